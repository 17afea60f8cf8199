import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the brand list; its content comes with its own area. */
export default function BrandSelectPage(): ReactNode {
  return <PlaceholderPage title="品牌" routeName="/quen_brand" />
}
