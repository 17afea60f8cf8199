/**
 * Amounts of yuan: the bound every price, fee and total of the app keeps to.
 *
 * No shop price, order or payment comes near `MAX_MONEY`; a value above it, below 0 or not a
 * number is a malformed answer (the readers keep the field's default) or an overflowing sum, and
 * would otherwise read "¥-1", "¥1e+21", "¥Infinity" or "¥NaN" on a page.
 */
export const MAX_MONEY = 1e12

/** Whether a number is an amount the app shows as it is: from 0 up to `MAX_MONEY` (NaN is not). */
export function isMoneyAmount(value: number): boolean {
  return value >= 0 && value <= MAX_MONEY
}

/** The amount kept within 0 to `MAX_MONEY`: what a computed total shows; NaN counts as nothing. */
export function boundedMoney(value: number): number {
  if (Number.isNaN(value) || value <= 0) return 0
  return Math.min(value, MAX_MONEY)
}
