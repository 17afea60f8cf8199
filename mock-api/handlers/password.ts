/**
 * The password endpoints: the code check of the signed-out password reset, the reset by phone and
 * the change of a signed-in member's password. Both set the member's password for the run, so the
 * password sign-in takes the new one and no longer the old one. The length rule is the server's.
 */
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { UNREGISTERED_PHONE } from './login.ts'
import { memberOfMobile, memberOfToken, SESSION_EXPIRED } from './member.ts'
import { isAcceptedSmsCode, SMS_CODE_WRONG } from './sms.ts'

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_TOO_SHORT = { code: 1, message: '密码长度不能少于6位' } as const
export const PASSWORDS_DIFFER = { code: 1, message: '两次密码不一致' } as const

/** The server's rule for a new password and its repetition; undefined when they pass. */
function passwordRefusal(
  password: unknown,
  confirmPassword: unknown,
): { code: number; message: string } | undefined {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN_LENGTH) return PASSWORD_TOO_SHORT
  if (password !== confirmPassword) return PASSWORDS_DIFFER
  return undefined
}

export const passwordHandlers = [
  api.post('/api/member/sms/code/check', ({ body }) =>
    isAcceptedSmsCode(body.code) ? ok(null) : fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message),
  ),
  api.post('/api/member/password/findByMobile', ({ body }) => {
    const member = memberOfMobile(body.mobile)
    if (member === undefined) return fail(UNREGISTERED_PHONE.code, UNREGISTERED_PHONE.message)
    if (!isAcceptedSmsCode(body.code)) return fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message)
    const refusal = passwordRefusal(body.password, body.confirmPassword)
    if (refusal !== undefined) return fail(refusal.code, refusal.message)
    member.password = body.password as string
    return ok(null)
  }),
  api.post('/api/member/password/update', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    if (!isAcceptedSmsCode(body.code)) return fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message)
    const refusal = passwordRefusal(body.password, body.confirmPassword)
    if (refusal !== undefined) return fail(refusal.code, refusal.message)
    member.password = body.password as string
    return ok(null)
  }),
]
