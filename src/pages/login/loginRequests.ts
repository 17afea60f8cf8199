import type { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { UserInfoEntity } from '../../model/member/userInfoEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/**
 * The sign-in and registration requests. Every text goes as typed (no trimming, no format check:
 * the server decides); the area code goes as a JSON number. Each answers the login record.
 */

export function submitMobileCodeLogin(
  mobile: string,
  code: string,
  areaCode: AreaCodeEntity,
): ApiRequest<UserInfoEntity> {
  return getApiClient().postRequest(
    '/api/member/appLogin/mobileCode',
    { mobile, code, areaCode: areaCode.areaCode },
    UserInfoEntity.type,
  )
}

/** The password sign-in carries no area code. */
export function submitMobilePwdLogin(mobile: string, password: string): ApiRequest<UserInfoEntity> {
  return getApiClient().postRequest(
    '/api/member/appLogin/mobilePwd',
    { mobile, password },
    UserInfoEntity.type,
  )
}

/** An empty promo code goes as "", never left out. */
export function submitAppRegister(
  mobile: string,
  code: string,
  invitationCode: string,
  areaCode: AreaCodeEntity,
): ApiRequest<UserInfoEntity> {
  return getApiClient().postRequest(
    '/api/member/appRegister',
    { mobile, code, areaCode: areaCode.areaCode, invitationCode },
    UserInfoEntity.type,
  )
}
