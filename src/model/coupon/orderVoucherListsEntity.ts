import { formatDecimal } from '../../core/textUtils'
import { defineEntity, type EntityOf, entity, list } from '../entity'
import { CouponType } from '../enums'
import type { VoucherEntity } from './voucherEntity'

/** The vouchers of one kind (no-threshold or threshold) for one order. */
export const OrderVoucherListsEntity = defineEntity('OrderVoucherListsEntity', {
  /** Usable by this order: the cards the shopper may choose. */
  voucherList: list(entity('VoucherEntity')),
  /** Not usable by this order: listed under "不可用", not choosable. */
  nVoucherList: list(entity('VoucherEntity')),
})
export type OrderVoucherListsEntity = EntityOf<typeof OrderVoucherListsEntity>

/**
 * The checkout's voucher row of one kind: the chosen voucher as "- ¥" and its amount; with none
 * chosen, how many are usable ("2张可用"), or "无可用券". A chosen percentage voucher reads as its
 * rate ("8.5折"): its figure is a rate, not money, and the priced order gives only the total of all
 * discounts (shown after "优惠"), not what this one voucher takes off.
 */
export function voucherRowText(
  chosen: Pick<VoucherEntity, 'minusMoney' | 'type'> | undefined,
  lists: OrderVoucherListsEntity | undefined,
): string {
  if (chosen !== undefined) {
    if (CouponType.fromValue(chosen.type) === CouponType.minAmountPercentageDiscount)
      return `${formatDecimal(chosen.minusMoney)}折`
    return `- ¥${formatDecimal(chosen.minusMoney)}`
  }
  const usable = lists?.voucherList.length ?? 0
  return usable > 0 ? `${usable}张可用` : '无可用券'
}
