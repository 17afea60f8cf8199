import { defineEntity, type EntityOf, entity, int, list, text } from '../entity'

/** One group of bag lines: the lines that can be bought, or those that have become invalid. */
export const BagWebGroupEntity = defineEntity('BagWebGroupEntity', {
  list: list(entity('BagGoodsEntity')),
  webName: text(),
  /** `BagGoodListType`: 0 valid lines, 1 invalid lines; a group of any other kind is not used. */
  webNameStatus: int(-1),
})
export type BagWebGroupEntity = EntityOf<typeof BagWebGroupEntity>
