import { logDebug } from '../../core/log'
import { showToast } from '../../core/overlay/toast'
import type { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { getWeChat, type WeChatWebPageShare } from '../../services/wechat'
import { readWeChatAppId } from '../../storage/preferenceKeys'
import { buildShareQuery, textHashCode } from './shareQuery'
import { fetchShareVerify } from './shareRequests'

export const WECHAT_NOT_INSTALLED = '尚未安装微信'
export const SHARE_FAILED = '分享失败'

/** A web-page share before the server has signed it. */
export type UnsignedWeChatWebPageShare = Omit<WeChatWebPageShare, 'signature'>

/** Whether WeChat is on the phone; when it is not (or the SDK cannot tell), the shopper is told. */
export async function ensureWeChatInstalled(): Promise<boolean> {
  let installed = false
  try {
    installed = (await getWeChat().isWeChatInstalled()).installed === true
  } catch (error) {
    logDebug(`WeChat installation check failed: ${String(error)}`)
  }
  if (!installed) showToast(WECHAT_NOT_INSTALLED)
  return installed
}

/** The values the server signs, in the order it reads them. */
export function shareSignatureMap(share: UnsignedWeChatWebPageShare, appId: string): Record<string, string> {
  return {
    appid: appId,
    description: share.description,
    thumbDataHash: share.thumbnail === undefined ? '' : String(textHashCode(share.thumbnail.url)),
    title: share.title,
    webpageUrl: share.webpageUrl,
  }
}

export interface ShareWebPageOptions {
  /** Keeps the signature request with a page controller, so closing the page cancels it. */
  register?: (request: ApiRequest<string>) => Promise<ApiResponse<string>>
}

/**
 * Shares a web page to a WeChat chat once the shop server has signed it. True when the WeChat SDK
 * took the share. Every failure has told the shopper already, except a signature request cancelled
 * because its page closed.
 */
export async function shareWebPageToWeChat(
  share: UnsignedWeChatWebPageShare,
  options: ShareWebPageOptions = {},
): Promise<boolean> {
  if (!(await ensureWeChatInstalled())) return false
  const request = fetchShareVerify(buildShareQuery(shareSignatureMap(share, readWeChatAppId())))
  const response = await (options.register?.(request) ?? request.response)
  if (response.code === -2) return false
  const signature = response.data ?? ''
  if (response.code !== 0 || signature === '') {
    showToast(SHARE_FAILED)
    return false
  }
  try {
    const { accepted } = await getWeChat().shareWebPage({ ...share, signature })
    return accepted === true
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error))
    return false
  }
}
