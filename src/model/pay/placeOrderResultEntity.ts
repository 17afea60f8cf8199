import { defineEntity, type EntityOf, entity, list, optional } from '../entity'

/** The answer of placing an order, or of buying an earlier order again. */
export const PlaceOrderResultEntity = defineEntity('PlaceOrderResultEntity', {
  /** How to pay the placed order; absent when the shop gave no way to pay it. */
  payData: optional(entity('PayParamsEntity')),
  /** Goods lines that changed since they were priced, each with its `errorType`. */
  goodsData: list(entity('ConfirmOrderGoodsEntity')),
})
export type PlaceOrderResultEntity = EntityOf<typeof PlaceOrderResultEntity>
