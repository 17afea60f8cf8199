import useEmblaCarousel from 'embla-carousel-react'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch'
import { DebouncedTap } from '../../DebouncedTap'
import { useCloseOverlay } from '../../dialogs/useCloseOverlay'
import { DEFAULT_PLACEHOLDER } from '../../NetworkImageView'
import { GalleryPageIndicator } from './GalleryPageIndicator'
import { CarouselPageController } from './galleryPageController'
import './imageGallery.css'

export interface ImageGalleryViewerProps {
  images: readonly string[]
  startIndex: number
}

/**
 * The full-screen image viewer: a swipeable pager of zoomable pictures starting at `startIndex`, with
 * the "i/n" counter near the bottom right. A tap on a picture closes it; so does a tap on the
 * placeholder of a picture that failed to load.
 */
export function ImageGalleryViewer({ images, startIndex }: ImageGalleryViewerProps): ReactNode {
  const close = useCloseOverlay()
  const [controller] = useState(() => new CarouselPageController(startIndex))
  // A zoomed picture pans under the finger; the pager swipes only pictures at their normal size.
  const zoomed = useRef(false)
  const [viewport, carousel] = useEmblaCarousel({
    startIndex,
    watchDrag: () => !zoomed.current,
  })

  useEffect(() => (carousel === undefined ? undefined : controller.attach(carousel)), [carousel, controller])

  return (
    <div className="image-gallery-viewer">
      <div className="image-gallery-viewport" ref={viewport}>
        <div className="image-gallery-track">
          {images.map((url, index) => (
            // Addresses may repeat; a page is its position.
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages never reorder
            <div key={index} className="image-gallery-page">
              <ZoomableImage
                url={url}
                onTap={() => close()}
                onZoomChange={(isZoomed) => {
                  zoomed.current = isZoomed
                }}
              />
            </div>
          ))}
        </div>
      </div>
      <GalleryPageIndicator controller={controller} count={images.length} />
    </div>
  )
}

const FILL = { width: '100%', height: '100%' } as const

function ZoomableImage({
  url,
  onTap,
  onZoomChange,
}: {
  url: string
  onTap: () => void
  onZoomChange: (zoomed: boolean) => void
}): ReactNode {
  const [failed, setFailed] = useState(url === '')
  // At its normal size the picture has nothing to pan: a one-finger drag is then left to the pager.
  // A pan that takes the touch stops it before the pager sees it, so the pager would never swipe.
  const [zoomed, setZoomed] = useState(false)

  if (failed) {
    return (
      <DebouncedTap className="image-gallery-placeholder" aria-label="关闭大图" onTap={onTap}>
        <img src={DEFAULT_PLACEHOLDER} alt="图片加载失败" draggable={false} />
      </DebouncedTap>
    )
  }
  return (
    <TransformWrapper
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed }}
      onTransform={(_ref, state) => {
        const isZoomed = state.scale > 1.01
        setZoomed(isZoomed)
        onZoomChange(isZoomed)
      }}
    >
      <TransformComponent
        wrapperClass="image-gallery-zoom"
        contentClass="image-gallery-zoom-content"
        wrapperStyle={FILL}
        contentStyle={FILL}
      >
        {/* A swipe of the pager or a pan of the zoom ends without a click: only a tap closes. */}
        <DebouncedTap className="image-gallery-image-tap" aria-label="关闭大图" onTap={onTap}>
          <img
            className="image-gallery-image"
            src={url}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
          />
        </DebouncedTap>
      </TransformComponent>
    </TransformWrapper>
  )
}
