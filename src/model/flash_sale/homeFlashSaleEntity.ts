import { defineEntity, type EntityOf, entity, int, list, money, text } from '../entity'

/** One goods item of the home page's flash-sale block. */
export const HomeFlashSaleGoodsEntity = defineEntity('HomeFlashSaleGoodsEntity', {
  brandId: int(-1),
  /** Under the image. */
  brandName: text(),
  img: text(),
  /** Flash-sale price, shown as "¥" and the amount rounded to a whole number. */
  seckilPrice: money(),
})
export type HomeFlashSaleGoodsEntity = EntityOf<typeof HomeFlashSaleGoodsEntity>

/** The home page's flash-sale block (GET /api/secondKill/homeSecondKillData). */
const schema = defineEntity('HomeFlashSaleEntity', {
  /** The instant the running sale ends (epoch seconds): the block counts down to it. */
  countDown: int(-1),
  /** The block is not shown without goods. */
  goodsList: list(entity('HomeFlashSaleGoodsEntity')),
  /** `FlashSaleEntranceStatus`: 1 the next session takes reservations ("正在预约"), 0 a sale runs. */
  status: int(-1),
})
type Block = EntityOf<typeof schema>

export const HomeFlashSaleEntity = Object.assign(schema, {
  /**
   * Whether the block's sale is over at `nowMs` (the device clock by default): from the second of
   * `countDown` on. The block then shows "已结束" and a tap toasts "活动已结束".
   */
  hasEnded: (block: Block, nowMs: number = Date.now()): boolean => nowMs >= block.countDown * 1000,
})
export type HomeFlashSaleEntity = Block

/** The price under a home flash-sale goods item: "¥" and the whole number nearest to it. */
export function homeFlashSalePriceText(goods: HomeFlashSaleGoodsEntity): string {
  return `¥${Math.round(goods.seckilPrice)}`
}
