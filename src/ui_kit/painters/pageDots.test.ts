/*
 * Checks the pure arithmetic of the dots with a hand-made carousel: wrapping a position into the
 * dot count, sharing out colour and place, and measuring the strip.
 */
import { describe, expect, it } from 'vitest'
import { lerpColor } from '../../core/color'
import {
  bannerDotsEffect,
  indicatorPageOffset,
  type PageDotsController,
  pageDotsLayout,
  pageDotsSize,
} from './pageDots'

const carousel = (currentPage: () => number | undefined, initialPage = 0): PageDotsController => ({
  initialPage,
  currentPage,
  subscribe: () => () => {},
})

describe('page dots', () => {
  // The position wraps by a double remainder: 7 % 3 gives 1, and -0.5 % 3 stays -0.5 until 3 is
  // added, giving 2.5. With no dots the answer is 0 before any remainder by zero.
  it.each([
    ['a page in range', () => 2.5, 0, 3, 2.5],
    ['an endless carousel past the last page', () => 7, 0, 3, 1],
    ['a position before the first page', () => -0.5, 0, 3, 2.5],
    ['no position yet', () => undefined, 1, 3, 1],
    [
      'a carousel that cannot tell',
      () => {
        throw new Error('not attached')
      },
      2,
      3,
      2,
    ],
    ['no dots', () => 2, 0, 0, 0],
  ])('offset for %s', (_, page, initial, count, offset) => {
    expect(indicatorPageOffset(carousel(page, initial), count)).toBe(offset)
  })

  it('shares the active colour between the last dot and the first one half-way round', () => {
    const half = lerpColor(bannerDotsEffect.activeDotColor, bannerDotsEffect.dotColor, 0.5)
    // At 2.5 the dot being left is 2 and the fraction 0.5; 2.5 lies past the last index, so dot 0
    // takes the other half.
    const dots = pageDotsLayout(2.5, 3, bannerDotsEffect)
    expect(dots.map((dot) => dot.color)).toEqual([half, bannerDotsEffect.dotColor, half])
    expect(dots.map((dot) => dot.x)).toEqual([0, 22, 44])
  })

  it('lights only the current dot on a whole page', () => {
    const dots = pageDotsLayout(1, 3, bannerDotsEffect)
    expect(dots.map((dot) => dot.color)).toEqual([
      bannerDotsEffect.dotColor,
      bannerDotsEffect.activeDotColor,
      bannerDotsEffect.dotColor,
    ])
  })

  it('sizes the strip to its dots, and to nothing without dots', () => {
    // Two steps of 10 + 12 plus the last dot's 10 make 54.
    expect(pageDotsSize(bannerDotsEffect, 3)).toEqual({ width: 54, height: 10 })
    expect(pageDotsSize(bannerDotsEffect, 0)).toEqual({ width: 0, height: 0 })
  })
})
