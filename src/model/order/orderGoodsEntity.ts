import { defineEntity, type EntityOf, int, money, text } from '../entity'

/** One goods line of a placed order: a sub-order with its own number, status and logistics. */
export const OrderGoodsEntity = defineEntity('OrderGoodsEntity', {
  /** Sub-order number: copied from the order detail, and the key of its logistics. */
  goodsOrderid: text(),
  images: text(),
  sourceSite: text(),
  supplierGoodsDetailsId: int(),
  goodName: text(),
  money: money(),
  /** The shop sends it as a number or as a text; kept as text. */
  goodsId: text(),
  num: int(),
  goodsSize: text(),
  stockNum: int(),
  /** A `SubOrderStatus` code. */
  status: int(),
  brandName: text(),
  /** 1 offers "查看物流". */
  trackStatus: int(),
  /** The co-brand; empty when the goods have none. */
  linkBrandName: text(),
})
export type OrderGoodsEntity = EntityOf<typeof OrderGoodsEntity>

const DECIMAL_DIGITS = /^\d+$/

/**
 * The goods page a tap on the line opens, or undefined when `goodsId` is no positive integer:
 * goods 0 does not exist, so such a line opens nothing rather than a page that fails to load.
 */
export function orderGoodsDetailId(goods: Pick<OrderGoodsEntity, 'goodsId'>): number | undefined {
  const digits = goods.goodsId.trim()
  if (!DECIMAL_DIGITS.test(digits)) return undefined
  const id = Number(digits)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** Whether the line offers "查看物流": only for exactly 1. */
export function showsLogisticsButton(goods: Pick<OrderGoodsEntity, 'trackStatus'>): boolean {
  return goods.trackStatus === 1
}
