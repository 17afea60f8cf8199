import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/**
 * Sets the signed-in member's new password with the code the server accepted for the bound phone.
 * The texts go as typed; only `code` and `message` of the answer are read.
 */
export function submitPasswordUpdate(
  password: string,
  confirmPassword: string,
  code: string,
): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/member/password/update', { password, confirmPassword, code })
}
