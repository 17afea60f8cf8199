import { screenScale } from '../../core/screenAdapter'

/** Design units: the banner header fully open. */
export const BANNER_FULL_HEIGHT = 1045
/** Design units below the status bar: the banner header fully collapsed. */
export const COLLAPSED_BAND_HEIGHT = 120

let probedInsetPx: number | undefined

/** The top safe-area inset in CSS pixels (the status bar on a phone, 0 in a browser). */
export function statusBarInsetPx(): number {
  if (probedInsetPx !== undefined) return probedInsetPx
  if (typeof document === 'undefined' || document.body === null) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  probedInsetPx = Number.isFinite(height) ? height : 0
  return probedInsetPx
}

/** Design units: the collapsed banner header, status bar included. */
export function collapsedHeaderHeight(): number {
  const scale = screenScale().widthScale
  return (scale > 0 ? statusBarInsetPx() / scale : 0) + COLLAPSED_BAND_HEIGHT
}

/**
 * Where the home page's one scroll stands for the views at its top: the outer offset (how far the
 * headers above the feed have moved, in design units) and the distance the banner header collapses
 * over. The page writes it on every scroll; the carousel and the search bar listen.
 */
export class HomeScrollModel {
  #outerOffset = 0
  readonly #listeners = new Set<() => void>()

  constructor(readonly collapseDistance: number = BANNER_FULL_HEIGHT - collapsedHeaderHeight()) {}

  get outerOffset(): number {
    return this.#outerOffset
  }

  /** Whether only the collapsed band of the banner header shows. */
  get collapsed(): boolean {
    return this.#outerOffset >= this.collapseDistance
  }

  setOuterOffset(units: number): void {
    if (units === this.#outerOffset) return
    this.#outerOffset = units
    for (const listener of [...this.#listeners]) listener()
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  get listenerCount(): number {
    return this.#listeners.size
  }
}

/** The search bar's progress: outer offset over the collapse distance, in 0…1, two decimals. */
export function searchBarProgress(outerOffset: number, collapseDistance: number): number {
  if (collapseDistance <= 0) return 1
  const t = Math.min(1, Math.max(0, outerOffset / collapseDistance))
  return Math.round(t * 100) / 100
}
