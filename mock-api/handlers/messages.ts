/*
 * Answers the message centre's requests for the member whose token the headers carry, and an
 * expired session when the token belongs to nobody. Read marks live in one map of centres, filled
 * on a member's first request and changed in place by the calls that read messages. The order and
 * platform messages are put together anew on each request, with times relative to now.
 */
import { requestOrigin, withServedImages } from '../catalogue/images.ts'
import {
  logisticsMessagesJson,
  type MessageCenterSeed,
  messageCenterSeed,
  platformMessagesJson,
} from '../catalogue/messages.ts'
import { mockShop } from '../control.ts'
import { fail, ok, page } from '../envelope.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'
import { memberOrders } from './orderInfo.ts'

/** Each member's message centre during a run: what was read stays read until the next reset. */
const centres = new Map<number, MessageCenterSeed>()
// Dropping the entries is enough: centreOf seeds a member again at the next request.
mockShop.onReset(() => centres.clear())

/**
 * Hands out the stored object itself, so what a handler assigns to it lasts for the rest of the
 * run.
 */
function centreOf(memberid: number): MessageCenterSeed {
  let centre = centres.get(memberid)
  if (centre === undefined) {
    centre = messageCenterSeed(memberid)
    centres.set(memberid, centre)
  }
  return centre
}

const nowSeconds = () => Math.floor(Date.now() / 1000)
const sessionExpired = () => fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)

/**
 * Number('') is 0, so a blank value is turned into NaN first and takes the fallback. '2' gives 2,
 * while '1.5' and 'abc' give the fallback; zero and negative integers pass through.
 */
const integerOf = (value: string | undefined, fallback: number): number => {
  const number = value === undefined || value.trim() === '' ? Number.NaN : Number(value)
  return Number.isInteger(number) ? number : fallback
}

/** The newest message time of each entry and the activity messages, links made absolute. */
function centreJson(centre: MessageCenterSeed, origin: string | undefined): unknown {
  const now = nowSeconds()
  // A link stays as it is when it has its own scheme or when the origin is unknown. The result
  // goes into a spread copy below, so the stored activity keeps its short path.
  const absolute = (url: string) => (url.startsWith('/') && origin !== undefined ? `${origin}${url}` : url)
  return {
    logistics: { createTime: now - 600, logisticsState: centre.logisticsState },
    platform: { createTime: now - 3600, platformState: centre.platformState },
    messageActiviList: centre.activities.map((message) => ({ ...message, url: absolute(message.url) })),
  }
}

/** The message centre and its two message lists, for a signed-in shopper only. */
export const messageHandlers = [
  api.get('/api/message/selectByMessagePage', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    return ok(centreJson(centreOf(member.memberid), requestOrigin(headers)))
  }),
  api.get('/api/message/oneKeyRead', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    const centre = centreOf(member.memberid)
    centre.logisticsState = 0
    centre.platformState = 0
    for (const message of centre.activities) message.viewType = 1
    // This mark is kept in the shopper's own state, outside the centre, so clearing the centre
    // alone would leave it standing.
    shopperState(member.memberid).messageViewType = 0
    return ok(null)
  }),
  api.get('/api/message/updateMessageviewType', ({ headers, query }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    // A missing or malformed id is looked up as -1 and ends in the 5001 answer unless an activity
    // has that id.
    const message = centreOf(member.memberid).activities.find(
      (activity) => activity.id === integerOf(query.id, -1),
    )
    if (message === undefined) return fail(5001, '消息不存在')
    message.viewType = 1
    return ok(null)
  }),
  api.get('/api/message/selectByMessageLogisticsPage', ({ headers, query }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    // A request without a page number counts as page 1 and so marks the messages as read; later
    // pages leave the state alone.
    const pageNo = integerOf(query.pageNo, 1)
    // Listing the messages reads them, as the shop does.
    if (pageNo === 1) centreOf(member.memberid).logisticsState = 0
    // The orders are fetched at each request, so one placed a moment ago already has its message.
    const messages = logisticsMessagesJson(nowSeconds(), memberOrders(member.memberid))
    return page(messages, pageNo, integerOf(query.pageSize, 20))
  }),
  api.get(
    '/api/message/selectByMessagePlatformPage',
    withServedImages(({ headers, query }) => {
      const member = memberOfToken(headers.token)
      if (member === undefined) return sessionExpired()
      const pageNo = integerOf(query.pageNo, 1)
      if (pageNo === 1) centreOf(member.memberid).platformState = 0
      const origin = requestOrigin(headers)
      // Copies each notice before making its link absolute, by the same rule as the activity
      // links.
      const notices = platformMessagesJson(nowSeconds()).map((notice) => ({
        ...notice,
        routeUrl: notice.routeUrl.startsWith('/') && origin ? `${origin}${notice.routeUrl}` : notice.routeUrl,
      }))
      return page(notices, pageNo, integerOf(query.pageSize, 20))
    }),
  ),
]
