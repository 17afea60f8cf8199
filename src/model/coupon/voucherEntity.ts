import { formatDecimal } from '../../core/textUtils'
import { defineEntity, type EntityOf, int, money, text } from '../entity'
import { CouponStatus, CouponType } from '../enums'

/**
 * One voucher as the shopper sees it: in the voucher lists and sheets, the home pop-up and card,
 * and the checkout. `voucherReceiveId` is the shopper's copy (what the checkout sends back),
 * `voucherId` the voucher itself (what receiving and expanding send).
 */
export const VoucherEntity = defineEntity('VoucherEntity', {
  voucherReceiveId: int(),
  /** The threshold, shown under the amount. */
  fullDesc: text(),
  /** A rate for percentage vouchers (`type` 4), an amount in yuan for every other kind. */
  minusMoney: money(),
  allowUseTime: text(),
  rule: text(),
  /** A `CouponStatus` code. */
  voucherStatus: int(),
  /** 0 all goods, 1 the goods this voucher applies to. */
  jumpType: int(),
  voucherId: int(),
  /** A `CouponType` code. */
  type: int(),
  /** 1 on a voucher available to receive: receiving opens when `countDown` reaches 0. */
  countDownType: int(),
  /** Seconds until the voucher can be received. */
  countDown: int(),
  name: text(),
  /** A `CouponInflationStatus` code. */
  expansionStatus: int(),
  expansionMoney: money(),
  expansionText: text(),
})
export type VoucherEntity = EntityOf<typeof VoucherEntity>

/** The voucher's state, or undefined for a code the shop does not send. */
export function voucherStatusOf(voucher: Pick<VoucherEntity, 'voucherStatus'>): CouponStatus | undefined {
  return CouponStatus.fromValue(voucher.voucherStatus)
}

/**
 * The amount block of a voucher card, in its three runs (the card draws the amount large and the
 * rest small): a percentage voucher shows its rate and " 折" ("8.5 折"); every other kind "¥ " and
 * the whole yuan of its amount ("¥ 8" for 8.5: the card has room for no decimals).
 */
export interface VoucherAmountText {
  readonly prefix: string
  readonly amount: string
  readonly suffix: string
}

export function voucherAmountText(voucher: Pick<VoucherEntity, 'type' | 'minusMoney'>): VoucherAmountText {
  if (CouponType.fromValue(voucher.type) === CouponType.minAmountPercentageDiscount) {
    return { prefix: '', amount: formatDecimal(voucher.minusMoney), suffix: ' 折' }
  }
  return { prefix: '¥ ', amount: String(Math.trunc(voucher.minusMoney) || 0), suffix: '' }
}

/** The amount block as one text. */
export function voucherAmountLabel(voucher: Pick<VoucherEntity, 'type' | 'minusMoney'>): string {
  const { prefix, amount, suffix } = voucherAmountText(voucher)
  return `${prefix}${amount}${suffix}`
}

/**
 * Whether the card counts down to the moment the voucher can be received: only a voucher that is
 * available to receive and whose receiving has not opened yet.
 */
export function voucherCountsDown(voucher: Pick<VoucherEntity, 'voucherStatus' | 'countDownType'>): boolean {
  return voucherStatusOf(voucher) === CouponStatus.available && voucher.countDownType === 1
}

const DAY_SECONDS = 86_400
const pad2 = (value: number) => String(value).padStart(2, '0')

/**
 * "HH:mm:ss" of a number of seconds, with the days and "天" in front from one day up
 * (90 → "00:01:30", 90 061 → "1天01:01:01"). A count below 0 reads as 0: the count-down has
 * nothing left to wait for, and the time of day of a negative count would read as time still to go.
 */
export function voucherCountDownText(seconds: number): string {
  const n = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0
  const days = Math.trunc(n / DAY_SECONDS)
  const time = `${pad2(Math.trunc(n / 3600) % 24)}:${pad2(Math.trunc(n / 60) % 60)}:${pad2(n % 60)}`
  return days > 0 ? `${days}天${time}` : time
}

/** The count-down label of a card: the time left, "后", a line break and "可领取". */
export function voucherCountDownLabel(seconds: number): string {
  return `${voucherCountDownText(seconds)}后\n可领取`
}

/**
 * The checkout's voucher choice sheet offers no expansion: it clears the offer on every voucher it
 * shows, in place.
 */
export function dropExpansionOffers(vouchers: readonly VoucherEntity[]): void {
  for (const voucher of vouchers) {
    voucher.expansionText = ''
    voucher.expansionStatus = 0
  }
}
