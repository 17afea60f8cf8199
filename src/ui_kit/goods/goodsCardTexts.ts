/** The texts the goods cards show, from a goods card record. */
import { formatDecimal, formatRealNumber } from '../../core/textUtils'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { isGoodsInStock } from '../../model/goods/goodsDetailEntity'
import type { GoodsCardMetrics } from './goodsCardMetrics'

export const YUAN = '¥'
const DISCOUNT_SUFFIX = '折'
const CO_BRAND_LABEL = '品牌联名'
const SOLD_OUT = '已售罄'

/**
 * The discount tag's text: the selling price's share of the full price in tenths, "8.5折", "8折",
 * "0.8折". A share of 0 or less or of 100 or more has no number: "折" alone, which shows no tag.
 */
export function goodsCardDiscountText(maxDisconunt: number): string {
  const hasDiscount = maxDisconunt > 0 && maxDisconunt < 100
  return (hasDiscount ? formatDecimal(maxDisconunt / 10, 1) : '') + DISCOUNT_SUFFIX
}

/** The whole yuan of an amount, cut towards zero: 1299.99 → "1299". */
export function wholeYuanText(amount: number): string {
  return String(Math.trunc(amount))
}

/** The tag line of the standard card: the first tag, marked as co-branded when there is a partner. */
export function goodsCardTagLine(goods: Pick<GoodsCardEntity, 'tagGoodsList' | 'linkBrandName'>): string {
  const first = goods.tagGoodsList[0]
  if (first === undefined) return ''
  return goods.linkBrandName === '' ? first : `${first} | ${CO_BRAND_LABEL}`
}

/** The tag line of the discount card: the first two tags. */
export function discountCardTagLine(goods: Pick<GoodsCardEntity, 'tagGoodsList'>): string {
  return goods.tagGoodsList.slice(0, 2).join(' | ')
}

export function showsPriceRow(goods: Pick<GoodsCardEntity, 'realminPrice'>): boolean {
  return goods.realminPrice > 0
}

/** The price-cut row of the narrow card: "降价¥" and the whole yuan; none unless the price was cut. */
export function priceCutRowText(
  goods: Pick<GoodsCardEntity, 'cutStatus' | 'cutPrice'>,
  showPriceCut: boolean,
): string | undefined {
  if (!showPriceCut || goods.cutStatus === 0 || !(goods.cutPrice > 0)) return undefined
  return `降价${YUAN}${wholeYuanText(goods.cutPrice)}`
}

/**
 * The discount card's struck-through market price: shown only when the shop's text reads as a whole
 * number other than 0 ("1299", "1299.00"), as "¥" and the text as it came.
 */
export function discountCardMarketPrice(goods: Pick<GoodsCardEntity, 'marketMaxPrice'>): string | undefined {
  const text = goods.marketMaxPrice.trim()
  if (!/^[+-]?\d+(\.0*)?$/.test(text) || Number(text) === 0) return undefined
  return `${YUAN}${text}`
}

/** The discount card's price-cut tag: "直降 ¥" and the cut as a real number (200 → "直降 ¥200.0"). */
export function discountCardCutText(cutPrice: number): string {
  return `直降 ${YUAN}${formatRealNumber(cutPrice)}`
}

/** The flaw card's price: "¥", the price as a real number, and one blank (1299 → "¥1299.0 "). */
export function flawCardPriceText(price: number): string {
  return `${YUAN}${formatRealNumber(price)} `
}

/** The flaw card's flaw grade line; none without a grade. */
export function flawGradeText(goods: Pick<GoodsCardEntity, 'blemishClassName'>): string | undefined {
  return goods.blemishClassName === '' ? undefined : `瑕疵等级 ${goods.blemishClassName}`
}

/** The parts of a card's spoken name, without the empty ones, as one text. */
function spokenName(parts: readonly (string | undefined)[]): string {
  return parts
    .map((part) => part?.trim())
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ')
}

/** A discount text a tag shows; none for "折" alone, which shows no tag. */
function shownDiscount(maxDisconunt: number): string | undefined {
  const text = goodsCardDiscountText(maxDisconunt)
  return text === DISCOUNT_SUFFIX ? undefined : text
}

/**
 * The standard card's name for a screen reader, from what it shows: brand, name (when the metrics
 * show it), price and discount, the price cut, and "已售罄" for goods out of stock.
 */
export function goodsCardLabel(goods: GoodsCardEntity, metrics: GoodsCardMetrics): string {
  const priced = showsPriceRow(goods)
  return spokenName([
    goods.brandName,
    metrics.showName ? goods.goodsName : undefined,
    priced ? `${YUAN}${wholeYuanText(goods.realminPrice)}` : undefined,
    priced ? shownDiscount(goods.maxDisconunt) : undefined,
    priceCutRowText(goods, metrics.showPriceCut),
    isGoodsInStock(goods) ? undefined : SOLD_OUT,
  ])
}

/** The discount card's name for a screen reader: brand, name, price, the price cut, "已售罄". */
export function discountCardLabel(goods: GoodsCardEntity): string {
  return spokenName([
    goods.brandName,
    goods.goodsName,
    showsPriceRow(goods) ? `${YUAN}${wholeYuanText(goods.realminPrice)}` : undefined,
    goods.cutPrice !== 0 ? discountCardCutText(goods.cutPrice) : undefined,
    isGoodsInStock(goods) ? undefined : SOLD_OUT,
  ])
}

/** The flaw card's name for a screen reader: brand, name, flaw grade and price. */
export function flawCardLabel(goods: GoodsCardEntity): string {
  return spokenName([
    goods.brandName,
    goods.goodsName,
    flawGradeText(goods),
    showsPriceRow(goods) ? flawCardPriceText(goods.realminPrice) : undefined,
  ])
}
