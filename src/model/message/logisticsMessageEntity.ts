import { defineEntity, type EntityOf, int, text } from '../entity'

/**
 * One logistics message (GET /api/message/selectByMessageLogisticsPage, 20 a page): a change of an
 * order's status.
 */
export const LogisticsMessageEntity = defineEntity('LogisticsMessageEntity', {
  /** Epoch seconds. */
  createTime: int(),
  id: text(),
  /** The message text. */
  official: text(),
  /** The order's `PayOrderStatus` code: its label is shown, and it picks the order list's tab. */
  orderType: int(),
  /** Shown after "订单号：". */
  payOrderId: text(),
})
export type LogisticsMessageEntity = EntityOf<typeof LogisticsMessageEntity>
