import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the user's vouchers; its content comes with its own area. */
export default function MyCouponPage(): ReactNode {
  return <PlaceholderPage title="我的优惠券" routeName="/my/my_coupon" />
}
