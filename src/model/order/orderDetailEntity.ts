import { defineEntity, type EntityOf, entity, int, list, money, optional, text } from '../entity'

/** One placed order with its amounts, receiver and goods lines. */
export const OrderDetailEntity = defineEntity('OrderDetailEntity', {
  /** Total amount. */
  amount: money(),
  payOrderid: text(),
  /** The receiver's full address. */
  address: text(),
  /** Epoch seconds. */
  payTime: int(),
  addressType: text(),
  addressPhone: text(),
  goodsInfoVoList: list(entity('OrderGoodsEntity')),
  /** An `OrderPayType` code. */
  payType: int(),
  identity: text(),
  addressName: text(),
  /** Amount paid. */
  moneys: money(),
  phone: text(),
  noVoucherMoney: money(),
  haveVoucherMoney: money(),
  /** A `PayOrderStatus` code; -1 until the detail has arrived. */
  status: int(-1),
  taxation: money(),
  freight: money(),
  /** 1 when customs refused the buyer's identity as over its quota: the address must be changed. */
  updateAddressInfoStatus: int(),
  /** Telephone area code of the receiver's phone, when the shop sent one. */
  areaCode: optional(int()),
  /** 1 offers "确认收货". */
  isConfirmReceipt: int(),
  /** Voucher discount. */
  coupon: money(),
})
export type OrderDetailEntity = EntityOf<typeof OrderDetailEntity>

/** The notice shown when customs refused the buyer's identity. */
export const CUSTOMS_QUOTA_NOTICE = ' 清关时，您的信息在海关系统已超额，请更换身份信息，以便重新清关'

/** Whether the detail shows the customs notice and "修改地址": only for exactly 1. */
export function needsCustomsAddressChange(
  detail: Pick<OrderDetailEntity, 'updateAddressInfoStatus'>,
): boolean {
  return detail.updateAddressInfoStatus === 1
}

/** Whether the detail shows its voucher discount row. */
export function showsCouponDiscount(detail: Pick<OrderDetailEntity, 'coupon'>): boolean {
  return detail.coupon > 0
}
