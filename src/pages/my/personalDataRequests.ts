import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const UPDATE_MEMBER_INFO_PATH = '/api/member/updateMemberInfo'
export const UPDATE_HEAD_IMG_PATH = '/api/member/updateHeadImg'

/** Changes the nickname to the text exactly as typed. */
export function submitMemberNickname(nickname: string): ApiRequest<unknown> {
  return getApiClient().postRequest(UPDATE_MEMBER_INFO_PATH, { nickname })
}

/** Changes the gender: 1 male, 2 female. */
export function submitMemberSex(sex: number): ApiRequest<unknown> {
  return getApiClient().postRequest(UPDATE_MEMBER_INFO_PATH, { sex: Math.trunc(sex) })
}

/** Uploads a new avatar as the multipart field `file`. */
export function submitMemberHeadImg(file: File): ApiRequest<unknown> {
  return getApiClient().uploadFileRequest(UPDATE_HEAD_IMG_PATH, file)
}
