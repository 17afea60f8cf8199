import type { CategoryEntity } from '../../model/brand/categoryEntity'
import { entity } from '../../model/entity'
import type { BrandBriefEntity } from '../../model/search/searchRecommendEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/**
 * The category tree in `dataList`, each node with its children down to the third level. The
 * category tab asks with type 1, the category filter panel with the default 0.
 */
export function fetchCategoryTree({ type = 0 }: { type?: number } = {}): ApiRequest<CategoryEntity> {
  return getApiClient().getRequest('/api/goodsType/hierarchyList', { type }, entity('CategoryEntity'))
}

/** The signed-in shopper's collected brands, in `dataList`. */
export function fetchCollectedBrands(): ApiRequest<BrandBriefEntity> {
  return getApiClient().getRequest('/api/search/collectionBrandList', null, entity('BrandBriefEntity'))
}

/** Collects the brand, or uncollects it when it is collected; only the code and message are read. */
export function toggleBrandCollection(id: number): ApiRequest<unknown> {
  return getApiClient().getRequest('/api/search/collectionBrand', { id })
}
