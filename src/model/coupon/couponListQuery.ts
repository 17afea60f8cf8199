import type { CouponSetType } from '../enums'

/** Which vouchers a goods item (or goods group) offers: what the coupon list sheet asks for. */
export interface CouponListQuery {
  readonly type: CouponSetType
  /** The goods or goods group id. */
  readonly goodsId: number
  readonly requestMarking?: string
}
