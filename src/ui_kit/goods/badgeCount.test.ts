/*
 * Pins the badge text around the cap, 99 against 100, and for a negative count.
 */
import { describe, expect, it } from 'vitest'
import { formatBadgeCount } from './badgeCount'

describe('formatBadgeCount', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
    [-5, '-5'],
  ])('%i gives "%s"', (count, text) => {
    expect(formatBadgeCount(count)).toBe(text)
  })
})
