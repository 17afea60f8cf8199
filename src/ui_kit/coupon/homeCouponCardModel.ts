import { type VoucherEntity, voucherStatusOf } from '../../model/coupon/voucherEntity'
import { CouponInflationStatus, CouponStatus, HomeCouponCardType } from '../../model/enums'

/** The layout of the home voucher tiles for a number of vouchers: one to four, more as four. */
export function homeCouponCardTypeFor(count: number): HomeCouponCardType {
  const clamped = Math.min(4, Math.max(1, Math.trunc(Number.isFinite(count) ? count : 1)))
  return HomeCouponCardType.fromValue(clamped)
}

type TileVoucher = Pick<VoucherEntity, 'voucherStatus' | 'expansionStatus'>

/** A tile offers "立即膨胀": a received (usable or obtained) voucher that can still be expanded. */
export function canExpandHomeCoupon(voucher: TileVoucher): boolean {
  const status = voucherStatusOf(voucher)
  return (
    (status === CouponStatus.usable || status === CouponStatus.obtained) &&
    CouponInflationStatus.fromValue(voucher.expansionStatus) === CouponInflationStatus.inflatable
  )
}

/** A tile carries the expansion tag: any expansion voucher, expanded or not. */
export function isLabelledHomeCoupon(voucher: Pick<VoucherEntity, 'expansionStatus'>): boolean {
  return CouponInflationStatus.fromValue(voucher.expansionStatus) !== CouponInflationStatus.unInflatable
}

/** A tile's measures by layout (design units). */
export interface HomeCouponCardSize {
  readonly width: number
  readonly height: number
  readonly inset: number
  readonly background: string
  /** The height of "立即膨胀". */
  readonly expandHeight: number
  /** The space between neighbouring tiles. */
  readonly gap: number
}

export const HOME_COUPON_CARD_SIZES: ReadonlyMap<HomeCouponCardType, HomeCouponCardSize> = new Map<
  HomeCouponCardType,
  HomeCouponCardSize
>([
  [
    HomeCouponCardType.single,
    {
      width: 565,
      height: 140,
      inset: 15,
      background: 'images/bg_home_single_coupon.svg',
      expandHeight: 34,
      gap: 0,
    },
  ],
  [
    HomeCouponCardType.dual,
    {
      width: 300,
      height: 140,
      inset: 15,
      background: 'images/bg_home_dual_coupon.svg',
      expandHeight: 34,
      gap: 26,
    },
  ],
  [
    HomeCouponCardType.triple,
    {
      width: 197,
      height: 150,
      inset: 15,
      background: 'images/bg_home_triple_coupon.svg',
      expandHeight: 28,
      gap: 17,
    },
  ],
  [
    HomeCouponCardType.qudra,
    {
      width: 146,
      height: 150,
      inset: 8,
      background: 'images/bg_home_quadra_coupon.svg',
      expandHeight: 28,
      gap: 14,
    },
  ],
])

export function homeCouponCardSize(type: HomeCouponCardType): HomeCouponCardSize {
  return HOME_COUPON_CARD_SIZES.get(type) as HomeCouponCardSize
}
