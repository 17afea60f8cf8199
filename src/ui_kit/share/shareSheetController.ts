import { logError } from '../../core/log'
import type { PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { BaseController } from '../page/baseController'
import { fileSuffixOf, type GoodsShareData, shareDescription } from './goodsShareData'
import { SHARE_FAILED, shareWebPageToWeChat, type UnsignedWeChatWebPageShare } from './weChatShare'

/** The share sheet keeps nothing of its own: each entry acts and, when done, closes the sheet. */
export type ShareSheetState = Readonly<Record<string, never>>

export class ShareToWeChatEvent {
  constructor(readonly shareData: GoodsShareData) {}
}

export class MakeSharePosterEvent {
  constructor(readonly shareData: GoodsShareData) {}
}

/** The WeChat card of a goods share: the goods' page to a chat, with its picture when it has one. */
export function goodsWebPageShare(data: GoodsShareData): UnsignedWeChatWebPageShare {
  return {
    webpageUrl: data.link,
    title: data.goodsName,
    description: shareDescription(data),
    ...(data.imageUrl === ''
      ? {}
      : { thumbnail: { url: data.imageUrl, suffix: fileSuffixOf(data.imageUrl) } }),
    scene: 'session',
    compressThumbnail: true,
  }
}

/** What the shopper is told when the poster's code cannot be loaded (no network after an update). */
export const POSTER_UNAVAILABLE = '生成海报失败'

export interface ShareSheetDependencies {
  /** Closes exactly the sheet this controller belongs to. */
  closeSheet: () => void
  navigator: PageNavigator
}

export class ShareSheetController extends BaseController<ShareSheetState> {
  constructor(private readonly deps: ShareSheetDependencies) {
    super(Object.freeze({}))
    this.on(ShareToWeChatEvent, (event) => this.onShareToWeChat(event))
    this.on(MakeSharePosterEvent, (event) => this.onMakePoster(event))
  }

  private async onShareToWeChat({ shareData }: ShareToWeChatEvent): Promise<void> {
    if (shareData.link === '') {
      showToast(SHARE_FAILED)
      return
    }
    const shared = await shareWebPageToWeChat(goodsWebPageShare(shareData), {
      register: (request) => this.registerRequest(request),
    })
    if (shared && !this.isClosed) this.deps.closeSheet()
  }

  private async onMakePoster({ shareData }: MakeSharePosterEvent): Promise<void> {
    this.deps.closeSheet()
    // The poster's layout, QR code and capture load only when a poster is made.
    try {
      const { showSharePosterDialog } = await import('./SharePosterDialog')
      void showSharePosterDialog(shareData, this.deps.navigator)
    } catch (error) {
      logError(`海报加载失败: ${String(error)}`)
      showToast(POSTER_UNAVAILABLE)
    }
  }
}
