/*
 * Renders the category panel against the mock shop, taps one row of the middle column and compares
 * the recorded track calls with the key expected for each host. The skeleton cases need no
 * rendering: they call the bar formula directly with heights in design units.
 */
import { render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FilterSource } from '../../model/enums'
import { SearchParams } from '../../model/search/searchParams'
import { serveMockShop } from '../../test/mockShop'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { tap } from '../testing/tap'
import { CategoryFilterPanel, categoryFilterSkeletonBarCount } from './CategoryFilterPanel'

serveMockShop()
const analytics = analyticsRecordedForEachTest()

beforeEach(() => {
  // Only Date is faked, so the real timers behind findByTestId keep polling while the tree loads.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('CategoryFilterPanel', () => {
  it.each<[FilterSource, string | undefined]>([
    [FilterSource.SEARCH_RESULT, 'searchresult_category_sort_click_count'],
    [FilterSource.HOME, 'home_todayupdate_categoryscreen_click_count'],
    [FilterSource.CATEGORY, undefined],
    [FilterSource.HOME_BANNER, undefined],
  ])('rows of a panel opened from %s report %s', async (source, key) => {
    render(<CategoryFilterPanel params={new SearchParams()} source={source} />)
    const middle = await screen.findByTestId('category-filter-column-1')
    tap(within(middle).getByRole('button', { name: '裙装' }))
    expect(within(middle).getByRole('button', { name: '裙装' })).toHaveAttribute('aria-pressed', 'true')
    const tracked = analytics.calls.filter((call) => call.method === 'track')
    expect(tracked).toEqual(
      key === undefined
        ? []
        : [
            {
              method: 'track',
              eventId: key,
              variable: { category_level: 1, level_name: '裙装', level_id: 102 },
            },
          ],
    )
  })

  // The limit is (H − 50) / 100 − 1, rounded up: 250 gives exactly 1, 251 gives 1.01 and so 2
  // bars, 1000 gives 8.5 and so 9, and 0 gives a negative limit and no bar.
  it.each([
    [0, 0],
    [250, 1],
    [251, 2],
    [1000, 9],
  ])('draws the skeleton bars for a panel %d units high: %d', (height, bars) => {
    expect(categoryFilterSkeletonBarCount(height)).toBe(bars)
  })
})
