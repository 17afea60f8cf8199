import { defineEntity, type EntityOf, int, text } from '../entity'

/**
 * What starts the payment of a placed order. The shop computes every value, the signature
 * included; the app hands them on unchanged and signs nothing itself.
 */
export const PayParamsEntity = defineEntity('PayParamsEntity', {
  /** The payment's id: pending while the payment app or page is open, the key of the result checks. */
  orderId: text(),
  /** By `wap`: the URL to open, the Alipay order string, or the mini program's page path. */
  param: text(),
  /** A `PayType` code. */
  payType: int(),
  /** A `CallPayMethod` code. */
  wap: int(),
  /** The payment page's Referer. */
  wxReferer: text(),
  appId: text(),
  /** Handed to WeChat as the partner id. */
  mchId: text(),
  prepayId: text(),
  packageValue: text(),
  nonceStr: text(),
  /** A text; WeChat takes it as an integer. */
  timestamp: text(),
  sign: text(),
  /** The mini program to open. */
  appletUserName: text(),
  /** 0 release, 1 test, 2 preview. */
  wxMiniProgramType: int(),
})
export type PayParamsEntity = EntityOf<typeof PayParamsEntity>
