import {
  CURRENT_VALIDITY,
  myVouchers,
  VOUCHER_STATUS,
  VOUCHER_TYPE,
  type VoucherJson,
} from '../fixtures/vouchers.ts'

/**
 * The shopper's own vouchers ("我的优惠券") as the mock pages them: the fixture's usable and used
 * vouchers, then enough further usable ones for three pages of 20 (fixed, percentage and
 * inflatable ones, all of them pointing at vouchers the voucher → goods table knows or at all goods).
 * Nothing has expired yet: that tab is empty.
 */

const RULE = '1. 每个订单限用一张；\n2. 不可与其他优惠券叠加使用。'
const VALIDITY = CURRENT_VALIDITY
// Voucher ids the voucher → goods table maps to catalogue goods.
const GOODS_VOUCHER_IDS = [101, 102, 103, 104, 105, 401] as const

function grown(index: number): VoucherJson {
  const kind = index % 3
  const voucherId = GOODS_VOUCHER_IDS[index % GOODS_VOUCHER_IDS.length] as number
  const base: VoucherJson = {
    voucherReceiveId: 9100 + index,
    fullDesc: '',
    minusMoney: 0,
    allowUseTime: VALIDITY,
    rule: index % 4 === 0 ? '' : RULE,
    voucherStatus: VOUCHER_STATUS.usable,
    jumpType: index % 5 === 0 ? 0 : 1,
    voucherId,
    type: VOUCHER_TYPE.minAmount,
    countDownType: 0,
    countDown: 0,
    name: '',
    expansionStatus: 0,
    expansionMoney: 0,
    expansionText: '',
  }
  if (kind === 0) {
    const amount = 10 + (index % 8) * 10
    return {
      ...base,
      name: `满${amount * 6}减${amount}`,
      fullDesc: `满${amount * 6}元可用`,
      minusMoney: amount,
    }
  }
  if (kind === 1) {
    const rate = 9 - (index % 4) * 0.5
    return {
      ...base,
      type: VOUCHER_TYPE.percentage,
      name: `满400享${rate}折`,
      fullDesc: '满400元可用',
      minusMoney: rate,
    }
  }
  const amount = 5 + (index % 6) * 5
  return {
    ...base,
    type: VOUCHER_TYPE.noThreshold,
    name: `无门槛${amount}元膨胀券`,
    fullDesc: '无门槛',
    minusMoney: amount,
    expansionStatus: 1,
    expansionMoney: amount * 2,
    expansionText: `可膨胀至${amount * 2}元`,
  }
}

const GROWN_COUNT = 42

/** The member's vouchers at the start of a run, in the order the shop lists them. */
export function myVoucherSeeds(): VoucherJson[] {
  const own = myVouchers.filter((voucher) => voucher.voucherStatus !== VOUCHER_STATUS.expired)
  return [...own, ...Array.from({ length: GROWN_COUNT }, (_, index) => grown(index))].map((voucher) => ({
    ...voucher,
  }))
}
