// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { type MockShopServer, startMockShop } from '../server.ts'

let server: MockShopServer
beforeAll(async () => {
  server = await startMockShop()
})
afterAll(() => server.close())
beforeEach(() => mockShop.reset())

async function call(path: string, body?: unknown, token = 'mock-token-10001') {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: number; message: string; data: unknown; dataList?: unknown }
}

type Line = { id: number; supplierGoodsDetailsId: string; num: number; size: string }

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
      ],
      [[504, '2005000', 1]],
    ])
    expect((await call('/api/shopcart/getGoodsNum')).data).toBe(4)
  })

  it('adds a new line first, raises the count of a line of the same offer, and goes back on reset', async () => {
    const add = (id: string) => call('/api/shopcart/addOneShopCart', { supplierGoodsDetailsId: id, num: 1 })
    expect((await add('2016020')).message).toBe('加入购物车成功')
    await add('2001000')
    const [valid] = await bagLines()
    expect(valid?.slice(0, 3)).toEqual([
      [505, '2016020', 1],
      [501, '2008010', 1],
      [502, '2001000', 3],
    ])
    // Another member's bag is their own.
    expect((await bagLines('mock-token-10002'))[0]).toHaveLength(3)
    mockShop.reset()
    expect((await call('/api/shopcart/getGoodsNum')).data).toBe(4)
  })

  it('replaces a line in its place, and refuses an unknown line or offer', async () => {
    const swap = (delId: unknown, id: string) =>
      call('/api/shopcart/delAndAddVzCart', { delId, addData: { supplierGoodsDetailsId: id, num: 1 } })
    expect((await swap(501, '2008020')).code).toBe(0)
    expect((await bagLines())[0]?.[0]).toEqual([505, '2008020', 1])
    expect((await swap(999, '2008020')).code).not.toBe(0)
    expect((await swap(502, '42')).code).not.toBe(0)
    expect((await bagLines())[0]).toHaveLength(3)
  })

  it.each([
    ['/api/shopcart/addOneShopCart', { supplierGoodsDetailsId: '2016020' }],
    ['/api/shopcart/delAndAddVzCart', { delId: 501, addData: { supplierGoodsDetailsId: '2016020' } }],
    ['/api/shopcart/getVzShopCartList', undefined],
  ])('%s is for a signed-in member only', async (path, body) => {
    expect((await call(path, body, '')).code).toBe(1001)
  })
})
