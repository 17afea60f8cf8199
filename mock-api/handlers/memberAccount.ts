/**
 * The signed-in member's phone binding and account cancellation. The SMS code follows the rule of
 * the code check; a bound number moves the member's phone for the run, and a cancellation removes
 * the member, so their token is refused afterwards and their phone is no longer registered.
 */
import { CANCEL_COPY } from '../catalogue/cancelCopy.ts'
import { mockShop } from '../control.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { removeMember } from '../shopperStore.ts'
import { memberOfMobile, memberOfToken, SESSION_EXPIRED } from './member.ts'
import { isAcceptedSmsCode, SMS_CODE_WRONG } from './sms.ts'

export const PHONE_BOUND_ELSEWHERE = { code: 1, message: '该手机号已被绑定' } as const

/** The JSON kinds of the `areaCode` values the binding received in this run, oldest first. */
export const receivedBindAreaCodeKinds: string[] = []

export const memberAccountHandlers = [
  api.post('/api/member/mobile/bind', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    receivedBindAreaCodeKinds.push(typeof body.areaCode)
    if (typeof body.mobile !== 'string' || body.mobile === '') return fail(1, '请输入手机号')
    if (!isAcceptedSmsCode(body.code)) return fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message)
    const holder = memberOfMobile(body.mobile)
    if (holder !== undefined && holder !== member) {
      return fail(PHONE_BOUND_ELSEWHERE.code, PHONE_BOUND_ELSEWHERE.message)
    }
    member.mobile = body.mobile
    return ok(null)
  }),
  api.get('/api/member/cancelCopy', () => ok(null, { dataList: [...CANCEL_COPY] })),
  api.post('/api/member/accountlogoff', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    if (!isAcceptedSmsCode(body.code)) return fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message)
    removeMember(member.memberid)
    return ok(null)
  }),
]

mockShop.onReset(() => {
  receivedBindAreaCodeKinds.length = 0
})
