import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const LOGOUT_PATH = '/api/member/loginout'
export const UPDATE_MEMBER_INFO_PATH = '/api/member/updateMemberInfo'

/** Ends the session on the server. */
export function submitLogout(): ApiRequest<unknown> {
  return getApiClient().postRequest(LOGOUT_PATH, null)
}

/**
 * Turns personalised recommendations on or off. The value goes as the integer 1 or 0, the form the
 * member information carries it in (`recommend`, read back by comparing with 1).
 */
export function submitMemberRecommend(on: boolean): ApiRequest<unknown> {
  return getApiClient().postRequest(UPDATE_MEMBER_INFO_PATH, { recommend: on ? 1 : 0 })
}
