import { AddOrBuyScene, FlashSaleStatus } from '../enums'

/**
 * What the opener of the size sheet knows of the goods item: filled from `initGoodsBuyData`, then
 * overwritten with what the opener has (the goods page: the detail; the bag: the line).
 */
export interface GoodsBuyData {
  goodsId: number
  /** The sheet's pictures while no offer with pictures of its own is chosen. */
  images: string[]
  discountTag?: string
  /** Struck through beside the price. */
  originalPrice?: number
  price: number
  brandName: string
  brandId: number
  supplierGoodsId: number
  seckillId: string
  flashSaleStatus: FlashSaleStatus
  reserved: boolean
  /** Epoch seconds. */
  flashSaleStart: number
  /** Epoch seconds. */
  flashSaleEnd: number
  flashSalePrice: number
  flashSaleOriginalPrice: number
  /** Which buttons the sheet shows. */
  scene: AddOrBuyScene
  /** The bag line a reselect replaces (scene `reselectSize` only). */
  bagLineId: number
}

/** A new record with every field at its default. */
export function initGoodsBuyData(): GoodsBuyData {
  return {
    goodsId: 0,
    images: [],
    discountTag: undefined,
    originalPrice: undefined,
    price: 0,
    brandName: '',
    brandId: 0,
    supplierGoodsId: 0,
    seckillId: '',
    flashSaleStatus: FlashSaleStatus.pending,
    reserved: false,
    flashSaleStart: 0,
    flashSaleEnd: 0,
    flashSalePrice: 0,
    flashSaleOriginalPrice: 0,
    scene: AddOrBuyScene.goodsDetail,
    bagLineId: 0,
  }
}
