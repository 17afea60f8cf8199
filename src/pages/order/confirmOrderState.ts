import { copyWith } from '../../core/controller'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { InitLoadingStatus } from '../../model/enums'
import type { AddressEntity } from '../../model/member/addressEntity'
import type { ConfirmOrderArgs } from '../../model/order/confirmOrderArgs'
import { ConfirmOrderEntity } from '../../model/pay/confirmOrderEntity'
import type { ConfirmOrderGoodsEntity } from '../../model/pay/confirmOrderGoodsEntity'
import type { OrderVoucherOptionsEntity } from '../../model/pay/orderVoucherOptionsEntity'
import { emptyPayWay, type PayWayEntity } from '../../model/pay/payWayEntity'
import type { LoadStateRecord } from '../../ui_kit/load_state/loadStateRecord'

/**
 * What the confirm-order page shows. A copy shares the route argument and the goods line objects
 * with the state it came from: the inspection choice lives in those objects.
 */
export interface ConfirmOrderState extends LoadStateRecord {
  readonly args: ConfirmOrderArgs
  /** The last priced order. */
  readonly orderInfo: ConfirmOrderEntity
  /** The lines shown: the priced order's lines with the shopper's inspection ticks. */
  readonly goodsList: readonly ConfirmOrderGoodsEntity[]
  readonly address: AddressEntity | undefined
  /** Until the first answer, none: the voucher rows stay hidden. */
  readonly voucherOptions: OrderVoucherOptionsEntity | undefined
  readonly noThresholdVoucher: VoucherEntity | undefined
  readonly minAmountVoucher: VoucherEntity | undefined
  readonly payWays: readonly PayWayEntity[]
  readonly payWay: PayWayEntity
  /** The discount code in use; empty when none. */
  readonly discountCode: string
}

export function initialConfirmOrderState(args: ConfirmOrderArgs): ConfirmOrderState {
  return Object.freeze({
    loadStatus: InitLoadingStatus.loading,
    args,
    orderInfo: ConfirmOrderEntity.create(),
    goodsList: [],
    address: undefined,
    voucherOptions: undefined,
    noThresholdVoucher: undefined,
    minAmountVoucher: undefined,
    payWays: [],
    payWay: emptyPayWay(),
    discountCode: '',
  })
}

export function copyConfirmOrderState(
  state: ConfirmOrderState,
  changes: Partial<ConfirmOrderState>,
): ConfirmOrderState {
  return copyWith(state, changes)
}

/** The fields that make two addresses the same delivery address (`custom` and `status` aside). */
const ADDRESS_FIELDS = [
  'address',
  'province',
  'city',
  'county',
  'id',
  'identity',
  'name',
  'phone',
  'areaCode',
  'frontCard',
  'reverseCard',
] as const satisfies readonly (keyof AddressEntity)[]

/** Whether two addresses are the same for the order: equal in every field but `custom` and `status`. */
export function isSameOrderAddress(a: AddressEntity | undefined, b: AddressEntity | undefined): boolean {
  if (a === undefined || b === undefined) return a === b
  return ADDRESS_FIELDS.every((field) => a[field] === b[field])
}

/** A usable route argument: a buy-now line, or at least one bag line. */
export function isUsableConfirmOrderArgs(args: unknown): args is ConfirmOrderArgs {
  if (typeof args !== 'object' || args === null) return false
  const { directGoods, bagLines } = args as Partial<ConfirmOrderArgs>
  if (typeof directGoods === 'object' && directGoods !== null) return true
  return Array.isArray(bagLines) && bagLines.length > 0
}

function voucherIdOf(voucher: VoucherEntity | undefined): number {
  return voucher?.voucherId ?? 0
}

function minusMoneyOf(voucher: VoucherEntity | undefined): number {
  return voucher?.minusMoney ?? 0
}

/** A new pricing changed the applied vouchers, and with them the discounts of both kinds. */
export function vouchersChangedDiscount(state: ConfirmOrderState, data: ConfirmOrderEntity): boolean {
  const { minAmountVoucher, noThresholdVoucher } = state
  const sameVouchers =
    voucherIdOf(data.haveVoucherData) === voucherIdOf(minAmountVoucher) &&
    voucherIdOf(data.noVoucherData) === voucherIdOf(noThresholdVoucher)
  if (sameVouchers) return false
  return (
    minusMoneyOf(data.haveVoucherData) !== minusMoneyOf(minAmountVoucher) &&
    minusMoneyOf(data.noVoucherData) !== minusMoneyOf(noThresholdVoucher)
  )
}

/** The inspection fields of the route argument's line a goods line belongs to, to write or restore. */
interface InspectionTarget {
  inspectStatus: number
  inspectNum: number
}

/**
 * Writes the line's inspection choice into its line of the route argument; gives the step that
 * puts the argument back as it was.
 */
export function writeInspectionChoice(args: ConfirmOrderArgs, line: ConfirmOrderGoodsEntity): () => void {
  const target: InspectionTarget | undefined =
    args.directGoods ?? args.bagLines.find((bagLine) => bagLine.shopCartId === line.shopCartId)
  const before = target === undefined ? undefined : { ...target }
  if (target !== undefined) {
    target.inspectStatus = line.inspectSelected ? 1 : 0
    target.inspectNum = line.inspectNum
  }
  return () => {
    if (target !== undefined && before !== undefined) {
      target.inspectStatus = before.inspectStatus
      target.inspectNum = before.inspectNum
    }
  }
}
