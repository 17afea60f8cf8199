import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { type MockShopServer, startMockShop } from '../server.ts'

describe('the messages and footprints of the mock shop', () => {
  let server: MockShopServer | undefined
  beforeAll(async () => {
    server = await startMockShop()
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(() => mockShop.reset())

  const headers = { token: 'mock-token-10001' }
  // biome-ignore lint/suspicious/noExplicitAny: the mock's JSON, read loosely
  const get = async (path: string): Promise<any> => (await fetch(`${server?.url}${path}`, { headers })).json()
  const centre = () => get('/api/message/selectByMessagePage')

  it('keeps what was read for the run, until a reset', async () => {
    const before = (await centre()).data
    expect([before.logistics.logisticsState, before.platform.platformState]).toEqual([3, 120])
    expect(before.messageActiviList.map((m: { url: string }) => m.url)).toEqual([
      'vestolan://page/flash_sale',
      `${server?.url}/test/page`,
      `${server?.url}/test/page`,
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

  it('pages the 25 logistics messages over order types 1 to 12', async () => {
    const first = (await get('/api/message/selectByMessageLogisticsPage?pageNo=1&pageSize=20')).dataPage
    const second = (await get('/api/message/selectByMessageLogisticsPage?pageNo=2&pageSize=20')).dataPage
    expect([first.result.length, second.result.length, first.totalPages]).toEqual([20, 5, 2])
    expect(new Set(first.result.map((m: { orderType: number }) => m.orderType))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    )
  })

  it('lists the footprints seen at or before the start time, newest first', async () => {
    const now = Math.floor(Date.now() / 1000)
    const all = (await get(`/api/footprint/getFootprintRecordPage?pageNo=1&pageSize=20&startTime=${now}`))
      .dataPage.result as { createTime: number }[]
    const times = all.map((item) => item.createTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const cut = times[4] as number
    const earlier = (await get(`/api/footprint/getFootprintRecordPage?pageNo=1&pageSize=20&startTime=${cut}`))
      .dataPage.result as { createTime: number }[]
    expect(earlier.map((item) => item.createTime)).toEqual(times.slice(4))
    const days = (await get(`/api/footprint/getToDayState?startTime=${now}&timezone=%2B08:00`)).dataList
    expect(days.length).toBeGreaterThanOrEqual(6)
  })

  it('answers a signed-out caller with the expired session', async () => {
    const answer = await (await fetch(`${server?.url}/api/message/selectByMessagePage`)).json()
    expect(answer.code).toBe(1001)
  })
})
