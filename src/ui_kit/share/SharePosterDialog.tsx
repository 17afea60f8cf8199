import { createElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { useControllerState } from '../../core/useController'
import { InitLoadingStatus } from '../../model/enums'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { RingSpinner } from '../load_state/RingSpinner'
import { BasePage } from '../page/BasePage'
import type { GoodsShareData } from './goodsShareData'
import type { PosterBytes } from './posterImage'
import { SharePosterCard } from './SharePosterCard'
import {
  CapturePosterEvent,
  SavePosterEvent,
  SharePosterController,
  type SharePosterDependencies,
} from './sharePosterController'
import './share.css'

/** The longest the poster waits for its picture and QR code before it is captured as it stands. */
export const POSTER_CAPTURE_TIMEOUT_MS = 3000

export const POSTER_GENERATING = '正在生成海报...'

export interface SharePosterDialogProps {
  shareData: GoodsShareData
  /** Tests replace the capture and the gallery. */
  dependencies?: Omit<SharePosterDependencies, 'closeDialog'>
}

/**
 * The poster dialog: lays the poster out under a "generating" cover, captures it as a PNG once its
 * picture and QR code are in (or after 3 s), then shows the PNG with "保存" to the photo gallery. A
 * failed capture closes the dialog.
 */
export function SharePosterDialog({ shareData, dependencies }: SharePosterDialogProps): ReactNode {
  const closeDialog = useCloseOverlay()
  return (
    <BasePage
      usesScaffold={false}
      createController={() =>
        new SharePosterController({ ...dependencies, closeDialog: () => closeDialog() })
      }
      buildContent={(controller) => (
        <SharePosterContent shareData={shareData} controller={controller} onClose={() => closeDialog()} />
      )}
    />
  )
}

function SharePosterContent({
  shareData,
  controller,
  onClose,
}: {
  shareData: GoodsShareData
  controller: SharePosterController
  onClose: () => void
}): ReactNode {
  const boundary = useRef<HTMLDivElement>(null)
  const captureSent = useRef(false)
  const loading = useControllerState(controller, (s) => s.status === InitLoadingStatus.loading)
  const posterBytes = useControllerState(controller, (s) => s.posterBytes)

  const capture = useCallback(() => {
    if (captureSent.current || controller.isClosed) return
    captureSent.current = true
    void controller.addEvent(new CapturePosterEvent(boundary))
  }, [controller])

  useEffect(() => {
    const timer = setTimeout(capture, POSTER_CAPTURE_TIMEOUT_MS)
    return () => clearTimeout(timer)
  }, [capture])

  return (
    <div className="share-poster-dialog">
      <div className="share-poster-sheet">
        {posterBytes === undefined ? (
          <SharePosterCard ref={boundary} shareData={shareData} onSettled={capture} />
        ) : (
          <div className="share-poster-result">
            <PosterPicture bytes={posterBytes} />
            <DebouncedTap className="share-poster-close" aria-label="关闭海报" onTap={onClose}>
              <img src="images/ic_close.svg" alt="" />
            </DebouncedTap>
          </div>
        )}
        <div className="share-poster-save-row">
          <DebouncedTap
            className="share-poster-save"
            onTap={() => void controller.addEvent(new SavePosterEvent())}
          >
            <img className="share-poster-save-icon" src="images/ic_save.svg" alt="" />
            <span className="share-poster-save-label">保存</span>
          </DebouncedTap>
        </div>
      </div>
      {loading ? (
        <div className="share-poster-generating" role="status">
          <RingSpinner size="calc(60 * var(--u))" periodMs={900} calmPeriodMs={3000} aria-hidden="true" />
          <span className="share-poster-generating-text">{POSTER_GENERATING}</span>
        </div>
      ) : null}
    </div>
  )
}

/** The captured PNG, shown from an object address that lives exactly as long as the picture. */
function PosterPicture({ bytes }: { bytes: PosterBytes }): ReactNode {
  const [url, setUrl] = useState<string | undefined>(undefined)
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
    setUrl(next)
    return () => URL.revokeObjectURL(next)
  }, [bytes])
  return url === undefined ? null : <img className="share-poster-picture" src={url} alt="分享海报" />
}

/** Opens the poster dialog over the current page (a tap beside it closes it); completes when it closes. */
export function showSharePosterDialog(
  shareData: GoodsShareData,
  navigator: PageNavigator = appNavigator,
  dependencies?: SharePosterDialogProps['dependencies'],
): Promise<unknown> {
  return navigator.showDialog(createElement(SharePosterDialog, { shareData, dependencies }), {
    name: '/sharePoster',
    label: '分享海报',
  })
}
