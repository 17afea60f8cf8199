import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import type { HomeVoucherCardEntity } from '../../model/coupon/homeVoucherCardEntity'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import './homeCoupon.css'

export interface HomeCouponSectionProps {
  card: HomeVoucherCardEntity | undefined
  onReceive: (cardId: number) => void
  onExpand: (voucher: VoucherEntity) => void
}

/**
 * The home voucher card under the badges, shown while the home has one. For now a titled box; the
 * coupon area brings the card's own look with its receive and expand buttons.
 */
export function HomeCouponSection({ card }: HomeCouponSectionProps): ReactNode {
  if (card === undefined) return null
  return (
    <section className="home-coupon-section" style={{ margin: `0 ${u(40)} ${u(70)}`, padding: u(24) }}>
      <h3 className="home-coupon-section-title">优惠券</h3>
    </section>
  )
}
