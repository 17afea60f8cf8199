/*
 * Drives the filter bar with a real SearchResultController and a mock shop, while the brand,
 * category and condition panels are mocks whose answer each test sets: a result, or undefined for
 * a dismissed panel. The checks then follow that answer into the controller's state, the requests
 * the shop received and the analytics events. showBar finishes loading page 1 before it renders,
 * so a bar test starts with a loaded list and one search request already counted. The table for
 * activeFilterEntries needs neither bar nor shop.
 */
import { act, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConditionFilter, FilterSource, GoodsSort } from '../../model/enums'
import { HomeCardEntity, HomeCardItemEntity } from '../../model/home/homeCardEntity'
import { SearchParams } from '../../model/search/searchParams'
import { serveMockShop } from '../../test/mockShop'
import type { MeasuredAnchor } from '../dialogs/DropDownPanelLayout'
import { PageLoadEvent } from '../page/baseController'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { closedAfterEachTest } from '../testing/controllers'
import { tap } from '../testing/tap'
import { activeFilterEntries } from './activeFilters'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'
import * as openers from './filterPanelOpeners'
import { SearchResultFilterBar } from './SearchResultFilterBar'
import { SearchResultController } from './searchResultController'

// Vitest lifts this call above the imports, so the bar itself receives these mocks. The sort
// drop-down comes from another module and stays real.
vi.mock('./filterPanelOpeners', () => ({
  showBrandFilterPanel: vi.fn(),
  showCategoryFilterPanel: vi.fn(),
  showConditionFilterPanel: vi.fn(),
}))

const { shop } = serveMockShop()
let controller: SearchResultController
const analytics = analyticsRecordedForEachTest()

beforeEach(() => {
  // Only Date is faked. Timers and promises keep running, so awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Clears recorded calls, not implementations: a test that opens a panel has to set that panel's
  // answer itself.
  vi.clearAllMocks()
})
const track = closedAfterEachTest<SearchResultController>()

async function showBar(
  args: ConstructorParameters<typeof SearchResultController>[0],
  source: FilterSource = FilterSource.SEARCH_RESULT,
  jumpType?: number,
) {
  controller = track(new SearchResultController(args))
  await controller.addEvent(new PageLoadEvent())
  // Without a jump type there is no home selection at all, which is the result page's case. With
  // one, the item also carries card colours, because the bar looks them up for discount and flaw
  // cards.
  const selection =
    jumpType === undefined
      ? undefined
      : {
          card: HomeCardEntity.create({}),
          item: HomeCardItemEntity.create({
            jumpType,
            cardInfo: { backgroundColor: '#FFEEDD', wordColor: '#AA0000' } as never,
          }),
        }
  render(
    <SearchResultFilterBar
      controller={controller}
      anchorRef={createRef<HTMLDivElement>()}
      filterSource={source}
      homeSelection={selection}
    />,
  )
}
const entry = (name: string) => screen.getByRole('button', { name })
/**
 * data-active is set from the same value that makes the label bold, so the tests need not read
 * font weights.
 */
const isBold = (name: string) => entry(name).getAttribute('data-active') === 'true'

describe('activeFilterEntries', () => {
  const params = (changes: Partial<SearchParams>) => Object.assign(new SearchParams(), changes)
  // Each row applies its changes to fresh params. Near misses matter as much as hits: a price pair
  // of two empty strings and the discount range 1 to 10 count as no filter, while one filled price
  // side or a range of 1 to 8 does count.
  it.each<[string, Partial<SearchParams>, GoodsSort, ConditionFilter[]]>([
    ['nothing chosen', {}, GoodsSort.popular, []],
    ['brands', { brandIds: [1] }, GoodsSort.popular, [ConditionFilter.BRAND]],
    ['brand tags', { brandRecommendTagIds: [7] }, GoodsSort.popular, [ConditionFilter.BRAND]],
    ['categories', { goodsTypeIds: [13] }, GoodsSort.popular, [ConditionFilter.CATEGORY]],
    ['another sort', {}, GoodsSort.minPrice, [ConditionFilter.SORT]],
    ['a price side', { priceRange: ['', '500'] }, GoodsSort.popular, [ConditionFilter.CONDITION]],
    ['an empty price pair', { priceRange: ['', ''] }, GoodsSort.popular, []],
    ['seasons', { seasonIds: [3] }, GoodsSort.popular, [ConditionFilter.CONDITION]],
    ['the first tag group', { recommendTagIds: [3] }, GoodsSort.popular, [ConditionFilter.CONDITION]],
    ['only the second tag group', { recommendTagTwoIds: [5] }, GoodsSort.popular, []],
    ['sizes and colours', { sizeList: ['M'], colourIdList: [201] }, GoodsSort.popular, []],
    ['the full discount range', { discountRange: [1.0, 10.0] }, GoodsSort.popular, []],
    ['a narrower discount', { discountRange: [1.0, 8.0] }, GoodsSort.popular, [ConditionFilter.CONDITION]],
  ])('%s', (_, changes, sort, active) => {
    expect([...activeFilterEntries(params(changes), sort)]).toEqual(active)
  })
})

describe('SearchResultFilterBar', () => {
  it('runs the host steps in order and reloads page 1 once with the panel result', async () => {
    await showBar({ type: 2, keyword: '包' })
    const steps: string[] = []
    controller.subscribe(() => steps.push(`open:${controller.state.openPanel?.name ?? 'none'}`))
    const chosen = Object.assign(new SearchParams(), { type: 2, keyword: '包', brandIds: [101] })
    vi.mocked(openers.showBrandFilterPanel).mockImplementation(async (_anchor, source, params) => {
      // "copy" means the opener got another object than the state's params, so edits made in the
      // panel cannot leak into the state.
      steps.push(`opener:${source.name}:${params === controller.state.params ? 'same' : 'copy'}`)
      return chosen
    })
    // showBar has already requested page 1, so the reload is counted as a difference.
    const before = shop.receivedOn(SEARCH_GOODS_PATH).length
    await act(async () => tap(entry('品牌')))
    await vi.waitFor(() => expect(controller.state.firstLoading).toBe(false))
    // The subscriber runs for state changes that leave openPanel alone too, so a step equal to the
    // one before it is dropped before comparing.
    expect(steps.filter((step, i) => step !== steps[i - 1]).slice(0, 3)).toEqual([
      'open:BRAND',
      'opener:SEARCH_RESULT:copy',
      'open:none',
    ])
    // Checks identity: the object the panel returned becomes the state's params as it is.
    expect(controller.state.params).toBe(chosen)
    expect(shop.receivedOn(SEARCH_GOODS_PATH).length - before).toBe(1)
    expect(analytics.trackedEvents).toEqual(['searchresult_brand_click_count'])
    expect(isBold('品牌')).toBe(true)
  })

  it('measures the bar while the entry is still regular and hands that box to the opener', async () => {
    await showBar({ type: 2, keyword: '包' })
    const bar = screen.getByTestId('search-result-filter-bar')
    const boldWhenMeasured: boolean[] = []
    // The fake box supplies known numbers and notes whether the entry was already bold at the
    // moment of reading.
    vi.spyOn(bar, 'getBoundingClientRect').mockImplementation(() => {
      boldWhenMeasured.push(isBold('品牌'))
      return DOMRect.fromRect({ x: 0, y: 120, width: 375, height: 42 })
    })
    let handed: { element?: unknown; top?: number; bottom?: number } = {}
    vi.mocked(openers.showBrandFilterPanel).mockImplementation(async (anchor) => {
      const measured = anchor as MeasuredAnchor
      handed = { element: measured.element, top: measured.box?.top, bottom: measured.box?.bottom }
      return undefined
    })
    await act(async () => tap(entry('品牌')))
    // One reading in total: this bar has no outer scroll box, so the scroll to the top returns
    // before it measures anything.
    expect(boldWhenMeasured).toEqual([false])
    expect(handed.element === bar).toBe(true)
    // The bottom edge is top plus height: 120 + 42 = 162.
    expect([handed.top, handed.bottom]).toEqual([120, 162])
  })

  it('a dismissed panel leaves filter, sort and list as they were, and the entry regular', async () => {
    await showBar({ type: 2, keyword: '包' })
    const { params, sort, goods } = controller.state
    let opened = false
    vi.mocked(openers.showConditionFilterPanel).mockImplementation(async () => {
      // Read inside the opener, because the entry is bold just for the time its panel is open.
      opened = isBold('筛选')
      return undefined
    })
    await act(async () => tap(entry('筛选')))
    expect(opened).toBe(true)
    expect(controller.state).toMatchObject({ params, sort, goods, openPanel: undefined })
    expect(isBold('筛选')).toBe(false)
    // The single request is the page 1 load of showBar; dismissing must not add a reload.
    expect(shop.receivedOn(SEARCH_GOODS_PATH)).toHaveLength(1)
  })

  // Only a category page passes on its first category: [13, 14] gives 13 and an empty list falls
  // back to 0. The result page gives 0 even with a category chosen.
  it.each([
    [FilterSource.CATEGORY, [13, 14], 13],
    [FilterSource.CATEGORY, [], 0],
    [FilterSource.SEARCH_RESULT, [13], 0],
  ])(
    'from %s with categories %j hands %i to the condition panel',
    async (source, goodsTypeIds, goodsTypeId) => {
      await showBar({ goodsTypeIds }, source)
      vi.mocked(openers.showConditionFilterPanel).mockResolvedValue(undefined)
      await act(async () => tap(entry('筛选')))
      expect(openers.showConditionFilterPanel).toHaveBeenCalledWith(
        expect.anything(),
        source,
        expect.any(SearchParams),
        {
          goodsTypeId,
        },
      )
    },
  )

  it('puts the chosen categories into a copy of the filter', async () => {
    await showBar({ goodsTypeIds: [1] })
    const params = controller.state.params
    vi.mocked(openers.showCategoryFilterPanel).mockResolvedValue([13, 14])
    await act(async () => tap(entry('品类')))
    await vi.waitFor(() => expect(controller.state.params.goodsTypeIds).toEqual([13, 14]))
    // The old params object keeps [1], which proves the bar changed a copy.
    expect(params.goodsTypeIds).toEqual([1])
  })

  // An undefined jump type means no home card. Types 2 and 3 make the activity kind something
  // other than normal, and that hides the switch.
  it.each([
    [undefined, true],
    [1, true],
    [2, false],
    [3, false],
  ])('home card jump type %s: column switch shown %s', async (jumpType, shown) => {
    await showBar({}, FilterSource.HOME_BANNER, jumpType)
    // The button takes its name from the picture's alt text, which is "两列" while two columns are
    // shown.
    expect(screen.queryByRole('button', { name: '两列' }) !== null).toBe(shown)
  })

  it('switches the columns and reports it on the result page only', async () => {
    await showBar({}, FilterSource.SEARCH_RESULT)
    await act(async () => tap(entry('两列')))
    expect(controller.state.columns).toBe(3)
    // The alt text follows the new count, so the same switch is now found under its other name.
    expect(entry('三列')).toBeInTheDocument()
    expect(analytics.trackedEvents).toEqual(['searchresult_switch_format_icon_click_count'])
  })
})
