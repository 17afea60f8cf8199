/*
 * Serves the collection tab: the paged list of collected goods, the reminder settings of one goods
 * item, and saving them. Every route finds the shopper from the token first and refuses without
 * one. The list and the saves work on the same per-member collection, so a saved reminder belongs
 * to the entry the list later shows. A module-level switch can fill that collection with the whole
 * catalogue when the list is read.
 */
import { catalogueBrand } from '../catalogue/brands.ts'
import {
  type CollectionSeed,
  collectedGoodsJson,
  GENERAL_REMIND_SETTING,
  goodsCollectResultJson,
  goodsRemindSettingJson,
} from '../catalogue/collection.ts'
import { GOODS_SEEDS, goodsSeed } from '../catalogue/goodsSeeds.ts'
import { findGoods } from '../catalogue/index.ts'
import { mockShop } from '../control.ts'
import { fail, ok, page } from '../envelope.ts'
import { type ApiContext, api } from '../route.ts'
import { addToCollection, collectionEntry, shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

/**
 * Missing and blank values are made NaN first because Number("") is 0, which would otherwise pass
 * as a whole number. So "3" gives 3, while "", "abc" and "2.5" give the fallback.
 */
const integerOf = (value: unknown, fallback: number): number => {
  const number = value === undefined || String(value).trim() === '' ? Number.NaN : Number(value)
  return Number.isInteger(number) ? number : fallback
}

/** Whether a collected goods item matches the list's "name" filter: its brand or its name. */
function matchesName(entry: CollectionSeed, name: string): boolean {
  if (name === '') return true
  const seed = goodsSeed(entry.goodsId)
  // An entry whose goods item has no seed shows up only in an unfiltered list.
  if (seed === undefined) return false
  const wanted = name.toLowerCase()
  return (
    catalogueBrand(seed.brandId).name.toLowerCase().includes(wanted) ||
    seed.name.toLowerCase().includes(wanted)
  )
}

/** The sizes a save may keep: those the goods item offers, each once. */
function offeredSizes(goodsId: number, sizes: unknown): string[] {
  if (!Array.isArray(sizes)) return []
  const offered = new Set(goodsSeed(goodsId)?.sizes.map(([size]) => size) ?? [])
  // Keeps the order of the request: ["M", "S", "M", "XXL"] becomes ["M", "S"] when the item offers
  // S and M but not XXL.
  return [...new Set(sizes.map(String))].filter((size) => offered.has(size))
}

/**
 * Shared by all members, so the reset hook must clear it or it would carry over into the next run.
 */
let collectsEverything = false
mockShop.onReset(() => {
  collectsEverything = false
})

/** The performance switch: every member's collection holds every catalogue goods item (until reset). */
export function setCollectEveryGoods(on: boolean): void {
  collectsEverything = on
}

/**
 * Fills the collection on reading, not when the switch is set. Goods already present are skipped,
 * so repeated reads add no duplicates. Entries added this way stay after the switch is turned off.
 */
function collectionOf(memberid: number): CollectionSeed[] {
  const state = shopperState(memberid)
  if (collectsEverything) {
    for (const seed of GOODS_SEEDS) {
      if (!state.collection.some((entry) => entry.goodsId === seed.goodsId)) {
        const entry = addToCollection(memberid, seed.goodsId)
        // Keep the catalogue's order after the seeds.
        state.collection.splice(state.collection.indexOf(entry), 1)
        // Moving each new entry to the end makes the additions follow the seed order.
        state.collection.push(entry)
      }
    }
  }
  return state.collection
}

function member(context: ApiContext) {
  return memberOfToken(context.headers.token)
}

/** The collection tab's list and the reminder settings, for a signed-in shopper only. */
export const collectionListHandlers = [
  api.get('/api/collection/getGoodsCollectionPage', (context) => {
    const shopper = member(context)
    if (shopper === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const { query } = context
    const name = (query.name ?? '').trim()
    const listed = collectionOf(shopper.memberid)
      .filter((entry) => matchesName(entry, name))
      .map(collectedGoodsJson)
    // Paging comes after the name filter, so page numbers count matching goods only.
    return page(listed, integerOf(query.pageNo, 1), integerOf(query.pageSize, 10))
  }),
  api.get('/api/collection/getGoodsCollection', (context) => {
    const shopper = member(context)
    if (shopper === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const goodsId = integerOf(context.query.goodsId, 0)
    if (goodsId <= 0 || findGoods(goodsId) === undefined) return fail(5001, '商品不存在')
    return ok(goodsRemindSettingJson(goodsId, collectionEntry(shopper.memberid, goodsId)))
  }),
  api.get('/api/collection/getGoodsCollectionSex', (context) => {
    const shopper = member(context)
    if (shopper === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    return ok({ ...GENERAL_REMIND_SETTING })
  }),
  api.post('/api/collection/setGoodsCollection', (context) => {
    const shopper = member(context)
    if (shopper === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const { body } = context
    // The fallback is -1, not 0, because 0 has its own answer below: a missing id must be refused,
    // not taken for 0.
    const goodsId = integerOf(body.goodsId, -1)
    if (goodsId === 0) return ok({ status: 1, goodsCollectionId: '' })
    if (goodsId < 0 || findGoods(goodsId) === undefined) return fail(5001, '商品不存在')
    // Saving settings also collects the item, since the settings live on the collection entry.
    const entry = addToCollection(shopper.memberid, goodsId)
    entry.remindSizes = offeredSizes(goodsId, body.goodsSetSizeList)
    entry.cutPriceRemind = integerOf(body.cutPriceRemind, 0) === 1
    entry.stockRemind = integerOf(body.stockRemind, 0) === 1
    // Unlike the other settings, which an absent value clears, an absent price keeps the stored
    // one. A negative or unreadable price becomes 0.
    if (body.expectedPrice !== undefined) entry.expectedPrice = Math.max(0, integerOf(body.expectedPrice, 0))
    return ok(goodsCollectResultJson(entry))
  }),
]
