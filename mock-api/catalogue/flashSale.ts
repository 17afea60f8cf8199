/**
 * The mock's flash sales, in the JSON the shop answers: one session running now and two to come,
 * each with goods from the catalogue. Times are relative to `nowSeconds`.
 */
import { catalogueBrand } from './brands.ts'
import { goodsImageUrl } from './goods.ts'
import { type GoodsSeed, goodsSeed, isSoldOut } from './goodsSeeds.ts'

export interface HomeFlashSaleGoodsJson {
  brandId: number
  brandName: string
  img: string
  seckilPrice: number
}

export interface HomeFlashSaleJson {
  countDown: number
  goodsList: HomeFlashSaleGoodsJson[]
  status: number
}

export interface FlashSaleTagJson {
  seckillId: number
  status: number
  startTime: number
}

export interface FlashSaleTagListJson {
  underWayTime: number
  appointmentTime: number
  seckList: FlashSaleTagJson[]
}

export interface FlashSaleGoodsJson {
  brandId: number
  brandName: string
  img: string
  price: number
  progressBar: number
  secKillStatus: number
  seckilPrice: number
  sizeList: string[]
  title: string
  supplierGoodsId: number
  goodsId: number
  seckillId: number
}

/** `FlashSaleTagStatus` and `FlashSaleItemStatus` codes. */
export const SESSION_UNDERWAY = 0
export const SESSION_SUBSCRIBE = 1
const ITEM_ON_SALE = 0
const ITEM_SOLD_OUT = 1
const ITEM_ORDER = 2

interface SessionSeed {
  seckillId: number
  /** Hours from now to the start; negative: started already. */
  startsInHours: number
  lengthHours: number
  /** Goods with the share already sold (percent) and the flash-sale price as a share of the price. */
  goods: readonly (readonly [goodsId: number, sold: number, priceShare: number])[]
}

const SESSIONS: readonly SessionSeed[] = [
  {
    seckillId: 301,
    startsInHours: -1,
    lengthHours: 3,
    goods: [
      [2002, 37.5, 0.8],
      [2011, 82, 0.75],
      [2023, 100, 0.85],
      [2030, 0, 0.7],
      [2026, 64, 0.7],
      // The rest of the session's three pages, after the four the home block shows.
      [2001, 12.5, 0.8],
      [2003, 50, 0.75],
      [2004, 0, 0.7],
      [2005, 25, 0.8],
      [2006, 91.5, 0.85],
      [2007, 5, 0.7],
      [2009, 70, 0.75],
      [2010, 44.4, 0.8],
      [2012, 33, 0.7],
      [2013, 100, 0.8],
      [2014, 18, 0.75],
      [2015, 60, 0.85],
      [2016, 7.5, 0.7],
      [2017, 88, 0.8],
      [2018, 2, 0.75],
      [2019, 41, 0.7],
      [2020, 99.9, 0.8],
      [2022, 15, 0.85],
      [2024, 52, 0.75],
      [2027, 30, 0.7],
    ],
  },
  {
    seckillId: 302,
    startsInHours: 20,
    lengthHours: 3,
    goods: [
      [2008, 0, 0.8],
      [2021, 0, 0.85],
      [2036, 0, 0.75],
    ],
  },
  {
    seckillId: 303,
    startsInHours: 44,
    lengthHours: 3,
    goods: [
      [2025, 0, 0.7],
      [2035, 0, 0.8],
    ],
  },
]

const hour = 3600

/** Goods the shop sends without a price before the sale (`price` 0): their cards strike no price. */
const WITHOUT_LIST_PRICE: ReadonlySet<number> = new Set([2027])

function seedOf(goodsId: number): GoodsSeed {
  const seed = goodsSeed(goodsId)
  if (seed === undefined) throw new Error(`the catalogue has no goods ${goodsId}`)
  return seed
}

function startOf(session: SessionSeed, nowSeconds: number): number {
  // Sessions start on the hour.
  return Math.floor(nowSeconds / hour) * hour + session.startsInHours * hour
}

function endOf(session: SessionSeed, nowSeconds: number): number {
  return startOf(session, nowSeconds) + session.lengthHours * hour
}

const killPrice = (seed: GoodsSeed, share: number) => Math.round(seed.price * share)

export function flashSaleTagsJson(nowSeconds: number): FlashSaleTagListJson {
  const [running, next] = SESSIONS as [SessionSeed, SessionSeed]
  return {
    underWayTime: endOf(running, nowSeconds),
    appointmentTime: startOf(next, nowSeconds),
    seckList: SESSIONS.map((session) => ({
      seckillId: session.seckillId,
      status: session.startsInHours <= 0 ? SESSION_UNDERWAY : SESSION_SUBSCRIBE,
      startTime: startOf(session, nowSeconds),
    })),
  }
}

export function homeFlashSaleJson(nowSeconds: number): HomeFlashSaleJson {
  const running = SESSIONS[0] as SessionSeed
  return {
    countDown: endOf(running, nowSeconds),
    goodsList: running.goods.slice(0, 4).map(([goodsId, , share]) => {
      const seed = seedOf(goodsId)
      return {
        brandId: seed.brandId,
        brandName: catalogueBrand(seed.brandId).name,
        img: goodsImageUrl(seed),
        seckilPrice: killPrice(seed, share),
      }
    }),
    status: 0,
  }
}

/** The goods of one session; none for a session the mock does not have. */
export function flashSaleGoodsJson(seckillId: number): FlashSaleGoodsJson[] {
  const session = SESSIONS.find((s) => s.seckillId === seckillId)
  if (session === undefined) return []
  const underway = session.startsInHours <= 0
  return session.goods.map(([goodsId, sold, share]) => {
    const seed = seedOf(goodsId)
    const soldOut = underway && (sold >= 100 || isSoldOut(seed))
    return {
      brandId: seed.brandId,
      brandName: catalogueBrand(seed.brandId).name,
      img: goodsImageUrl(seed),
      price: WITHOUT_LIST_PRICE.has(goodsId) ? 0 : seed.price,
      progressBar: sold,
      secKillStatus: !underway ? ITEM_ORDER : soldOut ? ITEM_SOLD_OUT : ITEM_ON_SALE,
      seckilPrice: killPrice(seed, share),
      sizeList: seed.sizes.map(([size]) => size),
      title: seed.name,
      supplierGoodsId: seed.goodsId * 10 + 1,
      goodsId,
      seckillId: session.seckillId,
    }
  })
}

/**
 * The flash-sale offer of a goods item in a session, for its detail; none when it is not in it.
 * `reserved`: the member asking has reserved it (`reservationStatus` 1).
 */
export function flashSaleOffer(goodsId: number, seckillId: number, nowSeconds: number, reserved = false) {
  const session = SESSIONS.find((s) => s.seckillId === seckillId)
  const line = session?.goods.find(([id]) => id === goodsId)
  if (session === undefined || line === undefined) return undefined
  return {
    seckillId,
    killPrice: killPrice(seedOf(goodsId), line[2]),
    startTime: startOf(session, nowSeconds),
    endTime: endOf(session, nowSeconds),
    reserved,
  }
}

export const FLASH_SALE_RULE = {
  rule: [
    '1. 秒杀商品数量有限，抢完即止，每位会员每场限购1件。',
    '2. 秒杀价仅在活动时间内有效，活动结束后恢复原价。',
    '3. 预约成功后，开抢前5分钟将通过推送提醒您。',
    '4. 秒杀商品不参与其他优惠券及满减活动。',
  ],
}
