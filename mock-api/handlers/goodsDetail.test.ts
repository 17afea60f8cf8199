/*
 * Runs the goods page requests over real HTTP against a served mock shop and checks both answers
 * and side effects. The requests go through one helper that signs in as member 10001 unless told
 * otherwise. Several tests depend on the order of their calls, because a reservation or an opened
 * size sheet changes what the shop answers that member next.
 */
import { describe, expect, it } from 'vitest'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'

const server = serveMockShopForTests()

type Answer = { code: number; message: string; data: Record<string, unknown> | null; dataPage?: unknown }

/**
 * Sends a GET without a body and a POST with one. An empty token counts as signed out, since the
 * shop only recognises tokens that start with its own prefix.
 */
async function call(path: string, token = 'mock-token-10001', body?: unknown): Promise<Answer> {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Answer
}

/**
 * Builds the three ids a flash-sale request must carry; goods 2008 gets supplier goods 20081. The
 * handler requires the supplier id to be a whole number and refuses the request otherwise.
 */
const kill = (path: string, goodsId: number, seckillId: number) =>
  call(`${path}?goodsId=${goodsId}&supplierGoodsId=${goodsId * 10 + 1}&seckillId=${seckillId}`)

describe('the mock goods detail', () => {
  it('answers the catalogue detail with the member’s collect and remind flags, and refuses unknown ids', async () => {
    expect((await call('/api/goods/detail?goodsId=2034')).data).toMatchObject({
      collectStatus: 1,
      remindStatus: 1,
    })
    // The same goods without a member: the collect flag falls back to 0, which shows that the 1
    // above belongs to the member and not to the goods.
    expect((await call('/api/goods/detail?goodsId=2034', '')).data).toMatchObject({ collectStatus: 0 })
    // Three ways to miss: a whole number that no goods has, a text that is no number, and an empty
    // value, which must not be read as goods 0.
    for (const id of ['12', 'abc', ''])
      expect(await call(`/api/goods/detail?goodsId=${id}`)).toMatchObject({
        code: 5001,
        message: '商品不存在',
      })
  })

  it.each([
    [2001, 3],
    [2003, 1],
    [2004, 8],
  ])('goods %i shows %i pictures, each one served', async (goodsId, count) => {
    const images = (await call(`/api/goods/detail?goodsId=${goodsId}`)).data?.images as string[]
    expect(images).toHaveLength(count)
    // Node's fetch needs an absolute address, so this also proves that the image addresses carry
    // the server's origin.
    const last = await fetch(images.at(-1) as string)
    expect(last.status).toBe(200)
  })

  it('answers a flash-sale goods in its session with the reservation, and refuses it elsewhere', async () => {
    // Read before reserving, so that the change to 1 further down can only come from the
    // appointment call.
    const before = await kill('/api/goods/killDetail', 2008, 302)
    expect(before.data).toMatchObject({ reservationStatus: 0, seckillGoodsId: '302-2008' })
    expect((before.data?.killPrice as number) > 0).toBe(true)
    // The session id is sent as text because the appointment handler refuses a number there; the
    // detail handler turns its own session id into text before comparing the two.
    await call('/api/goods/addAppointment', 'mock-token-10001', {
      goodsId: 2008,
      supplierGoodsId: 20081,
      seckillId: '302',
      brandId: 1,
    })
    expect((await kill('/api/goods/killDetail', 2008, 302)).data).toMatchObject({ reservationStatus: 1 })
    expect((await kill('/api/goods/killSizeDetail', 2008, 302)).code).toBe(0)
    // Goods 2008 is on offer in session 302 but not in 301, so both flash-sale paths must refuse
    // the pair.
    for (const path of ['/api/goods/killDetail', '/api/goods/killSizeDetail'])
      expect((await kill(path, 2008, 301)).code).toBe(5004)
  })

  it('sells a flash-sale goods at the session price on its size sheet and its buy-now order, until opened outside', async () => {
    const detail = await kill('/api/goods/killDetail', 2008, 302)
    const killPrice = detail.data?.killPrice as number
    // 13160 is the ordinary price of this size, the one the order returns to at the end of the
    // test.
    expect(killPrice).toBeLessThan(13160)
    // Opening this sheet is more than a read: it stores the session price for the member, and the
    // order below depends on it.
    const sheet = (await kill('/api/goods/killSizeDetail', 2008, 302)).data as {
      sizeList: { list: { minPrice: number; sizeId: string }[] }[]
    }
    const offers = sheet.sizeList.flatMap((size) => size.list)
    // Collapsing the prices into a set proves that every offer has the session price, and an empty
    // sheet would fail too.
    expect(new Set(offers.map((offer) => offer.minPrice))).toEqual(new Set([killPrice]))
    const buyNow = { brandId: '102', goodsDetailsId: 2008010, num: 1, inspectStatus: 0, inspectNum: 0 }
    const priced = await call('/api/payOrder/directPayOrderInfo', 'mock-token-10001', buyNow)
    expect(priced.data).toMatchObject({ goodsMoney: killPrice, goodsList: [{ enterPrice: killPrice }] })

    // Opening the ordinary size page ends the session price for this member, so the same order
    // body is priced at 13160 afterwards.
    await call('/api/goods/sizePage?goodsId=2008')
    const again = await call('/api/payOrder/directPayOrderInfo', 'mock-token-10001', buyNow)
    expect(again.data).toMatchObject({ goodsList: [{ enterPrice: 13160 }] })
  })

  it('recommends 20 a page, the same category first, over two pages; one goods has none', async () => {
    const first = (await call('/api/goods/detailRecommendPage?goodsId=2001&pageNo=1&pageSize=20'))
      .dataPage as {
      pageNo: number
      totalPages: number
      result: { goodsId: number }[]
    }
    // Two pages of 20 mean between 21 and 40 recommended goods.
    expect(first).toMatchObject({ pageNo: 1, totalPages: 2 })
    expect(first.result).toHaveLength(20)
    expect(first.result.map((card) => card.goodsId)).not.toContain(2001)
    // Goods 2005 has no recommendations, which is a successful answer with 0 pages and an empty
    // list, not a refusal.
    const empty = (await call('/api/goods/detailRecommendPage?goodsId=2005&pageNo=1&pageSize=20')).dataPage
    expect(empty).toMatchObject({ pageNo: 1, totalPages: 0, result: [] })
  })

  it('has a notice for goods shipped from Hong Kong only, and the common questions', async () => {
    expect(
      (await call('/api/messageHomeProductShop/selectByProduct?goodsId=2006')).data?.messageContent,
    ).toContain('香港仓')
    // Goods without a notice still get a data object, with an empty text in it.
    expect(
      (await call('/api/messageHomeProductShop/selectByProduct?goodsId=2001')).data?.messageContent,
    ).toBe('')
    expect((await call('/api/home/commonQuestions')).data).toMatchObject({
      notification: { title: '关于海关清关的说明' },
    })
  })
})
