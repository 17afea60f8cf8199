import { AppInitEntity } from '../../model/app/appInitEntity'
import { AppVersionEntity } from '../../model/app/appVersionEntity'
import { GuestIdEntity } from '../../model/app/guestIdEntity'
import { WechatConfigEntity } from '../../model/app/wechatConfigEntity'
import type { CheckUpdateType } from '../../model/enums'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/** A new device's guest identifier; the device's identifiers go along, the guest id empty. */
export function fetchInitGuestId(oaid: string, androidId: string): ApiRequest<GuestIdEntity> {
  return getApiClient().postRequest(
    '/api/appdevice/getInitGuestid',
    { guestid: '', oaid, androidId },
    GuestIdEntity.type,
  )
}

/** The server's start-up data: the install extras it knows for this device. */
export function fetchAppInit(): ApiRequest<AppInitEntity> {
  return getApiClient().postRequest('/api/member/appInit', null, AppInitEntity.type)
}

/** The WeChat application identifier the shop uses. */
export function fetchShareInformation(): ApiRequest<WechatConfigEntity> {
  return getApiClient().getRequest('/api/share/getInformation', null, WechatConfigEntity.type)
}

/** The newest version; an answer without a download address offers none. */
export function fetchCheckVersion(type: CheckUpdateType): ApiRequest<AppVersionEntity> {
  return getApiClient().getRequest('/api/version/checkVersion', { type: type.value }, AppVersionEntity.type)
}
