// The loading outlines of the bag and order pages, one at a time (`?view=skeleton&name=bag`), in a
// box as high as the screen or as `height` (CSS pixels) says.
import type { ReactNode } from 'react'
import { ConfirmOrderSkeleton } from '../../src/pages/order/ConfirmOrderSkeleton'
import { LogisticsLoadingView } from '../../src/pages/order/LogisticsLoadingView'
import { OrderDetailSkeleton } from '../../src/pages/order/OrderDetailSkeleton'
import { OrderListSkeleton } from '../../src/pages/order/OrderListSkeleton'
import { ShoppingBagSkeleton } from '../../src/pages/shopping_bag/ShoppingBagSkeleton'
import '../../src/pages/shopping_bag/shoppingBag.css'

const skeletons: Record<string, () => ReactNode> = {
  bag: () => <ShoppingBagSkeleton />,
  confirmOrder: () => <ConfirmOrderSkeleton />,
  orderList: () => <OrderListSkeleton />,
  orderDetail: () => <OrderDetailSkeleton />,
  logistics: () => <LogisticsLoadingView />,
}

export function SkeletonHarness(): ReactNode {
  const query = new URLSearchParams(location.search)
  const build = skeletons[query.get('name') ?? '']
  const height = Number(query.get('height'))
  return (
    <div
      data-testid="skeleton-box"
      style={{ height: height > 0 ? `${height}px` : '100vh', overflow: 'auto' }}
    >
      {build ? build() : <p>Unknown skeleton</p>}
    </div>
  )
}
