/*
 * Checks the goods search at two levels. The first group calls `searchGoods` directly and compares
 * it with lists filtered straight from the seeds, so expectations follow the catalogue when it
 * changes. The second group sends HTTP requests to one mock server shared by its tests, covering
 * sessions, collections, paging and the perf switch. Those requests change shared mock state,
 * which is why the tests that alter it end by resetting it or check the state after a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { mockTokenFor } from '../handlers/member.ts'
import { type MockShopServer, startMockShop } from '../server.ts'
import { COLLECTION_SEEDS, OTHER_MEMBER_COLLECTION_SEEDS } from './collection.ts'
import { searchGoods, VOUCHER_GOODS } from './goodsSearch.ts'
import { GOODS_SEEDS } from './goodsSeeds.ts'

const ids = (body: Record<string, unknown>) => searchGoods(body).map((seed) => seed.goodsId)
/**
 * Keeps the catalogue's order, which is also the order `searchGoods` gives without a sort, so the
 * results can be compared as they are.
 */
const seedsWhere = (test: (seed: (typeof GOODS_SEEDS)[number]) => boolean) =>
  GOODS_SEEDS.filter(test).map((seed) => seed.goodsId)

describe('the goods search over the catalogue', () => {
  // Price and discount ceilings are sent as strings to cover the conversion in the search. The
  // price cut row also sends `upNewTimeStart`, showing that the cut filter wins and the age limit
  // is not applied. The last row asks for ids in reverse and still expects the catalogue's order.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['no filter', {}, seedsWhere(() => true)],
    ['a word of the name', { type: 2, keyword: '托特包' }, seedsWhere((s) => s.name.includes('托特包'))],
    ['a brand name in any case', { keyword: 'aldoria' }, seedsWhere((s) => s.brandId === 101)],
    ['a word nothing has', { keyword: '无此商品' }, []],
    ['a first-level category', { goodsTypeIds: [3] }, seedsWhere((s) => [31, 32, 34].includes(s.typeId))],
    ['a second-level category', { goodsTypeIds: [101] }, seedsWhere((s) => s.typeId === 11)],
    ['a leaf category', { goodsTypeIds: [13] }, seedsWhere((s) => s.typeId === 13)],
    ['a buyer shop', { webIds: [32] }, seedsWhere((s) => s.sources.includes('法国'))],
    ['a voucher', { voucherId: 105 }, [...(VOUCHER_GOODS[105] ?? [])]],
    ['a voucher of no goods', { voucherId: 999 }, []],
    ['price cuts', { cutStatus: 1, upNewTimeStart: 0 }, seedsWhere((s) => Boolean(s.cut))],
    ['a price ceiling', { maxPrice: '2000' }, seedsWhere((s) => s.price <= 2000)],
    [
      'a discount ceiling',
      { maxDiscount: '5.0' },
      seedsWhere((s) => Math.round((s.price / s.market) * 100) <= 50),
    ],
    [
      'a season and a colour',
      { seasonIds: [3], colourIdList: [201] },
      seedsWhere((s) => s.seasonId === 3 && s.colorId === 201),
    ],
    ['goods ids', { goodsIds: [2003, 2001] }, [2001, 2003]],
  ])('%s', (_, body, expected) => {
    // `toEqual` compares arrays by position, so a wrong order fails as well as a wrong selection.
    expect(ids(body)).toEqual(expected)
  })

  // The comparisons accept equal prices, so goods at the same price may stand in either order.
  it.each<[number, (a: (typeof GOODS_SEEDS)[number], b: (typeof GOODS_SEEDS)[number]) => boolean]>([
    [3, (a, b) => a.price >= b.price],
    [4, (a, b) => a.price <= b.price],
  ])('sort %i orders every neighbour pair', (sort, ordered) => {
    const sorted = searchGoods({ sort })
    // Without this length check an empty result would pass, because the loop below would compare
    // nothing.
    expect(sorted).toHaveLength(GOODS_SEEDS.length)
    for (let i = 1; i < sorted.length; i++) {
      expect(ordered(sorted[i - 1] as (typeof sorted)[number], sorted[i] as (typeof sorted)[number])).toBe(
        true,
      )
    }
  })

  // The newest tab expects 14 goods because publish ages are distinct whole days from 0, and ages
  // 0 to 13 fall under `NEW_GOODS_DAYS`. With an explicit sort the same goods remain, but in
  // popularity order.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['the recommend tab lists every goods', { reqType: 1 }, ids({})],
    [
      'the newest tab lists the new goods, newest first',
      { upNewTimeStart: 0 },
      ids({ sort: 2 }).slice(0, 14),
    ],
    ['the discount tab lists only price cuts', { cutStatus: 1 }, seedsWhere((s) => Boolean(s.cut))],
    [
      'a sort beats the newest order',
      { upNewTimeStart: 0, sort: 1 },
      ids({ sort: 1 }).filter((id) => ids({ upNewTimeStart: 0 }).includes(id)),
    ],
  ])('home tab flags: %s', (_, body, expected) => {
    expect(ids(body)).toEqual(expected)
  })

  it('gives the newest first by publish time and a different order by popularity', () => {
    const newest = ids({ sort: 2 })
    const popular = ids({ sort: 1 })
    // Distinct ids as numerous as the seeds show that sorting neither drops nor repeats an item.
    expect(new Set(newest).size).toBe(GOODS_SEEDS.length)
    expect(newest).not.toEqual(popular)
  })
})

describe('the goods search and collection endpoints', () => {
  let server: MockShopServer
  beforeAll(async () => {
    server = await startMockShop()
  })
  afterAll(() => server.close())

  // Without `memberid` no token header is sent, so the request goes out without a session.
  const post = async (path: string, body: unknown, memberid?: number) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (memberid !== undefined) headers.token = mockTokenFor(memberid)
    const answer = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    })
    return (await answer.json()) as {
      code: number
      dataPage: {
        result: { goodsId: number; collectStatus: number; images: string }[]
        totalCount: number
        totalPages: number
      }
    }
  }
  // Reads a single page, so `pageSize` must cover the whole catalogue; collected goods beyond the
  // fortieth result would be missed.
  const collectedOf = async (memberid?: number) => {
    const answer = await post('/api/search/searchGoods', { pageSize: 40 }, memberid)
    return answer.dataPage.result.filter((goods) => goods.collectStatus === 1).map((goods) => goods.goodsId)
  }

  it('marks the signed-in member collection, follows collect and cancel, and resets to the seeds', async () => {
    // Starts from the seeds whatever earlier tests did to the shared state.
    mockShop.reset()
    expect(await collectedOf()).toEqual([])
    // The default sort compares ids as text, which is enough here because both sides are sorted
    // the same way.
    const seeded = COLLECTION_SEEDS.map((entry) => entry.goodsId).sort()
    expect((await collectedOf(10001)).sort()).toEqual(seeded)

    expect((await post('/api/collection/addGoodsCollection', { goodsId: 2001 }, 10001)).code).toBe(0)
    expect((await post('/api/collection/cancelGoodsCollection', { goodsId: 2034 }, 10001)).code).toBe(0)
    const changed = (await collectedOf(10001)).sort()
    expect(changed).toContain(2001)
    expect(changed).not.toContain(2034)
    // Another member keeps their own seeds.
    const otherSeeded = OTHER_MEMBER_COLLECTION_SEEDS.map((entry) => entry.goodsId).sort()
    expect((await collectedOf(10002)).sort()).toEqual(otherSeeded)

    mockShop.reset()
    expect((await collectedOf(10001)).sort()).toEqual(seeded)
  })

  it('refuses a collect without a session', async () => {
    expect((await post('/api/collection/addGoodsCollection', { goodsId: 2001 })).code).toBe(1001)
  })

  it('counts with page size 1 and serves pictures from itself', async () => {
    // With one item per page the number of pages must equal the number of matches.
    const answer = await post('/api/search/searchGoods', { pageNo: 1, pageSize: 1, goodsTypeIds: [1] })
    expect(answer.dataPage.result).toHaveLength(1)
    expect(answer.dataPage.totalCount).toBe(answer.dataPage.totalPages)
    expect(answer.dataPage.result[0]?.images.startsWith(server.url)).toBe(true)
  })

  it('serves 600 distinct goods with the perf switch, until the reset', async () => {
    await fetch(`${server.url}/__mock/perf`, { method: 'POST', body: JSON.stringify({ goods: 600 }) })
    // Page 20 of 30 is the last full page of 600. The keyword matches nothing in the catalogue, so
    // the same search falls back to 0 after the reset.
    const answer = await post('/api/search/searchGoods', { pageNo: 20, pageSize: 30, keyword: '无此商品' })
    expect(answer.dataPage.totalCount).toBe(600)
    expect(new Set(answer.dataPage.result.map((goods) => goods.goodsId)).size).toBe(30)
    mockShop.reset()
    expect((await post('/api/search/searchGoods', { keyword: '无此商品' })).dataPage.totalCount).toBe(0)
  })
})
