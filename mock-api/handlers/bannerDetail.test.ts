/*
 * Checks the activity records and the goods search over real HTTP against a served mock shop. Two
 * small helpers send the requests and unpack the answers, so the tests compare plain records and
 * lists of goods ids. The search tests compare one answer with another instead of fixing ids,
 * which lets the catalogue grow without breaking them.
 */
import { describe, expect, it } from 'vitest'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { UNKNOWN_BANNER } from './bannerDetail.ts'

const server = serveMockShopForTests()

async function bannerById(id: string) {
  const response = await fetch(`${server.url}/api/banner/getBannerById?id=${id}`)
  return (await response.json()) as { code: number; message: string; data: Record<string, unknown> | null }
}

/**
 * Asks for one page of 100, so the comparisons below treat that page as the full result; the body
 * is spread last and can override the paging.
 */
async function searchIds(body: Record<string, unknown>): Promise<number[]> {
  const response = await fetch(`${server.url}/api/search/searchGoods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNo: 1, pageSize: 100, ...body }),
  })
  const answer = (await response.json()) as { dataPage: { result: { goodsId: number }[] } }
  return answer.dataPage.result.map((card) => card.goodsId)
}

describe('the activity records', () => {
  it.each([
    ['1', { name: '早春上新', goodsBrandIds: [102, 103], minDiscount: 5, maxDiscount: 10, sort: 2 }],
    ['3', { name: '腕表专场', content: '', minDiscount: 0, maxDiscount: 0, sort: 6 }],
    ['5', { name: '包袋折扣季', minDiscount: 3, maxDiscount: 12, sort: 5 }],
    ['6', { name: '买手推荐', bannerDetailUrl: '', content: '' }],
  ])('answers activity %s', async (id, fields) => {
    const answer = await bannerById(id)
    expect(answer.code).toBe(0)
    // Only the listed fields are compared, so a record may carry more.
    expect(answer.data).toMatchObject(fields)
  })

  // The %j in the title prints the id in quotes, which keeps the empty one visible.
  it.each(['99', '', 'x'])('refuses the unknown id %j with a message', async (id) => {
    expect(await bannerById(id)).toEqual({
      code: UNKNOWN_BANNER.code,
      message: UNKNOWN_BANNER.message,
      data: null,
    })
  })
})

describe('the goods of a module item', () => {
  it('narrows the search to the item’s own filter, together with the body’s', async () => {
    const all = await searchIds({})
    const leather = await searchIds({ homeTxtId: '502' })
    // Without this check, a filter that found nothing would pass the next one.
    expect(leather.length).toBeGreaterThan(0)
    expect(leather.length).toBeLessThan(all.length)
    const narrower = await searchIds({ homeTxtId: '502', minDiscount: '5.0', maxDiscount: '8.0' })
    expect(narrower.every((id) => leather.includes(id))).toBe(true)
    // An unknown item id adds no filter: the answer equals the unfiltered search, order included.
    expect(await searchIds({ homeTxtId: 'unknown' })).toEqual(all)
  })

  it('finds nothing for an item without a discount range, searched 1.0 to 1.0', async () => {
    expect(await searchIds({ homeTxtId: '501', minDiscount: '1.0', maxDiscount: '1.0' })).toEqual([])
  })
})
