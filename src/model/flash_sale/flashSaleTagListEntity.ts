import { defineEntity, type EntityOf, entity, int, list } from '../entity'
import { FlashSaleTagStatus } from '../enums'

/** One session tab of the flash-sale page. */
export const FlashSaleTagEntity = defineEntity('FlashSaleTagEntity', {
  /** Session id: `seckillId` of the session's goods request, `flash_sale_id` of the tab report. */
  seckillId: int(),
  /** `FlashSaleTagStatus`: 0 "秒杀中", 1 the start day; also `status` of the goods request. */
  status: int(),
  /** The session's start (epoch seconds), shown as "HH:mm". */
  startTime: int(),
})
export type FlashSaleTagEntity = EntityOf<typeof FlashSaleTagEntity>

/** The sessions of the flash-sale page (GET /api/secondKill/homeSecondKillTag). */
export const FlashSaleTagListEntity = defineEntity('FlashSaleTagListEntity', {
  /** When the running session ends (epoch seconds). */
  underWayTime: int(),
  /** When the next session starts (epoch seconds). */
  appointmentTime: int(),
  /** The tabs in order; the first is chosen when the page opens. */
  seckList: list(entity('FlashSaleTagEntity')),
})
export type FlashSaleTagListEntity = EntityOf<typeof FlashSaleTagListEntity>

/**
 * What the page counts down to for the chosen tab: the running session's end while it is under way
 * (the countdown ends in "结束"), else the next session's start ("开抢").
 */
export function flashSaleCountdownTarget(
  sessions: FlashSaleTagListEntity,
  chosen: FlashSaleTagEntity | undefined = sessions.seckList[0],
): { readonly targetTime: number; readonly underway: boolean } {
  const underway = chosen !== undefined && chosen.status === FlashSaleTagStatus.underway.value
  return { targetTime: underway ? sessions.underWayTime : sessions.appointmentTime, underway }
}
