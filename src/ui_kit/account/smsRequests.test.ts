/*
 * Sends the SMS requests through the app's API client to a mock shop and checks both ends: the
 * envelope that comes back and the body the shop recorded. The session is state shared through the
 * client, so the bound-phone test connects one and disconnects it afterwards. The second suite
 * sends nothing: it passes a hand-built config to the request logger and searches the printed
 * text.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { mockTokenFor } from '../../../mock-api/handlers/member.ts'
import { FAILING_SMS_MOBILE } from '../../../mock-api/handlers/sms.ts'
import { SmsType } from '../../model/enums'
import { defaultAreaCode } from '../../model/member/areaCodeEntity'
import { connectSession } from '../../net/apiClient'
import { buildCommonParams } from '../../net/commonParams'
import { RequestLogger } from '../../net/requestLogger'
import { serveMockShop } from '../../test/mockShop'
import { submitBoundPhoneGetCode, submitSmsCheck, submitSmsGetCode } from './smsRequests'

const { shop } = serveMockShop()

function signedIn(token: string) {
  connectSession({ token, logout: async () => {}, goToLogin: async () => {} })
}

describe('the SMS requests against the mock shop', () => {
  it('sends a code to a typed number, and refuses the documented failing number', async () => {
    expect((await submitSmsGetCode(SmsType.login, '13800000001', defaultAreaCode).response).code).toBe(0)
    // A refusal resolves like a success, with code 1 in the envelope, so it is awaited and not
    // caught.
    const refused = await submitSmsGetCode(SmsType.login, FAILING_SMS_MOBILE, defaultAreaCode).response
    expect([refused.code, refused.message]).toEqual([1, '短信发送失败，请稍后再试'])
  })

  it.each([
    ['a session', mockTokenFor(10001), 0],
    ['no session', '', 1001],
  ])('sends a code to the bound phone with %s → code %i', async (_name, token, code) => {
    signedIn(token)
    expect((await submitBoundPhoneGetCode(SmsType.cancelAccount).response).code).toBe(code)
    // The row without a session asserts this too: its request still reaches the shop, which
    // answers 1001.
    expect(shop.receivedOn('/api/sms/appLogin/login/getcode')[0]?.body).toMatchObject({ type: 10 })
    connectSession(undefined)
  })

  it.each([
    ['123456', 0],
    ['000000', 1],
    ['12345', 1],
    ['1234567', 1],
    ['12a456', 1],
  ])('checks the code %s → code %i', async (code, expected) => {
    const answer = await submitSmsCheck(SmsType.changePassword, code).response
    expect(answer.code).toBe(expected)
    if (expected !== 0) expect(answer.message).toBe('验证码错误')
    // Index 0 is this row's request only while the record starts empty for each test; otherwise
    // the 000000 row would find 123456 here.
    expect(shop.receivedOn('/api/member/sms/check')[0]?.body).toMatchObject({ type: 8, code })
  })
})

describe('the request log of these bodies', () => {
  function logged(url: string, data: Record<string, unknown>): string {
    const lines: string[] = []
    const config = {
      baseURL: 'https://api.example.test',
      url,
      method: 'post',
      timeout: 30_000,
      responseType: 'text',
      data: buildCommonParams(data),
      headers: new AxiosHeaders({ token: 'tok-secret' }),
    } as InternalAxiosRequestConfig
    new RequestLogger({ print: (line) => lines.push(line) }).printRequest(config)
    return lines.join('\n')
  }

  it.each([
    ['/api/member/sms/check', { type: 8, code: '246810' }],
    ['/api/member/password/update', { password: 'pw-one', confirmPassword: 'pw-two', code: '246810' }],
  ])('%s: the code, the passwords and the token print as ***', (url, body) => {
    const text = logged(url, body)
    for (const secret of ['246810', 'pw-one', 'pw-two', 'tok-secret']) expect(text).not.toContain(secret)
    // The key must still be printed with its value masked, so leaving the field out of the log
    // would fail. `type` is skipped because it is no secret.
    for (const key of Object.keys(body).filter((k) => k !== 'type')) expect(text).toContain(`╟ ${key}: ***`)
  })
})
