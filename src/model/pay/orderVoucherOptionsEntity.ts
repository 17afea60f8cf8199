import type { OrderVoucherListsEntity } from '../coupon/orderVoucherListsEntity'
import { defineEntity, type EntityOf, entity, int } from '../entity'

const table = defineEntity('OrderVoucherOptionsEntity', {
  /** Threshold vouchers ("优惠券"): usable and not usable. */
  haveVoucherData: entity('OrderVoucherListsEntity'),
  /** No-threshold vouchers ("无门槛券"): usable and not usable. */
  noVoucherData: entity('OrderVoucherListsEntity'),
  /** 1 when the discount code entered is no longer valid. */
  discountCodeStatus: int(),
})
export type OrderVoucherOptionsEntity = EntityOf<typeof table>

export interface VoucherOptionsChanges {
  readonly haveVoucherData?: OrderVoucherListsEntity
  readonly noVoucherData?: OrderVoucherListsEntity
}

/**
 * The vouchers the shopper may choose for an order, by kind. The shop computes one kind at a time
 * (given the voucher chosen of the other), so the page replaces one kind and keeps the other:
 * `copyWith` gives a new record with the given lists, the rest taken from `options`.
 */
export const OrderVoucherOptionsEntity = Object.assign(table, {
  copyWith(options: OrderVoucherOptionsEntity, changes: VoucherOptionsChanges): OrderVoucherOptionsEntity {
    return {
      haveVoucherData: changes.haveVoucherData ?? options.haveVoucherData,
      noVoucherData: changes.noVoucherData ?? options.noVoucherData,
      discountCodeStatus: options.discountCodeStatus,
    }
  },
})

/** Whether the shop says the discount code entered no longer holds. */
export function isDiscountCodeInvalid(
  options: Pick<OrderVoucherOptionsEntity, 'discountCodeStatus'>,
): boolean {
  return options.discountCodeStatus === 1
}
