import { type Argb, lerpColor } from '../../core/color'

/** The look of a carousel's page dots; lengths in design units. */
export interface PageDotsEffect {
  dotWidth: number
  dotHeight: number
  spacing: number
  radius: number
  dotColor: Argb
  activeDotColor: Argb
  paintStyle: 'fill' | 'stroke'
  strokeWidth: number
  /** How much wider the current dot is; 1 keeps every dot the same width. */
  expansionFactor: number
}

/** The dots under the home banner and the my-page adverts: white, the current one opaque. */
export const bannerDotsEffect: PageDotsEffect = {
  dotWidth: 10,
  dotHeight: 10,
  spacing: 12,
  radius: 10,
  dotColor: 0x80ffffff,
  activeDotColor: 0xffffffff,
  paintStyle: 'fill',
  strokeWidth: 0,
  expansionFactor: 1,
}

/**
 * What the dots need of a carousel: where it is, in pages (fractional while it moves), and word of
 * every move.
 */
export interface PageDotsController {
  readonly initialPage: number
  /** Undefined (or a throw) while the carousel has no single position or is not laid out yet. */
  currentPage(): number | undefined
  subscribe(listener: () => void): () => void
}

/** The carousel's position for `count` dots, wrapped into 0…count (an endless carousel counts on). */
export function indicatorPageOffset(controller: PageDotsController, count: number): number {
  if (count <= 0) return 0
  let page: number | undefined
  try {
    page = controller.currentPage()
  } catch {
    page = undefined
  }
  const value = page === undefined || !Number.isFinite(page) ? controller.initialPage : page
  return ((value % count) + count) % count
}

/** The strip's size in design units; nothing for no dots. */
export function pageDotsSize(effect: PageDotsEffect, count: number): { width: number; height: number } {
  if (count <= 0) return { width: 0, height: 0 }
  return {
    width: (effect.dotWidth + effect.spacing) * (count - 1) + effect.expansionFactor * effect.dotWidth,
    height: effect.dotHeight,
  }
}

export interface DotPaint {
  x: number
  width: number
  color: Argb
}

/**
 * Each dot's place, width and colour at `offset`: the dot being left fades from the active colour as
 * the next one takes it on; past the last page the first dot is the next one.
 */
export function pageDotsLayout(offset: number, count: number, effect: PageDotsEffect): DotPaint[] {
  const k = Math.floor(offset)
  const f = offset - k
  const s = f * (effect.dotWidth * effect.expansionFactor - effect.dotWidth)
  const dots: DotPaint[] = []
  let x = 0
  for (let i = 0; i < count; i++) {
    let paint: Omit<DotPaint, 'x'>
    if (i === k) {
      paint = {
        color: lerpColor(effect.activeDotColor, effect.dotColor, f),
        width: effect.dotWidth * effect.expansionFactor - s,
      }
    } else if (i === k + 1 || (i === 0 && offset > count - 1)) {
      paint = { color: lerpColor(effect.activeDotColor, effect.dotColor, 1 - f), width: effect.dotWidth + s }
    } else {
      paint = { color: effect.dotColor, width: effect.dotWidth }
    }
    dots.push({ x, ...paint })
    x += paint.width + effect.spacing
  }
  return dots
}
