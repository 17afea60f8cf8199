import { type Curve, cubicCurve } from '../../core/cubicCurve'
import { screenScale } from '../../core/screenAdapter'

/** Ease-out that overshoots and settles back. */
export const easeOutBack = cubicCurve(0.175, 0.885, 0.32, 1.275)
export const easeOut = cubicCurve(0.0, 0.0, 0.58, 1.0)
export const easeIn = cubicCurve(0.42, 0.0, 1.0, 1.0)

/**
 * Scrolls a box to an offset over a time, frame by frame. A position the curve carries past either
 * end of the box is held at that end. Resolves when done, or at once when the box has left.
 */
export function animateScrollTop(
  element: HTMLElement,
  target: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  return animateScroll(element, 'vertical', target, durationMs, curve)
}

/** `animateScrollTop` along either axis. */
export function animateScroll(
  element: HTMLElement,
  axis: 'vertical' | 'horizontal',
  target: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  const vertical = axis === 'vertical'
  const start = vertical ? element.scrollTop : element.scrollLeft
  const began = performance.now()
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (!element.isConnected) {
        resolve()
        return
      }
      const progress = Math.min(1, (now - began) / durationMs)
      const max = vertical
        ? Math.max(0, element.scrollHeight - element.clientHeight)
        : Math.max(0, element.scrollWidth - element.clientWidth)
      const position = Math.min(max, Math.max(0, start + (target - start) * curve(progress)))
      if (vertical) element.scrollTop = position
      else element.scrollLeft = position
      if (progress < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** How long the way back to the top takes: 100 ms a 500 design units, from 500 ms to 3000 ms. */
export function searchResultToTopDuration(offsetPx: number, widthScale = screenScale().widthScale): number {
  const steps = Math.trunc(offsetPx / (500 * widthScale))
  return Math.min(3000, Math.max(500, steps * 100))
}

/** The result grid's way back to the top; nothing when the grid has no scroll box on screen. */
export function animateSearchResultToTop(element: HTMLElement | null | undefined): Promise<void> {
  if (element === null || element === undefined || !element.isConnected) return Promise.resolve()
  return animateScrollTop(element, 0, searchResultToTopDuration(element.scrollTop), easeOutBack)
}
