import { DeviceContext } from './deviceContext'

export type RequestParams = Record<string, unknown>

/**
 * The parameters every GET and POST carries besides its own, in the order the server's logs show
 * them, built afresh for each request; the caller's entries are written over them, so the
 * caller's value wins on a clash. Uploads carry none.
 */
export function buildCommonParams(params?: RequestParams | null): RequestParams {
  const { packageInfo, installChannel } = DeviceContext
  return {
    guestId: DeviceContext.guestId,
    versionCode: packageInfo.versionCode,
    versionName: packageInfo.versionName,
    packageName: packageInfo.packageName,
    os: 1,
    appos: 2,
    expandJson: DeviceContext.expandJson,
    channel: installChannel.channel,
    spreadChannel: installChannel.spreadChannel,
    packageChannel: DeviceContext.flavor,
    sdkChannel: DeviceContext.channel,
    idfa: DeviceContext.idfa,
    ...params,
  }
}
