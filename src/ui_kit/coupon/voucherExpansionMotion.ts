/**
 * The expansion dialog's motion as pure functions of the run's value t (0 → 1 over four seconds):
 * five eased tweens over intervals of t, the pulse and wobble shapes built on them, and the flags at
 * 40 % and 70 % that switch the card from the old ticket to the shaking image to the new ticket.
 */

import { type Curve, cubicCurve } from '../../core/cubicCurve'

/** The run's length. */
export const EXPANSION_RUN_MS = 4000
/** When the SVGA animation starts, if it has loaded by then. */
export const EXPANSION_SVGA_START_MS = 1550
/** The wobble's amplitude, radians. */
export const WOBBLE_AMPLITUDE = -0.1

const EASE_IN_SINE = cubicCurve(0.47, 0, 0.745, 0.715)
const EASE_OUT_SINE = cubicCurve(0.39, 0.575, 0.565, 1.0)
const EASE_OUT_QUINT = cubicCurve(0.23, 1.0, 0.32, 1.0)

/** A tween from `from` to `to` over the interval [begin, end] of t, eased by `curve` (none: linear). */
function tween(t: number, begin: number, end: number, from: number, to: number, curve?: Curve): number {
  const x = Math.min(1, Math.max(0, (t - begin) / (end - begin)))
  const eased = curve === undefined ? x : curve(x)
  return from + (to - from) * eased
}

export const pulseValue = (t: number) => tween(t, 0.1, 0.4, 1, 0, EASE_IN_SINE)
export const titleFadeOut = (t: number) => tween(t, 0.35, 0.4, 1, 0)
export const wobbleValue = (t: number) => tween(t, 0.4, 0.7, 0, 1, EASE_OUT_SINE)
export const titleFadeIn = (t: number) => tween(t, 0.7, 0.75, 0, 1)
export const growValue = (t: number) => tween(t, 0.7, 1, 0.5, 1, EASE_OUT_QUINT)

/** The 40 % flag (the shaking image) and the 70 % flag (the expanded ticket). */
export function expansionFlags(t: number): { past40: boolean; past70: boolean } {
  return { past40: t >= 0.4, past70: t >= 0.7 }
}

/** Full, half, full, half as the pulse value p runs from 1 down to 0. */
export function pulseScale(p: number): number {
  let q: number
  if (p < 0.33) q = p / 0.33
  else if (p < 0.66) q = 1 - (p - 0.33) / 0.33
  else q = (p - 0.66) / 0.33
  return q * 0.5 + 0.5
}

/** One swing 0 → −1 → 0 → +1 → 0 (times the amplitude's sign) as the wobble value w runs 0 → 1. */
export function wobbleAngle(w: number): number {
  let v: number
  if (w < 0.25) v = w / 0.25
  else if (w < 0.5) v = 1 - (w - 0.25) / 0.25
  else if (w < 0.75) v = (w - 0.5) * -4
  else v = (w - 0.75) / 0.25 - 1
  return v * WOBBLE_AMPLITUDE
}

/** The title row's and the line's opacity. */
export function titleOpacity(t: number): number {
  return expansionFlags(t).past70 ? titleFadeIn(t) : titleFadeOut(t)
}

/** The card's scale: the pulse until 70 %, then the growth to full size. */
export function cardScale(t: number): number {
  return expansionFlags(t).past70 ? growValue(t) : pulseScale(pulseValue(t))
}

/** The card's angle, radians: the wobble between 40 % and 70 %, 0 outside it. */
export function cardAngle(t: number): number {
  return wobbleAngle(wobbleValue(t))
}
