/**
 * The flash sales' enumerations: the states of a sale, a session tab, an entrance and a goods item. Where a member carries a `value`, that integer is the code the shop API
 * sends or expects. Imported through enums.ts.
 */
import { defineCodedEnum, type MemberOf } from '../enumeration'

/** State of the flash-sale entrance. */
export const FlashSaleEntranceStatus = defineCodedEnum('FlashSaleEntranceStatus', { onSale: 0, order: 1 })
export type FlashSaleEntranceStatus = MemberOf<typeof FlashSaleEntranceStatus>

/** State of a flash-sale goods item, from its `secKillStatus`. */
export const FlashSaleItemStatus = defineCodedEnum('FlashSaleItemStatus', {
  onSale: 0,
  sellOut: 1,
  order: 2,
  booked: 3,
})
export type FlashSaleItemStatus = MemberOf<typeof FlashSaleItemStatus>

/** State of a flash-sale session tab, from the session's `status`. */
export const FlashSaleTagStatus = defineCodedEnum('FlashSaleTagStatus', { underway: 0, subscribe: 1 })
export type FlashSaleTagStatus = MemberOf<typeof FlashSaleTagStatus>

/** State of a flash sale; see `flashSaleStatusAt`. */
export const FlashSaleStatus = defineCodedEnum('FlashSaleStatus', { pending: 0, ongoing: 1, end: 2 })
export type FlashSaleStatus = MemberOf<typeof FlashSaleStatus>

/** A flash sale's state at a moment, all in epoch seconds: before the start, running, or from the end on. */
export function flashSaleStatusAt(startTime: number, endTime: number, nowSeconds: number): FlashSaleStatus {
  if (nowSeconds < startTime) return FlashSaleStatus.pending
  if (nowSeconds >= endTime) return FlashSaleStatus.end
  return FlashSaleStatus.ongoing
}
