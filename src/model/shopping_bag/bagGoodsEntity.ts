import { defineEntity, type EntityOf, int, money, text } from '../entity'

/** One goods line of the bag: one goods item in one size, with its quantity. */
const schema = defineEntity('BagGoodsEntity', {
  /** Price of one piece, in yuan. */
  enterPrice: money(),
  goodsName: text(),
  /** The bag line's id: quantity changes, deletions, moves to the collection and checkout lines name it. */
  id: int(),
  images: text(),
  /** Quantity. */
  num: int(),
  /** Price note shown under the price. */
  priceContent: text(),
  size: text(),
  /** Source shop. */
  sourceSite: text(),
  /** The largest quantity the quantity sheet offers. */
  surplusNum: int(),
  /** Stock note shown after the size. */
  numContent: text(),
  goodsId: int(),
  /** Reported as `sku_id`. */
  goodsSku: text(),
  brandName: text(),
  /** Delivery-time note (the shop spells the key so). */
  frightTime: text(),
  receiptAddress: text(),
  /** Co-brand name, shown after a cross when not empty. */
  linkBrandName: text(),
  linkBrandId: text(),
  /** A text here, while order and checkout lines hold this key as an integer. */
  supplierGoodsDetailsId: text(),
  /** Sold-out note, shown with "选择尺码" when `saleOutStatus` is 1. */
  saleOutContent: text(),
  goodsTypeName: text(),
  /** 1 no stock; 0 and any other value in stock. */
  saleOutStatus: int(),
})
type Line = EntityOf<typeof schema>

export const BagGoodsEntity = Object.assign(schema, {
  /** A new line with every field taken over: a quantity change puts a changed copy in the old line's place. */
  copy: (line: Line): Line => schema.create(line),
})
export type BagGoodsEntity = Line
