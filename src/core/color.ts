/**
 * Colours as 32-bit ARGB numbers (0xAARRGGBB), the form the shop API's colour texts and the painters
 * work in; `cssColor` turns one into a CSS colour for a style.
 */
export type Argb = number

const OPAQUE_WHITE: Argb = 0xffffffff
const HEX_DIGITS = /^[0-9a-fA-F]+$/

/**
 * Reads a colour text of the shop API: "#RRGGBB" (fully opaque) or a nine-character "#AARRGGBB"
 * (its first character is not checked). Any other text, one whose digits are not hexadecimal, or no
 * text at all gives `fallback`, or white without one: a bad colour from the server never breaks a page.
 */
export function parseHexColor(text: string | null | undefined, fallback?: Argb): Argb {
  const otherwise = fallback ?? OPAQUE_WHITE
  if (typeof text !== 'string') return otherwise
  if (text.length === 7 && text.startsWith('#')) {
    const digits = text.slice(1)
    return HEX_DIGITS.test(digits) ? (0xff000000 + Number.parseInt(digits, 16)) >>> 0 : otherwise
  }
  if (text.length === 9) {
    const digits = text.slice(1)
    return HEX_DIGITS.test(digits) ? Number.parseInt(digits, 16) >>> 0 : otherwise
  }
  return otherwise
}

/** A CSS colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: Argb): string {
  const c = color >>> 0
  const a = (c >>> 24) & 0xff
  const r = (c >>> 16) & 0xff
  const g = (c >>> 8) & 0xff
  const b = c & 0xff
  if (a === 0xff) return `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

/** The colour `t` of the way from `a` to `b` (each channel, alpha included); `t` is clamped to 0…1. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const k = Math.min(1, Math.max(0, t))
  let out = 0
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff
    const to = (b >>> shift) & 0xff
    out = out * 256 + Math.round(from + (to - from) * k)
  }
  return out >>> 0
}
