import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of an order's detail; its content comes with its own area. */
export default function OrderDetailPage(): ReactNode {
  return <PlaceholderPage title="订单详情" routeName="/order_detail" />
}
