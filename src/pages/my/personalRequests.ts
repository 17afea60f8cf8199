import { AdvertEntity } from '../../model/home/bannerEntity'
import { OrderBadgeCountsEntity } from '../../model/order/orderBadgeCountsEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const ADVERTISING_PATH = '/api/home/getAdvertising'
export const ORDER_RED_DOT_PATH = '/api/orderInfo/getOrderRedDot'
export const MEMBER_MESSAGE_PATH = '/api/message/getMemberMessage'

/** The my page's adverts, in `dataList`. */
export function fetchAdvertising(): ApiRequest<AdvertEntity> {
  return getApiClient().getRequest(ADVERTISING_PATH, null, AdvertEntity.type)
}

/** How many of the member's orders are in each state. */
export function fetchOrderRedDot(): ApiRequest<OrderBadgeCountsEntity> {
  return getApiClient().getRequest(ORDER_RED_DOT_PATH, null, OrderBadgeCountsEntity.type)
}

/** Whether the member has unread messages: `viewType` 1 in `data`. */
export function fetchMemberMessageStatus(): ApiRequest<unknown> {
  return getApiClient().getRequest(MEMBER_MESSAGE_PATH)
}
