import { defineEntity, type EntityOf, int, list, money, real, text } from '../entity'
import { FlashSaleItemStatus } from '../enums'
import { goodsDetailRoute } from '../routes/appRoutes'

/** One goods item of a flash-sale session (GET /api/secondKill/homeSecondKillInfo). */
export const FlashSaleGoodsEntity = defineEntity('FlashSaleGoodsEntity', {
  /** Sent as `brandId` with a reservation. */
  brandId: int(-1),
  /** A bold line, shown when not empty. */
  brandName: text(),
  img: text(),
  /** Price outside the sale, struck through when above 0. */
  price: money(),
  /** Share of the sale's stock already sold, in percent. */
  progressBar: real(),
  /** `FlashSaleItemStatus`; the page sets it to 3 (booked) after a reservation. */
  secKillStatus: int(-1),
  /** Shown after "秒杀价 " as "¥" and the amount. */
  seckilPrice: money(),
  /** Shown after "尺码"; not when sold out. */
  sizeList: list(text()),
  /** A second line under the brand. */
  title: text(),
  /** `supplierGoodsId` of the detail link and of a reservation; `trade_id` of the tap reports. */
  supplierGoodsId: int(),
  goodsId: int(),
  /** Session id; sent as decimal text with a reservation. */
  seckillId: int(),
})
export type FlashSaleGoodsEntity = EntityOf<typeof FlashSaleGoodsEntity>

/** The route of the goods' flash-sale detail page. */
export function flashSaleGoodsDetailPath(goods: FlashSaleGoodsEntity): string {
  const flashSale = { supplierGoodsId: goods.supplierGoodsId, seckillId: goods.seckillId }
  return goodsDetailRoute.encode({ goodsId: goods.goodsId, flashSale }, goodsDetailRoute.path).path
}

export function flashSaleItemStatus(goods: FlashSaleGoodsEntity): FlashSaleItemStatus | undefined {
  return FlashSaleItemStatus.fromValue(goods.secKillStatus)
}

/** A tap on the card opens the detail unless the goods is sold out. */
export function cardOpensDetail(goods: FlashSaleGoodsEntity): boolean {
  return flashSaleItemStatus(goods) !== FlashSaleItemStatus.sellOut
}

/** The card's button opens the detail only while the goods is on sale. */
export function buttonOpensDetail(goods: FlashSaleGoodsEntity): boolean {
  return flashSaleItemStatus(goods) === FlashSaleItemStatus.onSale
}

/** The filled share of the sold bar, 0 to 1; a value outside 0–100 fills it no further than its ends. */
export function soldShare(goods: FlashSaleGoodsEntity): number {
  return Math.min(100, Math.max(0, goods.progressBar)) / 100
}
