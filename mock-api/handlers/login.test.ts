/*
 * Checks sign-in by code, sign-in by password and registration over HTTP, then the address of a
 * member's avatar. The table covers single requests, while the registration test is one sequence
 * whose ids and final refusal depend on the order of its calls. Resetting the mock shop is what
 * separates one run's members from the next.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'

const server = serveMockShopForTests()

/**
 * Sends no token, because these requests are made before there is a session.
 */
async function post(
  path: string,
  body: object,
): Promise<{ code: number; message: string; data: Record<string, unknown> }> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return response.json()
}

const CODE = '/api/member/appLogin/mobileCode'
const PWD = '/api/member/appLogin/mobilePwd'
const REGISTER = '/api/member/appRegister'

describe("the mock shop's sign-ins and registration", () => {
  // A row holds the path, the body, the expected code and the message. Only rows that succeed add
  // a member id, so it is undefined for the refusals. The phone with a trailing space is refused
  // because phones are compared exactly, and the empty password because a member without a
  // password cannot use that sign-in at all.
  it.each([
    [
      'a seeded phone and a code',
      CODE,
      { mobile: '13800000001', code: '123456', areaCode: 86 },
      0,
      '',
      10001,
    ],
    [
      'an unknown phone',
      CODE,
      { mobile: '13800000009', code: '123456', areaCode: 86 },
      1,
      '该手机号未注册，请先注册',
    ],
    [
      'a phone with a space',
      CODE,
      { mobile: '13800000001 ', code: '123456', areaCode: 86 },
      1,
      '该手机号未注册，请先注册',
    ],
    ['the wrong code', CODE, { mobile: '13800000002', code: '000000', areaCode: 86 }, 1, '验证码错误'],
    ['the right password', PWD, { mobile: '13800000001', password: 'abc12345' }, 0, '', 10001],
    ['a wrong password', PWD, { mobile: '13800000001', password: 'abc1234' }, 1, '账号或密码错误'],
    ['a member without a password', PWD, { mobile: '13800000002', password: '' }, 1, '账号或密码错误'],
    [
      'a registered phone',
      REGISTER,
      { mobile: '13800000002', code: '123456', areaCode: 86, invitationCode: '' },
      1,
      '该手机号已注册',
    ],
  ])('%s', async (_name, path, body, code, message, memberid?: number) => {
    const answer = await post(path, body)
    expect(answer.code).toBe(code)
    // Refusals are told apart by their message, as they share code 1. A success is checked by its
    // member and the token made from the id, such as mock-token-10001.
    if (code !== 0) expect(answer.message).toBe(message)
    else expect(answer.data).toMatchObject({ memberid, token: `mock-token-${memberid}` })
  })

  it('registers a new member from 10101 for the run; a reset forgets it', async () => {
    const first = await post(REGISTER, {
      mobile: '13900000001',
      code: '123456',
      areaCode: 86,
      invitationCode: 'VIP',
    })
    const second = await post(REGISTER, {
      mobile: '13900000002',
      code: '123456',
      areaCode: 86,
      invitationCode: '',
    })
    // Ids count up from 10101 in the order of registration, so the two calls above must stay one
    // after the other.
    expect([first.data.memberid, second.data.memberid]).toEqual([10101, 10102])
    // A new member has no nickname yet, and the phone stands in for it.
    expect(first.data).toMatchObject({ nickname: '13900000001', phone: '13900000001' })
    // Signing in with the new phone proves that the member was stored and not just answered.
    expect((await post(CODE, { mobile: '13900000001', code: '123456', areaCode: 86 })).code).toBe(0)
    // The mock shop keeps the bodies it received; the first one on this path is the registration
    // with the invitation code.
    expect(mockShop.receivedOn(REGISTER)[0]?.body).toEqual({
      mobile: '13900000001',
      code: '123456',
      areaCode: 86,
      invitationCode: 'VIP',
    })
    // After the reset the same sign-in fails, because only the seeded members are left.
    mockShop.reset()
    expect((await post(CODE, { mobile: '13900000001', code: '123456', areaCode: 86 })).code).toBe(1)
  })

  it("draws the first member's avatar and answers it on the mock's own origin", async () => {
    const info = await fetch(`${server.url}/api/member/getMemberInfo`, {
      headers: { token: 'mock-token-10001' },
    })
    const { data } = await info.json()
    // The address must start with this server's own origin for the picture to load from it.
    expect(data.headImg).toBe(`${server.url}/mock-images/avatar/10001.svg`)
    const picture = await fetch(data.headImg)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })
})
