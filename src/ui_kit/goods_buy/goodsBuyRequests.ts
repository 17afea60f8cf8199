import { GoodsSizePageEntity } from '../../model/goods/goodsSizePageEntity'
import { type SaleSourceInfo, saleSourceParams } from '../../model/shopping_bag/saleSourceInfo'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const SIZE_PAGE_PATH = '/api/goods/sizePage'
export const ADD_ONE_SHOP_CART_PATH = '/api/shopcart/addOneShopCart'
export const DEL_AND_ADD_CART_PATH = '/api/shopcart/delAndAddVzCart'

/**
 * GET the sizes and offers of a goods item: what the size sheet shows.
 * Callers: the size sheet's openers (the goods page, the bag's reselect).
 */
export function fetchGoodsSizePage(goodsId: string): ApiRequest<GoodsSizePageEntity> {
  return getApiClient().getRequest(SIZE_PAGE_PATH, { goodsId }, GoodsSizePageEntity.type)
}

/** Adds one piece of an offer to the bag. The shop reads the keys in this order. */
export function submitAddOneShopCart(
  brandId: string,
  sizeDetailId: string,
  price: number,
  saleSourceInfo?: SaleSourceInfo,
): ApiRequest<unknown> {
  const { saleSourceType, saleSource, kolSearchCommand } = saleSourceParams(saleSourceInfo)
  return getApiClient().postRequest(ADD_ONE_SHOP_CART_PATH, {
    brandId,
    supplierGoodsDetailsId: sizeDetailId,
    price,
    num: 1,
    saleSourceType,
    saleSource,
    kolSearchCommand,
  })
}

/** Replaces a bag line by one piece of another offer. */
export function submitDelAndAddCart(
  brandId: string,
  bagLineId: number,
  price: number,
  sizeDetailId: string,
): ApiRequest<unknown> {
  return getApiClient().postRequest(DEL_AND_ADD_CART_PATH, {
    delId: bagLineId,
    addData: { supplierGoodsDetailsId: sizeDetailId, brandId, num: 1, price },
  })
}
