import type { OrderGoodsEntity } from '../../model/order/orderGoodsEntity'
import type { ConfirmOrderGoodsEntity } from '../../model/pay/confirmOrderGoodsEntity'

/** One goods line as the order goods row draws it, whatever entity it came from. */
export interface OrderGoodsRowData {
  readonly image: string
  readonly brandName: string
  readonly goodsName: string
  readonly size: string
  readonly num: number
  readonly sourceSite: string
  readonly price: number
  /** A `GoodsErrorType` code; -1 where the use has none. */
  readonly errorType: number
  /** Arrival information; absent where the use has none. */
  readonly arrivalText: string | undefined
  /** The co-branding partner; empty when none. */
  readonly linkBrandName: string
}

/** A line of the confirm-order data (the order being confirmed, or a changed line of it). */
export function rowDataFromConfirmGoods(goods: ConfirmOrderGoodsEntity): OrderGoodsRowData {
  return Object.freeze({
    image: goods.img,
    brandName: goods.brandName,
    goodsName: goods.goodsName,
    size: goods.size,
    num: goods.num,
    sourceSite: goods.sourceSite,
    price: goods.enterPrice,
    errorType: goods.errorType,
    arrivalText: goods.transportTxt,
    linkBrandName: goods.linkBrandName,
  })
}

/**
 * A line of a placed order (order list and detail).
 */
export function toOrderGoodsRowData(goods: OrderGoodsEntity): OrderGoodsRowData {
  return Object.freeze({
    image: goods.images,
    brandName: goods.brandName,
    goodsName: goods.goodName,
    size: goods.goodsSize,
    num: goods.num,
    sourceSite: goods.sourceSite,
    price: goods.money,
    errorType: -1,
    arrivalText: undefined,
    linkBrandName: goods.linkBrandName,
  })
}
