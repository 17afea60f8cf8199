/*
 * Checks the filter bar against a home controller that records events rather than running them,
 * with the panels replaced by mocks that each test tells what to answer. showBar seeds the state,
 * renders the bar and fills the shared home and steps; a test then taps an item and reads back the
 * events, reports and panel calls. The tap's work goes on after the click, through dynamic imports
 * and awaits, so results are awaited with vi.waitFor. Separate groups test the highlight rule and
 * the scroll helper directly, without rendering the bar.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { copyWith } from '../../core/controller'
import * as guarded from '../../core/runGuarded'
import { ConditionFilter, FilterSource, GoodsSort, HomeTab } from '../../model/enums'
import { SearchParams } from '../../model/search/searchParams'
import * as openers from '../../ui_kit/goods_search/filterPanelOpeners'
import * as sortPanel from '../../ui_kit/goods_search/SortFilterPanel'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { tap } from '../../ui_kit/testing/tap'
import { scrollTodayUpdateFilterBarToTop } from './HomePage'
import {
  HomeController,
  type HomeState,
  type TodayUpdateFilterChangedEvent,
  TodayUpdateFilterPanelEvent,
  type TodayUpdateSortChangedEvent,
} from './homeController'
import { buildHomeTabItems } from './homeTabItem'
import { highlightedFilters, SORT_CHOICE_REPORT, TodayUpdateFilterBar } from './TodayUpdateFilterBar'

// Vitest hoists these mocks above the imports, and they also answer the bar's dynamic import()
// calls. DropDownPanelLayout is not mocked, so measureAnchor runs its real code.
vi.mock('../../ui_kit/goods_search/filterPanelOpeners', () => ({
  showBrandFilterPanel: vi.fn(),
  showCategoryFilterPanel: vi.fn(),
  showConditionFilterPanel: vi.fn(),
}))
vi.mock('../../ui_kit/goods_search/SortFilterPanel', () => ({ showSortDropDown: vi.fn() }))

/** The home controller with its state set by the test and its events recorded, not run. */
class RecordingHome extends HomeController {
  /**
   * In order of sending, which the open and close checks rely on.
   */
  readonly sent: object[] = []
  /**
   * Goes through emit, so a bar that is already rendered follows the change.
   */
  seed(changes: Partial<HomeState>): void {
    this.emit(copyWith(this.state, changes))
  }
  override addEvent(event: object): Promise<void> {
    this.sent.push(event)
    // The bar reads openFilter back from the state for its arrow and bold label, so this one event
    // has to take effect. Filter and sort events are only recorded: searchParams and sort stay as
    // seeded.
    if (event instanceof TodayUpdateFilterPanelEvent) this.seed({ openFilter: event.filter })
    return Promise.resolve()
  }
}

/**
 * Only the item with this code is changed; the others keep the selection that buildHomeTabItems
 * gives them.
 */
const tabsWith = (code: number | undefined) =>
  buildHomeTabItems().map((item) => (item.code === code ? { ...item, selected: true } : item))
/**
 * Assigns onto a real instance, so the prototype stays and expect.any(SearchParams) can match.
 */
const params = (changes: Partial<SearchParams> = {}) => Object.assign(new SearchParams(), changes)

let home: RecordingHome
const analytics = analyticsRecordedForEachTest()
let steps: string[]

beforeEach(() => {
  // Only Date is faked. Timers stay real, or vi.waitFor and the dynamic imports could stall, and
  // performance.now stays real for the scroll test at the end.
  vi.useFakeTimers({ toFake: ['Date'] })
  steps = []
})
afterEach(() => {
  // Still undefined while the highlightedFilters cases run, as they never call showBar.
  home?.close()
  vi.useRealTimers()
  // Clears recorded calls but not implementations, so each test sets the answer of the panel it
  // opens.
  vi.clearAllMocks()
})

/**
 * Seeds before rendering, so the first render already has the state. The recommend tab is selected
 * unless the given state brings its own tabs.
 */
function showBar(state: Partial<HomeState> = {}) {
  home = new RecordingHome()
  home.seed({ tabs: tabsWith(HomeTab.RECOMMEND.value), ...state })
  const bringToRest = vi.fn(async () => {
    // Notes how many reports were out at this moment: "reported 1" proves that the tap was
    // reported before the bar moved.
    steps.push(`rest, reported ${analytics.trackedEvents.length}`)
  })
  render(<TodayUpdateFilterBar controller={home} bringToRest={bringToRest} />)
  return bringToRest
}
const item = (name: string) => screen.getByRole('button', { name })
/**
 * A panel event without a filter closes the mark and reads as 'none', so ['BRAND', 'none'] means
 * opened, then closed.
 */
const panelEvents = () =>
  home.sent.flatMap((event) =>
    event instanceof TodayUpdateFilterPanelEvent ? [event.filter?.name ?? 'none'] : [],
  )
/**
 * What is left are the events that apply a choice; an empty list means that nothing was applied.
 */
const changes = () => home.sent.filter((event) => !(event instanceof TodayUpdateFilterPanelEvent))

describe('highlightedFilters', () => {
  // A sort lights its item only when it differs from the tab's own default. On the discount tab
  // that default is the price cuts, so popular counts as a choice there; on the newest tab or
  // without tabs it is the other way round. A discount range of 1 to 10 filters nothing, while 1
  // to 9 lights the condition item.
  it.each<[string, number | undefined, Partial<HomeState>, ConditionFilter[]]>([
    ['nothing on the recommend tab', 0, {}, []],
    ['popular on the discount tab', 2, { sort: GoodsSort.popular }, [ConditionFilter.SORT]],
    ['price cuts on the discount tab', 2, { sort: GoodsSort.latestPriceCuts }, []],
    ['price cuts on the newest tab', 1, { sort: GoodsSort.latestPriceCuts }, [ConditionFilter.SORT]],
    ['price cuts without tabs', undefined, { sort: GoodsSort.latestPriceCuts }, [ConditionFilter.SORT]],
    ['the full discount range', 0, { searchParams: params({ discountRange: [1, 10] }) }, []],
    ['1.0 to 9.0', 0, { searchParams: params({ discountRange: [1, 9] }) }, [ConditionFilter.CONDITION]],
    ['colours and sizes', 0, { searchParams: params({ colourIdList: [1], sizeList: ['M'] }) }, []],
    ['brand panel tags', 0, { searchParams: params({ brandRecommendTagIds: [4] }) }, [ConditionFilter.BRAND]],
    ['an open panel', 0, { openFilter: ConditionFilter.CATEGORY }, [ConditionFilter.CATEGORY]],
  ])('%s', (_case, code, state, expected) => {
    // The spread comes after the defaults so a case can replace them; tabs comes last because it
    // is built from the code column.
    const full = {
      searchParams: params(),
      sort: GoodsSort.popular,
      openFilter: undefined,
      ...state,
      tabs: code === undefined ? [] : tabsWith(code),
    }
    expect([...highlightedFilters(full)]).toEqual(expected)
  })
})

describe('TodayUpdateFilterBar', () => {
  it('reports, comes to rest, marks the item open while its panel shows, closes the mark, then applies', async () => {
    const bringToRest = showBar()
    const chosen = params({ brandIds: [101] })
    // Runs at the moment the panel opens and writes down what the bar shows then. By the time the
    // assertions run, the mark is closed again and this state is gone.
    vi.mocked(openers.showBrandFilterPanel).mockImplementation(async (_anchor, source, given) => {
      const arrow = item('品牌').querySelector('.today-update-filter-arrow') as HTMLElement
      steps.push(
        `panel ${source.name} ${given === home.state.searchParams ? 'same' : 'copy'} open=${home.state.openFilter?.name} bold=${item('品牌').dataset.active} arrow=${arrow.style.transform}`,
      )
      return chosen
    })
    await act(async () => tap(item('品牌')))
    // act covers only the start of the tap; the choice is sent after the imports, the rest
    // position and the panel's answer.
    await vi.waitFor(() => expect(changes()).toHaveLength(1))
    expect(bringToRest).toHaveBeenCalledTimes(1)
    // "copy" matters: the brand panel gets its own SearchParams, so edits made in it cannot reach
    // the state before a choice is returned.
    expect(steps).toEqual(['rest, reported 1', 'panel HOME copy open=BRAND bold=true arrow=rotate(180deg)'])
    expect(panelEvents()).toEqual(['BRAND', 'none'])
    // The very object that the panel returned is handed on, without another copy.
    expect((changes()[0] as TodayUpdateFilterChangedEvent).params).toBe(chosen)
    expect(analytics.calls[0]).toMatchObject({
      eventId: 'home_todayupdate_brand_click_count',
      variable: { module_name: 0 },
    })
    expect(item('品牌').dataset.open).toBe('false')
  })

  it('a dismissed panel clears the open mark and sends nothing more', async () => {
    showBar()
    vi.mocked(openers.showConditionFilterPanel).mockResolvedValue(undefined)
    await act(async () => tap(item('筛选')))
    await vi.waitFor(() => expect(panelEvents()).toEqual(['CONDITION', 'none']))
    // An undefined answer leaves nothing to apply, so only the two panel events go out.
    expect(changes()).toEqual([])
    expect(openers.showConditionFilterPanel).toHaveBeenCalledWith(
      expect.anything(),
      FilterSource.HOME,
      expect.any(SearchParams),
      { goodsTypeId: 0 },
    )
  })

  it('a failing panel still clears the open mark', async () => {
    showBar()
    vi.mocked(openers.showBrandFilterPanel).mockRejectedValue(new Error('chunk failed'))
    const reported = vi.spyOn(guarded, 'reportError').mockImplementation(() => {})
    await act(async () => tap(item('品牌')))
    // The rejection first passes the finally block, which sends the closing event, and only then
    // reaches the catch in onTap that reports it. That is why the report is awaited separately.
    await vi.waitFor(() => expect(panelEvents()).toEqual(['BRAND', 'none']))
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1))
    expect(changes()).toEqual([])
  })

  it('a category choice replaces only the categories; the other choices stay', async () => {
    const before = params({ brandIds: [101], recommendTagIds: [3], discountRange: [2, 8], reqType: true })
    showBar({ searchParams: before })
    vi.mocked(openers.showCategoryFilterPanel).mockResolvedValue([13])
    await act(async () => tap(item('品类')))
    await vi.waitFor(() => expect(changes()).toHaveLength(1))
    // Unlike the brand panel, the category panel is given the state's own object, as it answers
    // with a list of ids only.
    expect(vi.mocked(openers.showCategoryFilterPanel).mock.calls[0]?.[2]).toBe(before)
    const sent = (changes()[0] as TodayUpdateFilterChangedEvent).params
    expect(sent).not.toBe(before)
    expect(sent).toMatchObject({
      goodsTypeIds: [13],
      brandIds: [101],
      recommendTagIds: [3],
      discountRange: [2, 8],
      reqType: true,
    })
    // The ids were set on a copy: writing into the object held by the state would change it
    // without an event.
    expect(before.goodsTypeIds).toEqual([])
  })

  // The last two columns count differently: the tap report carries the tab's code and the choice
  // report its place from 1. The newest tab is therefore 1 in the first and 2 in the second;
  // without tabs the first has no properties and the second sends 0.
  it.each<[string, number | undefined, HomeTab | undefined, Record<string, number> | undefined, number]>([
    ['the recommend tab', 0, HomeTab.RECOMMEND, { module_name: 0 }, 1],
    ['the newest tab', 1, HomeTab.NEWEST, { module_name: 1 }, 2],
    ['the discount tab', 2, HomeTab.DISCOUNT, { module_name: 2 }, 3],
    ['no tabs', undefined, undefined, undefined, 0],
  ])(
    'a sort chosen on %s reloads with it and reports the tab',
    async (_case, code, tab, tapProps, position) => {
      showBar({ tabs: code === undefined ? [] : tabsWith(code), sort: GoodsSort.popular })
      vi.mocked(sortPanel.showSortDropDown).mockResolvedValue(GoodsSort.maxPrice)
      await act(async () => tap(item('排序')))
      await vi.waitFor(() => expect(changes()).toHaveLength(1))
      expect(sortPanel.showSortDropDown).toHaveBeenCalledWith(expect.anything(), GoodsSort.popular, tab)
      expect((changes()[0] as TodayUpdateSortChangedEvent).sort).toBe(GoodsSort.maxPrice)
      // A call other than track maps to false and fails the comparison, so this also proves that
      // exactly these two reports went out, in this order.
      expect(analytics.calls.map((call) => call.method === 'track' && [call.eventId, call.variable])).toEqual(
        [
          ['home_todayupdate_sort_click_count', tapProps],
          [SORT_CHOICE_REPORT, { module_name: position, commen_type: 3 }],
        ],
      )
    },
  )
})

// The scroll itself runs in the browser journey: jsdom does not scroll.
describe('scrollTodayUpdateFilterBarToTop', () => {
  // jsdom keeps an assigned scrollTop as it is, without any layout, so a plain div can stand at
  // any offset.
  const box = (top: number) => {
    const element = document.createElement('div')
    document.body.append(element)
    element.scrollTop = top
    return element
  }

  // The target is 300 in both rows and force is off. A box at 500 stays at 500: without force, the
  // helper does not scroll back up.
  it.each([
    ['at the target', 300, false, 300],
    ['past the target', 500, false, 500],
  ])('%s it completes at once without scrolling', async (_case, top, force, after) => {
    const element = box(top)
    const started = performance.now()
    await scrollTodayUpdateFilterBarToTop(element, 300, force)
    // The 50 ms limit tells an immediate return from one that waits for a scroll to play.
    expect(performance.now() - started).toBeLessThan(50)
    expect(element.scrollTop).toBe(after)
    element.remove()
  })
})
