import { AppVersionEntity } from '../../model/app/appVersionEntity'
import type { CheckUpdateType } from '../../model/enums'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/** The newest version; an answer without a download address offers none. */
export function fetchCheckVersion(type: CheckUpdateType): ApiRequest<AppVersionEntity> {
  return getApiClient().getRequest('/api/version/checkVersion', { type: type.value }, AppVersionEntity.type)
}

/** Tells the server the shopper took up the offered version; what it answers is not read. */
export function submitClickVersion(id: string): ApiRequest<unknown> {
  return getApiClient().postRequest('/api/version/clickVersion', { id: String(id) })
}
