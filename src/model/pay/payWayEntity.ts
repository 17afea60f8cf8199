import { defineEntity, type EntityOf, int, money, text } from '../entity'
import { PayType } from '../enums'

/** One pay way offered for an order. */
export const PayWayEntity = defineEntity('PayWayEntity', {
  /** Amount payable with this way, fee included. */
  finalMoney: money(),
  /** The way's fee text; when not empty the fee is shown too. */
  payFeeShow: text(),
  /** A `PayType` code; -1 when the shop sent none. */
  payType: int(-1),
  /** 1 recommends the way in the pay-way sheet. */
  recommend: int(-1),
  payFee: money(),
})
export type PayWayEntity = EntityOf<typeof PayWayEntity>

/** No pay way chosen: every field at its default, so its provider reads as unknown. */
export function emptyPayWay(): PayWayEntity {
  return PayWayEntity.create()
}

/** The provider of a way. */
export function payWayProvider(way: Pick<PayWayEntity, 'payType'>): PayType {
  return PayType.fromValue(way.payType)
}

/** Whether a way stands for a provider the app can pay with (not "nothing chosen"). */
export function isPayWayChosen(way: Pick<PayWayEntity, 'payType'>): boolean {
  return payWayProvider(way) !== PayType.unknown
}

/** The ways the page offers: those with a code up to WeChat's (2), in the shop's order. */
export function offeredPayWays(ways: readonly PayWayEntity[]): PayWayEntity[] {
  return ways.filter((way) => way.payType <= PayType.wechat.value)
}

/** The way chosen at first: the first WeChat way, else none chosen. */
export function defaultPayWay(ways: readonly PayWayEntity[]): PayWayEntity {
  return ways.find((way) => payWayProvider(way) === PayType.wechat) ?? emptyPayWay()
}

/**
 * The way chosen after the order is priced again: the new way of the provider chosen before, else
 * the default. "Nothing chosen" is no provider: it never picks a way of an unknown code.
 */
export function payWayAfterReprice(current: PayWayEntity, ways: readonly PayWayEntity[]): PayWayEntity {
  const provider = payWayProvider(current)
  const same = provider === PayType.unknown ? undefined : ways.find((way) => payWayProvider(way) === provider)
  return same ?? defaultPayWay(ways)
}

/** The provider's name: "支付宝", "微信支付", or "未选择" while nothing is chosen. */
export function payWayName(way: Pick<PayWayEntity, 'payType'>): string {
  const provider = payWayProvider(way)
  if (provider === PayType.alipay) return '支付宝'
  if (provider === PayType.wechat) return '微信支付'
  return '未选择'
}

/** The provider's icon, or undefined while nothing is chosen. */
export function payWayIcon(way: Pick<PayWayEntity, 'payType'>): string | undefined {
  const provider = payWayProvider(way)
  if (provider === PayType.alipay) return 'images/ic_alipays.png'
  if (provider === PayType.wechat) return 'images/ic_wechat_pay.png'
  return undefined
}

/**
 * The way's label in the pay-way sheet: "支付宝", "微信支付", or "未知" for a provider the app does not
 * know (the sheet lists what the shop offers; "未选择" is the confirm-order row's text for no choice).
 * The recommendation is a span of its own beside it (`PAY_WAY_RECOMMENDED`).
 */
export function payWaySheetTitle(way: Pick<PayWayEntity, 'payType'>): string {
  return isPayWayChosen(way) ? payWayName(way) : '未知'
}

/** Beside the label of a way the shop recommends (`recommend` 1). */
export const PAY_WAY_RECOMMENDED = '（推荐使用）'

/** Whether the way's fee is shown (its text leads the bottom bar, and the amount detail lists the fee). */
export function showsPayFee(way: Pick<PayWayEntity, 'payFeeShow'>): boolean {
  return way.payFeeShow !== ''
}
