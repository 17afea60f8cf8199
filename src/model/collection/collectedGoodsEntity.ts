import { defineEntity, type EntitySchema, int, list, money, text } from '../entity'
import { withLocalFields } from '../pay/localField'
import { appOnlyField, isInteger } from './appOnlyField'

/** One goods item on the member's collection list (GET /api/collection/getGoodsCollectionPage). */
export interface CollectedGoodsEntity {
  activityStatus: number
  /** First line of the card, bold. */
  brandName: string
  /** The drop since the goods was collected; above 0 the card shows "比加入时降了 ¥" and it. */
  cutPrice: number
  cutPriceStatus: number
  explainList: string[]
  /** A tap opens the goods detail; 0: the collect button does nothing. */
  goodsId: number
  goodsName: string
  goodsSize: string
  /** The collection record; a saved reminder replaces it. */
  id: string
  /** One image URL. */
  images: string
  realMaxPrice: number
  /** The price shown (the shop spells this key with a capital M, unlike the goods cards). */
  realMinPrice: number
  /** Shown as "尺码" and the sizes joined by "、". */
  sizeList: string[]
  /** 1 in stock; any other value, absent included, sold out. */
  stockStatus: number
  /** 1: a reminder is set. */
  setStatus: number
  /** Shown as "货源地：" and the text when not empty. */
  sourceSite: string
  /** The app's own: 1 still collected, 0 cancelled on this page. Never read or written. */
  localCollectStatus: number
}

const table: EntitySchema<CollectedGoodsEntity> = defineEntity('CollectedGoodsEntity', {
  activityStatus: int(),
  brandName: text(),
  cutPrice: money(),
  cutPriceStatus: int(),
  explainList: list(text()),
  goodsId: int(),
  goodsName: text(),
  goodsSize: text(),
  id: text(),
  images: text(),
  realMaxPrice: money(),
  realMinPrice: money(),
  sizeList: list(text()),
  stockStatus: int(),
  setStatus: int(),
  sourceSite: text(),
  localCollectStatus: appOnlyField(1, isInteger),
})

export const CollectedGoodsEntity = withLocalFields(table, ['localCollectStatus'])
