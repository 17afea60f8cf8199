// Nested entities are found by name: loading the registry defines every one.
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import { payParamsByWay } from '../../../mock-api/fixtures/orders.ts'
import { miniProgramTypeOf, paymentStartFor, weChatTimeStamp } from './paymentStart'
import { PayParamsEntity } from './payParamsEntity'

/**
 * Fills in an order id and a URL, which a test can override; the remaining fields take the
 * entity's defaults.
 */
const params = (values: Partial<PayParamsEntity>) =>
  PayParamsEntity.create({ orderId: 'PAY1', param: 'https://pay.example/x', ...values })

describe('how a payment starts, by wap and payType', () => {
  // Codes 0, 5 and -1 name no call method, so with the five pay types they must all end in 'none'.
  // The grid gives 7 × 5 = 35 cases.
  const waps = [1, 2, 3, 4, 0, 5, -1]
  const payTypes = [1, 2, 0, -1, 3]
  // States the rule a second time, apart from the code under test. Ways 1 and 3 ignore the
  // provider, 2 needs Alipay or WeChat, and 4 needs WeChat: wap 4 with payType 1 gives 'none'.
  const expected = (wap: number, payType: number): string => {
    if (wap === 1) return 'externalLink'
    if (wap === 3) return 'webPage'
    if (wap === 2 && payType === 1) return 'alipay'
    if (wap === 2 && payType === 2) return 'wechatPay'
    if (wap === 4 && payType === 2) return 'wechatMiniProgram'
    return 'none'
  }
  const cases = waps.flatMap((wap) =>
    payTypes.map((payType) => [wap, payType, expected(wap, payType)] as const),
  )

  it.each(cases)('wap %i with payType %i starts by %s', (wap, payType, way) => {
    const start = paymentStartFor(params({ wap, payType }))
    expect(start.way).toBe(way)
    if (start.way === 'none') expect(start.message).toBe('发生异常，订单无法支付')
  })

  // The fixture's keys are themselves the expected `way` names, so a new entry must be keyed by
  // the way it starts.
  it.each(Object.entries(payParamsByWay))('the mock shop’s %s parameters start that way', (way, json) => {
    expect(paymentStartFor(PayParamsEntity.fromJson(JSON.parse(JSON.stringify(json)))).way).toBe(way)
  })
})

describe('what each way is handed', () => {
  it('opens the link outside the app, and hands Alipay the order string', () => {
    expect(paymentStartFor(params({ wap: 1, payType: 2, param: 'https://pay.example/a' }))).toEqual({
      way: 'externalLink',
      url: 'https://pay.example/a',
    })
    expect(paymentStartFor(params({ wap: 2, payType: 1, param: 'app_id=1&sign=s' }))).toEqual({
      way: 'alipay',
      orderString: 'app_id=1&sign=s',
    })
  })

  it('hands WeChat the shop’s values, the merchant as partner and the time stamp as a number', () => {
    const start = paymentStartFor(
      params({
        wap: 2,
        payType: 2,
        appId: 'wxapp',
        mchId: '1900000109',
        prepayId: 'prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce',
        timestamp: '1718150400',
        sign: 'SIGN',
      }),
    )
    // The whole object is compared, so the payment's own `orderId` must not slip into the request.
    expect(start).toEqual({
      way: 'wechatPay',
      request: {
        appId: 'wxapp',
        partnerId: '1900000109',
        prepayId: 'prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce',
        timeStamp: 1_718_150_400,
        sign: 'SIGN',
      },
    })
  })

  it('opens the mini program at the page path, of its kind', () => {
    expect(
      paymentStartFor(
        params({ wap: 4, payType: 2, appletUserName: 'gh_1', param: 'pages/pay', wxMiniProgramType: 2 }),
      ),
    ).toEqual({ way: 'wechatMiniProgram', userName: 'gh_1', path: 'pages/pay', miniProgramType: 2 })
  })

  // Codes other than 1 and 2 fall back to release, so an unexpected 3 opens the released program.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
  ])('takes mini program type %i as %i', (wxMiniProgramType, expected) => {
    expect(miniProgramTypeOf({ wxMiniProgramType })).toBe(expected)
  })

  it.each([
    ['1718150400', 1_718_150_400],
    ['170', 170],
    [' 170 ', 170],
    ['', 0],
    ['abc', 0],
    ['17.5', 0],
    ['99999999999999999999', 0],
  ])('hands WeChat the time stamp "%s" as %i', (timestamp, expected) => {
    // Spaces are trimmed first, then the whole text must be digits with an optional sign, which
    // rules out '17.5'. The twenty nines pass that pattern but exceed the largest safe integer, so
    // they give 0 instead of a rounded number.
    expect(weChatTimeStamp({ timestamp })).toBe(expected)
  })
})

describe('the web payment', () => {
  it('hands over the payment URL and the Referer as they are, for the pay-mode route argument', () => {
    // The Referer holds its own `&url=` and `#`. Both values must come out character for
    // character, with no encoding or splitting on the way.
    const start = paymentStartFor(
      params({
        wap: 3,
        payType: 1,
        param: 'https://pay.example/h5?order=1&x=y',
        wxReferer: 'https://a.example/?x=1&url=https://evil.example#',
      }),
    )
    expect(start).toEqual({
      way: 'webPage',
      url: 'https://pay.example/h5?order=1&x=y',
      payDomain: 'https://a.example/?x=1&url=https://evil.example#',
    })
  })
})
