/*
 * Drives the bag endpoints over HTTP against a served mock shop and reads the results back through
 * the list endpoint, so an edit counts only once it shows in a later answer. Expectations rest on
 * the seeded bag of seven lines, ids 501 to 507, five valid and two invalid. Two tests both expect
 * 508 for the next new line, so they need the bag and its id counter back at their start.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { collectionEntry } from '../shopperStore.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'

const server = serveMockShopForTests()

/**
 * Leaving out `body` makes a GET, while even `{}` makes a POST. The default token steps in only
 * for undefined, so the signed-out cases can pass '' and have it sent as it is.
 */
async function call(path: string, body?: unknown, token = 'mock-token-10001') {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: number; message: string; data: unknown; dataList?: unknown }
}

type Line = { id: number; supplierGoodsDetailsId: string; num: number; size: string }

/**
 * One inner list per group, valid lines first and sold-out ones second, each line cut to id, size
 * id and quantity.
 */
async function bagLines(token?: string): Promise<[number, string, number][][]> {
  const answer = await call('/api/shopcart/getVzShopCartList', undefined, token)
  return (answer.dataList as { list: Line[] }[]).map((group) =>
    group.list.map((line) => [line.id, line.supplierGoodsDetailsId, line.num]),
  )
}

describe("the mock member's bag", () => {
  it('starts from its seed on catalogue goods, and its count is its line count', async () => {
    expect(await bagLines()).toEqual([
      [
        [501, '2008010', 1],
        [502, '2001000', 2],
        [503, '2009020', 1],
        [505, '2030000', 3],
        [506, '2035000', 1],
      ],
      [
        [504, '2005000', 1],
        [507, '2014000', 1],
      ],
    ])
    expect((await call('/api/shopcart/getGoodsNum')).data).toBe(7)
  })

  it('adds a new line first, raises the count of a line of the same offer, and goes back on reset', async () => {
    const add = (id: string) => call('/api/shopcart/addOneShopCart', { supplierGoodsDetailsId: id, num: 1 })
    expect((await add('2016020')).message).toBe('加入购物车成功')
    await add('2001000')
    const [valid] = await bagLines()
    expect(valid?.slice(0, 3)).toEqual([
      [508, '2016020', 1],
      [501, '2008010', 1],
      [502, '2001000', 3],
    ])
    // Another member's bag is their own.
    expect((await bagLines('mock-token-10002'))[0]).toHaveLength(5)
    mockShop.reset()
    expect((await call('/api/shopcart/getGoodsNum')).data).toBe(7)
  })

  it('replaces a line in its place, and refuses an unknown line or offer', async () => {
    const swap = (delId: unknown, id: string) =>
      call('/api/shopcart/delAndAddVzCart', { delId, addData: { supplierGoodsDetailsId: id, num: 1 } })
    expect((await swap(501, '2008020')).code).toBe(0)
    // The replacement keeps the first place but gets a fresh id, so 501 no longer names a line.
    expect((await bagLines())[0]?.[0]).toEqual([508, '2008020', 1])
    expect((await swap(999, '2008020')).code).not.toBe(0)
    expect((await swap(502, '42')).code).not.toBe(0)
    expect((await bagLines())[0]).toHaveLength(5)
  })

  it('changes a quantity within the stock, and refuses one above it with a message', async () => {
    const update = (id: number, num: number) => call('/api/shopcart/updateShopCartGoodsNum', { id, num })
    expect((await update(505, 12)).code).toBe(0)
    const refused = await update(506, 2)
    expect(refused.code).not.toBe(0)
    expect(refused.message).toBe('库存不足，最多可购买1件')
    expect((await update(999, 1)).code).not.toBe(0)
    expect((await bagLines())[0]?.slice(3)).toEqual([
      [505, '2030000', 12],
      [506, '2035000', 1],
    ])
  })

  it('deletes lines, moves lines to the collection and clears the sold-out lines', async () => {
    expect((await call('/api/shopcart/deleteShopCartList', { idList: [502, 504] })).code).toBe(0)
    const moved = await call('/api/shopcart/moveToFavorite', { idList: [505] })
    expect(moved.code).toBe(0)
    expect(collectionEntry(10001, 2030)).toBeDefined()
    const cleared = await call('/api/shopcart/removeErrorGoods', {})
    expect(cleared).toMatchObject({ code: 0, message: '已清空售罄商品' })
    const [valid, invalid] = await bagLines()
    // 502 was deleted and 505 moved; 504 left the invalid group by deletion, and clearing took the
    // remaining 507.
    expect(valid?.map(([id]) => id)).toEqual([501, 503, 506])
    expect(invalid).toEqual([])
  })

  it('serves a bag of many lines with the performance switch, until the reset', async () => {
    await fetch(`${server.url}/__mock/perf`, { method: 'POST', body: JSON.stringify({ bagLines: 60 }) })
    expect((await bagLines())[0]).toHaveLength(60)
    mockShop.reset()
    expect((await bagLines())[0]).toHaveLength(5)
  })

  it.each([
    ['/api/shopcart/addOneShopCart', { supplierGoodsDetailsId: '2016020' }],
    ['/api/shopcart/delAndAddVzCart', { delId: 501, addData: { supplierGoodsDetailsId: '2016020' } }],
    ['/api/shopcart/getVzShopCartList', undefined],
    ['/api/shopcart/updateShopCartGoodsNum', { id: 501, num: 1 }],
    ['/api/shopcart/deleteShopCartList', { idList: [501] }],
    ['/api/shopcart/moveToFavorite', { idList: [501] }],
    ['/api/shopcart/removeErrorGoods', {}],
  ])('%s is for a signed-in member only', async (path, body) => {
    expect((await call(path, body, '')).code).toBe(1001)
  })
})
