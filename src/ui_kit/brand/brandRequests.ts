import type { CategoryEntity } from '../../model/brand/categoryEntity'
import { entity } from '../../model/entity'
import type { BrandBriefEntity } from '../../model/search/searchRecommendEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const CATEGORY_TREE_PATH = '/api/goodsType/hierarchyList'
export const COLLECTED_BRANDS_PATH = '/api/search/collectionBrandList'
export const BRAND_COLLECTION_PATH = '/api/search/collectionBrand'

/**
 * The category tree in `dataList`, each node with its children down to the third level. The
 * category tab asks with type 1, the category filter panel with the default 0.
 */
export function fetchCategoryTree({ type = 0 }: { type?: number } = {}): ApiRequest<CategoryEntity> {
  return getApiClient().getRequest(CATEGORY_TREE_PATH, { type }, entity('CategoryEntity'))
}

/** The signed-in shopper's collected brands, in `dataList`. */
export function fetchCollectedBrands(): ApiRequest<BrandBriefEntity> {
  return getApiClient().getRequest(COLLECTED_BRANDS_PATH, null, entity('BrandBriefEntity'))
}

/** Collects the brand, or uncollects it when it is collected; only the code and message are read. */
export function toggleBrandCollection(id: number): ApiRequest<unknown> {
  return getApiClient().getRequest(BRAND_COLLECTION_PATH, { id })
}
