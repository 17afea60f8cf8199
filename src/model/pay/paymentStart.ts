import { CallPayMethod, PayType } from '../enums'
import type { PayParamsEntity } from './payParamsEntity'

/** The WeChat SDK's pay request, as the shop's parameters fill it. */
export interface WeChatPayRequest {
  readonly appId: string
  readonly partnerId: string
  readonly prepayId: string
  readonly packageValue: string
  readonly nonceStr: string
  readonly timeStamp: number
  readonly sign: string
}

/** Kinds of WeChat mini program: what the SDK is told to open. */
export const MINI_PROGRAM_RELEASE = 0
export const MINI_PROGRAM_TEST = 1
export const MINI_PROGRAM_PREVIEW = 2
export type MiniProgramType =
  typeof MINI_PROGRAM_RELEASE | typeof MINI_PROGRAM_TEST | typeof MINI_PROGRAM_PREVIEW

/** How the payment of a placed order starts. */
export type PaymentStart =
  /** Open `url` outside the app. */
  | { readonly way: 'externalLink'; readonly url: string }
  /**
   * Open `url` in the in-app web page in pay mode (`openPayWebPage`): pay mode and the Referer
   * `payDomain` travel as the route's argument, never in its query, which links can write too. The
   * result is asked for when that page closes.
   */
  | { readonly way: 'webPage'; readonly url: string; readonly payDomain: string }
  /** Pay with the Alipay SDK and this order string. */
  | { readonly way: 'alipay'; readonly orderString: string }
  /** Pay with the WeChat SDK (WeChat must be installed). */
  | { readonly way: 'wechatPay'; readonly request: WeChatPayRequest }
  /** Open a WeChat mini program at a page (WeChat must be installed). */
  | {
      readonly way: 'wechatMiniProgram'
      readonly userName: string
      readonly path: string
      readonly miniProgramType: MiniProgramType
    }
  /** No way fits: the page shows `message`. */
  | { readonly way: 'none'; readonly message: string }

export const CANNOT_PAY_MESSAGE = '发生异常，订单无法支付'

const DECIMAL_INTEGER = /^[+-]?\d+$/

/** WeChat's time stamp: the text's integer value, 0 when the text is no integer. */
export function weChatTimeStamp(params: Pick<PayParamsEntity, 'timestamp'>): number {
  const s = params.timestamp.trim()
  if (!DECIMAL_INTEGER.test(s)) return 0
  const value = Number(s)
  return Number.isSafeInteger(value) ? value || 0 : 0
}

/** The kind of mini program to open: release for any code but test (1) and preview (2). */
export function miniProgramTypeOf(params: Pick<PayParamsEntity, 'wxMiniProgramType'>): MiniProgramType {
  const code = params.wxMiniProgramType
  return code === MINI_PROGRAM_TEST || code === MINI_PROGRAM_PREVIEW ? code : MINI_PROGRAM_RELEASE
}

/**
 * How to start the payment, from the shop's `wap` and `payType`, tried in this order: an outside
 * link or the in-app web page whatever the provider; the provider's SDK; a mini program for
 * WeChat; otherwise nothing starts.
 */
export function paymentStartFor(params: PayParamsEntity): PaymentStart {
  const method = CallPayMethod.fromValue(params.wap)
  const provider = PayType.fromValue(params.payType)
  if (method === CallPayMethod.externalLink) return { way: 'externalLink', url: params.param }
  if (method === CallPayMethod.internalWeb) {
    return {
      way: 'webPage',
      url: params.param,
      payDomain: params.wxReferer,
    }
  }
  if (method === CallPayMethod.native && provider === PayType.alipay) {
    return { way: 'alipay', orderString: params.param }
  }
  if (method === CallPayMethod.native && provider === PayType.wechat) {
    return {
      way: 'wechatPay',
      request: {
        appId: params.appId,
        partnerId: params.mchId,
        prepayId: params.prepayId,
        packageValue: params.packageValue,
        nonceStr: params.nonceStr,
        timeStamp: weChatTimeStamp(params),
        sign: params.sign,
      },
    }
  }
  if (method === CallPayMethod.wechatMiniProgram && provider === PayType.wechat) {
    return {
      way: 'wechatMiniProgram',
      userName: params.appletUserName,
      path: params.param,
      miniProgramType: miniProgramTypeOf(params),
    }
  }
  return { way: 'none', message: CANNOT_PAY_MESSAGE }
}
