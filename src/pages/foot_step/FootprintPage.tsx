import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the goods seen, by day; its content comes with its own area. */
export default function FootprintPage(): ReactNode {
  return <PlaceholderPage title="足迹" routeName="/foot_step" />
}
