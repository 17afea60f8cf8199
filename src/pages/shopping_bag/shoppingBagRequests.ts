import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const UPDATE_GOODS_NUM_PATH = '/api/shopcart/updateShopCartGoodsNum'
export const DELETE_SHOP_CART_PATH = '/api/shopcart/deleteShopCartList'
export const MOVE_TO_FAVORITE_PATH = '/api/shopcart/moveToFavorite'
export const REMOVE_ERROR_GOODS_PATH = '/api/shopcart/removeErrorGoods'

/** Sets a bag line's quantity. */
export function submitUpdateShopCartGoodsNum(num: number, id: number): ApiRequest<unknown> {
  return getApiClient().postRequest(UPDATE_GOODS_NUM_PATH, { num, id })
}

/** Deletes bag lines. */
export function submitDeleteShopCartList(idList: readonly number[]): ApiRequest<unknown> {
  return getApiClient().postRequest(DELETE_SHOP_CART_PATH, { idList: [...idList] })
}

/** Moves bag lines to the shopper's collection: they leave the bag. */
export function submitMoveToFavorite(idList: readonly number[]): ApiRequest<unknown> {
  return getApiClient().postRequest(MOVE_TO_FAVORITE_PATH, { idList: [...idList] })
}

/** Removes every sold-out line of the bag. */
export function submitRemoveErrorGoods(): ApiRequest<unknown> {
  return getApiClient().postRequest(REMOVE_ERROR_GOODS_PATH)
}
