import { defineEntity, type EntityOf, entity, int, list, money, text } from '../entity'

/** One labelled line of the goods detail's "商品详情" section. */
export const GoodsInfoItemEntity = defineEntity('GoodsInfoItemEntity', {
  /** The label, left. */
  tag: text(),
  /** The value, right. */
  value: text(),
  /** Not 0: the line gets a copy button for its value. */
  canCopy: int(),
})
export type GoodsInfoItemEntity = EntityOf<typeof GoodsInfoItemEntity>

/** One brand of a goods item's brand list (co-branded goods have several). */
export const BrandExplainEntity = defineEntity('BrandExplainEntity', {
  /** The brand filter of the search result a brand tap opens. */
  brandId: int(),
  brandLogo: text(),
  brandIntro: text(),
  /** Title of that search result; `brand_name` of the brand-tap report. */
  brandName: text(),
})
export type BrandExplainEntity = EntityOf<typeof BrandExplainEntity>

/** One goods item as the goods detail page shows it (GET /api/goods/detail and /api/goods/killDetail). */
export const GoodsDetailEntity = defineEntity('GoodsDetailEntity', {
  /** Shown under "品牌介绍"; the brand section hides when it and the logo are both empty. */
  brandIntro: text(),
  brandLogo: text(),
  /** Shown above the goods name. */
  brandName: text(),
  /** An integer here, while goods cards and offers carry the brand id as a text. */
  brandId: int(),
  /** 1: the member has collected the goods. */
  collectStatus: int(),
  /** The member's collection record; a saved reminder replaces it. A text here, an integer on cards. */
  goodsCollectionId: text(),
  goodsInfo: list(entity('GoodsInfoItemEntity')),
  goodsName: text(),
  /** Goods id, also the goods group of the goods' coupon sheet. */
  id: int(),
  /** The carousel; the first is also the share image. */
  images: list(text()),
  maxEstimatePrice: money(),
  /** Struck through after the price when above 0 and not the selling price. */
  maxOriginPrice: money(),
  /** The selling price shown, and handed to the share sheet. */
  minEstimatePrice: money(),
  minOriginPrice: money(),
  originCurrency: text(),
  minConversionPrice: money(),
  maxConversionPrice: money(),
  conversionCurrency: text(),
  /** 1: an arrival or price reminder is set. */
  remindStatus: int(),
  sizeList: list(text()),
  /** Promotion tags of the coupon row. */
  tagGoodsList: list(text()),
  /** 1 in stock; any other value sold out. Absent: in stock. */
  stockStatus: int(1),
  requestMarking: text(),
  shareUrl: text(),
  discountTag: text(),
  recommendTitle: text(),
  /** Flash-sale price. */
  killPrice: money(),
  /** Price outside the flash sale, struck through when not 0. */
  originalPrice: money(),
  seckillStartTime: int(),
  seckillEndTime: int(),
  /** 1: the member has reserved the flash sale. */
  reservationStatus: int(),
  seckillGoodsId: text(),
  /** The other brands of a co-branded goods item. */
  brandExplainVoList: list(entity('BrandExplainEntity')),
})
export type GoodsDetailEntity = EntityOf<typeof GoodsDetailEntity>

export function isGoodsInStock(goods: { readonly stockStatus: number }): boolean {
  return goods.stockStatus === 1
}

/**
 * The brand list the detail page works with: the goods' own brand first (without an introduction),
 * then the co-brands the shop sent. Replaces the list on the record, as the page keeps it.
 */
export function putOwnBrandFirst(detail: GoodsDetailEntity): GoodsDetailEntity {
  const own = BrandExplainEntity.create({
    brandId: detail.brandId,
    brandLogo: detail.brandLogo,
    brandName: detail.brandName,
  })
  detail.brandExplainVoList = [own, ...detail.brandExplainVoList]
  return detail
}

/**
 * The brand names above the goods name: the one name for a single brand, else the first and the
 * last of the list, which the page joins with a cross and its co-branding mark.
 */
export function brandTitleNames(brands: readonly BrandExplainEntity[]): string[] {
  const first = brands[0]
  if (first === undefined) return []
  const last = brands.at(-1) as BrandExplainEntity
  return brands.length === 1 ? [first.brandName] : [first.brandName, last.brandName]
}

/** The "商品详情" lines shown: those with both a label and a value. No line left hides the section. */
export function shownGoodsInfo(lines: readonly GoodsInfoItemEntity[]): GoodsInfoItemEntity[] {
  return lines.filter((line) => line.tag !== '' && line.value !== '')
}

/** Whether a shown line gets its copy button. */
export function hasCopyButton(line: GoodsInfoItemEntity): boolean {
  return line.canCopy !== 0 && line.value !== ''
}

/** The promotion tags of the coupon row: three, or two when a coupon label follows them. */
export function couponRowTags(detail: GoodsDetailEntity, goodsVoucherTag: string): string[] {
  return detail.tagGoodsList.slice(0, goodsVoucherTag === '' ? 3 : 2)
}
