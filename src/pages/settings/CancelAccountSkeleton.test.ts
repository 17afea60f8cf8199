import { describe, expect, it } from 'vitest'
import { cancelAccountSkeletonBarCount } from './CancelAccountSkeleton'

describe('the cancel-account skeleton', () => {
  // Heights in design units; the pitch is the screen length of 100 units at each scale.
  it.each([
    [1000, 9],
    [1050, 10],
    [150, 1],
    [100, 0],
    [99, 0],
    [0, 0],
  ])('a height of %s units holds %s bars, at any scale', (units, bars) => {
    for (const scale of [1, 0.5, 0.37, 1.92]) {
      expect(cancelAccountSkeletonBarCount(units * scale, 100 * scale)).toBe(bars)
    }
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -50])('no bars for a height of %s', (height) => {
    expect(cancelAccountSkeletonBarCount(height, 50)).toBe(0)
  })
})
