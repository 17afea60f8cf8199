import { defineEntity, type EntityOf, int, text } from '../entity'

/**
 * What a tapped push notification asks for: read from the JSON text its extras carry. Not an answer
 * of the shop API.
 */
export const PushActionEntity = defineEntity('PushActionEntity', {
  /** Sent by the push console; the app does not look at it. */
  actionType: int(),
  /** Opened through the link dispatcher, unless empty. */
  routeUrl: text(),
})
export type PushActionEntity = EntityOf<typeof PushActionEntity>
