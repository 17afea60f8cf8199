/**
 * The vouchers' enumerations: their codes from the shop API and the states of a voucher card. Where a member carries a `value`, that integer is the code the shop API
 * sends or expects. Imported through enums.ts.
 */
import { defineCodedEnum, type MemberOf } from '../enumeration'

/** Sent as `type` with a chosen voucher when the order's vouchers are recalculated. */
export const CouponBaseType = defineCodedEnum('CouponBaseType', { noThreshold: 1, minAmount: 2, unknown: 0 })
export type CouponBaseType = MemberOf<typeof CouponBaseType>

/** A voucher's `expansionStatus`. */
export const CouponInflationStatus = defineCodedEnum(
  'CouponInflationStatus',
  { unInflatable: 0, inflatable: 1, inflated: 2 },
  { fallback: 'unInflatable' },
)
export type CouponInflationStatus = MemberOf<typeof CouponInflationStatus>

/** What a voucher applies to. */
export const CouponSetType = defineCodedEnum('CouponSetType', { goodsGroup: 1, goods: 2 })
export type CouponSetType = MemberOf<typeof CouponSetType>

/** State of a voucher, from its `voucherStatus`. */
export const CouponStatus = defineCodedEnum('CouponStatus', {
  expire: 0,
  usable: 1,
  used: 2,
  available: 3,
  obtained: 4,
})
export type CouponStatus = MemberOf<typeof CouponStatus>

/** A voucher's `type`. */
export const CouponType = defineCodedEnum(
  'CouponType',
  {
    unknown: 0,
    minAmountFixDiscount: 1,
    minQuantityFixDiscount: 2,
    noThreshold: 3,
    minAmountPercentageDiscount: 4,
  },
  { fallback: 'unknown' },
)
export type CouponType = MemberOf<typeof CouponType>

/** Layout of the home voucher card, looked up from the number of vouchers in the card. */
export const HomeCouponCardType = defineCodedEnum(
  'HomeCouponCardType',
  { single: 1, dual: 2, triple: 3, qudra: 4 },
  { fallback: 'single' },
)
export type HomeCouponCardType = MemberOf<typeof HomeCouponCardType>

/** Display state of a voucher card. */
export const CouponCardSceneType = defineCodedEnum('CouponCardSceneType', {
  expire: 0,
  usable: 1,
  used: 2,
  available: 3,
  obtained: 4,
  normal: 5,
  disable: 6,
})
export type CouponCardSceneType = MemberOf<typeof CouponCardSceneType>
