import { defineEntity, type EntityOf, int, list, money, real, text } from '../entity'

/**
 * The goods of one card in every goods grid (the goods search, the detail recommendations, the home
 * lists). The shop spells `maxDisconunt` and `realminPrice` so.
 */
export const GoodsCardEntity = defineEntity('GoodsCardEntity', {
  goodsName: text(),
  /** Also `brand_name` of the hosts' goods reports. */
  brandName: text(),
  /** A text here; `brand_id` of the goods-tap reports. */
  brandId: text(),
  /** 1: collected. The page sets it when a collect change for the same goods arrives. */
  collectStatus: int(),
  /** How much the price was cut, in yuan. */
  cutPrice: money(),
  /** Not 0: the price was cut. */
  cutStatus: int(),
  /** An integer here, while the detail carries it as a text. */
  goodsCollectionId: int(),
  /** 0: no goods; taps and collect toggles then do nothing. */
  goodsId: int(),
  /** One image URL. */
  images: text(),
  /** The selling price as a percentage of the full price: 85 shows "8.5折". */
  maxDisconunt: real(),
  realMaxPrice: money(),
  /** The price shown; no price row when 0 or less. */
  realminPrice: money(),
  remindStatus: int(),
  sizeNameList: list(text()),
  tagGoodsList: list(text()),
  /** 1 in stock; any other value sold out. Absent: in stock. */
  stockStatus: int(1),
  /** A corner tag image; none when empty. */
  tagImages: text(),
  /** Partner brand of a co-branded goods item. */
  linkBrandName: text(),
  /** Market price before the cut, as the shop's text. */
  marketMaxPrice: text(),
  /** Flaw grade, on the flaw card. */
  blemishClassName: text(),
})
export type GoodsCardEntity = EntityOf<typeof GoodsCardEntity>

/**
 * Applies a collect change to the cards of one goods item, in place, as the grids keep them. Gives
 * whether any card changed, so the page knows to redraw.
 */
export function applyCollectStatus(
  cards: readonly GoodsCardEntity[],
  goodsId: number,
  status: number,
): boolean {
  let changed = false
  for (const card of cards) {
    if (card.goodsId === goodsId && card.goodsId !== 0 && card.collectStatus !== status) {
      card.collectStatus = status
      changed = true
    }
  }
  return changed
}
