import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const ADD_COLLECTION_PATH = '/api/collection/addGoodsCollection'
export const CANCEL_COLLECTION_PATH = '/api/collection/cancelGoodsCollection'

/**
 * Collects a goods item, or cancels its collection when it is collected (status 1). The answer's
 * payload says nothing the lists need: they flip the status themselves on success.
 */
export function submitGoodsCollection(goodsId: number, collectStatus: number): ApiRequest<unknown> {
  const path = collectStatus === 1 ? CANCEL_COLLECTION_PATH : ADD_COLLECTION_PATH
  return getApiClient().postRequest(path, { goodsId })
}
