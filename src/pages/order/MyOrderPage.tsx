import type { ReactNode } from 'react'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The order list; its content comes with its own area. */
export default function MyOrderPage(): ReactNode {
  return (
    <PlaceholderPage
      title="我的订单"
      routeName="/my_order"
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.orderList)}
    />
  )
}
