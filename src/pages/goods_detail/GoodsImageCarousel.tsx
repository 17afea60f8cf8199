import type { UseEmblaCarouselType } from 'embla-carousel-react'
import { type ReactNode, useEffect, useRef } from 'react'
import { u } from '../../core/screenAdapter'
import type { GoodsDetailScene } from '../../model/enums'
import { type GoodsDetailEntity, isGoodsInStock } from '../../model/goods/goodsDetailEntity'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showImageGallery } from '../../ui_kit/media/gallery/showImageGallery'
import { DEFAULT_PLACEHOLDER, NetworkImageView } from '../../ui_kit/NetworkImageView'
import { SoldOutMask } from '../../ui_kit/SoldOutMask'
import { useEmblaAfterPaint } from '../../ui_kit/useEmblaAfterPaint'
import { carouselHeightOf } from './GoodsDetailTopBar'
import { progressFillFraction } from './imageProgress'
import './goodsImages.css'
import './goodsSections.css'

export const IMAGE_CLICK_EVENT = 'goods_image_click_count'

/** Design units of the carousel's width, and of its progress track. */
const CAROUSEL_WIDTH = 750

export interface GoodsImageCarouselProps {
  detail: GoodsDetailEntity | undefined
  scene: GoodsDetailScene
}

/**
 * The goods images at the top of the goods page, one swipeable page each, with the progress bar
 * along the bottom. A sold-out goods shows its first image under the sold-out veil and takes no
 * swipe or tap. The pager stays mounted while the goods reloads, so the image on show stays.
 */
export function GoodsImageCarousel({ detail, scene }: GoodsImageCarouselProps): ReactNode {
  const height = carouselHeightOf(scene)
  const images = detail?.images ?? []
  return (
    <div className="goods-image-carousel" data-testid="goods-image-carousel" style={{ height: u(height) }}>
      {detail === undefined || images.length === 0 ? (
        <img className="goods-image-empty" src={DEFAULT_PLACEHOLDER} alt="" draggable={false} />
      ) : (
        <GoodsImageCarouselState
          images={images}
          inStock={isGoodsInStock(detail)}
          height={height}
          goodsName={detail.goodsName}
        />
      )}
    </div>
  )
}

function GoodsImageCarouselState({
  images,
  inStock,
  height,
  goodsName,
}: {
  images: readonly string[]
  inStock: boolean
  height: number
  goodsName: string
}): ReactNode {
  // Not looping: the ends bounce back. A sold-out goods does not move at all; a change of the
  // options keeps the page on show.
  const [viewport, api] = useEmblaAfterPaint({ loop: false, watchDrag: inStock, duration: 25 })
  const openAt = (index: number) => {
    trackEvent(IMAGE_CLICK_EVENT)
    void showImageGallery(images, { startIndex: index })
  }
  return (
    <>
      <div className="goods-image-viewport" ref={viewport}>
        <div className="goods-image-track">
          {images.map((url, index) => {
            const label = `${goodsName} 图片 ${index + 1}`
            const picture = (
              <NetworkImageView
                className="goods-image-fit-height"
                imageUrl={url}
                width={CAROUSEL_WIDTH}
                height={height}
                alt={label}
              />
            )
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: addresses may repeat; a page is its position
              <div key={index} className="goods-image-page" data-testid="goods-image-page">
                {inStock ? (
                  <DebouncedTap
                    className="goods-image-tap"
                    aria-label={`查看${label}`}
                    onTap={() => openAt(index)}
                  >
                    {picture}
                  </DebouncedTap>
                ) : (
                  picture
                )}
              </div>
            )
          })}
        </div>
      </div>
      <GoodsImageProgressBar api={api} count={images.length} />
      {inStock ? null : (
        // The veil takes every gesture, so nothing under it reacts.
        <div className="goods-image-sold-out" data-testid="goods-image-sold-out">
          <SoldOutMask size={194} fontSize={36} />
        </div>
      )}
    </>
  )
}

/**
 * The bar under the images: 1/n of the track on the first image, all of it on the last, following
 * the finger between them; pulled past the first image it shrinks by the pull. The fill is scaled,
 * not resized, so a swipe costs no layout.
 */
export function GoodsImageProgressBar({
  api,
  count,
}: {
  api: UseEmblaCarouselType[1]
  count: number
}): ReactNode {
  const fill = useRef<HTMLDivElement>(null)
  useEffect(() => GoodsImageProgressBarState(api, count, fill.current), [api, count])
  if (count <= 1) return null
  return (
    <div className="goods-image-progress" data-testid="goods-image-progress" style={{ height: u(3) }}>
      <div
        ref={fill}
        className="goods-image-progress-fill"
        data-testid="goods-image-progress-fill"
        style={{ transform: `scaleX(${1 / count})` }}
        data-fill={(CAROUSEL_WIDTH / count).toFixed(1)}
      />
    </div>
  )
}

/** Follows the pager's scroll into the fill; returns the removal of its listeners. */
function GoodsImageProgressBarState(
  api: UseEmblaCarouselType[1],
  count: number,
  element: HTMLDivElement | null,
): (() => void) | undefined {
  if (api === undefined || element === null || count <= 1) return undefined
  let shown = Number.NaN
  const follow = () => {
    const fraction = progressFillFraction(api.scrollSnapList().length > 1 ? api.scrollProgress() : 0, count)
    if (fraction === shown) return
    shown = fraction
    element.style.transform = `scaleX(${fraction})`
    element.dataset.fill = (fraction * CAROUSEL_WIDTH).toFixed(1)
  }
  follow()
  api.on('scroll', follow)
  api.on('reInit', follow)
  api.on('select', follow)
  return () => {
    api.off('scroll', follow)
    api.off('reInit', follow)
    api.off('select', follow)
  }
}
