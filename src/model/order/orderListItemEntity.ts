import { defineEntity, type EntityOf, entity, int, list, money, text } from '../entity'

/** One placed order as a card of the order list. */
export const OrderListItemEntity = defineEntity('OrderListItemEntity', {
  goodsInfoVoList: list(entity('OrderGoodsEntity')),
  /** Amount paid. */
  money: money(),
  /** Number of pieces. */
  num: int(),
  /** The order number: the key of its detail, of confirming receipt and of buying again. */
  payOrderid: text(),
  /** A `PayOrderStatus` code; the card shows its list label. */
  status: int(),
  /** Epoch seconds. */
  payTime: int(),
  /** 1 offers "确认收货". */
  isConfirmReceipt: int(),
})
export type OrderListItemEntity = EntityOf<typeof OrderListItemEntity>

/** Whether an order offers "确认收货": only for exactly 1. */
export function showsConfirmReceipt(order: { readonly isConfirmReceipt: number }): boolean {
  return order.isConfirmReceipt === 1
}
