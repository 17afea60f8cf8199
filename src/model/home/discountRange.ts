/** The discount range of the filter panels: lower and upper bound. */
export type DiscountRange = readonly [lower: number, upper: number]

export const DISCOUNT_MIN = 1.0
export const DISCOUNT_MAX = 10.0

export function clampDiscount(value: number): number {
  return Math.min(DISCOUNT_MAX, Math.max(DISCOUNT_MIN, value))
}

let current: DiscountRange = [DISCOUNT_MIN, DISCOUNT_MAX]

/**
 * The app's discount range of the moment: the one the app data cache keeps for the run. It lives
 * here so that the home records, which default to it, need nothing above the entities.
 */
export function currentDiscountRange(): DiscountRange {
  return current
}

export function setCurrentDiscountRange(range: DiscountRange): void {
  current = range
}

/**
 * Keeps the home configuration's discount range, each bound clamped into 1.0–10.0; a lower bound
 * above the upper one keeps the range as it was.
 */
export function storeHomeDiscountRange(maxDiscount: number, minDiscount: number): void {
  const lower = clampDiscount(minDiscount)
  const upper = clampDiscount(maxDiscount)
  if (Number.isNaN(lower) || Number.isNaN(upper) || lower > upper) return
  current = [lower, upper]
}
