/*
 * Shows the share sheet and routes each tap to its action. The outer view supplies the closing
 * function and the navigator to a controller; the content below lists the entries as data and
 * renders them in one loop, so reporting sits in a single place. Sharing to WeChat and making a
 * poster are handed to the controller as events, while copying is done here directly, without it.
 */
import type { ReactNode } from 'react'
import { useNavigator } from '../../core/navigator/NavigatorView'
import { showToast } from '../../core/overlay/toast'
import { trackEvent } from '../../services/analytics'
import { copyToClipboard } from '../clipboard'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { BasePage } from '../page/BasePage'
import type { GoodsShareData } from './goodsShareData'
import { MakeSharePosterEvent, ShareSheetController, ShareToWeChatEvent } from './shareSheetController'
import { SHARE_FAILED } from './weChatShare'
import './share.css'
import { SheetHeader } from '../dialogs/SheetHeader'

/**
 * One event name serves the three entries; share_type tells them apart.
 */
export const SHARE_BOX_CLICK_EVENT = 'goods_sharebox_click_count'

/**
 * The goods share sheet, "分享方式": to a WeChat chat, as a poster, or as a copied link. Each entry is
 * reported before it acts, whether or not the action then works.
 */
export function ShareSheetView({ shareData }: { shareData: GoodsShareData }): ReactNode {
  const closeSheet = useCloseOverlay()
  const navigator = useNavigator()
  return (
    <BasePage
      usesScaffold={false}
      createController={() => new ShareSheetController({ closeSheet: () => closeSheet(), navigator })}
      buildContent={(controller) => (
        <ShareSheetContent shareData={shareData} controller={controller} onClose={() => closeSheet()} />
      )}
    />
  )
}

interface ShareEntry {
  readonly icon: string
  readonly label: string
  /**
   * Sent as share_type: 1 for WeChat, 2 for the poster, 3 for the link. Changing one changes what
   * the reports mean.
   */
  readonly shareType: number
  readonly act: () => void
}

function ShareSheetContent({
  shareData,
  controller,
  onClose,
}: {
  shareData: GoodsShareData
  controller: ShareSheetController
  onClose: () => void
}): ReactNode {
  // The label doubles as the React key, so labels must differ; the array order is the order on
  // screen.
  const entries: readonly ShareEntry[] = [
    {
      icon: 'images/ic_wechat_share.svg',
      label: '微信好友',
      shareType: 1,
      act: () => void controller.addEvent(new ShareToWeChatEvent(shareData)),
    },
    {
      icon: 'images/ic_post.svg',
      label: '生成海报',
      shareType: 2,
      act: () => void controller.addEvent(new MakeSharePosterEvent(shareData)),
    },
    {
      icon: 'images/ic_link.svg',
      label: '复制链接',
      shareType: 3,
      // The sheet closes first whatever the link holds, and the copy is not awaited. The WeChat
      // and poster entries leave closing to the controller, which can keep the sheet open after a
      // failure.
      act: () => {
        onClose()
        // An empty link would put nothing worth pasting on the clipboard while saying it worked.
        if (shareData.link === '') showToast(SHARE_FAILED)
        else void copyToClipboard(shareData.link)
      },
    },
  ]
  return (
    <div className="share-sheet sheet-safe-area">
      <SheetHeader
        heading
        title="分享方式"
        onClose={onClose}
        height={142}
        titleSize={32}
        insetStart={40}
        insetEnd={34}
        closeIcon="sizer"
      />
      <div className="share-sheet-entries">
        {entries.map((entry) => (
          <DebouncedTap
            key={entry.label}
            className="share-sheet-entry"
            onTap={() => {
              // Reporting has to stay ahead of act, which for an empty link already raises a toast
              // in the same call.
              trackEvent(SHARE_BOX_CLICK_EVENT, { share_type: entry.shareType })
              entry.act()
            }}
          >
            <img className="share-sheet-entry-icon" src={entry.icon} alt="" />
            <span className="share-sheet-entry-label">{entry.label}</span>
          </DebouncedTap>
        ))}
      </div>
    </div>
  )
}
