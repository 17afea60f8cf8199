/**
 * What the goods search needs of the catalogue beyond the seeds: the source web (buyer shop) of
 * each source, a publish time and a popularity rank per goods item, the goods each fixture voucher
 * applies to, and the search itself over the seeds, honouring every key of the request body.
 */

import { catalogueBrand } from './brands.ts'
import { CATALOGUE_CATEGORIES, type CategoryJson } from './categories.ts'
import { articleNumber, discountPercent } from './goods.ts'
import { GOODS_SEEDS, type GoodsSeed } from './goodsSeeds.ts'

/** The buyer shop behind each source; 31 and 32 are the search page's recommended shops. */
export const SOURCE_WEB_IDS: Readonly<Record<string, number>> = {
  意大利: 31,
  法国: 32,
  英国: 33,
  瑞士: 34,
  德国: 35,
  香港: 36,
}

export function goodsWebIds(seed: GoodsSeed): number[] {
  return seed.sources.map((source) => SOURCE_WEB_IDS[source] ?? 0)
}

const indexOf = (seed: GoodsSeed) => GOODS_SEEDS.indexOf(seed)

/**
 * When a goods item was published, in days before the newest: a permutation, so every goods item
 * has its own day and the publish-time sort has no ties.
 */
function publishAge(seed: GoodsSeed): number {
  return (indexOf(seed) * 17) % GOODS_SEEDS.length
}

/** Goods published within this many days are new (the home feed's newest tab). */
export const NEW_GOODS_DAYS = 14

/** 1 for the most popular goods item; a permutation of 1…40. */
export function popularityRank(seed: GoodsSeed): number {
  return ((indexOf(seed) * 23) % GOODS_SEEDS.length) + 1
}

/** Which goods each voucher of the fixtures applies to (the result page of "去使用"). */
export const VOUCHER_GOODS: Readonly<Record<number, readonly number[]>> = {
  101: [2001, 2002, 2003, 2004, 2005, 2010, 2015, 2020],
  102: [2006, 2007, 2008],
  103: [2011, 2012, 2013, 2014],
  104: [2021, 2022, 2023],
  105: [2030, 2031, 2032, 2033, 2034],
  201: GOODS_SEEDS.map((seed) => seed.goodsId),
  401: [2016, 2017, 2018, 2019, 2025, 2026],
}

/** The image search's answer when the picture shows no brand it knows. */
const IMAGE_DEFAULT_GOODS: readonly number[] = [2001, 2002, 2005, 2006, 2010]

function findCategory(nodes: readonly CategoryJson[], id: number): CategoryJson | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const below = findCategory(node.children, id)
    if (below !== undefined) return below
  }
  return undefined
}

function collectIds(node: CategoryJson, into: Set<number>): void {
  into.add(node.id)
  for (const child of node.children) collectIds(child, into)
}

/** The category and every category below it, at any depth of the tree. */
export function categoryWithDescendants(id: number): Set<number> {
  const ids = new Set<number>()
  const node = findCategory(CATALOGUE_CATEGORIES, id)
  if (node !== undefined) collectIds(node, ids)
  return ids
}

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : []
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}
const overlaps = <T>(a: readonly T[], b: readonly T[]) => a.some((item) => b.includes(item))

/** Whether a goods item matches the search body. */
export function matchesSearch(seed: GoodsSeed, body: Record<string, unknown>): boolean {
  const brand = catalogueBrand(seed.brandId)
  const brandIds = numbers(body.brandIds)
  if (typeof body.keyword === 'string' && body.keyword.trim() !== '') {
    const word = body.keyword.trim().toLowerCase()
    const inName = seed.name.toLowerCase().includes(word) || brand.name.toLowerCase().includes(word)
    if (!inName) return false
  }
  if (typeof body.url === 'string' && body.url !== '') {
    const known = brandIds.filter((id) => id !== 0)
    if (known.length === 0 && !IMAGE_DEFAULT_GOODS.includes(seed.goodsId)) return false
  }
  if (brandIds.length > 0 && !brandIds.includes(0) && !brandIds.includes(seed.brandId)) return false
  const types = numbers(body.goodsTypeIds)
  if (types.length > 0 && !types.some((id) => categoryWithDescendants(id).has(seed.typeId))) return false
  const webIds = numbers(body.webIds)
  if (webIds.length > 0 && !overlaps(webIds, goodsWebIds(seed))) return false
  if (body.voucherId !== undefined && body.voucherId !== null) {
    const goods = VOUCHER_GOODS[Number(body.voucherId)] ?? []
    if (!goods.includes(seed.goodsId)) return false
  }
  const tagIds = seed.tagIds ?? []
  const tagIdList = numbers(body.tagIdList)
  if (tagIdList.length > 0 && !overlaps(tagIdList, tagIds)) return false
  const tagGoodsList = texts(body.tagGoodsList)
  if (tagGoodsList.length > 0 && !overlaps(tagGoodsList, seed.tags ?? [])) return false
  if (typeof body.recommendTagId === 'number' && !tagIds.includes(body.recommendTagId)) return false
  const recommendTagIds = numbers(body.recommendTagIds)
  if (recommendTagIds.length > 0 && !overlaps(recommendTagIds, tagIds)) return false
  const seasons = numbers(body.seasonIds)
  if (seasons.length > 0 && !seasons.includes(seed.seasonId)) return false
  const sizes = texts(body.sizeList)
  if (sizes.length > 0 && !seed.sizes.some(([size]) => sizes.includes(size))) return false
  const colours = numbers(body.colourIdList)
  if (colours.length > 0 && !colours.includes(seed.colorId)) return false
  const minPrice = numberOf(body.minPrice)
  if (minPrice !== undefined && seed.price < minPrice) return false
  const maxPrice = numberOf(body.maxPrice)
  if (maxPrice !== undefined && seed.price > maxPrice) return false
  // Discounts are "折": 8.5 sells at 85 % of the full price.
  const discount = discountPercent(seed) / 10
  const minDiscount = numberOf(body.minDiscount)
  if (minDiscount !== undefined && discount < minDiscount) return false
  const maxDiscount = numberOf(body.maxDiscount)
  if (maxDiscount !== undefined && discount > maxDiscount) return false
  if (body.cutStatus === 1) {
    if (!seed.cut) return false
  } else if (body.upNewTimeStart === 0 && publishAge(seed) >= NEW_GOODS_DAYS) return false
  const goodsIds = numbers(body.goodsIds)
  if (goodsIds.length > 0 && !goodsIds.includes(seed.goodsId)) return false
  const brandCodes = texts(body.brandCodes)
  if (brandCodes.length > 0 && !brandCodes.includes(articleNumber(seed))) return false
  return true
}

const PUBLISH_TIME_SORT = 2

/** The goods in the order of a `GoodsSort` value; no sort (or an unknown one) keeps the catalogue's. */
export function sortGoods(goods: readonly GoodsSeed[], sort: unknown): GoodsSeed[] {
  const list = [...goods]
  const by = (key: (seed: GoodsSeed) => number) => list.sort((a, b) => key(a) - key(b))
  switch (sort) {
    case 6:
      return by((seed) => (seed.cut ? -seed.cut : publishAge(seed) + 1e9))
    case 1:
      return by(popularityRank)
    case 2:
      return by(publishAge)
    case 3:
      return by((seed) => -seed.price)
    case 4:
      return by((seed) => seed.price)
    case 5:
      return by(discountPercent)
    default:
      return list
  }
}

/**
 * The goods matching a search body, in its sort order. The newest tab's flag without a sort (the home
 * feed's first page) lists the newest first, as the shop does.
 */
export function searchGoods(body: Record<string, unknown>): GoodsSeed[] {
  const newestTab = body.upNewTimeStart === 0 && body.cutStatus !== 1
  return sortGoods(
    GOODS_SEEDS.filter((seed) => matchesSearch(seed, body)),
    body.sort ?? (newestTab ? PUBLISH_TIME_SORT : undefined),
  )
}
