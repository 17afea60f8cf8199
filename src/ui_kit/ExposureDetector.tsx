import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react'
import { usePageFocused } from '../core/pageFocus'

/** A child counts as seen once more than this share of it is on screen. */
export const EXPOSURE_FRACTION = 0.8
const SNAP = 0.01

/**
 * The share of a child's area on screen: 0 for a child with (almost) no area, and values within 1 %
 * of 0 or 1 taken as 0 or 1, so rounding at the screen's edge does not count as a change.
 */
export function visibleFraction(visibleArea: number, totalArea: number): number {
  if (Math.abs(totalArea) < SNAP) return 0
  const fraction = visibleArea / totalArea
  if (Math.abs(fraction) < SNAP) return 0
  if (Math.abs(fraction - 1) < SNAP) return 1
  return fraction
}

/** A child is exposed when it goes from under 80 % to over 80 % on screen; exactly 80 % is not under. */
export function isExposure(previous: number, fraction: number): boolean {
  return fraction > EXPOSURE_FRACTION && previous < EXPOSURE_FRACTION
}

// Reports come only when the share crosses one of these, so 0.8 and just above it are among them.
const THRESHOLDS = [...Array.from({ length: 21 }, (_, i) => i / 20), 0.81].sort((a, b) => a - b)

const area = (rect: { width: number; height: number }) => rect.width * rect.height

type ShareListener = (fraction: number) => void

/**
 * The one observer every detector's child is watched by: a grid of hundreds of cells then costs
 * the browser one observer and the page one callback per frame, instead of one of each per cell.
 * It is made for the first child watched and let go with the last; a new `IntersectionObserver`
 * (a test's stand-in) gets an observer of its own.
 */
let shared:
  | {
      readonly type: typeof IntersectionObserver
      readonly observer: IntersectionObserver
      readonly listeners: Map<Element, ShareListener>
    }
  | undefined

/** Tells `listener` each new share of `element` on screen until the returned stop is called. */
function watchShareOnScreen(element: Element, listener: ShareListener): () => void {
  if (shared === undefined || shared.type !== IntersectionObserver) {
    const listeners = new Map<Element, ShareListener>()
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          listeners.get(entry.target)?.(
            visibleFraction(area(entry.intersectionRect), area(entry.boundingClientRect)),
          )
        }
      },
      { threshold: THRESHOLDS },
    )
    shared = { type: IntersectionObserver, observer, listeners }
  }
  const { observer, listeners } = shared
  listeners.set(element, listener)
  observer.observe(element)
  return () => {
    if (listeners.get(element) !== listener) return
    listeners.delete(element)
    observer.unobserve(element)
    if (listeners.size > 0) return
    observer.disconnect()
    if (shared?.observer === observer) shared = undefined
  }
}

export interface ExposureDetectorProps {
  children: ReactNode
  /** Called each time the child comes (back) into view: the exposure reports count these. */
  onExposure: () => void
  className?: string
  style?: CSSProperties
  /** The child's place in its list, for a list that draws only some of its children. */
  dataIndex?: number
}

/**
 * Watches how much of its child is on screen and calls `onExposure` each time the child becomes
 * mostly visible: at its first appearance, after it was scrolled mostly away, and after its page was
 * covered, in a hidden tab or in the background. While its page is out of view it counts as unseen
 * and observes nothing.
 */
export function ExposureDetector({
  children,
  onExposure,
  className,
  style,
  dataIndex,
}: ExposureDetectorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const focused = usePageFocused()
  const callback = useRef(onExposure)
  callback.current = onExposure
  const lastFraction = useRef<number | undefined>(undefined)

  useEffect(() => {
    const report = (fraction: number) => {
      if (isExposure(lastFraction.current ?? 0, fraction)) callback.current()
      lastFraction.current = fraction
    }
    if (!focused) {
      report(0)
      return
    }
    const element = box.current
    if (element === null || typeof IntersectionObserver === 'undefined') return
    return watchShareOnScreen(element, report)
  }, [focused])

  return (
    <div ref={box} className={className} style={style} data-index={dataIndex}>
      {children}
    </div>
  )
}
