import { SmsType } from '../../model/enums'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/**
 * The signed-out password reset's requests. The texts go as typed; the answers are untyped
 * envelopes, of which only `code` and `message` are read.
 */

/** Checks a code sent to a typed number for the password reset. */
export function submitSmsCodeCheck(mobile: string, code: string): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/member/sms/code/check', {
    type: SmsType.changePassword.value,
    mobile,
    code,
  })
}

/** Sets the new password of the account of this phone, with the code the server accepted. */
export function submitPasswordFindByMobile(
  password: string,
  confirmPassword: string,
  mobile: string,
  code: string,
): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/member/password/findByMobile', {
    password,
    confirmPassword,
    mobile,
    code,
  })
}
