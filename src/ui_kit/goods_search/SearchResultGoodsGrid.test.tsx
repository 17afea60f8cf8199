/*
 * Renders the goods grid around a real controller and a mock shop, and checks it from the layout
 * numbers up to taps, hearts, bus events and exposures. showGrid only renders and keeps the
 * controller; load sends the page load event. Keeping the two apart lets a test look at the grid
 * before, during and after page 1. Answers that are slow, failed or hand-made come from one-time
 * overrides on the shop, which have to be set before the load.
 */
import { act, render, screen, within } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { ControllerProvider } from '../../core/useController'
import { CollectionType, RemindType, SaleSource, SearchSource } from '../../model/enums'
import { SearchParams } from '../../model/search/searchParams'
import type { SearchResultArgs } from '../../model/search/searchResultArgs'
import { connectSession } from '../../net/apiClient'
import {
  CollectionChangedBusEvent,
  fireEvent,
  getEventBus,
  RemindChangedBusEvent,
} from '../../state/eventBus'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { threeColumnGoodsCardMetrics, twoColumnGoodsCardMetrics } from '../goods/goodsCardMetrics'
import type { SliverLoadMoreFooterHandle } from '../load_more/SliverLoadMoreFooter'
import { PageLoadEvent } from '../page/baseController'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { closedAfterEachTest } from '../testing/controllers'
import { installIntersectionObserver } from '../testing/observers'
import { tap } from '../testing/tap'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'
import { emptyResultSubtitle, goodsGridLayout, SearchResultGoodsGrid } from './SearchResultGoodsGrid'
import { SearchResultController, ToggleResultColumnsEvent } from './searchResultController'

const { shop } = serveMockShop()
// Gives the API client the user session once for the whole file; after that a test signs in by
// changing the login record alone.
connectSession(userSession)

const analytics = analyticsRecordedForEachTest()
let controller: SearchResultController | undefined
beforeEach(() => {
  // Date alone is faked, so the shop's delays and the setTimeout waits below take real time.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  controller = undefined
  vi.unstubAllGlobals()
  // An empty record signs the shopper out again, so a test that needs a login sets its own token.
  getUserStore().setLoginRecord({})
  vi.useRealTimers()
  // Gives appNavigator its real push back after the tests that spy on it.
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<SearchResultController>()

/**
 * Nothing is requested yet: until load runs, the grid shows the controller's initial state. A
 * scrollRef is passed, so the grid is its own scroll box here.
 */
function showGrid(args?: SearchResultArgs) {
  const shown = track(new SearchResultController(args))
  controller = shown
  render(
    <div style={{ height: 600 }}>
      <ControllerProvider controller={shown}>
        <SearchResultGoodsGrid
          loadMoreKey={createRef<SliverLoadMoreFooterHandle>()}
          scrollRef={createRef<HTMLDivElement>()}
          searchSource={{ searchSource: SearchSource.search, id: '' }}
          saleSource={{ saleSource: SaleSource.normal, sourceText: '', searchCommand: '包' }}
        />
      </ControllerProvider>
    </div>,
  )
}
/** The controller of the grid shown by `showGrid`. */
const shownController = () => controller as SearchResultController
/**
 * act flushes the state changes of the load before it resolves. The promise has to be awaited, at
 * once or, as in the skeleton test, after looking at the loading state.
 */
const load = () => act(() => shownController().addEvent(new PageLoadEvent()))

describe('the grid layout', () => {
  const two = twoColumnGoodsCardMetrics()
  const three = threeColumnGoodsCardMetrics()
  // Three columns widen the row gap from 30 to 50, except for flaw goods: they are laid out in one
  // column with a gap of 30 whatever count is asked for. Their metrics still follow the count
  // asked for, here three.
  it.each([
    ['normal', 2, { columns: 2, aspectRatio: 0.4903129657228018, rowGap: 30, columnGap: 30 }, two],
    ['normal', 3, { columns: 3, aspectRatio: 0.5097560975609756, rowGap: 50, columnGap: 30 }, three],
    ['discount', 2, { columns: 2, aspectRatio: 0.503125, rowGap: 30, columnGap: 30 }, two],
    ['discount', 3, { columns: 3, aspectRatio: 0.503125, rowGap: 50, columnGap: 30 }, three],
    ['flaw', 3, { columns: 1, aspectRatio: 2.5182481751824817, rowGap: 30, columnGap: 30 }, three],
  ] as const)('%s in %i columns', (kind, columns, layout, metrics) => {
    expect(goodsGridLayout(kind, columns)).toEqual({ ...layout, metrics })
  })

  // Type 1 builds the line from the subtitle and type 2 from the keyword; a missing one leaves the
  // quotes empty. A search by category alone has no second line.
  it.each([
    [{ type: 1 }, 'Aldoria', '抱歉，我们没有找到‘图片+Aldoria’'],
    [{ type: 1 }, undefined, '抱歉，我们没有找到‘图片+’'],
    [{ type: 2, keyword: '无此商品' }, undefined, '抱歉，我们没有找到‘无此商品’'],
    [{ type: 2 }, undefined, '抱歉，我们没有找到‘’'],
    [{ goodsTypeIds: [13] }, undefined, undefined],
  ])('the empty view second line of %j with subtitle %s', (changes, subtitle, line) => {
    expect(emptyResultSubtitle({ params: Object.assign(new SearchParams(), changes), subtitle })).toBe(line)
  })
})

describe('SearchResultGoodsGrid', () => {
  it('shows 9 skeleton cards while page 1 loads, without footer or bus listeners; then the cards', async () => {
    // The delay holds page 1 back long enough to look at the skeleton, and the override is used up
    // after one answer.
    shop.override(SEARCH_GOODS_PATH, { delayMs: 300, times: 1 })
    // Taken before rendering, because the bus is shared and may already have listeners.
    const listeners = getEventBus().listenerCount
    showGrid({ type: 2, keyword: '包' })
    // Deliberately not awaited here, so the checks that follow see the grid while it loads.
    const loading = load()
    const skeleton = screen.getByTestId('search-result-skeleton')
    expect(skeleton.children).toHaveLength(9)
    // The skeleton has its own row gap of 70, unlike the 30 or 50 of the real cards.
    expect(skeleton.style.rowGap).toBe('calc(70 * var(--u))')
    expect(getEventBus().listenerCount).toBe(listeners)
    expect(document.querySelector('[data-status]')).toBeNull()
    await loading
    expect(screen.queryByTestId('search-result-skeleton')).not.toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: /包/ }).length).toBeGreaterThan(0)
    // The bus is followed only while cards are mounted, so the two extra listeners appear after
    // the answer and not with the skeleton.
    expect(getEventBus().listenerCount).toBe(listeners + 2)
  })

  it('keeps the skeleton through a slow first page, until its answer', async () => {
    shop.override(SEARCH_GOODS_PATH, { delayMs: 2000, times: 1 })
    showGrid()
    // One act at a time: the load starts in one, the answer comes in another that awaits it.
    let loading: Promise<void> | undefined
    act(() => {
      loading = shownController().addEvent(new PageLoadEvent())
    })
    // 1500 of the 2000 ms have passed, so the answer is still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)))
    expect(screen.getByTestId('search-result-skeleton')).toBeInTheDocument()
    // Waits for the very load started above; a second page load event would send another request.
    await act(() => loading)
    expect(screen.queryByTestId('search-result-skeleton')).not.toBeInTheDocument()
    expect(screen.getByTestId('search-result-grid')).toHaveAttribute('data-columns', '2')
  })

  it('rebuilds in 3 columns with the narrow cards and back', async () => {
    showGrid()
    await load()
    const grid = screen.getByTestId('search-result-grid')
    expect(grid).toHaveAttribute('data-columns', '2')
    await act(() => shownController().addEvent(new ToggleResultColumnsEvent()))
    // The element found before the toggle is checked again, so the box must be updated in place
    // and not mounted anew, which would lose its scroll position.
    expect(grid).toHaveAttribute('data-columns', '3')
    expect((grid.firstElementChild as HTMLElement).style.rowGap).toBe('calc(50 * var(--u))')
  })

  it.each([
    [{ type: 2, keyword: '无此商品' }, ['我们没有找到符合您搜索要求的商品', '抱歉，我们没有找到‘无此商品’']],
    [{ goodsTypeIds: [99] }, ['我们没有找到符合您搜索要求的商品']],
  ])('shows the empty view for %j', async (args, lines) => {
    showGrid(args)
    await load()
    // Compares the whole list of paragraphs, so an unwanted second line fails the category case.
    expect([...document.querySelectorAll('.search-result-empty p')].map((p) => p.textContent)).toEqual(lines)
  })

  it('offers a retry when page 1 failed with nothing shown; its tap loads page 1', async () => {
    // Only the first request fails; the retry gets the shop's normal answer.
    shop.override(SEARCH_GOODS_PATH, { status: 500, times: 1 })
    showGrid({ type: 2, keyword: '包' })
    await load()
    expect(screen.getByText('哎呀，网络开小差了')).toBeInTheDocument()
    // A failed load also leaves the goods empty, so the error view has to win over the "nothing
    // found" view.
    expect(screen.queryByText('我们没有找到符合您搜索要求的商品')).not.toBeInTheDocument()
    await act(async () => tap(screen.getByRole('button', { name: '点击刷新' })))
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /包/ }).length).toBeGreaterThan(0))
    // The failed request and the retry, with no automatic attempt in between.
    expect(shop.receivedOn(SEARCH_GOODS_PATH)).toHaveLength(2)
  })

  it('reports a tap on goods id 0 and opens nothing; a real goods opens its detail with the sale source', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    // A hand-made page, as the test needs a goods with id 0 next to a valid one.
    shop.override(SEARCH_GOODS_PATH, {
      envelope: {
        code: 0,
        message: '',
        dataPage: {
          pageNo: 1,
          totalPages: 1,
          result: [
            { goodsId: 0, goodsName: '无效商品', brandName: 'X', brandId: '9' },
            { goodsId: 2001, goodsName: '小牛皮托特包', brandName: 'Aldoria', brandId: '101' },
          ],
        },
      },
      times: 1,
    })
    showGrid()
    await load()
    tap(screen.getByRole('button', { name: /^X, 无效商品/ }))
    // Id 0 has no detail page to open, yet its tap still appears in the report below.
    expect(push).not.toHaveBeenCalled()
    tap(screen.getByRole('button', { name: /^Aldoria, 小牛皮托特包/ }))
    expect(push).toHaveBeenCalledWith('/goods_detail?goodsId=2001', {
      saleSourceInfo: { saleSource: SaleSource.normal, sourceText: '', searchCommand: '包' },
    })
    // Narrowed to the click event because other events may be recorded as well. Positions count
    // from 0 in list order.
    expect(
      analytics.calls.filter(
        (call) => call.method === 'track' && call.eventId === 'searchresult_product_click_count',
      ),
    ).toEqual([
      {
        method: 'track',
        eventId: 'searchresult_product_click_count',
        variable: { trade_name: '无效商品', group_id: 0, brand_id: '9', product_position: 0 },
      },
      {
        method: 'track',
        eventId: 'searchresult_product_click_count',
        variable: { trade_name: '小牛皮托特包', group_id: 2001, brand_id: '101', product_position: 1 },
      },
    ])
  })

  it('sends a signed-out collect to the login page and reports nothing', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    showGrid()
    await load()
    const [heart] = screen.getAllByRole('button', { name: '收藏' })
    tap(heart as Element)
    // The login check comes first in the collect handler, so neither the report nor the request
    // below may happen.
    expect(push).toHaveBeenCalledWith('/login/phone')
    expect(analytics.trackedEvents).not.toContain('searchresult_collect_click_count')
    expect(shop.receivedOn('/api/collection/addGoodsCollection')).toEqual([])
  })

  it('collects a signed-in shopper tap in place and reports it', async () => {
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    showGrid({ keyword: '小牛皮托特包' })
    await load()
    const card = screen.getByRole('button', { name: /^Aldoria, 小牛皮托特包/ })
    // The heart is not inside the card's button but beside it, so the search starts from their
    // common parent.
    const heart = within(card.parentElement as HTMLElement).getByRole('button', { name: '收藏' })
    expect(heart).toHaveAttribute('aria-pressed', 'false')
    await act(async () => tap(heart))
    // The heart is looked up again on each try, so the check does not hang on an element that a
    // new render may have replaced.
    await vi.waitFor(() =>
      expect(within(card.parentElement as HTMLElement).getByRole('button', { name: '收藏' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    )
    expect(analytics.trackedEvents).toContain('searchresult_collect_click_count')
  })

  it('follows collect changes of other pages: not the home feed own, reminders collect', async () => {
    showGrid({ keyword: '小牛皮托特包' })
    await load()
    // Read from the controller's state, where bus changes have to land before a card can show
    // them.
    const statusOf = () =>
      shownController().state.goods.find((goods) => goods.goodsId === 2001)?.collectStatus
    fireEvent(new CollectionChangedBusEvent(CollectionType.HOME, 2001, 1))
    // Nothing should happen here, so there is no change to wait for; the short pause gives a
    // wrongly handled event time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    expect(statusOf()).toBe(0)
    fireEvent(new CollectionChangedBusEvent(CollectionType.GOODS_DETAIL, 2001, 1))
    await vi.waitFor(() => expect(statusOf()).toBe(1))
    // Back to 0 first, otherwise the reminder's change to 1 could not be told from the earlier
    // collect.
    fireEvent(new CollectionChangedBusEvent(CollectionType.GOODS_DETAIL, 2001, 0))
    await vi.waitFor(() => expect(statusOf()).toBe(0))
    fireEvent(new RemindChangedBusEvent(RemindType.GOODS_DETAIL, 2001, 1, '9010'))
    await vi.waitFor(() => expect(statusOf()).toBe(1))
  })

  it('reports each card that comes into view with the search source', async () => {
    // Must be in place before the grid renders, or the cells would not be observed through it.
    const observer = installIntersectionObserver()
    controller = undefined
    showGrid({ keyword: '小牛皮托特包', searchSource: { searchSource: SearchSource.search, id: '' } })
    await load()
    // The cell is what gets observed, not the button in it, so the test climbs from the button to
    // the cell.
    const cell = screen.getByRole('button', { name: /^Aldoria, 小牛皮托特包/ }).closest('.search-result-cell')
    act(() => observer.report(cell as Element, 0.9))
    // The source and the empty activity id come from the searchSource prop of showGrid; the rest
    // comes from the card, with realminPrice as the low price.
    expect(analytics.calls).toContainEqual({
      method: 'track',
      eventId: 'searchresult_exp_count',
      variable: {
        resultpage_source: 2,
        activity_id: '',
        group_id: 2001,
        brand_name: 'Aldoria',
        product_lowprice: 8960,
      },
    })
  })
})
