import { defineEntity, type EntityOf, int, text } from '../entity'

/** One telephone area code: an answer entry of POST /api/sms/getAreaCode and a row of the local table. */
export const AreaCodeEntity = defineEntity('AreaCodeEntity', {
  /** International dialling code (86 for mainland China). */
  areaCode: int(),
  /** Country or region name shown in the chooser. */
  country: text(),
})
export type AreaCodeEntity = EntityOf<typeof AreaCodeEntity>

/**
 * Mainland China: the area code every phone input starts with, and the one an address needs an
 * identity number for. One frozen record, so it can be compared by its fields and never changes.
 */
export const defaultAreaCode: AreaCodeEntity = Object.freeze({ areaCode: 86, country: '中国' })
