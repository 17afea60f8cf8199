/*
 * Serves the my page: adverts go to any caller, while badge counts and message state belong to the
 * member that the token header resolves to. Both member routes resolve the token first and answer
 * with the session-expired envelope when it matches nobody, so per-member state is read only with
 * a known member id.
 */
import { ADVERTS } from '../catalogue/home.ts'
import { withServedImages } from '../catalogue/images.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'
import { orderBadgeCountsOf } from './orderInfo.ts'

const sessionExpired = () => fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)

/** The my page: its adverts, the signed-in shopper's order badges and message status. */
export const personalHandlers = [
  api.get(
    '/api/home/getAdvertising',
    withServedImages(() => ok(null, { dataList: ADVERTS })),
  ),
  api.get('/api/orderInfo/getOrderRedDot', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    return ok(orderBadgeCountsOf(member.memberid))
  }),
  api.get('/api/message/getMemberMessage', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    // Read from the shopper's state on each request, so a changed value shows at the next query.
    return ok({ viewType: shopperState(member.memberid).messageViewType })
  }),
]
