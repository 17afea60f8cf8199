/*
 * Checks two things about vouchers: validity texts are counted in days from a given date, and an
 * expansion made once shows in each of three listings. The second part runs against a served mock
 * shop with one member's token and follows voucher 201 through the pop-up, the bag's received list
 * and my coupons, before and after expanding it.
 */
import { describe, expect, it } from 'vitest'
import { CURRENT_VALIDITY, validityAround } from '../fixtures/vouchers.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'

describe('voucher validity counted from today', () => {
  // Months count from 0 here, so 4 is May: 30 days before 15 May is 15 April, 60 days after is 14
  // July. The time of day does not show in the text.
  it.each([
    ['a current voucher', new Date(2026, 4, 15, 13, 30), -30, 60, '2026.04.15 00:00-2026.07.14 23:59'],
    ['an expired one', new Date(2026, 4, 15, 13, 30), -120, -30, '2026.01.15 00:00-2026.04.15 23:59'],
    ['over the year end', new Date(2026, 11, 20, 8, 0), -30, 60, '2026.11.20 00:00-2027.02.18 23:59'],
  ])('%s', (_name, today, from, to, text) => {
    expect(validityAround(today, from, to)).toBe(text)
  })

  it('puts today inside the seeded vouchers’ validity', () => {
    // Both sides become zero-padded year-month-day text, so comparing strings compares dates.
    const [start, end] = CURRENT_VALIDITY.split('-').map((part) => part.slice(0, 10).replaceAll('.', '-'))
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect((start as string) < day && day < (end as string)).toBe(true)
  })
})

describe('an expanded voucher shows as expanded wherever it is listed', () => {
  const server = serveMockShopForTests()

  const headers = { token: 'mock-token-10001', 'content-type': 'application/json' }
  const get = async (path: string) => (await fetch(`${server.url}${path}`, { headers })).json()
  type Listed = { voucherId: number; minusMoney: number; expansionStatus: number; expansionText: string }
  const places = async (): Promise<Record<string, Listed | undefined>> => {
    const pick = (list: Listed[]) => list.find((voucher) => voucher.voucherId === 201)
    return {
      popup: pick((await get('/api/home/getVoucherPopupInfo')).data.dataList),
      bagSheet: pick(
        (await get('/api/v/shopCartVrBag?voucherStatus=4&pageNo=1&pageSize=20')).dataPage.result,
      ),
      myCoupons: pick((await get('/api/v/myV?voucherStatus=1&pageNo=1&pageSize=100')).dataPage.result),
    }
  }

  it('in the pop-up, the bag sheet and my coupons alike', async () => {
    // A place where 201 is absent gives undefined, which fails the match, so this also proves that
    // all three list it.
    for (const voucher of Object.values(await places())) expect(voucher).toMatchObject({ expansionStatus: 1 })
    const answer = await (
      await fetch(`${server.url}/api/v/voucherExpansion`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ voucherId: 201 }),
      })
    ).json()
    expect(answer.data).toMatchObject({ minusMoney: 30, expansionStatus: 2 })
    const after = await places()
    // `place` sits on both sides so that a failure names the list it came from.
    for (const [place, voucher] of Object.entries(after))
      expect({ place, ...voucher }).toMatchObject({
        place,
        minusMoney: 30,
        expansionStatus: 2,
        expansionText: '已膨胀至30元',
      })
  })
})
