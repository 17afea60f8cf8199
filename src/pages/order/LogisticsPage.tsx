import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of an order's logistics; its content comes with its own area. */
export default function LogisticsPage(): ReactNode {
  return <PlaceholderPage title="物流详情" routeName="/order_detail/logistics" />
}
