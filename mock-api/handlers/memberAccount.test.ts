/*
 * Tests phone binding and account cancellation by their effect on other requests: after each
 * change the member info or a code sign-in shows whether the phone and the token still work. The
 * refusal cases check that nothing was changed along the way.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { mockTokenFor } from './member.ts'
import { receivedBindAreaCodeKinds } from './memberAccount.ts'

const server = serveMockShopForTests()

type Answer = { code: number; message: string; data: Record<string, unknown> | null; dataList?: unknown[] }

/**
 * Without a member id no token header is sent at all, which is what the sign-in calls need.
 */
async function call(path: string, memberid: number | undefined, body?: object): Promise<Answer> {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      ...(memberid === undefined ? {} : { token: mockTokenFor(memberid) }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

const BIND = '/api/member/mobile/bind'
const LOGOFF = '/api/member/accountlogoff'
const mobileOf = async (memberid: number) => (await call('/api/member/getMemberInfo', memberid)).data?.mobile
/**
 * Gives just the answer code: 0 when the phone is registered, 1 when it is not, as the code sent
 * is an accepted one.
 */
const smsSignIn = async (mobile: string) =>
  (await call('/api/member/appLogin/mobileCode', undefined, { mobile, code: '123456' })).code

describe('the phone binding of the mock shop', () => {
  it('moves the member to the new number and records the kind of the area code', async () => {
    const answer = await call(BIND, 10001, { mobile: '51234567', code: '123456', areaCode: '852', type: 7 })
    expect(answer.code).toBe(0)
    expect(await mobileOf(10001)).toBe('51234567')
    expect(await smsSignIn('51234567')).toBe(0)
    // The old number is released by the binding and no longer finds a member.
    expect(await smsSignIn('13800000001')).toBe(1)
    // The same area code as a number this time, to have both JSON kinds recorded.
    await call(BIND, 10001, { mobile: '51234568', code: '123456', areaCode: 852, type: 7 })
    // Compares the whole list, so it also fixes the order of the two bindings.
    expect(receivedBindAreaCodeKinds).toEqual(['string', 'number'])
  })

  // The refusals share code 1, so the message shows which rule was applied.
  it.each([
    ['a number bound to another member', { mobile: '13800000002', code: '123456' }, '该手机号已被绑定'],
    ['the wrong code', { mobile: '13900000009', code: '000000' }, '验证码错误'],
    ['no number', { mobile: '', code: '123456' }, '请输入手机号'],
  ])('refuses %s and keeps the old number', async (_name, body, message) => {
    expect(await call(BIND, 10001, { ...body, areaCode: '86', type: 7 })).toMatchObject({ code: 1, message })
    expect(await mobileOf(10001)).toBe('13800000001')
  })
})

describe('the account cancellation of the mock shop', () => {
  it('answers the notice as three paragraphs', async () => {
    const answer = await call('/api/member/cancelCopy', 10001)
    expect(answer.code).toBe(0)
    expect(answer.dataList).toHaveLength(3)
  })

  it('removes the member: the token answers 1001 and the phone is no longer registered', async () => {
    // A wrong code is refused before anything is removed, and the sign-in on the next line still
    // works.
    expect(await call(LOGOFF, 10001, { code: '000000', type: 10 })).toMatchObject({ code: 1 })
    expect(await smsSignIn('13800000001')).toBe(0)
    expect((await call(LOGOFF, 10001, { code: '123456', type: 10 })).code).toBe(0)
    // The token text itself is unchanged, but it no longer leads to a registered member, so it is
    // treated as an expired session.
    expect((await call('/api/member/getMemberInfo', 10001)).code).toBe(1001)
    expect(await smsSignIn('13800000001')).toBe(1)
    // A cancellation lasts only for the run: the reset brings the seeded member and phone back.
    mockShop.reset()
    expect(await smsSignIn('13800000001')).toBe(0)
  })
})
