import type { SmsType } from '../../model/enums'
import type { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/**
 * The SMS code requests of the account pages. Their answers are untyped envelopes: callers read
 * only `code` and `message`.
 */

/** Sends a code to a typed number: `mobile` as typed (text), `areaCode` and `type` as JSON numbers. */
export function submitSmsGetCode(
  type: SmsType,
  mobile: string,
  areaCode: AreaCodeEntity,
): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/sms/appLogin/getcode', {
    mobile,
    areaCode: areaCode.areaCode,
    type: type.value,
  })
}

/** Sends a code to the phone bound to the signed-in account. */
export function submitBoundPhoneGetCode(type: SmsType): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/sms/appLogin/login/getcode', { type: type.value })
}

/** Checks a code that `submitBoundPhoneGetCode` sent. */
export function submitSmsCheck(type: SmsType, code: string): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/member/sms/check', { type: type.value, code })
}
