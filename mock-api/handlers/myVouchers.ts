import { myVoucherSeeds } from '../catalogue/myVouchers.ts'
import { mockShop } from '../control.ts'
import { fail, page } from '../envelope.ts'
import type { VoucherJson } from '../fixtures/vouchers.ts'
import { api } from '../route.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

/** Each member's own vouchers during a run, made from the seeds on first use. */
const ownVouchers = new Map<number, VoucherJson[]>()
mockShop.onReset(() => ownVouchers.clear())

function vouchersOf(memberid: number): VoucherJson[] {
  let list = ownVouchers.get(memberid)
  if (list === undefined) {
    list = myVoucherSeeds()
    ownVouchers.set(memberid, list)
  }
  return list
}

/** The member's own copy of a voucher, if they hold it. */
export function ownVoucher(memberid: number, voucherId: number): VoucherJson | undefined {
  return vouchersOf(memberid).find((voucher) => voucher.voucherId === voucherId)
}

/** Puts the expanded copy in place of the member's voucher of the same receive id (or voucher id). */
export function keepExpandedVoucher(memberid: number, voucher: VoucherJson): void {
  let done = expansions.get(memberid)
  if (done === undefined) {
    done = new Map()
    expansions.set(memberid, done)
  }
  done.set(voucher.voucherId, voucher)
  const list = vouchersOf(memberid)
  const index = list.findIndex((held) =>
    voucher.voucherReceiveId !== 0
      ? held.voucherReceiveId === voucher.voucherReceiveId
      : held.voucherId === voucher.voucherId,
  )
  if (index >= 0) list[index] = voucher
}

/**
 * Vouchers as the member sees them after expanding some: wherever an expanded voucher is listed
 * (the pop-up, the home card, the bag's sheet, "我的优惠券") it shows its expanded amount and text.
 */
export function withExpansions(
  memberid: number | undefined,
  vouchers: readonly VoucherJson[],
): VoucherJson[] {
  const done = memberid === undefined ? undefined : expansions.get(memberid)
  if (done === undefined) return [...vouchers]
  return vouchers.map((voucher) => {
    const grown = done.get(voucher.voucherId)
    if (grown === undefined) return voucher
    const { minusMoney, expansionStatus, expansionMoney, expansionText } = grown
    return { ...voucher, minusMoney, expansionStatus, expansionMoney, expansionText }
  })
}

/** The vouchers each member expanded during the run, by voucher id. */
const expansions = new Map<number, Map<number, VoucherJson>>()
mockShop.onReset(() => expansions.clear())

const integerOf = (value: string | undefined, fallback: number): number => {
  const number = value === undefined || value.trim() === '' ? Number.NaN : Number(value)
  return Number.isInteger(number) ? number : fallback
}

/** "我的优惠券": the member's vouchers of one state, 20 to a page by default. */
export const myVoucherHandlers = [
  api.get('/api/v/myV', ({ query, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const status = integerOf(query.voucherStatus, 1)
    const listed = withExpansions(
      member.memberid,
      vouchersOf(member.memberid).filter((voucher) => voucher.voucherStatus === status),
    )
    return page(listed, integerOf(query.pageNo, 1), integerOf(query.pageSize, 20))
  }),
]
