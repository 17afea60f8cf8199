import { AppInitEntity } from '../../model/app/appInitEntity'
import { GuestIdEntity } from '../../model/app/guestIdEntity'
import { WechatConfigEntity } from '../../model/app/wechatConfigEntity'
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
