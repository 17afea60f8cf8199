import { defineEntity, type EntityOf, text } from '../entity'

/** The notice line of a goods detail page (GET /api/messageHomeProductShop/selectByProduct). */
export const GoodsNoticeEntity = defineEntity('GoodsNoticeEntity', {
  id: text(),
  /** Shown as a scrolling line under a message icon; no line when empty. */
  messageContent: text(),
})
export type GoodsNoticeEntity = EntityOf<typeof GoodsNoticeEntity>
