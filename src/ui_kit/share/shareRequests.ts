import { text } from '../../model/jsonType'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

/** GET /api/share/verify: the server's signature of a WeChat share, as the text in `data`. */
export function fetchShareVerify(bizContent: string): ApiRequest<string> {
  return getApiClient().getRequest('/api/share/verify', { bizContent }, text())
}
