import { defineEntity, type EntityOf, entity, int, list, text } from '../entity'

/** The message centre's "交易物流" row: the newest logistics message and the unread count. */
export const LogisticsMessageStateEntity = defineEntity('LogisticsMessageStateEntity', {
  /** Epoch seconds of the newest logistics message; below 1 the row shows no time. */
  createTime: int(),
  /** Unread logistics messages: the row's badge. */
  logisticsState: int(),
})
export type LogisticsMessageStateEntity = EntityOf<typeof LogisticsMessageStateEntity>

/** The message centre's "平台通知" row: the newest platform message and the unread count. */
export const PlatformMessageStateEntity = defineEntity('PlatformMessageStateEntity', {
  /** Epoch seconds of the newest platform message; below 1 the row shows no time. */
  createTime: int(),
  /** Unread platform messages: the row's badge. */
  platformState: int(),
})
export type PlatformMessageStateEntity = EntityOf<typeof PlatformMessageStateEntity>

/** One activity message of the message centre. */
export const ActivityMessageEntity = defineEntity('ActivityMessageEntity', {
  id: int(),
  memberId: int(),
  /** The row's title. */
  messageTitle: text(),
  /** The row's text under the title. */
  official: text(),
  /** Opened through the link dispatcher when the row is tapped. */
  url: text(),
  /** 1: already seen; any other value marks the row unread. */
  viewType: int(1),
})
export type ActivityMessageEntity = EntityOf<typeof ActivityMessageEntity>

/**
 * The message centre (GET /api/message/selectByMessagePage): the logistics row first, the platform
 * row second, then one row per activity message in the order received.
 */
export const MessageCenterEntity = defineEntity('MessageCenterEntity', {
  logistics: entity('LogisticsMessageStateEntity'),
  /** The shop's key, spelled so. */
  messageActiviList: list(entity('ActivityMessageEntity')),
  platform: entity('PlatformMessageStateEntity'),
})
export type MessageCenterEntity = EntityOf<typeof MessageCenterEntity>

/** The logistics row's subtitle: only unread messages have one. */
export const LOGISTICS_UPDATED_TEXT = '您购买的宝贝订单状态已更新'

export function logisticsSubtitle(state: Pick<LogisticsMessageStateEntity, 'logisticsState'>): string {
  return state.logisticsState >= 1 ? LOGISTICS_UPDATED_TEXT : ''
}

/** Whether an activity message is still unread. */
export function isUnreadActivity(message: Pick<ActivityMessageEntity, 'viewType'>): boolean {
  return message.viewType !== 1
}

/** Whether a row shows its time: times below 1 second are none. */
export function showsMessageTime(createTime: number): boolean {
  return createTime >= 1
}
