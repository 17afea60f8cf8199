/*
 * Checks what a goods search sends and what comes back, against a mock shop that records the
 * requests. The tests await the response first, then compare the recorded body with the expected
 * one, for a plain page, a filtered and sorted page, and a count.
 */
import { describe, expect, it } from 'vitest'
import { GoodsSort } from '../../model/enums'
import { SearchParams } from '../../model/search/searchParams'
import { serveMockShop } from '../../test/mockShop'
import { fetchSearchGoods, SEARCH_GOODS_PATH } from './fetchSearchGoods'

const { shop } = serveMockShop()

/** The body without the common parameters every request carries. */
async function sentBody(request: ReturnType<typeof fetchSearchGoods>) {
  await request.response
  const body = shop.receivedOn(SEARCH_GOODS_PATH).at(-1)?.body as Record<string, unknown>
  // Keys outside this list are dropped before comparing, so a new parameter is checked only once
  // it is added here.
  const own = ['pageNo', 'pageSize', 'keyword', 'type', 'discountRange', 'minDiscount', 'sort', 'brandIds']
  return Object.fromEntries(Object.entries(body).filter(([key]) => own.includes(key)))
}

describe('fetchSearchGoods', () => {
  it('sends page 1 of 30 for a new record, and nothing else of its own', async () => {
    const request = fetchSearchGoods(new SearchParams())
    const response = await request.response
    expect(await sentBody(request)).toEqual({ pageNo: 1, pageSize: 30 })
    expect(response.code).toBe(0)
    expect(response.dataPage?.totalCount).toBe(40)
    expect(response.dataPage?.result).toHaveLength(30)
  })

  it('puts the filter between the paging and the sort', async () => {
    const params = Object.assign(new SearchParams(), { type: 2, keyword: '包', discountRange: [1, 10] })
    const request = fetchSearchGoods(params, { pageNo: 2, sort: GoodsSort.minPrice })
    await request.response
    // Index 0 needs a record that starts empty for this test: a body without `type` would give
    // `indexOf` -1 and fail the order check.
    const body = shop.receivedOn(SEARCH_GOODS_PATH)[0]?.body as Record<string, unknown>
    const keys = Object.keys(body)
    expect(keys.indexOf('pageNo')).toBeLessThan(keys.indexOf('type'))
    // The sort is added after the filter is spread in; `minPrice` goes out as its value, 4.
    expect(keys.at(-1)).toBe('sort')
    expect(await sentBody(request)).toEqual({
      pageNo: 2,
      pageSize: 30,
      type: 2,
      keyword: '包',
      minDiscount: '1.0',
      sort: 4,
    })
  })

  it('counts with page size 1 and no sort', async () => {
    const params = Object.assign(new SearchParams(), { brandIds: [101] })
    const request = fetchSearchGoods(params, { pageSize: 1 })
    const response = await request.response
    expect(await sentBody(request)).toEqual({ pageNo: 1, pageSize: 1, brandIds: [101] })
    expect(response.dataPage?.result).toHaveLength(1)
    // A page of one still carries the full total, which is what counting reads.
    expect(response.dataPage?.totalCount).toBeGreaterThan(1)
  })
})
