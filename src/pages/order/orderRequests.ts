import { LogisticsEntity } from '../../model/order/logisticsEntity'
import { OrderDetailEntity } from '../../model/order/orderDetailEntity'
import { OrderListItemEntity } from '../../model/order/orderListItemEntity'
import { PlaceOrderResultEntity } from '../../model/pay/placeOrderResultEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const ORDER_LIST_PATH = '/api/orderInfo/findOrderInfo'
export const ORDER_DETAIL_PATH = '/api/orderInfo/findOrderInfoDetail'
export const CONFIRM_RECEIPT_PATH = '/api/orderInfo/orderConfirmReceipt'
export const BUY_AGAIN_PATH = '/api/orderInfo/addOrderInfo'
export const TRACKING_INFO_PATH = '/api/orderInfo/findTrackingInfo'
export const UPDATE_MEMBER_INFO_PATH = '/api/orderInfo/updateMemberInfo'
export const ORDER_PAGE_SIZE = 20

/** One page of the shopper's orders of a list status (0 for all). */
export function fetchOrderInfo(status: number, pageNo: number): ApiRequest<OrderListItemEntity> {
  return getApiClient().getRequest(
    ORDER_LIST_PATH,
    { status, pageNo, pageSize: ORDER_PAGE_SIZE },
    OrderListItemEntity.type,
  )
}

/** The detail of one pay order. */
export function fetchOrderInfoDetail(payOrderid: string): ApiRequest<OrderDetailEntity> {
  return getApiClient().getRequest(ORDER_DETAIL_PATH, { payOrderid }, OrderDetailEntity.type)
}

/** Records that the goods of a pay order arrived; the answer's data is not read. */
export function submitOrderConfirmReceipt(payOrderid: string): ApiRequest<unknown> {
  return getApiClient().postRequest(CONFIRM_RECEIPT_PATH, { payOrderid })
}

/** Puts the goods of a past pay order into the bag again; `goodsData` lists the goods that changed. */
export function submitAddOrderInfo(payOrderid: string): ApiRequest<PlaceOrderResultEntity> {
  return getApiClient().postRequest(BUY_AGAIN_PATH, { payOrderid }, PlaceOrderResultEntity.type)
}

/** The parcels and events of one sub-order. */
export function fetchTrackingInfo(goodsOrderid: string): ApiRequest<LogisticsEntity> {
  return getApiClient().getRequest(TRACKING_INFO_PATH, { goodsOrderid }, LogisticsEntity.type)
}

/** The receiver's details customs asked to correct, as typed. */
export interface ReceiverIdentity {
  readonly addressName: string
  readonly identity: string
  readonly addressPhone: string
}

/** Sends the corrected receiver of a pay order. */
export function submitOrderUpdateMemberInfo(
  payOrderid: string,
  receiver: ReceiverIdentity,
): ApiRequest<unknown> {
  return getApiClient().postRequest(UPDATE_MEMBER_INFO_PATH, { payOrderid, ...receiver })
}
