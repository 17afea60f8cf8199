/**
 * The screen adapter for the 750 × 1334 design canvas. `--u` is one design unit (column width / 750),
 * `--tu` one text unit (the smaller of the width and height scales, the height taken as at least 700).
 * On a window wider than a phone the app shows in a centred column of phone width.
 */
export const DESIGN_WIDTH = 750
export const DESIGN_HEIGHT = 1334
/** The widest the phone column gets on a tablet or desktop window. */
export const MAX_COLUMN_PX = 540
const MIN_HEIGHT = 700

export interface ScreenScale {
  columnWidth: number
  widthScale: number
  textScale: number
}

export function computeScreenScale(windowWidth: number, windowHeight: number): ScreenScale {
  const columnWidth = Math.min(windowWidth, MAX_COLUMN_PX)
  const widthScale = columnWidth / DESIGN_WIDTH
  const heightScale = Math.max(windowHeight, MIN_HEIGHT) / DESIGN_HEIGHT
  return { columnWidth, widthScale, textScale: Math.min(widthScale, heightScale) }
}

let current: ScreenScale = computeScreenScale(375, 667)

/** The current scale, for code that must compute lengths in pixels (canvas painters, scroll offsets). */
export function screenScale(): ScreenScale {
  return current
}

/** A length the style sheet computed for the root, in pixels; NaN when it is not a length here. */
function rootLength(style: CSSStyleDeclaration, name: string): number {
  const value = style.getPropertyValue(name).trim()
  return value.endsWith('px') ? Number.parseFloat(value) : Number.NaN
}

function apply(): void {
  // The style sheet works the units out from the window itself (registered as lengths, so they
  // compute to pixels): reading them costs a style pass, where the window's size would lay the page
  // out first if it had changed since the last frame.
  const style = getComputedStyle(document.documentElement)
  const columnWidth = rootLength(style, '--column-width')
  const widthScale = rootLength(style, '--u')
  const textScale = rootLength(style, '--tu')
  if (Number.isFinite(columnWidth) && Number.isFinite(widthScale) && Number.isFinite(textScale)) {
    current = { columnWidth, widthScale, textScale }
    return
  }
  // A browser that keeps custom properties as text: the units come from the window's size.
  current = computeScreenScale(window.innerWidth, window.innerHeight)
  const root = document.documentElement.style
  root.setProperty('--u', `${current.widthScale}px`)
  root.setProperty('--tu', `${current.textScale}px`)
  root.setProperty('--column-width', `${current.columnWidth}px`)
}

/** Sets the units now and on every resize; returns the detach function. */
export function attachScreenAdapter(): () => void {
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}

/** A length of `n` design units, for inline styles. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`
}

/** A font size of `n` design units, scaled by the text scale. */
export function tu(n: number): string {
  return `calc(${n} * var(--tu))`
}
