/**
 * The requests behind the app's caches: the brand list and its version, the telephone area codes,
 * the search recommendations, the default texts and the tab icons. One request each.
 */
import type { DefaultTextsEntity } from '../model/app/defaultTextsEntity'
import type { TabIconsEntity } from '../model/app/tabIconsEntity'
import type { BrandEntity } from '../model/brand/brandEntity'
import { entity, int } from '../model/entity'
import type { AreaCodeEntity } from '../model/member/areaCodeEntity'
import type { SearchRecommendEntity } from '../model/search/searchRecommendEntity'
import { getApiClient } from '../net/apiClient'
import type { ApiRequest } from '../net/requestCore'

/** The `data` is the server's brand-list version. */
export function fetchBrandVersion(): ApiRequest<number> {
  return getApiClient().getRequest('/api/brand/brandversion', null, int())
}

/** The brands arrive in `dataList`. */
export function fetchBrandList(): ApiRequest<BrandEntity> {
  return getApiClient().getRequest('/api/brand/brandlist', null, entity('BrandEntity'))
}

/** The area codes arrive in `dataList`. */
export function fetchAreaCodes(): ApiRequest<AreaCodeEntity> {
  return getApiClient().postRequest('/api/sms/getAreaCode', null, entity('AreaCodeEntity'))
}

export function fetchSearchRecommend(): ApiRequest<SearchRecommendEntity> {
  return getApiClient().getRequest('/api/search/recommend', null, entity('SearchRecommendEntity'))
}

export const DEFAULT_TEXT_PATH = '/api/home/defaultText'

export function fetchDefaultText(): ApiRequest<DefaultTextsEntity> {
  return getApiClient().getRequest(DEFAULT_TEXT_PATH, null, entity('DefaultTextsEntity'))
}

export function fetchAppIcon(): ApiRequest<TabIconsEntity> {
  return getApiClient().getRequest('/api/home/getAppIcon', null, entity('TabIconsEntity'))
}
