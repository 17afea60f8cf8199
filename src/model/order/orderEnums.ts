/**
 * The enumerations of the shopping bag, checkout, payment and orders. Where a member carries a `value`, that integer is the code the shop API
 * sends or expects. Imported through enums.ts.
 */
import { defineCodedEnum, defineEnum, type MemberOf } from '../enumeration'

/** An order detail's `payType`. */
export const OrderPayType = defineCodedEnum(
  'OrderPayType',
  { noNeedToPay: 3, wechat: 2, alipay: 1, unselected: 0, unknown: -1 },
  { fallback: 'unknown' },
)
export type OrderPayType = MemberOf<typeof OrderPayType>

/** Status of a pay order, with the text shown for it (none for `unknown`). */
export const PayOrderStatus = defineCodedEnum(
  'PayOrderStatus',
  {
    unconfirmed: { value: 1, label: '商家备货中' },
    partiallyUnconfirmed: { value: 2, label: '部分备货中' },
    toBeShipped: { value: 3, label: '待发货' },
    partiallyToBeShipped: { value: 4, label: '部分待发货' },
    toBeReceived: { value: 5, label: '待收货' },
    partiallyToBeReceived: { value: 6, label: '部分待收货' },
    finished: { value: 7, label: '已完成' },
    partiallyFinished: { value: 8, label: '部分已完成' },
    refunded: { value: 9, label: '已退款' },
    partiallyRefunded: { value: 10, label: '部分已退款' },
    canceled: { value: 11, label: '已取消' },
    unknown: { value: -1, label: '' },
  },
  { fallback: 'unknown' },
)
export type PayOrderStatus = MemberOf<typeof PayOrderStatus>

/** A payment way's `payType` and the payment parameters' `payType`. */
export const PayType = defineCodedEnum(
  'PayType',
  { unknown: -1, alipay: 1, wechat: 2 },
  { fallback: 'unknown' },
)
export type PayType = MemberOf<typeof PayType>

/** How a payment is started, from the payment parameters' `wap`. */
export const CallPayMethod = defineCodedEnum(
  'CallPayMethod',
  { unknown: -1, externalLink: 1, native: 2, internalWeb: 3, wechatMiniProgram: 4 },
  { fallback: 'unknown' },
)
export type CallPayMethod = MemberOf<typeof CallPayMethod>

/** Scene of the size sheet. */
export const AddOrBuyScene = defineCodedEnum('AddOrBuyScene', {
  goodsDetail: 0,
  flashSale: 1,
  reselectSize: 2,
})
export type AddOrBuyScene = MemberOf<typeof AddOrBuyScene>

/** A bag web group's `webNameStatus`. */
export const BagGoodListType = defineCodedEnum(
  'BagGoodListType',
  { valid: 0, invalid: 1, unknown: -1 },
  { fallback: 'unknown' },
)
export type BagGoodListType = MemberOf<typeof BagGoodListType>

/** A bag goods line's `saleOutStatus`. */
export const BagValidStockStatus = defineCodedEnum(
  'BagValidStockStatus',
  { inStock: 0, noStock: 1 },
  { fallback: 'inStock' },
)
export type BagValidStockStatus = MemberOf<typeof BagValidStockStatus>

/**
 * Order list tabs. Looked up from a pay order status: a partial status (an even code from 2 to 10)
 * counts as its full status, one below it; other codes without a tab give `all`.
 */
export const OrderListType = defineCodedEnum(
  'OrderListType',
  { all: 0, toBeConfirmed: 1, toBeShipped: 3, toBeReceived: 5, finished: 7, refunded: 9, canceled: 11 },
  { fallback: 'all', mapCode: (code) => (code >= 2 && code <= 10 && code % 2 === 0 ? code - 1 : code) },
)
export type OrderListType = MemberOf<typeof OrderListType>

/** An order goods line's `status`. */
export const SubOrderStatus = defineCodedEnum(
  'SubOrderStatus',
  { unconfirmed: 1, toBeShipped: 2, toBeReceived: 3, finished: 4, refunded: 5, canceled: 6, unknown: -1 },
  { fallback: 'unknown' },
)
export type SubOrderStatus = MemberOf<typeof SubOrderStatus>

/** Page that shows an order goods block. */
export const SubOrderInfoUiType = defineEnum('SubOrderInfoUiType', [
  'confirmOrder',
  'goodsChange',
  'myOrder',
  'orderDetail',
])
export type SubOrderInfoUiType = MemberOf<typeof SubOrderInfoUiType>
