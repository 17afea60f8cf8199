/*
 * Drives the order endpoints of a served mock shop over HTTP and checks that the order list, the
 * badges and the detail tell the same story after a purchase, a receipt confirmation or a repeat
 * order. The requests go out as one seeded member, while the bag, the payment channel and the
 * reset are reached directly through modules the server shares in this process. Expected totals
 * such as 60 cards are absolute, so those tests need the seeded state at their start; an order
 * left over from an earlier test would shift them.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { shopperState } from '../shopperStore.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { setPaymentChannel } from './payment.ts'

/**
 * The part of a list card these tests read. `goodsId` is a string and `supplierGoodsDetailsId` a
 * number, so comparing them takes a conversion.
 */
interface Card {
  payOrderid: string
  status: number
  money: number
  num: number
  isConfirmReceipt: number
  goodsInfoVoList: { goodsId: string; images: string; supplierGoodsDetailsId: number; num: number }[]
}

describe('the orders of the mock shop follow what the shopper does', () => {
  const server = serveMockShopForTests()

  const headers = { token: 'mock-token-10001', 'content-type': 'application/json' }
  const get = async (path: string) => (await fetch(`${server.url}${path}`, { headers })).json()
  const post = async (path: string, body: unknown) =>
    (await fetch(`${server.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()
  // Status 0 lists every order; any other value also takes in the code one above it, so 5 answers
  // 5 and 6. The page size of 100 matters: the default of 20 would cut the 60 seeded cards.
  const listed = async (status: number): Promise<Card[]> =>
    (await get(`/api/orderInfo/findOrderInfo?status=${status}&pageNo=1&pageSize=100`)).dataPage.result
  const badges = async () => (await get('/api/orderInfo/getOrderRedDot')).data
  // Reads the bag from the store, front line first, as "size id×pieces".
  const bagSizeIds = async () => shopperState(10001).bag.valid.map((line) => `${line.sizeId}×${line.num}`)

  /** Buys bag line 505 (three pieces of 2030000) and asks for the pay status `queries` times. */
  async function placeFromBag(queries: number): Promise<string> {
    const placed = await post('/api/payOrder/payOrder', {
      shopCartList: [{ shopCartId: 505, num: 3, inspectStatus: 0, inspectNum: 0 }],
      addressId: 501,
      payType: 2,
    })
    expect(placed.code).toBe(0)
    const orderId = placed.data.payData.orderId as string
    // The queries run one after another because the payment outcome depends on how many have been
    // made.
    for (let i = 0; i < queries; i++) await get(`/api/payOrder/queryPayOrder?orderid=${orderId}`)
    return orderId
  }

  it('seeds the history from the catalogue: every goods line has a catalogue offer and its picture', async () => {
    const all = await listed(0)
    expect(all).toHaveLength(60)
    // Goods id '0' marks lines whose goods have left the catalogue, so they have no offer or
    // picture to compare.
    const lines = all.flatMap((card) => card.goodsInfoVoList).filter((line) => line.goodsId !== '0')
    // Without this an empty list would let the loop below pass unchecked.
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) {
      expect(line.images).toBe(`${server.url}/mock-images/goods/${line.goodsId}/1.svg`)
      // A size id begins with its goods id: 2030000 belongs to goods 2030.
      expect(String(line.supplierGoodsDetailsId).startsWith(line.goodsId)).toBe(true)
    }
  })

  it('counts the badges from the orders, and a paid order is first in 全部 and 商家备货中', async () => {
    // The 51 completed orders are the 49 generated fillers plus two of the eleven fixture orders.
    expect(await badges()).toEqual({
      canceledStatusNum: 1,
      completedStatusNum: 51,
      goodsToBeReceivedStatusNum: 2,
      paidToBeConfirmedStatusNum: 2,
      toBeShippedStatusNum: 2,
    })
    // Two queries are needed for the payment to go through; after a single one the order still has
    // status 11.
    const orderId = await placeFromBag(2)
    const [first] = await listed(0)
    expect(first).toMatchObject({ payOrderid: orderId, status: 1, num: 3 })
    expect(first?.goodsInfoVoList[0]?.images).toBe(`${server.url}/mock-images/goods/2030/1.svg`)
    expect((await listed(1))[0]?.payOrderid).toBe(orderId)
    expect((await badges()).paidToBeConfirmedStatusNum).toBe(3)
    const detail = (await get(`/api/orderInfo/findOrderInfoDetail?payOrderid=${orderId}`)).data
    expect(detail).toMatchObject({
      status: 1,
      addressName: '林晓',
      addressPhone: '13800138000',
      areaCode: 86,
    })
    expect(detail.address).toContain('科技园南区高新南一道')
    // The card's `money` is copied from the detail's `moneys`, so the two must match exactly. The
    // sum below has no inspection term because the order was placed without tags.
    expect(detail.moneys).toBe(first?.money)
    expect(detail.moneys).toBeCloseTo(detail.amount - detail.coupon + detail.taxation + detail.freight, 2)
  })

  // Columns: payment script, number of status queries, expected order status. Status 11 is the
  // unpaid order, whether the payment is still open or has ended without success; 1 is the paid
  // one.
  it.each([
    ['an SDK payment asked about once', [], 1, 11],
    ['a script that ends unpaid', [0, 2], 2, 11],
    ['a script that pays at the second query', [0, 1], 2, 1],
  ])('lists the order by its payment: %s', async (_name, statusScript, queries, status) => {
    // An empty script means the channel keeps its default behaviour.
    if (statusScript.length > 0) setPaymentChannel({ statusScript })
    const orderId = await placeFromBag(queries)
    const [first] = await listed(0)
    expect(first).toMatchObject({ payOrderid: orderId, status })
    expect((await listed(status)).map((card) => card.payOrderid)).toContain(orderId)
  })

  it('confirming receipt moves an order to 已完成', async () => {
    const [order] = await listed(5)
    // The endpoint refuses an order whose flag is not 1, so this precondition has to hold before
    // the post.
    expect(order?.isConfirmReceipt).toBe(1)
    const before = (await badges()).completedStatusNum
    expect((await post('/api/orderInfo/orderConfirmReceipt', { payOrderid: order?.payOrderid })).code).toBe(0)
    expect((await listed(5)).map((card) => card.payOrderid)).not.toContain(order?.payOrderid)
    // The flag drops to 0 along with the move to status 7, so a second confirmation of the same
    // order would be refused.
    expect((await listed(7)).find((card) => card.payOrderid === order?.payOrderid)).toMatchObject({
      status: 7,
      isConfirmReceipt: 0,
    })
    expect((await badges()).completedStatusNum).toBe(before + 1)
  })

  it('buying again puts the goods into the bag and reports the withdrawn ones', async () => {
    const before = await bagSizeIds()
    const again = await post('/api/orderInfo/addOrderInfo', { payOrderid: 'P20240608000105' })
    // An empty `goodsData` means each line went into the bag in its full number.
    expect(again).toMatchObject({ code: 0, data: { goodsData: [] } })
    expect((await bagSizeIds()).slice(0, 2)).toEqual(['2013000×1', '2011020×1'])
    // Two more lines than before: the goods came in as lines of their own and did not merge with
    // existing ones.
    expect(await bagSizeIds()).toHaveLength(before.length + 2)

    const cancelled = await post('/api/orderInfo/addOrderInfo', { payOrderid: 'P20240510000111' })
    // Exactly one line is reported. `errorType` 1 with `num` 0 says that none of it was put in;
    // the order's other goods still reach the front of the bag.
    expect(cancelled.data.goodsData).toEqual([
      expect.objectContaining({ goodsId: 0, goodsName: '已下架商品', num: 0, errorType: 1 }),
    ])
    expect((await bagSizeIds())[0]).toBe('2026010×1')
  })

  it('starts a new member without orders, and a reset forgets the placed ones', async () => {
    const other = { ...headers, token: 'mock-token-10002' }
    // Sent without page parameters, so the handler falls back to page 1 of 20.
    const page = await (
      await fetch(`${server.url}/api/orderInfo/findOrderInfo?status=0`, { headers: other })
    ).json()
    expect(page.dataPage.result).toEqual([])
    const orderId = await placeFromBag(2)
    mockShop.reset()
    // The reset drops the stored orders, and this request builds the seeded history afresh.
    expect((await listed(0)).map((card) => card.payOrderid)).not.toContain(orderId)
  })
})
