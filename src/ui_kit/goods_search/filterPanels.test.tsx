/*
 * Opens filter panels over a test host page, taps them through the DOM and checks what their
 * promises hand back, which counts reach the mock shop and which analytics keys are recorded. The
 * sort panel is tested as it stands, while the panel frame is exercised through a small
 * controller, footer and opener defined here. A brand tap becomes an event, the event changes the
 * state, and the new choice is sent for a count that the footer shows. Element sizes come from a
 * table of boxes that must be filled before the host is rendered.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { copyWith } from '../../core/controller'
import { appNavigator } from '../../core/navigator/navigator'
import { useControllerState } from '../../core/useController'
import { FilterSource, GoodsSort, HomeTab, InitLoadingStatus } from '../../model/enums'
import { copySearchParams, SearchParams } from '../../model/search/searchParams'
import { serveMockShop } from '../../test/mockShop'
import { showDropDownPanel } from '../dialogs/DropDownPanelLayout'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { tap } from '../testing/tap'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'
import {
  BrandFilterFooter,
  CategoryFilterFooter,
  ConditionFilterFooter,
  FilterPanelController,
  FilterPanelPage,
  type FilterPanelState,
  FilterSourceScope,
} from './filterPanelFrame'
import { showSortDropDown } from './SortFilterPanel'
import { showFilterHost } from './testing/filterHost'

/**
 * The exact request lists checked below rely on the log of received requests starting empty for
 * each test.
 */
const { shop } = serveMockShop()

/**
 * Keyed by element id or by the whole class string, so an element with several classes matches
 * only if the full string is a key.
 */
const boxes = new Map<string, { x: number; y: number; width: number; height: number }>()
beforeEach(() => {
  // Only `Date` is faked. The timers stay real, because the mock's `delayMs` answers and
  // `vi.waitFor` need them to run.
  vi.useFakeTimers({ toFake: ['Date'] })
  boxes.set('anchor', { x: 0, y: 100, width: 375, height: 42 })
  boxes.set('drop-down-layer', { x: 0, y: 0, width: 375, height: 667 })
  // The test DOM does no layout and would report zero sizes, so the panel could not be placed. The
  // id is tried first, then the class, and an unlisted element gets an empty box.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = boxes.get(this.id) ?? boxes.get(this.className) ?? { x: 0, y: 0, width: 0, height: 0 }
    return DOMRect.fromRect(box)
  })
  showFilterHost()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Looked up at the moment of each call, since the host is rendered anew for every test.
 */
const anchor = () => document.getElementById('anchor')
/**
 * Opens a panel and returns a getter for its outcome. The getter gives undefined while the panel
 * is open and `{ value: undefined }` once it was dismissed; without the wrapper object these two
 * could not be told apart.
 */
async function opened<T>(show: () => Promise<T>) {
  let result: { value: T } | undefined
  await act(async () => {
    // Not awaited: the promise settles only when the panel closes, so waiting for it here would
    // hang the test.
    void show().then((value) => {
      result = { value }
    })
  })
  return () => result
}
const dismiss = () => act(async () => tap(screen.getByRole('button', { name: '关闭' })))

describe('the sort panel', () => {
  it.each([
    ['the result page', undefined, ['最受欢迎', '发布时间', '最高价格', '最低价格', '最低折扣']],
    [
      'the home recommend tab',
      HomeTab.RECOMMEND,
      ['最受欢迎', '发布时间', '最高价格', '最低价格', '最低折扣'],
    ],
    [
      'the home discount tab',
      HomeTab.DISCOUNT,
      ['最新降价', '最受欢迎', '发布时间', '最高价格', '最低价格', '最低折扣'],
    ],
  ])('from %s offers its sorts in order', async (_, homeTab, labels) => {
    await opened(() => showSortDropDown(anchor(), GoodsSort.popular, homeTab))
    // `pressed: undefined` filters nothing, so the attribute check is what leaves out buttons that
    // are not options, such as the close button.
    const options = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'))
    expect(options.map((option) => option.textContent)).toEqual(labels)
    expect(screen.getByRole('button', { name: '最受欢迎', pressed: true })).toHaveStyle({ fontWeight: '700' })
    // The panel fills the layer below the anchor: the anchor ends at 100 + 42 = 142, and 667 - 142
    // = 525.
    expect(screen.getByTestId('filter-panel-box').style.height).toBe('525px')
  })

  // Without a home tab this sort is not in the list, so the current value matches no option and
  // none is marked as pressed.
  it('never offers the latest price cuts on the result page, and then nothing is bold', async () => {
    await opened(() => showSortDropDown(anchor(), GoodsSort.latestPriceCuts))
    expect(screen.queryByText('最新降价')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument()
  })

  it('closes with the chosen sort, also the current one; dismissing gives none', async () => {
    let result = await opened(() => showSortDropDown(anchor(), GoodsSort.minPrice))
    await act(async () => tap(screen.getByRole('button', { name: '最低价格' })))
    // Choosing the sort that is already current still gives a value, which callers can tell from
    // the undefined of a dismissal.
    expect(result()).toEqual({ value: GoodsSort.minPrice })
    result = await opened(() => showSortDropDown(anchor(), GoodsSort.minPrice))
    await dismiss()
    expect(result()).toEqual({ value: undefined })
    expect(appNavigator.top?.name).toBe('/host')
  })
})

// A panel built on the frame: brands to choose, counted as they change.
interface TestPanelState extends FilterPanelState {
  readonly brands: readonly number[]
}
class ToggleBrandEvent {
  constructor(readonly brandId: number) {}
}
/**
 * Keeps the chosen brands in its own state, apart from the params it was given, and joins the two
 * only in `choice`. The static `last` lets a test reach the controller that the page creates for
 * itself.
 */
class TestPanelController extends FilterPanelController<TestPanelState> {
  static last: TestPanelController | undefined
  constructor(params: SearchParams) {
    super({ loadStatus: InitLoadingStatus.loading, params, goodsCount: 0, rebuildToken: {}, brands: [] })
    TestPanelController.last = this
    this.on(ToggleBrandEvent, (event, emit) => {
      const brands = this.state.brands.includes(event.brandId)
        ? this.state.brands.filter((id) => id !== event.brandId)
        : [...this.state.brands, event.brandId]
      // Must come before the count, because `choice` reads the brands from the state. With 101
      // chosen, a tap on 103 emits [101, 103] and then counts exactly that; in the other order it
      // would count [101].
      emit(copyWith(this.state, { brands }))
      void this.countGoods(this.choice())
    })
  }
  protected override onPageLoad(): void {
    this.handleBasePageLoad()
    // Success is emitted without waiting for the count, so the panel can be used while the footer
    // still shows the initial 0.
    this.emit(copyWith(this.state, { loadStatus: InitLoadingStatus.success }))
    void this.countGoods(this.choice())
  }
  /**
   * Works on a copy, so the caller's params stay as they were even when the panel is dismissed
   * after changes.
   */
  choice(): SearchParams {
    const copy = copySearchParams(this.state.params)
    copy.brandIds = [...this.state.brands]
    return copy
  }
}
/**
 * The choice is read when confirm is tapped, not taken from the last count, so a pending count
 * cannot hold it back or make it stale.
 */
function TestFooter({ controller }: { controller: TestPanelController }) {
  const count = useControllerState(controller, (state) => state.goodsCount)
  const close = useCloseOverlay()
  return (
    <BrandFilterFooter goodsCount={count} onReset={() => {}} onConfirm={() => close(controller.choice())} />
  )
}
const showTestPanel = (params: SearchParams) =>
  showDropDownPanel<SearchParams>(
    anchor(),
    <FilterSourceScope source={FilterSource.SEARCH_RESULT}>
      <FilterPanelPage
        createController={() => new TestPanelController(params)}
        buildContent={(controller) => (
          <>
            {[101, 103].map((id) => (
              <button
                key={id}
                type="button"
                onClick={() => void controller.addEvent(new ToggleBrandEvent(id))}
              >
                {`品牌 ${id}`}
              </button>
            ))}
          </>
        )}
        buildFooter={(controller) => <TestFooter controller={controller} />}
      />
    </FilterSourceScope>,
  )
/**
 * Brand ids of each count in the order received; a request without brand ids appears as an empty
 * list.
 */
const countsSent = () =>
  shop.receivedOn(SEARCH_GOODS_PATH).map((r) => (r.body as { brandIds?: number[] }).brandIds ?? [])

describe('the panel frame', () => {
  it('counts after its load; dismissing cancels its count and hands back nothing', async () => {
    shop.override(SEARCH_GOODS_PATH, { delayMs: 400 })
    const params = new SearchParams()
    const result = await opened(() => showTestPanel(params))
    expect(screen.getByRole('button', { name: '查看 0 件商品' })).toBeInTheDocument()
    await vi.waitFor(() => expect(countsSent()).toHaveLength(1))
    // Taken while the request is in flight, so that its response can still be awaited after the
    // panel is gone. A cancelled request resolves with code -2 instead of rejecting.
    const [count] = TestPanelController.last?.taggedRequests ?? []
    await dismiss()
    expect(result()).toEqual({ value: undefined })
    expect((await count?.response)?.code).toBe(-2)
    expect(params).toEqual(new SearchParams())
  })

  it('confirmed before its first count, pops the choice while the footer shows 0', async () => {
    shop.override(SEARCH_GOODS_PATH, { delayMs: 400 })
    const result = await opened(() => showTestPanel(new SearchParams()))
    await act(async () => tap(screen.getByRole('button', { name: '品牌 101' })))
    expect(screen.getByRole('button', { name: '查看 0 件商品' })).toBeInTheDocument()
    await act(async () => tap(screen.getByRole('button', { name: '查看 0 件商品' })))
    expect(result()?.value?.brandIds).toEqual([101])
  })

  it('shows only the count of the latest choice', async () => {
    await opened(() => showTestPanel(new SearchParams()))
    expect(await screen.findByRole('button', { name: '查看 40 件商品' })).toBeInTheDocument()
    // `times: 1` slows only the count for [101]; the count for both brands is answered without the
    // delay.
    shop.override(SEARCH_GOODS_PATH, { delayMs: 300, times: 1 })
    await act(async () => tap(screen.getByRole('button', { name: '品牌 101' })))
    await vi.waitFor(() => expect(countsSent()).toHaveLength(2))
    const [slow] = TestPanelController.last?.taggedRequests ?? []
    await act(async () => tap(screen.getByRole('button', { name: '品牌 103' })))
    expect((await slow?.response)?.code).toBe(-2)
    // The expected total is asked of the mock directly, so the test does not depend on a fixed
    // number of goods for these brands.
    const both = (await (
      await fetch(`${shopUrl()}/api/search/searchGoods`, post({ brandIds: [101, 103], pageSize: 1 }))
    ).json()) as {
      dataPage: { totalCount: number }
    }
    expect(
      await screen.findByRole('button', { name: `查看 ${both.dataPage.totalCount} 件商品` }),
    ).toBeInTheDocument()
    // The last entry is the test's own fetch above; the panel itself sent the first three.
    expect(countsSent()).toEqual([[], [101], [101, 103], [101, 103]])
  })

  // Here the controller runs without a page. Awaiting the count also shows that its promise
  // settles after `close`, with the state left at 0.
  it('drops a count that arrives after the panel closed', async () => {
    shop.override(SEARCH_GOODS_PATH, { delayMs: 200 })
    const controller = new TestPanelController(new SearchParams())
    const count = controller.countGoods(new SearchParams())
    controller.close()
    await count
    expect(controller.state.goodsCount).toBe(0)
  })
})

const shopUrl = () => (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? ''
const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})

describe('the footers', () => {
  const analytics = analyticsRecordedForEachTest()

  // Keys are listed in tap order: brand reset, brand confirm, condition reset, condition confirm.
  // The category footer adds none, so six taps give four keys for the first two hosts and none for
  // the others.
  it.each([
    [
      FilterSource.SEARCH_RESULT,
      [
        'searchresult_brand_reset_click_count',
        'searchresult_brand_result_click_count',
        'searchresult_screen_reset_click_count',
        'searchresult_screen_result_click_count',
      ],
    ],
    [
      FilterSource.HOME,
      [
        'home_todayupdate_brand_reset_count',
        'home_todayupdate_brandscreen_result_count',
        'home_todayupdate_screen_reset_count',
        'home_todayupdate_screen_result_count',
      ],
    ],
    [FilterSource.CATEGORY, []],
    [FilterSource.HOME_BANNER, []],
  ])('report for host %s', async (source, keys) => {
    const reset = vi.fn()
    const confirm = vi.fn()
    render(
      <FilterSourceScope source={source}>
        <div data-testid="brand">
          <BrandFilterFooter goodsCount={128} onReset={reset} onConfirm={confirm} />
        </div>
        <div data-testid="condition">
          <ConditionFilterFooter goodsCount={0} onReset={reset} onConfirm={confirm} />
        </div>
        <CategoryFilterFooter goodsCount={3} onReset={reset} onConfirm={confirm} />
      </FilterSourceScope>,
    )
    // Brand, then condition, then category: reset and confirm of each.
    screen.getAllByRole('button', { name: '重置' }).forEach((button, i) => {
      tap(button)
      // The three counts differ, so each confirm button has a unique name. A count of 0 still lets
      // the tap through.
      tap(screen.getByRole('button', { name: `查看 ${[128, 0, 3][i]} 件商品` }))
    })
    expect(reset).toHaveBeenCalledTimes(3)
    expect(confirm).toHaveBeenCalledTimes(3)
    expect(analytics.trackedEvents).toEqual(keys)
  })
})
