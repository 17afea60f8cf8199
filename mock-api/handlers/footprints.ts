/*
 * Gives a signed-in shopper the days with footprints and the paged list of viewed goods. Both are
 * computed on each request from the current time and the member's viewed goods, then narrowed by
 * startTime, which is in seconds and defaults to now.
 */
import { footprintDaysJson, footprintsJson } from '../catalogue/collection.ts'
import { withServedImages } from '../catalogue/images.ts'
import { fail, ok, page } from '../envelope.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

const sessionExpired = () => fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
const nowSeconds = () => Math.floor(Date.now() / 1000)
const NINETY_ONE_DAYS = 91 * 86_400

/**
 * Blank or fractional input gives the fallback, so an empty startTime means now and not 0.
 */
const integerOf = (value: string | undefined, fallback: number): number => {
  const number = value === undefined || value.trim() === '' ? Number.NaN : Number(value)
  return Number.isInteger(number) ? number : fallback
}

/** The footprints calendar and list of a signed-in shopper. */
export const footprintHandlers = [
  api.get('/api/footprint/getToDayState', ({ headers, query }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    const startTime = integerOf(query.startTime, nowSeconds())
    // Keeps days up to one day after startTime and less than 91 days before it: for 10,000,000,
    // above 2,137,600 and up to 10,086,400.
    const days = footprintDaysJson(nowSeconds(), shopperState(member.memberid).viewedGoods).filter(
      (day) => day.nowTime <= startTime + 86_400 && day.nowTime > startTime - NINETY_ONE_DAYS,
    )
    return ok(null, { dataList: days })
  }),
  api.get(
    '/api/footprint/getFootprintRecordPage',
    withServedImages(({ headers, query }) => {
      const member = memberOfToken(headers.token)
      if (member === undefined) return sessionExpired()
      // Here startTime is only an upper limit; older footprints are reached through paging.
      const startTime = integerOf(query.startTime, nowSeconds())
      const listed = footprintsJson(nowSeconds(), shopperState(member.memberid).viewedGoods).filter(
        (item) => item.createTime <= startTime,
      )
      return page(listed, integerOf(query.pageNo, 1), integerOf(query.pageSize, 20))
    }),
  ),
]
