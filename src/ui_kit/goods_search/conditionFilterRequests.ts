import { entity } from '../../model/entity'
import type { DynamicFilterGroupEntity } from '../../model/filter/dynamicFilterGroupEntity'
import type { GoodsFilterEntity } from '../../model/filter/goodsFilterEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const CLASSIFY_NAVIGATE_PATH = '/api/classify/classifyNavigate'
export const GOODS_FILTRATE_PATH = '/api/goods/filtrate'

/** The condition panel's fixed data in `data`: seasons and the two recommend-tag groups. */
export function fetchClassifyNavigate(): ApiRequest<GoodsFilterEntity> {
  return getApiClient().postRequest(CLASSIFY_NAVIGATE_PATH, null, entity('GoodsFilterEntity'))
}

/** The size and colour groups of a category (0: of every goods) in `dataList`, for the host `type`. */
export function fetchGoodsFiltrate(goodsTypeId: number, type: number): ApiRequest<DynamicFilterGroupEntity> {
  return getApiClient().getRequest(
    GOODS_FILTRATE_PATH,
    { type, goodsTypeId },
    entity('DynamicFilterGroupEntity'),
  )
}
