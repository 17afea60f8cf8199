import { defineEntity, type EntityOf, entity, int, list, money, optional, text } from '../entity'

/** One row of the size assistant table: its first cell, then one cell per size. */
export const SizeCompareRowEntity = defineEntity('SizeCompareRowEntity', {
  title: text(),
  size: list(text()),
})
export type SizeCompareRowEntity = EntityOf<typeof SizeCompareRowEntity>

/** The size assistant table: an optional header row and the measurement rows. */
export const SizeAssistantEntity = defineEntity('SizeAssistantEntity', {
  /** Absent when the shop sends no header row; written as null then. */
  compareSize: optional(entity('SizeCompareRowEntity')),
  referSize: list(entity('SizeCompareRowEntity')),
})
export type SizeAssistantEntity = EntityOf<typeof SizeAssistantEntity>

/** One offer of a size from one source of supply. */
export const GoodsSkuEntity = defineEntity('GoodsSkuEntity', {
  /** Shown as a chip of "货源地"; identifies the offer within its size. */
  sourceSite: text(),
  /** The SKU id: `supplierGoodsDetailsId` when the offer goes into the bag. A text here. */
  sizeId: text(),
  /** A text here, while the detail carries it as an integer. */
  brandId: text(),
  size: text(),
  stockNum: int(),
  /** The offer's price: the sheet's price and the bag line's. */
  minPrice: money(),
  /** Struck through beside the price. */
  originPrice: money(),
  discountTag: text(),
  /** Delivery note, shown with an arrival icon when not empty. */
  transportTag: text(),
  /** Article number, shown as "货号：" and the code. */
  brandCode: text(),
  /** Coupon label; when not empty the sheet offers "更多优惠券". */
  voucherTag: text(),
  images: list(text()),
  /** The coupon sheet opened from the offer is for this goods id. */
  supplierGoodsId: int(),
  /** Second line of the "瑕疵程度" row. */
  blemishDegree: text(),
  /** 1: chosen by default when its size has several offers. */
  hasFocus: int(),
})
export type GoodsSkuEntity = EntityOf<typeof GoodsSkuEntity>

/** One size with its offers, in the order the sheet shows them. */
export const GoodsSizeEntity = defineEntity('GoodsSizeEntity', {
  /** Identifies the size when one is chosen. */
  size: text(),
  list: list(entity('GoodsSkuEntity')),
})
export type GoodsSizeEntity = EntityOf<typeof GoodsSizeEntity>

/** What the size sheet shows (GET /api/goods/sizePage and /api/goods/killSizeDetail). */
export const GoodsSizePageEntity = defineEntity('GoodsSizePageEntity', {
  /** 1: the sheet links to "尺码助手". */
  hasSizeAssistant: int(),
  sizeAssistantList: entity('SizeAssistantEntity'),
  sizeList: list(entity('GoodsSizeEntity')),
  /** Coupon label shown after the detail's tags, followed by "更多优惠券". */
  goodsVoucherTag: text(),
  /** Handed on unchanged when the goods' coupon sheet opens. */
  requestMarking: text(),
  sizeName: text(),
  /** First line of the "瑕疵程度" row. */
  blemishClass: text(),
})
export type GoodsSizePageEntity = EntityOf<typeof GoodsSizePageEntity>

/** A cell the size assistant has no value for. */
export const MISSING_SIZE_CELL = '--'

/**
 * The size assistant as a grid of texts: the header row (when present), then the body rows, each its
 * title and its sizes. Every row has as many cells as the first; a missing cell reads "--".
 */
export function sizeAssistantTable(assistant: SizeAssistantEntity): string[][] {
  const rows = assistant.compareSize ? [assistant.compareSize, ...assistant.referSize] : assistant.referSize
  const cells = rows.map((row) => [row.title, ...row.size])
  const columns = cells[0]?.length ?? 0
  return cells.map((row) => Array.from({ length: columns }, (_, i) => row[i] ?? MISSING_SIZE_CELL))
}

/** The offer chosen with a size: its only offer, else the first marked as focus, else none. */
export function offerChosenWithSize(size: GoodsSizeEntity): GoodsSkuEntity | undefined {
  if (size.list.length === 1) return size.list[0]
  return size.list.find((offer) => offer.hasFocus === 1)
}

/** The size chosen when the sheet opens: the only size of a goods item that has one. */
export function sizeChosenAtOpen(page: GoodsSizePageEntity): GoodsSizeEntity | undefined {
  return page.sizeList.length === 1 ? page.sizeList[0] : undefined
}

/** The price on a size chip: the lowest of its offers; none for a size without offers. */
export function lowestOfferPrice(size: GoodsSizeEntity): number | undefined {
  if (size.list.length === 0) return undefined
  return Math.min(...size.list.map((offer) => offer.minPrice))
}

/** The toast of adding or buying without a full choice; none when size and offer are chosen. */
export function missingChoiceText(
  size: GoodsSizeEntity | undefined,
  offer: GoodsSkuEntity | undefined,
): string | undefined {
  if (size === undefined) return '未选择尺码'
  if (offer === undefined) return '未选择货源地'
  return undefined
}
