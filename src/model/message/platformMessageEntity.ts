import { defineEntity, type EntityOf, int, text } from '../entity'

/** One platform message (GET /api/message/selectByMessagePlatformPage, 20 a page). */
export const PlatformMessageEntity = defineEntity('PlatformMessageEntity', {
  /** Epoch seconds. */
  createTime: int(),
  id: text(),
  /** The shop's key, spelled so. */
  massageType: text(),
  /** The image of the image layout, 160 × 160 units. */
  shopImg: text(),
  /** `PlatFormMessageUiType` code: 1 text with image; anything else the text layout. */
  textType: int(),
  /** At most 2 lines; the text layout shows it only when not empty. */
  title: text(),
  /** At most 8 lines. */
  content: text(),
  /** Opened through the link dispatcher when the message is tapped, unless empty. */
  routeUrl: text(),
})
export type PlatformMessageEntity = EntityOf<typeof PlatformMessageEntity>
