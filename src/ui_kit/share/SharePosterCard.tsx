import { type ReactNode, type Ref, useCallback, useEffect, useRef } from 'react'
import { NetworkImageView } from '../NetworkImageView'
import type { GoodsShareData } from './goodsShareData'
import { QrCodeView } from './QrCodeView'

/** The poster's QR code, in design units. */
export const POSTER_QR_SIZE = 117

/**
 * Whether a network image has finished: its picture shown, or its placeholder standing for good
 * (a failed or empty address), as opposed to still loading behind the placeholder.
 */
export function networkImageSettled(container: Element): boolean {
  const picture = container.querySelector('img.network-image-picture')
  return picture === null || !picture.classList.contains('network-image-pending')
}

export interface SharePosterCardProps {
  shareData: GoodsShareData
  /** Called once the goods picture and the QR code have each loaded or failed. */
  onSettled?: () => void
  ref?: Ref<HTMLDivElement>
}

/**
 * The poster itself, 636 × 855: the goods picture with the brand and name over its foot, then the
 * QR code of the goods' link with the hint to scan it. It shows no price.
 */
export function SharePosterCard({ shareData, onSettled, ref }: SharePosterCardProps): ReactNode {
  const imageBlock = useRef<HTMLDivElement>(null)
  const settled = useRef({ image: false, qr: false, told: false })
  const latest = useRef(onSettled)
  latest.current = onSettled

  const note = useRef((part: 'image' | 'qr') => {
    const state = settled.current
    state[part] = true
    if (state.image && state.qr && !state.told) {
      state.told = true
      latest.current?.()
    }
  }).current

  const qrSettled = useCallback(() => note('qr'), [note])

  useEffect(() => {
    const block = imageBlock.current
    if (block === null) return
    if (networkImageSettled(block)) {
      note('image')
      return
    }
    const observer = new MutationObserver(() => {
      if (!networkImageSettled(block)) return
      observer.disconnect()
      note('image')
    })
    observer.observe(block, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    return () => observer.disconnect()
  }, [note])

  return (
    <div className="share-poster-card" ref={ref}>
      <div className="share-poster-image" ref={imageBlock}>
        <NetworkImageView imageUrl={shareData.imageUrl} fit="cover" alt={shareData.goodsName} />
        <div className="share-poster-caption">
          <p className="share-poster-brand">{shareData.brandName}</p>
          <p className="share-poster-name">{shareData.goodsName}</p>
        </div>
      </div>
      <div className="share-poster-qr-row">
        <QrCodeView text={shareData.link} size={POSTER_QR_SIZE} onSettled={qrSettled} />
        <p className="share-poster-hint">{'长按识别二维码\n浏览该商品'}</p>
      </div>
    </div>
  )
}
