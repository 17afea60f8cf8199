import { SmsType } from '../../model/enums'
import { text } from '../../model/jsonType'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/** The cancellation notice: its paragraphs come as the texts of `dataList`. */
export function fetchCancelCopy(): ApiRequest<string> {
  return getApiClient().getRequest('/api/member/cancelCopy', null, text())
}

/** Deletes the signed-in account with the code sent to its phone; only `code` and `message` are read. */
export function submitAccountLogoff(code: string): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/member/accountlogoff', { code, type: SmsType.cancelAccount.value })
}
