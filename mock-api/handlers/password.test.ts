/*
 * Posts to the password endpoints of a served mock shop and uses the password sign-in as the probe
 * for which password is in force. The first table covers a code check that passes and the
 * refusals, none of which may change the password. The second covers the two ways of setting a new
 * one, by phone and by session, and the return of the seeded password on a reset.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'

const server = serveMockShopForTests()

/**
 * Without a token the header is left out altogether, which is how the signed-out cases are made.
 */
async function post(path: string, body: object, token?: string): Promise<{ code: number; message: string }> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return response.json()
}

const CHECK = '/api/member/sms/code/check'
const FIND = '/api/member/password/findByMobile'
const UPDATE = '/api/member/password/update'
const PWD_LOGIN = '/api/member/appLogin/mobilePwd'
const PHONE = '13800000001'
const TOKEN = 'mock-token-10001'

/**
 * Answers 0 when the password is accepted and 1 when it is refused.
 */
const signInCode = async (password: string) => (await post(PWD_LOGIN, { mobile: PHONE, password })).code

describe("the mock shop's password endpoints", () => {
  // Each refused row breaks a single rule and is valid otherwise, so the expected message can come
  // from that rule alone. A new row should keep to this, because the handlers stop at the first
  // failure: member, then code, then length, then repetition.
  it.each([
    ['a code', CHECK, { type: 8, mobile: PHONE, code: '123456' }, undefined, 0, ''],
    ['the wrong code', CHECK, { type: 8, mobile: PHONE, code: '000000' }, undefined, 1, '验证码错误'],
    [
      'an unknown phone',
      FIND,
      { password: 'abc123', confirmPassword: 'abc123', mobile: '13800000009', code: '123456' },
      undefined,
      1,
      '该手机号未注册，请先注册',
    ],
    [
      'a short password',
      FIND,
      { password: 'abc', confirmPassword: 'abc', mobile: PHONE, code: '123456' },
      undefined,
      1,
      '密码长度不能少于6位',
    ],
    [
      'a wrong code on the reset',
      FIND,
      { password: 'abc123', confirmPassword: 'abc123', mobile: PHONE, code: '000000' },
      undefined,
      1,
      '验证码错误',
    ],
    [
      'a change without a session',
      UPDATE,
      { password: 'abc123', confirmPassword: 'abc123', code: '123456' },
      undefined,
      1001,
      '登录已失效，请重新登录',
    ],
    [
      'a short changed password',
      UPDATE,
      { password: 'abc', confirmPassword: 'abc', code: '123456' },
      TOKEN,
      1,
      '密码长度不能少于6位',
    ],
    [
      'two different passwords',
      UPDATE,
      { password: 'abc123', confirmPassword: 'abc124', code: '123456' },
      TOKEN,
      1,
      '两次密码不一致',
    ],
  ])('%s', async (_name, path, body, token, code, message) => {
    const answer = await post(path, body, token)
    expect(answer.code).toBe(code)
    // The message of a success is not compared; the empty string in the first row is only a
    // filler.
    if (code !== 0) expect(answer.message).toBe(message)
    // A refusal leaves the old password in place.
    expect(await signInCode('abc12345')).toBe(0)
  })

  // `extra` and `token` carry the one difference between the endpoints: the reset finds the member
  // by `mobile`, the change by the session. Both rows concern the same member, so one sign-in
  // probe serves both.
  it.each([
    ['the reset by phone', FIND, { mobile: PHONE }, undefined],
    ['the change of a signed-in member', UPDATE, {}, TOKEN],
  ])(
    '%s sets the password for the run; a reset of the mock brings the seed back',
    async (_name, path, extra, token) => {
      const answer = await post(
        path,
        { password: 'new pass', confirmPassword: 'new pass', code: '123456', ...extra },
        token,
      )
      expect(answer.code).toBe(0)
      expect(await signInCode('new pass')).toBe(0)
      // Checked as well as the new password, since the old one must stop working and not merely
      // gain a companion.
      expect(await signInCode('abc12345')).toBe(1)
      // Also keeps the changed password from reaching the next row.
      mockShop.reset()
      expect(await signInCode('abc12345')).toBe(0)
    },
  )
})
