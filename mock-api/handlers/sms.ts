/**
 * The SMS codes of the account pages. The mock sends no SMS: every request is recorded (tests read
 * the bodies with their JSON kinds), a documented number fails to receive a code, and every 6-digit
 * code checks out except a documented wrong one.
 */
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

/** A number the SMS gateway refuses: sending a code to it fails. */
export const FAILING_SMS_MOBILE = '10000000000'
export const SMS_SEND_FAILED = { code: 1, message: '短信发送失败，请稍后再试' } as const

/** The one 6-digit code that never checks out; a code that is not 6 digits fails as well. */
export const WRONG_SMS_CODE = '000000'
export const SMS_CODE_WRONG = { code: 1, message: '验证码错误' } as const

/** Whether a code passes the mock's check: six digits, not the documented wrong one. */
export function isAcceptedSmsCode(code: unknown): boolean {
  return typeof code === 'string' && /^\d{6}$/.test(code) && code !== WRONG_SMS_CODE
}

export const smsHandlers = [
  api.post('/api/sms/appLogin/getcode', ({ body }) => {
    if (String(body.mobile ?? '') === FAILING_SMS_MOBILE)
      return fail(SMS_SEND_FAILED.code, SMS_SEND_FAILED.message)
    return ok(null)
  }),
  // The code goes to the phone of the signed-in member: the token must be a session's.
  api.post('/api/sms/appLogin/login/getcode', ({ headers }) =>
    memberOfToken(headers.token) ? ok(null) : fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message),
  ),
  api.post('/api/member/sms/check', ({ body }) =>
    isAcceptedSmsCode(body.code) ? ok(null) : fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message),
  ),
]
