/*
 * Drives the search result page from the outside: each page case pushes its route on the app
 * navigator with a mock shop behind it. Results are judged by what is on screen, by the goods
 * requests the shop received and by the recorded analytics calls. Several cases count requests
 * exactly, so they depend on the request log being empty when a test starts. The scroll duration
 * is checked separately, as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { SearchSource } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { LoggedInEvent, LoggedOutEvent } from '../../state/AppController'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { SEARCH_GOODS_PATH } from '../../ui_kit/goods_search/fetchSearchGoods'
import { searchResultToTopDuration } from '../../ui_kit/goods_search/scrollAnimation'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import SearchResultPage from './SearchResultPage'

const { shop } = serveMockShop()
connectSession(userSession)

const rendered = pageTestForEachTest({
  routes: [
    { path: '/search/result', build: () => <SearchResultPage /> },
    { path: '/login/phone', build: () => <p>登录</p> },
  ],
  appController: {},
})
const { analytics } = rendered

/**
 * Pushes the page, then waits for the first goods request and for a button whose name has two
 * parts split by a space, as a goods card's does. The swallowed failure lets a case go on when no
 * such button appears.
 */
const open = async (args?: unknown) => {
  act(() => void appNavigator.push('/search/result', args))
  await waitFor(() => expect(shop.receivedOn(SEARCH_GOODS_PATH).length).toBeGreaterThan(0))
  await screen.findAllByRole('button', { name: /\S+ \S+/ }).catch(() => undefined)
}
/**
 * Reads the log afresh at each call, so `waitFor` can poll it until a further request arrives.
 */
const bodies = () =>
  shop.receivedOn(SEARCH_GOODS_PATH).map((request) => request.body as Record<string, unknown>)
/**
 * Lets one animation frame pass inside `act`, so that frame callbacks and the updates they cause
 * are done before the page view is checked.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)))
const pageViews = () =>
  analytics.calls.filter((call) => call.method === 'track' && call.eventId === 'searchresult_pageview_count')

describe('SearchResultPage', () => {
  it('without arguments: an empty title, page 1 unfiltered and popular, the page view with source 2', async () => {
    await open()
    await nextFrame()
    expect(document.querySelector('.app-title-bar-title')).toHaveTextContent('')
    expect(bodies()[0]).toMatchObject({ pageNo: 1, pageSize: 30, sort: 1 })
    // `toMatchObject` ignores extra keys, so the absence of filters needs its own check: none of
    // the three names may appear in the body.
    expect(
      Object.keys(bodies()[0] ?? {}).filter((key) => ['type', 'keyword', 'brandIds'].includes(key)),
    ).toEqual([])
    // Comparing the whole list also proves that the view was reported exactly once.
    expect(pageViews()).toEqual([
      { method: 'track', eventId: 'searchresult_pageview_count', variable: { resultpage_source: 2 } },
    ])
    expect(screen.getByTestId('search-result-filter-bar')).toBeInTheDocument()
  })

  it('reports a classify source as 1 and shows a title with line breaks on one line', async () => {
    await open({
      title: '女士\n外套',
      goodsTypeIds: [11],
      searchSource: { searchSource: SearchSource.classify, id: '' },
    })
    await nextFrame()
    // The anchored pattern matters: a plain string would match as a substring. The matcher turns a
    // line break into a space, so a title that kept its break would read as two words and fail.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^女士外套$/)
    expect(pageViews()[0]).toMatchObject({ variable: { resultpage_source: 1 } })
  })

  it('hides the filter bar when a keyword search found nothing', async () => {
    // Not `open`: it waits for goods cards, which this search never shows.
    act(() => void appNavigator.push('/search/result', { type: 2, keyword: '无此商品', title: '无此商品' }))
    expect(await screen.findByText('抱歉，我们没有找到‘无此商品’')).toBeInTheDocument()
    expect(screen.queryByTestId('search-result-filter-bar')).not.toBeInTheDocument()
  })

  it('shows the back-to-top button past 400 units only, and its tap brings the grid back', async () => {
    await open({ keyword: '包' })
    const grid = await screen.findByTestId('search-result-grid')
    // At the default 375 px the design unit is half a pixel: 400 units are 200 px.
    const scrollTo = async (top: number) => {
      // The position is set first and the event fired by hand, so the page's handler reads the new
      // value.
      grid.scrollTop = top
      await act(async () => fireEvent.scroll(grid))
    }
    // One pixel past the limit shows the button, and exactly 200 hides it again, which pins the
    // comparison as strictly greater.
    await scrollTo(201)
    const button = await screen.findByRole('button', { name: '回到顶部' })
    await scrollTo(200)
    await waitFor(() => expect(screen.queryByRole('button', { name: '回到顶部' })).not.toBeInTheDocument())
    await scrollTo(250)
    expect(button).toBeDefined()
    // Looked up again because the button found earlier has left the document.
    const shown = await screen.findByRole('button', { name: '回到顶部' })
    await act(async () => tap(shown))
    await waitFor(() => expect(grid.scrollTop).toBe(0))
  })

  it.each([
    [0, 500],
    [2499, 500],
    [2600, 500],
    [4999, 900],
    [20000, 3000],
  ])('goes back to the top from %i units in %i ms', (offset, ms) => {
    // Short distances share one duration: 0, 2499 and 2600 units all take 500 ms, while 4999 takes
    // 900 and 20000 takes 3000.
    expect(searchResultToTopDuration(offset, 1)).toBe(ms)
  })

  it('dismissing "排序" reports nothing; "最低价格" reports its sort and loads page 1 with it', async () => {
    await open({ keyword: '包' })
    const sortEntry = screen.getByRole('button', { name: '排序' })
    // A DOM without layout reports empty boxes, so the sort entry and the bar are given fixed
    // ones, both starting 44 px down.
    vi.spyOn(sortEntry, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 44, width: 65, height: 36 }),
    )
    const bar = screen.getByTestId('search-result-filter-bar')
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 44, width: 375, height: 42 }),
    )
    await act(async () => tap(sortEntry))
    expect(await screen.findByRole('button', { name: '最低价格' })).toBeInTheDocument()
    await act(async () => tap(screen.getByRole('button', { name: '关闭' })))
    await waitFor(() => expect(screen.queryByRole('button', { name: '最低价格' })).not.toBeInTheDocument())
    expect(analytics.trackedEvents).not.toContain('searchresult_sort_click_count')
    // Still the single request from opening the page: closing the panel did not reload the goods.
    expect(bodies()).toHaveLength(1)

    await act(async () => tap(screen.getByRole('button', { name: '排序' })))
    const lowest = await screen.findByRole('button', { name: '最低价格' })
    await act(async () => tap(lowest))
    await waitFor(() => expect(bodies()).toHaveLength(2))
    // The second request starts over at page 1 and carries sort 4 in place of the default 1.
    expect(bodies()[1]).toMatchObject({ pageNo: 1, sort: 4 })
    // Searches within the log, because it holds other calls too, such as the page view.
    expect(analytics.calls).toContainEqual({
      method: 'track',
      eventId: 'searchresult_sort_click_count',
      variable: { commen_type: 4 },
    })
  })

  it('loads page 1 again on a login and on a logout', async () => {
    await open({ keyword: '包' })
    await waitFor(() => expect(bodies()).toHaveLength(1))
    // The token is stored before the event is sent, so whatever handles the login already finds
    // it.
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    await act(() => rendered.app.addEvent(new LoggedInEvent()))
    await waitFor(() => expect(bodies()).toHaveLength(2))
    getUserStore().setLoginRecord({})
    await act(() => rendered.app.addEvent(new LoggedOutEvent()))
    await waitFor(() => expect(bodies()).toHaveLength(3))
    // Three times page 1 shows that these were reloads and not further pages of the same list.
    expect(bodies().map((body) => body.pageNo)).toEqual([1, 1, 1])
  })
})
