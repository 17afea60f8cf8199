/*
 * Answers the requests of a goods page by turning the query's goods id into a catalogue seed and
 * shaping that seed into JSON. The flash-sale requests must also match an offer of the named
 * session, otherwise they are refused with their own code. What a member sees is mixed in from the
 * shopper store, found through the request's token, and signed-out requests get the plain goods.
 * Some of these reads also write to the store: opening a detail leaves a footprint, and opening a
 * flash-sale size sheet records the session price.
 */
import {
  COMMON_QUESTIONS,
  findGoods,
  flashSaleOffer,
  GOODS_SEEDS,
  type GoodsSeed,
  goodsCardJson,
  goodsDetailJson,
  goodsNoticeJson,
  goodsSizePageJson,
  type MemberGoodsState,
  withServedImages,
} from '../catalogue/index.ts'
import { fail, ok, page } from '../envelope.ts'
import { api } from '../route.ts'
import { collectionEntry, shopperState } from '../shopperStore.ts'
import { memberOfToken } from './member.ts'

const NO_SUCH_GOODS = { code: 5001, message: '商品不存在' }
const NOT_IN_SESSION = { code: 5004, message: '该商品不在本场秒杀中' }

/** A whole number from a query value; undefined for anything else. */
function integerOf(value: string | undefined): number | undefined {
  // Without this check a blank value would become 0, because Number('') is 0, and would pass as a
  // whole number.
  if (value === undefined || value.trim() === '') return undefined
  const number = Number(value)
  // "2001" gives 2001, while "20.5" and "abc" (NaN) give undefined.
  return Number.isInteger(number) ? number : undefined
}

/**
 * Gives undefined both for an unreadable id and for one the catalogue lacks, so callers answer the
 * two cases alike.
 */
function seedOf(query: Record<string, string>): GoodsSeed | undefined {
  const id = integerOf(query.goodsId)
  return id === undefined ? undefined : findGoods(id)
}

/** The signed-in member's collect and remind state of a goods item; nothing when signed out. */
function memberStateOf(token: string | undefined, goodsId: number): MemberGoodsState {
  const member = memberOfToken(token)
  const entry = member === undefined ? undefined : collectionEntry(member.memberid, goodsId)
  // A signed-out request and a member who has no entry for the goods both end here, with neither
  // flag set.
  if (entry === undefined) return {}
  // One reminder of whatever kind is enough: a chosen size, a price cut or a restock.
  const remind = entry.remindSizes.length > 0 || entry.cutPriceRemind || entry.stockRemind
  return { collectionId: entry.collectionId, remind }
}

/** The flash-sale offer a kill request names, with the member's reservation; none when it does not fit. */
function offerOf(query: Record<string, string>, seed: GoodsSeed, token: string | undefined) {
  const seckillId = integerOf(query.seckillId)
  const supplierGoodsId = integerOf(query.supplierGoodsId)
  // Both ids must be readable, although only the session id takes part in finding the offer.
  if (seckillId === undefined || supplierGoodsId === undefined) return undefined
  // Date.now() counts milliseconds, and the offer is looked up with whole seconds.
  const offer = flashSaleOffer(seed.goodsId, seckillId, Math.floor(Date.now() / 1000))
  if (offer === undefined) return undefined
  const member = memberOfToken(token)
  // Reservations keep the session id as text, so the number is converted before comparing: 302
  // matches "302". Signed-out requests are simply not reserved.
  const reserved =
    member !== undefined &&
    shopperState(member.memberid).reservations.some(
      (entry) => entry.goodsId === seed.goodsId && entry.seckillId === String(seckillId),
    )
  // Copies the offer, so one member's reservation flag is not written into the offer object
  // itself.
  return { ...offer, reserved }
}

/** A goods page opened by a signed-in member leaves a footprint of today. */
function leaveFootprint(token: string | undefined, goodsId: number): void {
  // Keyed by goods id, so opening the same goods again replaces the time instead of adding a
  // second footprint.
  const member = memberOfToken(token)
  if (member !== undefined)
    shopperState(member.memberid).viewedGoods.set(goodsId, Math.floor(Date.now() / 1000))
}

/** Other goods of the same category first, then the rest, in the catalogue's order. */
function recommendationsOf(seed: GoodsSeed): GoodsSeed[] {
  if (seed.noRecommendations) return []
  // The goods being viewed must not recommend itself, and taking it out here covers both groups
  // below.
  const others = GOODS_SEEDS.filter((other) => other.goodsId !== seed.goodsId)
  return [
    ...others.filter((other) => other.typeId === seed.typeId),
    ...others.filter((other) => other.typeId !== seed.typeId),
  ]
}

/** The goods page: the detail (normal or in a flash-sale session), its notice, questions and recommendations. */
export const goodsDetailHandlers = [
  api.get(
    '/api/goods/detail',
    withServedImages(({ query, headers }) => {
      const seed = seedOf(query)
      if (seed === undefined) return fail(NO_SUCH_GOODS.code, NO_SUCH_GOODS.message)
      // Comes after the id check, so an unknown goods leaves no footprint.
      leaveFootprint(headers.token, seed.goodsId)
      return ok(goodsDetailJson(seed, memberStateOf(headers.token, seed.goodsId)))
    }),
  ),
  api.get(
    '/api/goods/killDetail',
    withServedImages(({ query, headers }) => {
      const seed = seedOf(query)
      if (seed === undefined) return fail(NO_SUCH_GOODS.code, NO_SUCH_GOODS.message)
      const offer = offerOf(query, seed, headers.token)
      if (offer === undefined) return fail(NOT_IN_SESSION.code, NOT_IN_SESSION.message)
      // Placed after the session check as well: a goods refused for this session does not count as
      // viewed.
      leaveFootprint(headers.token, seed.goodsId)
      return ok(goodsDetailJson(seed, memberStateOf(headers.token, seed.goodsId), offer))
    }),
  ),
  api.get(
    '/api/goods/killSizeDetail',
    withServedImages(({ query, headers }) => {
      const seed = seedOf(query)
      if (seed === undefined) return fail(NO_SUCH_GOODS.code, NO_SUCH_GOODS.message)
      const offer = offerOf(query, seed, headers.token)
      if (offer === undefined) return fail(NOT_IN_SESSION.code, NOT_IN_SESSION.message)
      const member = memberOfToken(headers.token)
      // Remembers the session price per member and goods, so that a later buy-now order can use
      // it. A signed-out visitor sees the same sheet, but nothing is stored.
      if (member !== undefined)
        shopperState(member.memberid).flashSalePrices.set(seed.goodsId, offer.killPrice)
      return ok(goodsSizePageJson(seed, offer.killPrice))
    }),
  ),
  api.get('/api/home/commonQuestions', () => ok(COMMON_QUESTIONS)),
  api.get('/api/messageHomeProductShop/selectByProduct', ({ query }) => {
    const seed = seedOf(query)
    return seed === undefined ? fail(NO_SUCH_GOODS.code, NO_SUCH_GOODS.message) : ok(goodsNoticeJson(seed))
  }),
  api.get(
    '/api/goods/detailRecommendPage',
    withServedImages(({ query, headers }) => {
      const seed = seedOf(query)
      if (seed === undefined) return fail(NO_SUCH_GOODS.code, NO_SUCH_GOODS.message)
      // Cards are built for the whole list before paging, because the page count depends on the
      // full length. Each card carries the member's own flags for that goods.
      const cards = recommendationsOf(seed).map((other) =>
        goodsCardJson(other, memberStateOf(headers.token, other.goodsId)),
      )
      // A missing or unreadable page number or size falls back to the first page and 20 cards;
      // "abc" as the size gives 20.
      const pageNo = integerOf(query.pageNo) ?? 1
      const pageSize = integerOf(query.pageSize) ?? 20
      return page(cards, pageNo, pageSize)
    }),
  ),
]
