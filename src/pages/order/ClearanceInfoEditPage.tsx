import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of customs clearance information; its content comes with its own area. */
export default function ClearanceInfoEditPage(): ReactNode {
  return <PlaceholderPage title="清关信息" routeName="/order_detail/clearance_info_adit" />
}
