import { QuickSearchBrandEntity, QuickSearchEntity } from '../../model/search/quickSearchEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest, UploadFile } from '../../net/requestCore'

export const QUICK_SEARCH_PATH = '/api/search/quickSearchNew'
/** Spelt as the shop spells it. */
export const SEARCH_ASSOCIATE_PATH = '/api/search/searshAssociate'
export const UPLOAD_SEARCH_IMAGE_PATH = '/api/search/uploadImg'

/** The five sections of a submitted word, in `data`. */
export function fetchQuickSearch(keyword: string, sessionId: string): ApiRequest<QuickSearchEntity> {
  return getApiClient().getRequest(QUICK_SEARCH_PATH, { keyword, sessionId }, QuickSearchEntity.type)
}

/** The brands matching what is being typed, in `dataList`. */
export function fetchSearchAssociate(keyword: string): ApiRequest<QuickSearchBrandEntity> {
  return getApiClient().getRequest(SEARCH_ASSOCIATE_PATH, { keyword }, QuickSearchBrandEntity.type)
}

/** Uploads the picture to search by (the file alone); `data` is its URL. */
export function uploadSearchImage(file: UploadFile): ApiRequest<unknown> {
  return getApiClient().uploadFileRequest(UPLOAD_SEARCH_IMAGE_PATH, file)
}
