import { SmsType } from '../../model/enums'
import type { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/**
 * Binds the typed number to the signed-in account with the code sent to it. Unlike every other
 * account request, the server takes the area code here as text ("852", not 852). Only `code` and
 * `message` of the answer are read.
 */
export function submitMobileBind(
  mobile: string,
  code: string,
  areaCode: AreaCodeEntity,
): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/member/mobile/bind', {
    mobile,
    code,
    areaCode: String(areaCode.areaCode),
    type: SmsType.linkPhoneVerifyNewPhone.value,
  })
}
