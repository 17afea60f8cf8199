import { defineEntity, type EntityOf, int, text } from '../entity'

/** The answer of saving a goods item's reminder settings (POST /api/collection/setGoodsCollection). */
export const GoodsCollectResultEntity = defineEntity('GoodsCollectResultEntity', {
  /** 1: a reminder is now set. The goods counts as collected either way. */
  status: int(),
  /** The collection record, replacing the one the detail page or the collection list held. */
  goodsCollectionId: text(),
})
export type GoodsCollectResultEntity = EntityOf<typeof GoodsCollectResultEntity>
