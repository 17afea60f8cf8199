import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react'
import { u } from '../core/screenAdapter'
import './smallViews.css'

/** How an image fills its box (the CSS `object-fit` values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'

export const DEFAULT_PLACEHOLDER = 'images/ic_placeholder.svg'

export interface NetworkImageViewProps {
  /** Empty: only the placeholder is shown, and nothing is loaded. */
  imageUrl: string
  fit?: ImageFit
  /** Design units; the box's full width when absent. */
  width?: number
  /** Design units; the box's full height when absent. */
  height?: number
  placeholderPath?: string
  placeholderFit?: ImageFit
  /** What the picture shows, for assistive technology. */
  alt?: string
  className?: string
  /**
   * The picture the screen is first waited for (the home's first banner): loaded at once and ahead
   * of the others, which queue behind it on a slow link.
   */
  urgent?: boolean
}

/**
 * A picture from the shop's image server. The placeholder stands in while it loads and when it
 * fails; the picture replaces it at once when ready (no fade). It loads only when near the screen and
 * is decoded off the main thread, so a long goods grid scrolls without stalls; the browser's HTTP
 * cache keeps what was loaded.
 */
export function NetworkImageView({
  imageUrl,
  fit = 'cover',
  width,
  height,
  placeholderPath = DEFAULT_PLACEHOLDER,
  placeholderFit = 'cover',
  alt = '',
  className,
  urgent = false,
}: NetworkImageViewProps): ReactNode {
  const box: CSSProperties = {
    width: width === undefined ? '100%' : u(width),
    height: height === undefined ? '100%' : u(height),
  }
  return (
    <span className={className ? `network-image ${className}` : 'network-image'} style={box}>
      {/* A new address starts from the placeholder again. */}
      <NetworkImageContent
        key={imageUrl}
        imageUrl={imageUrl}
        fit={fit}
        placeholderPath={placeholderPath}
        placeholderFit={placeholderFit}
        alt={alt}
        urgent={urgent}
      />
    </span>
  )
}

type Phase = 'loading' | 'loaded' | 'failed'

function NetworkImageContent({
  imageUrl,
  fit,
  placeholderPath,
  placeholderFit,
  alt,
  urgent,
}: Required<
  Pick<NetworkImageViewProps, 'imageUrl' | 'fit' | 'placeholderPath' | 'placeholderFit' | 'alt' | 'urgent'>
>) {
  const [phase, setPhase] = useState<Phase>(imageUrl === '' ? 'failed' : 'loading')
  const image = useRef<HTMLImageElement>(null)

  // The placeholder goes only once the picture's pixels are decoded (off the main thread), so no
  // blank frame shows between the two.
  const show = useCallback((element: HTMLImageElement) => {
    const done = () => setPhase((phase) => (phase === 'loading' ? 'loaded' : phase))
    if (typeof element.decode === 'function') element.decode().then(done, done)
    else done()
  }, [])

  // A picture already in the memory cache may be complete before React listens for its load. The
  // urgent one (fetched ahead, while the screen waited for its answers) shows in the frame that
  // draws it: waiting for its decode would hold it behind that frame's long paint and the tasks
  // after it, on a slow phone for several hundred milliseconds, for pixels the paint makes anyway.
  useLayoutEffect(() => {
    const element = image.current
    if (!element?.complete || element.naturalWidth === 0) return
    if (urgent) setPhase((phase) => (phase === 'loading' ? 'loaded' : phase))
    else show(element)
  }, [show, urgent])

  return (
    <>
      {phase !== 'loaded' ? (
        <img
          className="network-image-placeholder"
          src={placeholderPath}
          alt={phase === 'failed' ? alt : ''}
          style={{ objectFit: placeholderFit }}
          draggable={false}
        />
      ) : null}
      {phase !== 'failed' ? (
        <img
          ref={image}
          className={
            phase === 'loaded' ? 'network-image-picture' : 'network-image-picture network-image-pending'
          }
          src={imageUrl}
          alt={alt}
          loading={urgent ? 'eager' : 'lazy'}
          fetchPriority={urgent ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={(event) => show(event.currentTarget)}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </>
  )
}
