/*
 * Drives one served mock shop over HTTP and checks what its message centre, order messages and
 * footprints answer. The requests mostly go through small helpers that send one member's token and
 * return loosely read JSON. Several tests read a list, change the shop by another call, then read
 * the list again, so the order of the calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'

describe('the messages and footprints of the mock shop', () => {
  const server = serveMockShopForTests()

  const headers = { token: 'mock-token-10001' }
  // biome-ignore lint/suspicious/noExplicitAny: the mock's JSON, read loosely
  const get = async (path: string): Promise<any> => (await fetch(`${server.url}${path}`, { headers })).json()
  const centre = () => get('/api/message/selectByMessagePage')

  it('keeps what was read for the run, until a reset', async () => {
    const before = (await centre()).data
    // Both states start above zero, so the zeros expected after oneKeyRead can only come from that
    // call.
    expect([before.logistics.logisticsState, before.platform.platformState]).toEqual([3, 120])
    // The first link keeps its app scheme, because only addresses that start with a slash get the
    // server's origin put before them.
    expect(before.messageActiviList.map((m: { url: string }) => m.url)).toEqual([
      'vestolan://page/flash_sale',
      `${server.url}/test/page`,
      `${server.url}/test/page`,
    ])
    await get('/api/message/updateMessageviewType?id=701')
    expect((await centre()).data.messageActiviList[0].viewType).toBe(1)
    await get('/api/message/oneKeyRead')
    const after = (await centre()).data
    expect([after.logistics.logisticsState, after.platform.platformState]).toEqual([0, 0])
    expect(after.messageActiviList.every((m: { viewType: number }) => m.viewType === 1)).toBe(true)
    mockShop.reset()
    expect((await centre()).data.logistics.logisticsState).toBe(3)
  })

  it('tells of each of the shopper’s own orders in its state, newest first, a placed one on top', async () => {
    const messages = async () =>
      (await get('/api/message/selectByMessageLogisticsPage?pageNo=1&pageSize=100')).dataPage.result as {
        payOrderId: string
        orderType: number
      }[]
    const orders = (await get('/api/orderInfo/findOrderInfo?status=0&pageNo=1&pageSize=100')).dataPage
      .result as { payOrderid: string; status: number }[]
    const told = await messages()
    // Both requests ask for 100 rows, so paging cuts neither list; the messages stop at the 25
    // newest orders.
    expect(told.map((m) => [m.payOrderId, m.orderType])).toEqual(
      orders.slice(0, 25).map((o) => [o.payOrderid, o.status]),
    )
    // Eleven messages against a set of eleven states means that each state turns up exactly once
    // among the newest.
    expect(new Set(told.slice(0, 11).map((m) => m.orderType))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
    )
    const placed = await (
      await fetch(`${server.url}/api/payOrder/directPayOrder`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ goodsDetailsId: 2001000, num: 1, addressId: 501, payType: 2 }),
      })
    ).json()
    expect((await messages())[0]?.payOrderId).toBe(placed.data.payData.orderId)
    const other = await (
      await fetch(`${server.url}/api/message/selectByMessageLogisticsPage?pageNo=1&pageSize=20`, {
        headers: { token: 'mock-token-10002' },
      })
    ).json()
    expect(other.dataPage.result).toEqual([])
  })

  it('lists the footprints seen at or before the start time, newest first', async () => {
    const now = Math.floor(Date.now() / 1000)
    const all = (await get(`/api/footprint/getFootprintRecordPage?pageNo=1&pageSize=20&startTime=${now}`))
      .dataPage.result as { createTime: number }[]
    const times = all.map((item) => item.createTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The fifth newest time becomes the new start time. The bound is inclusive, so the shorter
    // list starts with that same footprint, which is index 4 of the first list.
    const cut = times[4] as number
    const earlier = (await get(`/api/footprint/getFootprintRecordPage?pageNo=1&pageSize=20&startTime=${cut}`))
      .dataPage.result as { createTime: number }[]
    expect(earlier.map((item) => item.createTime)).toEqual(times.slice(4))
    // The plus of the time zone is sent as %2B, since a bare plus in a query reads as a space.
    const days = (await get(`/api/footprint/getToDayState?startTime=${now}&timezone=%2B08:00`)).dataList
    expect(days.length).toBeGreaterThanOrEqual(6)
  })

  it('puts a goods page opened today first in today’s footprints, once', async () => {
    const now = Math.floor(Date.now() / 1000)
    // A start time 60 seconds ahead still takes in footprints recorded after now was measured;
    // with now itself they could fall out.
    const list = async () =>
      (await get(`/api/footprint/getFootprintRecordPage?pageNo=1&pageSize=50&startTime=${now + 60}`)).dataPage
        .result as { goodsId: number; createTime: number }[]
    const before = await list()
    // If this item were already on top, finding it there after the visit would prove nothing.
    expect(before[0]?.goodsId).not.toBe(2021)
    await get('/api/goods/detail?goodsId=2021')
    const after = await list()
    expect(after[0]?.goodsId).toBe(2021)
    expect(after.filter((item) => item.goodsId === 2021)).toHaveLength(1)
    await get('/api/goods/detail?goodsId=2040')
    expect((await list()).map((item) => item.goodsId).slice(0, 2)).toEqual([2040, 2021])
    // Two goods were opened but the list grew by one row, which fits one of them having had a
    // footprint that moved up.
    expect(await list()).toHaveLength(before.length + 1)
  })

  it('answers a signed-out caller with the expired session', async () => {
    const answer = await (await fetch(`${server.url}/api/message/selectByMessagePage`)).json()
    expect(answer.code).toBe(1001)
  })
})
