import type { GoodsSort } from '../../model/enums'
import { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { type SearchParams, searchParamsToJson } from '../../model/search/searchParams'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const SEARCH_GOODS_PATH = '/api/search/searchGoods'
/** The tag of goods pages and goods counts: a newer one cancels the older of the same controller. */
export const SEARCH_GOODS_TAG = 'tag_search_goods'
export const SEARCH_PAGE_SIZE = 30

export interface SearchGoodsPaging {
  readonly pageNo?: number
  readonly pageSize?: number
  /** No sort: the server's own order (the goods counts send none). */
  readonly sort?: GoodsSort
}

/** One page of the goods search for a filter; the goods come in `dataPage.result`. */
export function fetchSearchGoods(
  params: SearchParams,
  { pageNo = 1, pageSize = SEARCH_PAGE_SIZE, sort }: SearchGoodsPaging = {},
): ApiRequest<GoodsCardEntity> {
  const body: Record<string, unknown> = { pageNo, pageSize, ...searchParamsToJson(params) }
  if (sort !== undefined) body.sort = sort.value
  return getApiClient().postRequest(SEARCH_GOODS_PATH, body, GoodsCardEntity.type)
}
