import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the about page; its content comes with its own area. */
export default function AboutUsPage(): ReactNode {
  return <PlaceholderPage title="关于我们" routeName="/settings/about_us" />
}
