import { ADVERTS } from '../catalogue/home.ts'
import { withServedImages } from '../catalogue/images.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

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
    const [confirm, ship, receive, completed, canceled] = shopperState(member.memberid).orderBadgeCounts
    return ok({
      canceledStatusNum: canceled ?? 0,
      completedStatusNum: completed ?? 0,
      goodsToBeReceivedStatusNum: receive ?? 0,
      paidToBeConfirmedStatusNum: confirm ?? 0,
      toBeShippedStatusNum: ship ?? 0,
    })
  }),
  api.get('/api/message/getMemberMessage', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    return ok({ viewType: shopperState(member.memberid).messageViewType })
  }),
]
