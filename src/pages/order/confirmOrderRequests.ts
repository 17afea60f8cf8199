import { CouponBaseType } from '../../model/enums'
import { AddressEntity } from '../../model/member/addressEntity'
import type { ConfirmOrderArgs } from '../../model/order/confirmOrderArgs'
import { ConfirmOrderEntity } from '../../model/pay/confirmOrderEntity'
import { OrderVoucherOptionsEntity } from '../../model/pay/orderVoucherOptionsEntity'
import { PayStatusEntity, PaySuccessCheckEntity } from '../../model/pay/payStatusEntity'
import { PlaceOrderResultEntity } from '../../model/pay/placeOrderResultEntity'
import { saleSourceParams } from '../../model/shopping_bag/saleSourceInfo'
import { getApiClient } from '../../net/apiClient'
import type { RequestParams } from '../../net/commonParams'
import type { ApiRequest } from '../../net/requestCore'

export const PAY_ORDER_ADDRESS_PATH = '/api/payOrder/payOrderAddress'
export const BIND_DISCOUNT_CODE_PATH = '/api/payOrder/bindDiscountCode'

/** The path of a pay-order request: the buy-now form begins with `direct`. */
export function payOrderPath(args: ConfirmOrderArgs, name: string): string {
  const direct = args.directGoods !== undefined
  return `/api/payOrder/${direct ? `direct${name[0]?.toUpperCase()}${name.slice(1)}` : name}`
}

/**
 * The order's lines as every pay-order body starts: a bag order's `shopCartList`, or the buy-now
 * line's keys at the top level. Read as the lines stand now (the page changes them in place).
 */
export function orderLinesBody(args: ConfirmOrderArgs): Record<string, unknown> {
  const direct = args.directGoods
  if (direct === undefined) {
    return {
      shopCartList: args.bagLines.map((line) => ({
        shopCartId: line.shopCartId,
        num: line.num,
        inspectStatus: line.inspectStatus,
        inspectNum: line.inspectNum,
      })),
    }
  }
  return {
    brandId: direct.brandId,
    goodsDetailsId: direct.goodsDetailsId,
    num: direct.num,
    inspectStatus: direct.inspectStatus,
    inspectNum: direct.inspectNum,
    ...saleSourceParams(direct.saleSourceInfo),
  }
}

/** The shopper's addresses for the order, the default one first, in `dataList`. */
export function fetchPayOrderAddress(): ApiRequest<AddressEntity> {
  return getApiClient().getRequest(PAY_ORDER_ADDRESS_PATH, null, AddressEntity.type)
}

export interface PayOrderPricing {
  readonly addressId?: number
  readonly discountCode?: string
  readonly haveVoucherReceiveId?: number
  readonly noVoucherReceiveId?: number
}

/** Prices the order for an address, a discount code and the chosen vouchers. */
export function fetchPayOrderInfo(
  args: ConfirmOrderArgs,
  pricing: PayOrderPricing = {},
): ApiRequest<ConfirmOrderEntity> {
  const body: RequestParams = {
    ...orderLinesBody(args),
    noVoucherReceiveId: pricing.noVoucherReceiveId ?? 0,
    haveVoucherReceiveId: pricing.haveVoucherReceiveId ?? 0,
    addressId: pricing.addressId ?? 0,
    discountCode: pricing.discountCode ?? '',
  }
  return getApiClient().postRequest(payOrderPath(args, 'payOrderInfo'), body, ConfirmOrderEntity.type)
}

/**
 * The vouchers the order may use. Given a chosen voucher and the other kind, the shop answers that
 * kind's choices as they go with the chosen one.
 */
export function fetchPayOrderVoucher(
  args: ConfirmOrderArgs,
  voucherReceiveId = 0,
  type: CouponBaseType = CouponBaseType.unknown,
  discountCode = '',
): ApiRequest<OrderVoucherOptionsEntity> {
  const body: RequestParams = { ...orderLinesBody(args), voucherReceiveId, type: type.value, discountCode }
  return getApiClient().postRequest(
    payOrderPath(args, 'payOrderVoucher'),
    body,
    OrderVoucherOptionsEntity.type,
  )
}

/** Binds a discount code to the shopper; only the answer's code and message count. */
export function submitBindDiscountCode(discountCode: string): ApiRequest<unknown> {
  return getApiClient().postRequest(BIND_DISCOUNT_CODE_PATH, { discountCode })
}

export const QUERY_PAY_ORDER_PATH = '/api/payOrder/queryPayOrder'
export const PAY_SUCCESS_CHECK_PATH = '/api/payOrder/paySuccessCheck'

export interface PayOrderChoices {
  readonly addressId: number
  readonly payType: number
  readonly noVoucherReceiveId: number
  readonly haveVoucherReceiveId: number
  readonly discountCode: string
}

/** Places the order: the shop answers how to pay it, or the goods that changed since pricing. */
export function submitPayOrder(
  args: ConfirmOrderArgs,
  choices: PayOrderChoices,
): ApiRequest<PlaceOrderResultEntity> {
  const body: RequestParams = { ...choices, ...orderLinesBody(args) }
  return getApiClient().postRequest(payOrderPath(args, 'payOrder'), body, PlaceOrderResultEntity.type)
}

/** The pay order's state as the shop knows it (the key is spelt in lower case). */
export function fetchQueryPayOrder(orderId: string): ApiRequest<PayStatusEntity> {
  return getApiClient().getRequest(QUERY_PAY_ORDER_PATH, { orderid: orderId }, PayStatusEntity.type)
}

/** The shop's check of a payment the shopper says is done. */
export function fetchPaySuccessCheck(orderId: string): ApiRequest<PaySuccessCheckEntity> {
  return getApiClient().getRequest(PAY_SUCCESS_CHECK_PATH, { orderId }, PaySuccessCheckEntity.type)
}
