import type { ReactNode } from 'react'
import { EmptyView, EmptyViewPanel } from './EmptyView'

/** The empty views the pages share, each with its own picture and line. */
export const couponEmptyView = <EmptyView imagePath="images/ic_coupon_empty.svg" text="还没有优惠券哦~" />
export const orderListEmptyView = (
  <EmptyView imagePath="images/ic_order_list_empty.svg" text="暂时还没有订单" />
)
export const collectionEmptyView = (
  <EmptyView imagePath="images/ic_collection_empty.svg" text="还没有收藏商品" />
)
export const messageEmptyView = <EmptyView imagePath="images/ic_message_empty.svg" text="没有消息" />

/** The empty coupon list. */
export function CouponEmptyView({ height }: { height?: number }): ReactNode {
  return <EmptyViewPanel emptyView={couponEmptyView} height={height} />
}
