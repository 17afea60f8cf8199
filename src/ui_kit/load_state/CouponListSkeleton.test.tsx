/*
 * Checks the number of skeleton rows twice: as plain arithmetic, and in the rendered component,
 * whose height comes from a stubbed ResizeObserver.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CouponListSkeleton, couponSkeletonRowCount } from './CouponListSkeleton'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('couponSkeletonRowCount', () => {
  // One row step is 270 × scale pixels, and the count is one less than the steps needed to cover
  // the height: 271 / 135 is a little over 2, so 3 steps and 2 rows. In the 428 px case the
  // division may land just above 3; the tiny amount subtracted before rounding up keeps the answer
  // at 2.
  it.each([
    ['exactly two rows high', 270, 0.5, 1],
    ['a little more than two rows', 271, 0.5, 2],
    ['exactly one row', 135, 0.5, 0],
    ['less than one row', 100, 0.5, 0],
    ['a full phone screen at 390 px wide', 844, 0.52, 6],
    ['exactly three rows at a scale that rounds up (428 px wide)', (3 * 270 * 428) / 750, 428 / 750, 2],
    ['no height', 0, 0.5, 0],
    ['an unmeasured height', Number.NaN, 0.5, 0],
    ['an unbounded height', Number.POSITIVE_INFINITY, 0.5, 0],
    ['no scale yet', 500, 0, 0],
  ])('%s', (_name, height, scale, rows) => {
    expect(couponSkeletonRowCount(height, scale)).toBe(rows)
  })
})

describe('CouponListSkeleton', () => {
  it('draws the rows its measured height holds and stops observing when it leaves', () => {
    // Set by the stub's constructor, so the test can send a size report itself.
    let report: ResizeObserverCallback = () => {}
    const observed: Element[] = []
    const unobserve = vi.fn()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback
        }
        observe(element: Element) {
          observed.push(element)
        }
        /**
         * One spy shared with the test, so the call made on unmount can be seen from outside the
         * instance.
         */
        unobserve = unobserve
        disconnect() {}
      },
    )
    const view = render(<CouponListSkeleton />)
    const skeleton = screen.getByRole('status', { name: '加载中' })
    expect(skeleton.querySelectorAll('.coupon-list-skeleton-row')).toHaveLength(0)
    expect(observed).toEqual([skeleton])

    // The default scale is half a pixel per unit: a row step is 135 px.
    act(() =>
      report(
        [{ target: skeleton, contentRect: { height: 675 } } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      ),
    )
    // 675 / 135 is exactly 5 steps, hence 4 rows.
    expect(skeleton.querySelectorAll('.coupon-list-skeleton-row')).toHaveLength(4)

    view.unmount()
    expect(unobserve).toHaveBeenCalledWith(skeleton)
  })
})
