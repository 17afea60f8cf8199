/**
 * The mock member's collection, reminders and footprints, in the JSON the shop answers, derived from
 * the catalogue's goods. Times are given relative to `nowSeconds`, so footprints fall on today and
 * the days before whenever the mock runs.
 */
import { catalogueBrand } from './brands.ts'
import { goodsImageUrl } from './goods.ts'
import { type GoodsSeed, goodsSeed, isSoldOut } from './goodsSeeds.ts'

export interface CollectedGoodsJson {
  activityStatus: number
  brandName: string
  cutPrice: number
  cutPriceStatus: number
  explainList: string[]
  goodsId: number
  goodsName: string
  goodsSize: string
  id: string
  images: string
  realMaxPrice: number
  realMinPrice: number
  sizeList: string[]
  stockStatus: number
  setStatus: number
  sourceSite: string
}

export interface GoodsRemindSettingJson {
  noticeStatus: number
  goodsId: string
  goodsCollectionId: string
  setStatus: number
  goodsSizeList: string[]
  remindSizeList: string[]
  cutPriceRemind: number
  stockRemind: number
  remindMobileMode: number
  expectedPrice: number
  priceTitle: string
}

export interface GoodsCollectResultJson {
  status: number
  goodsCollectionId: string
}

export interface FootprintGoodsJson {
  brand: string
  createTime: number
  goodsId: number
  images: string
  price: number
  stockStatus: number
}

export interface FootprintTodayJson {
  nowTime: number
}

/** One entry of the member's collection: which goods, under which record, with which reminders. */
export interface CollectionSeed {
  goodsId: number
  collectionId: number
  remindSizes: readonly string[]
  cutPriceRemind: boolean
  stockRemind: boolean
  expectedPrice: number
  /** The shop knows no source site for this goods item. */
  noSourceSite?: boolean
}

const plain = (
  goodsId: number,
  collectionId: number,
  extra: Partial<CollectionSeed> = {},
): CollectionSeed => ({
  goodsId,
  collectionId,
  remindSizes: [],
  cutPriceRemind: false,
  stockRemind: false,
  expectedPrice: 0,
  ...extra,
})

/** What the mock member has collected at the start of a run, newest first. */
export const COLLECTION_SEEDS: readonly CollectionSeed[] = [
  {
    goodsId: 2034,
    collectionId: 9001,
    remindSizes: [],
    cutPriceRemind: true,
    stockRemind: false,
    expectedPrice: 7800,
  },
  {
    goodsId: 2013,
    collectionId: 9002,
    remindSizes: [],
    cutPriceRemind: false,
    stockRemind: false,
    expectedPrice: 0,
  },
  {
    goodsId: 2018,
    collectionId: 9003,
    remindSizes: ['48', '50'],
    cutPriceRemind: true,
    stockRemind: true,
    expectedPrice: 0,
  },
  {
    goodsId: 2007,
    collectionId: 9004,
    remindSizes: ['S'],
    cutPriceRemind: false,
    stockRemind: true,
    expectedPrice: 0,
  },
  {
    goodsId: 2021,
    collectionId: 9005,
    remindSizes: [],
    cutPriceRemind: false,
    stockRemind: false,
    expectedPrice: 0,
  },
  plain(2009, 9006),
  plain(2012, 9007, { stockRemind: true }),
  plain(2010, 9008),
  plain(2028, 9009),
  plain(2031, 9010, { noSourceSite: true }),
  plain(2015, 9011),
  plain(2029, 9012, { remindSizes: ['36', '37'] }),
  plain(2014, 9013),
  plain(2017, 9014),
  plain(2039, 9015),
]

/** What the second mock member (10002) has collected at the start of a run. */
export const OTHER_MEMBER_COLLECTION_SEEDS: readonly CollectionSeed[] = [
  plain(2036, 9101),
  plain(2037, 9102, { cutPriceRemind: true }),
  plain(2040, 9103),
]

function seedOf(goodsId: number): GoodsSeed {
  const seed = goodsSeed(goodsId)
  if (seed === undefined) throw new Error(`the catalogue has no goods ${goodsId}`)
  return seed
}

export const hasReminder = (entry: CollectionSeed): boolean =>
  entry.cutPriceRemind || entry.stockRemind || entry.remindSizes.length > 0

export function collectedGoodsJson(entry: CollectionSeed): CollectedGoodsJson {
  const seed = seedOf(entry.goodsId)
  return {
    activityStatus: 0,
    brandName: catalogueBrand(seed.brandId).name,
    cutPrice: seed.cut ?? 0,
    cutPriceStatus: seed.cut ? 1 : 0,
    explainList: seed.cut ? [`比加入时降了¥${seed.cut}`] : [],
    goodsId: seed.goodsId,
    goodsName: seed.name,
    goodsSize: entry.remindSizes.join(','),
    id: String(entry.collectionId),
    images: goodsImageUrl(seed),
    realMaxPrice: seed.price,
    realMinPrice: seed.price,
    sizeList: seed.sizes.map(([size]) => size),
    stockStatus: isSoldOut(seed) ? 0 : 1,
    setStatus: hasReminder(entry) ? 1 : 0,
    sourceSite: entry.noSourceSite ? '' : (seed.sources[0] ?? ''),
  }
}

/** The reminder settings of a goods item; `entry` absent: a goods item the member has not collected. */
export function goodsRemindSettingJson(goodsId: number, entry?: CollectionSeed): GoodsRemindSettingJson {
  const seed = seedOf(goodsId)
  return {
    noticeStatus: 0,
    goodsId: String(goodsId),
    goodsCollectionId: entry ? String(entry.collectionId) : '',
    setStatus: entry && hasReminder(entry) ? 1 : 0,
    goodsSizeList: seed.sizes.map(([size]) => size),
    remindSizeList: [...(entry?.remindSizes ?? [])],
    cutPriceRemind: entry?.cutPriceRemind ? 1 : 0,
    stockRemind: entry?.stockRemind ? 1 : 0,
    remindMobileMode: 0,
    expectedPrice: entry?.expectedPrice ?? 0,
    priceTitle: `当前价格¥${seed.price}，降到期望价格以下时将短信提醒您`,
  }
}

/** The member's general reminder settings (asked for with goods collection id 0). */
export const GENERAL_REMIND_SETTING: GoodsRemindSettingJson = {
  noticeStatus: 1,
  goodsId: '',
  goodsCollectionId: '',
  setStatus: 0,
  goodsSizeList: [],
  remindSizeList: [],
  cutPriceRemind: 1,
  stockRemind: 1,
  remindMobileMode: 0,
  expectedPrice: 0,
  priceTitle: '',
}

export function goodsCollectResultJson(entry: CollectionSeed): GoodsCollectResultJson {
  return { status: hasReminder(entry) ? 1 : 0, goodsCollectionId: String(entry.collectionId) }
}

/**
 * Goods the member looked at: four today, spread over the part of the day gone by (a share of it), then
 * on five earlier days of the last 90 at an hour of that day (one of them with four goods, so its
 * footprints fill a row and start another). Days are the host's local days, as the app on the same
 * machine counts them, so today's footprints stay on today at any hour of the run.
 */
const FOOTPRINTS_TODAY: readonly (readonly [goodsId: number, shareOfTheDayGone: number])[] = [
  [2006, 0.95],
  [2011, 0.8],
  [2021, 0.6],
  [2005, 0.4],
]
const FOOTPRINTS_BEFORE: readonly (readonly [goodsId: number, daysAgo: number, hour: number])[] = [
  [2034, 1, 22],
  [2025, 1, 21],
  [2013, 1, 20],
  [2030, 2, 22],
  [2003, 2, 21],
  [2001, 5, 22],
  [2002, 5, 21],
  [2004, 5, 20],
  [2007, 5, 19],
  [2008, 12, 10],
  [2009, 50, 10],
]

function footprintJson(goodsId: number, createTime: number): FootprintGoodsJson {
  const seed = seedOf(goodsId)
  return {
    brand: catalogueBrand(seed.brandId).name,
    createTime,
    goodsId,
    images: goodsImageUrl(seed),
    price: seed.price,
    stockStatus: isSoldOut(seed) ? 0 : 1,
  }
}

/** The first second of the local day `daysAgo` days before the one holding `seconds`. */
function dayStart(seconds: number, daysAgo = 0): number {
  const date = new Date(seconds * 1000)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysAgo).getTime() / 1000
}

function seededFootprints(nowSeconds: number): FootprintGoodsJson[] {
  const today = dayStart(nowSeconds)
  return [
    ...FOOTPRINTS_TODAY.map(([goodsId, share]) =>
      footprintJson(goodsId, Math.round(today + share * (nowSeconds - today))),
    ),
    ...FOOTPRINTS_BEFORE.map(([goodsId, daysAgo, hour]) =>
      footprintJson(goodsId, dayStart(nowSeconds, daysAgo) + hour * 3600),
    ),
  ]
}

/**
 * The member's footprints: the seeded ones, and a goods page opened during the run at the time it was
 * last opened (in place of that goods' footprint of the same day: a day holds a goods once).
 * `viewed` maps goods ids to seconds since the epoch.
 */
export function footprintsJson(
  nowSeconds: number,
  viewed: ReadonlyMap<number, number> = new Map(),
): FootprintGoodsJson[] {
  const seeded = seededFootprints(nowSeconds).filter((item) => {
    const at = viewed.get(item.goodsId)
    return at === undefined || dayStart(at) !== dayStart(item.createTime)
  })
  // The map holds the goods in the order they were opened: the last opened comes first.
  const opened = [...viewed].reverse().map(([goodsId, at]) => footprintJson(goodsId, at))
  return [...opened, ...seeded].sort((a, b) => b.createTime - a.createTime)
}

/** The days with footprints: one instant of each, as the shop answers the calendar. */
export function footprintDaysJson(
  nowSeconds: number,
  viewed: ReadonlyMap<number, number> = new Map(),
): FootprintTodayJson[] {
  const seen = footprintsJson(nowSeconds, viewed).map((item) => item.createTime)
  return [...new Set(seen.map((time) => dayStart(time)))].map((day) => ({
    nowTime: seen.find((time) => dayStart(time) === day) as number,
  }))
}
