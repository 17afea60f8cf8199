import { LogisticsMessageEntity } from '../../model/message/logisticsMessageEntity'
import { MessageCenterEntity } from '../../model/message/messageCenterEntity'
import { PlatformMessageEntity } from '../../model/message/platformMessageEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const MESSAGE_CENTER_PATH = '/api/message/selectByMessagePage'
export const ONE_KEY_READ_PATH = '/api/message/oneKeyRead'
export const MESSAGE_VIEW_TYPE_PATH = '/api/message/updateMessageviewType'
export const LOGISTICS_MESSAGES_PATH = '/api/message/selectByMessageLogisticsPage'
export const PLATFORM_MESSAGES_PATH = '/api/message/selectByMessagePlatformPage'
export const MESSAGE_PAGE_SIZE = 20

/** The message centre: both entries' unread counts and newest times, and the activity messages. */
export function fetchMessageCenter(): ApiRequest<MessageCenterEntity> {
  return getApiClient().getRequest(MESSAGE_CENTER_PATH, null, MessageCenterEntity.type)
}

/** Marks every message read. */
export function submitOneKeyRead(): ApiRequest<unknown> {
  return getApiClient().getRequest(ONE_KEY_READ_PATH)
}

/** Marks one activity message read. */
export function submitMessageViewType(id: number): ApiRequest<unknown> {
  return getApiClient().getRequest(MESSAGE_VIEW_TYPE_PATH, { id })
}

/** One page of the logistics messages, 20 to a page. */
export function fetchLogisticsMessagePage(pageNo: number): ApiRequest<LogisticsMessageEntity> {
  return getApiClient().getRequest(
    LOGISTICS_MESSAGES_PATH,
    { pageNo, pageSize: MESSAGE_PAGE_SIZE },
    LogisticsMessageEntity.type,
  )
}

/** One page of the platform notices, 20 to a page. */
export function fetchPlatformMessagePage(pageNo: number): ApiRequest<PlatformMessageEntity> {
  return getApiClient().getRequest(
    PLATFORM_MESSAGES_PATH,
    { pageNo, pageSize: MESSAGE_PAGE_SIZE },
    PlatformMessageEntity.type,
  )
}
