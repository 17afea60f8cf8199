/**
 * The sign-ins and the registration. They take the texts as sent and compare them exactly (a phone
 * with a space is another phone); the SMS code follows the rule of the code check.
 */
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { registerMember } from '../shopperStore.ts'
import { memberOfMobile, mockUserInfo } from './member.ts'
import { isAcceptedSmsCode, SMS_CODE_WRONG } from './sms.ts'

export const UNREGISTERED_PHONE = { code: 1, message: '该手机号未注册，请先注册' } as const
export const WRONG_PASSWORD = { code: 1, message: '账号或密码错误' } as const
export const PHONE_TAKEN = { code: 1, message: '该手机号已注册' } as const

export const loginHandlers = [
  api.post('/api/member/appLogin/mobileCode', ({ body }) => {
    const member = memberOfMobile(body.mobile)
    if (member === undefined) return fail(UNREGISTERED_PHONE.code, UNREGISTERED_PHONE.message)
    if (!isAcceptedSmsCode(body.code)) return fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message)
    return ok(mockUserInfo(member))
  }),
  api.post('/api/member/appLogin/mobilePwd', ({ body }) => {
    const member = memberOfMobile(body.mobile)
    if (member?.password === undefined || member.password !== body.password)
      return fail(WRONG_PASSWORD.code, WRONG_PASSWORD.message)
    return ok(mockUserInfo(member))
  }),
  api.post('/api/member/appRegister', ({ body }) => {
    if (!isAcceptedSmsCode(body.code)) return fail(SMS_CODE_WRONG.code, SMS_CODE_WRONG.message)
    if (typeof body.mobile !== 'string' || body.mobile === '') return fail(1, '请输入手机号')
    if (memberOfMobile(body.mobile) !== undefined) return fail(PHONE_TAKEN.code, PHONE_TAKEN.message)
    return ok(mockUserInfo(registerMember(body.mobile)))
  }),
]
