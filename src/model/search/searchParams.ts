import type { DiscountRange } from '../home/discountRange'
import type { SearchResultArgs } from './searchResultArgs'

/** A price range as the shopper typed it: low and high text, either side possibly empty. */
export type PriceRange = readonly [low: string, high: string]

/**
 * Which goods a goods list shows: the one filter record of the goods search. A new record has every
 * list empty, every flag false and every other field absent. The lists belong to the record; the
 * two ranges are values that a change replaces. Panels and filter bars change a copy, never the
 * record a list holds.
 */
export class SearchParams {
  /** 2 keyword search, 1 image search. */
  type: number | undefined = undefined
  keyword: string | undefined = undefined
  /** The uploaded picture of an image search. */
  url: string | undefined = undefined
  brandIds: number[] = []
  /** Category ids. */
  goodsTypeIds: number[] = []
  colourIdList: number[] = []
  /** Size names. */
  sizeList: string[] = []
  seasonIds: number[] = []
  priceRange: PriceRange | undefined = undefined
  discountRange: DiscountRange | undefined = undefined
  /** Source web (buyer shop) ids. */
  webIds: number[] = []
  /** The home feed's recommend tab. */
  reqType = false
  /** The home feed's newest tab. */
  upNewTimeStart = false
  /** The home feed's discount tab. */
  cutStatus = false
  /** The condition panel's first recommend-tag group. */
  recommendTagIds: number[] = []
  /** Its second group; sent together with the first. */
  recommendTagTwoIds: number[] = []
  tagIdList: number[] = []
  tagGoodsList: string[] = []
  recommendTagId: number | undefined = undefined
  /** The brand panel's tags; sent in place of the two groups above. */
  brandRecommendTagIds: number[] = []
  voucherId: number | undefined = undefined
  bannerId: number | undefined = undefined
  goodsIds: number[] = []
  sessionId: string | undefined = undefined
  brandCodes: string[] = []
  /** The home card item a banner detail list was opened from. */
  homeTxtId: string | undefined = undefined
}

/**
 * A copy that can be changed without touching the source: every list is a new list with the same
 * elements. `homeTxtId` goes along too, so a banner detail list keeps its card after a filter change.
 */
export function copySearchParams(source: SearchParams): SearchParams {
  const copy = new SearchParams()
  copy.type = source.type
  copy.keyword = source.keyword
  copy.url = source.url
  copy.brandIds = [...source.brandIds]
  copy.goodsTypeIds = [...source.goodsTypeIds]
  copy.colourIdList = [...source.colourIdList]
  copy.sizeList = [...source.sizeList]
  copy.seasonIds = [...source.seasonIds]
  copy.priceRange = source.priceRange
  copy.discountRange = source.discountRange
  copy.webIds = [...source.webIds]
  copy.reqType = source.reqType
  copy.upNewTimeStart = source.upNewTimeStart
  copy.cutStatus = source.cutStatus
  copy.recommendTagIds = [...source.recommendTagIds]
  copy.recommendTagTwoIds = [...source.recommendTagTwoIds]
  copy.tagIdList = [...source.tagIdList]
  copy.tagGoodsList = [...source.tagGoodsList]
  copy.recommendTagId = source.recommendTagId
  copy.brandRecommendTagIds = [...source.brandRecommendTagIds]
  copy.voucherId = source.voucherId
  copy.bannerId = source.bannerId
  copy.goodsIds = [...source.goodsIds]
  copy.sessionId = source.sessionId
  copy.brandCodes = [...source.brandCodes]
  copy.homeTxtId = source.homeTxtId
  return copy
}

/** A discount bound as the server reads it and the filter shows it: one decimal, "1.0", "9.5", "10.0". */
export function discountText(value: number): string {
  return value.toFixed(1)
}

/** The record as the goods search's body entries, in the server's key order. */
export function searchParamsToJson(params: SearchParams): Record<string, unknown> {
  const json: Record<string, unknown> = {}
  if (params.type !== undefined) json.type = params.type
  if (params.keyword !== undefined) json.keyword = params.keyword
  if (params.url !== undefined) json.url = params.url

  if (params.brandIds.length > 0) json.brandIds = [...params.brandIds]
  if (params.goodsTypeIds.length > 0) json.goodsTypeIds = [...params.goodsTypeIds]
  if (params.colourIdList.length > 0) json.colourIdList = [...params.colourIdList]
  if (params.sizeList.length > 0) json.sizeList = [...params.sizeList]
  if (params.seasonIds.length > 0) json.seasonIds = [...params.seasonIds]

  if (params.priceRange !== undefined) {
    const [low, high] = params.priceRange
    if (low !== '') json.minPrice = low
    if (high !== '') json.maxPrice = high
  }

  const [minDiscount, maxDiscount] = params.discountRange ?? [0, 0]
  if (minDiscount !== 0) json.minDiscount = discountText(minDiscount)
  if (maxDiscount !== 0) json.maxDiscount = discountText(maxDiscount)

  if (params.webIds.length > 0) json.webIds = [...params.webIds]

  if (params.reqType) json.reqType = 1
  if (params.upNewTimeStart) json.upNewTimeStart = 0
  if (params.cutStatus) {
    json.cutStatus = 1
    delete json.upNewTimeStart
  }

  if (params.recommendTagIds.length > 0 || params.recommendTagTwoIds.length > 0) {
    json.recommendTagIds = [...params.recommendTagIds, ...params.recommendTagTwoIds]
  }

  if (params.tagGoodsList.length > 0) json.tagGoodsList = [...params.tagGoodsList]
  if (params.tagIdList.length > 0) json.tagIdList = [...params.tagIdList]
  if (params.recommendTagId !== undefined) json.recommendTagId = params.recommendTagId

  // Assigning an existing key keeps its place in the map.
  if (params.brandRecommendTagIds.length > 0) json.recommendTagIds = [...params.brandRecommendTagIds]

  if (params.bannerId !== undefined) json.bannerId = params.bannerId
  if (params.goodsIds.length > 0) json.goodsIds = [...params.goodsIds]
  if (params.sessionId !== undefined && params.sessionId !== '') json.sessionId = params.sessionId
  if (params.voucherId !== undefined) json.voucherId = params.voucherId
  if (params.brandCodes.length > 0) json.brandCodes = [...params.brandCodes]
  if (params.homeTxtId !== undefined && params.homeTxtId !== '') json.homeTxtId = params.homeTxtId
  return json
}

/** The filter of a result page opened with these arguments; the page's own texts stay out of it. */
export function searchParamsFromArgs(args: SearchResultArgs | undefined): SearchParams {
  const params = new SearchParams()
  if (args === undefined) return params
  params.type = args.type
  params.keyword = args.keyword
  params.url = args.url
  params.brandIds = [...(args.brandIds ?? [])]
  params.goodsTypeIds = [...(args.goodsTypeIds ?? [])]
  params.webIds = [...(args.webIds ?? [])]
  params.tagIdList = [...(args.tagIdList ?? [])]
  params.tagGoodsList = [...(args.tagGoodsList ?? [])]
  params.recommendTagId = args.recommendTagId
  params.voucherId = args.voucherId
  params.sessionId = args.sessionId
  return params
}
