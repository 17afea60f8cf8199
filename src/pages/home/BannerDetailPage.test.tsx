/*
 * Opens the page through the app navigator against a mock shop, and judges it by what is on screen
 * and by the requests the shop received. The activity's detail requests and the goods searches are
 * counted separately, since the two loads follow one another and a reload repeats both. Timers are
 * real here, so requests are awaited with `waitFor`, and their absence is checked after a fixed
 * pause or once a later step has shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { HOME_CARDS } from '../../../mock-api/catalogue/home'
import { appNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { HomeCardEntity } from '../../model/home/homeCardEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import { connectSession } from '../../net/apiClient'
import { LoggedInEvent, LoggedOutEvent } from '../../state/AppController'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { SEARCH_GOODS_PATH } from '../../ui_kit/goods_search/fetchSearchGoods'
import { SearchResultController } from '../../ui_kit/goods_search/searchResultController'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import BannerDetailPage from './BannerDetailPage'
import { BANNER_DETAIL_PATH } from './bannerDetailController'

const { shop } = serveMockShop()
connectSession(userSession)
const ROUTE = '/home/banner_detail'

/**
 * Looks through the parsed cards for the item and returns it with its card, the pair the page
 * takes as its route argument. An id that the catalogue lacks throws, so a test stops with that id
 * rather than with an undefined selection.
 */
function selectionOf(cardItemId: string): HomeModuleSelection {
  for (const json of HOME_CARDS) {
    const card = HomeCardEntity.fromJson(json)
    const item = card.cardItems.find((entry) => entry.cardItemId === cardItemId)
    if (item !== undefined) return { card, item }
  }
  throw new Error(`no module item ${cardItemId}`)
}

const rendered = pageTestForEachTest({
  routes: [{ path: ROUTE, build: () => <BannerDetailPage /> }],
  appController: {},
})

/**
 * `void` drops whatever `push` returns, so `act` gets a synchronous callback and does not wait on
 * the navigation.
 */
const open = (path: string, args?: unknown) => act(() => void appNavigator.push(path, args))
/**
 * Reads the shop's record anew on each call, which lets `waitFor` see searches that arrive later.
 */
const searches = () =>
  shop.receivedOn(SEARCH_GOODS_PATH).map((request) => request.body as Record<string, unknown>)
const header = () => screen.getByTestId('banner-detail-header')
const filterHeader = () => document.querySelector('.banner-detail-filter-header') as HTMLElement

describe('BannerDetailPage', () => {
  it('loads activity 1: its title, picture and grey description on white, the bar and its goods', async () => {
    open(`${ROUTE}?id=1`)
    expect(await screen.findByRole('heading', { name: '早春上新' })).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '早春上新' })).toBeInTheDocument()
    // This is #8A8E91, the page's own description colour, used when no module item gives another.
    expect(screen.getByText('来自巴黎与伦敦的早春新品，轻盈面料与柔和色彩。')).toHaveStyle({
      color: 'rgb(138, 142, 145)',
    })
    expect(header()).toHaveStyle({ background: 'rgb(255, 255, 255)' })
    expect(screen.getByTestId('search-result-filter-bar')).toBeInTheDocument()
    await waitFor(() => expect(searches()).toHaveLength(1))
    expect(searches()[0]).toMatchObject({ bannerId: 1, brandIds: [102, 103], sort: 2, pageNo: 1 })
  })

  it('with hasGoods 0 shows the header only, without the module colours', async () => {
    // Item 601 does tint the header in the table of kinds below. Here the page hands the header no
    // selection, so the white shows that the item is ignored, not that it has no colours.
    open(`${ROUTE}?id=1&hasGoods=0`, selectionOf('601'))
    expect(await screen.findByRole('heading', { name: '早春上新' })).toBeInTheDocument()
    expect(header()).toHaveStyle({ background: 'rgb(255, 255, 255)' })
    expect(screen.queryByTestId('search-result-filter-bar')).not.toBeInTheDocument()
    // A request that must not come cannot be waited for, so some real time passes before the count
    // is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(searches()).toHaveLength(0)
  })

  it.each([
    ['a discount item', '601', 'rgb(246, 227, 214)', 'rgb(139, 58, 30)'],
    ['a flaw item', '602', 'rgb(232, 237, 242)', 'rgb(47, 62, 76)'],
    ['a normal item', '501', 'rgb(255, 255, 255)', 'rgb(138, 142, 145)'],
  ])(
    '%s colours the header, the bar and the description by its kind, without a request',
    async (_case, id, background, word) => {
      const selection = selectionOf(id)
      open(ROUTE, selection)
      expect(await screen.findByRole('heading', { name: selection.item.title })).toBeInTheDocument()
      expect(header()).toHaveStyle({ background })
      expect(filterHeader()).toHaveStyle({ background })
      expect(screen.getByText(selection.item.cardInfo.detailRemark)).toHaveStyle({ color: word })
      // The activity comes from the item itself, so no detail request goes out; the search then
      // names the item in `homeTxtId` and leaves `bannerId` at 0.
      expect(shop.receivedOn(BANNER_DETAIL_PATH)).toHaveLength(0)
      await waitFor(() => expect(searches()).toHaveLength(1))
      expect(searches()[0]).toMatchObject({ homeTxtId: id, bannerId: 0 })
    },
  )

  it.each(['', '?id=x'])(
    'without an id or module item (%j) toasts, and its retry fails alike',
    async (query) => {
      const toasts = vi.spyOn(toast, 'showToast')
      open(`${ROUTE}${query}`)
      const retry = await screen.findByText('点击刷新')
      await act(async () => tap(retry))
      // One toast is from the first load and one from the retry.
      await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2))
      expect(toasts.mock.calls.map((call) => call[0])).toEqual(['页面参数异常', '页面参数异常'])
      expect(shop.receivedOn(BANNER_DETAIL_PATH)).toHaveLength(0)
    },
  )

  it('shows back-to-top past 400 units of goods and hides it once the header shows by more than 5', async () => {
    open(`${ROUTE}?id=5`)
    await screen.findByRole('heading', { name: '包袋折扣季' })
    const box = screen.getByTestId('banner-detail-scroll')
    // The header is 300 px high; at 375 px a design unit is half a pixel.
    Object.defineProperty(header().parentElement as HTMLElement, 'offsetHeight', { value: 300 })
    const scrollTo = async (top: number) => {
      box.scrollTop = top
      await act(async () => fireEvent.scroll(box))
    }
    // Pixels past the header, divided by 0.5: 199 px are 398 units, not yet 400, and 201 px are
    // 402. On the way back, 298 shows 2 px of the header, 4 units, which keeps the button; 296
    // shows 4 px, 8 units, which hides it.
    await scrollTo(300 + 199)
    expect(screen.queryByRole('button', { name: '回到顶部' })).not.toBeInTheDocument()
    await scrollTo(300 + 201)
    expect(await screen.findByRole('button', { name: '回到顶部' })).toBeInTheDocument()
    await scrollTo(298)
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument()
    await scrollTo(296)
    await waitFor(() => expect(screen.queryByRole('button', { name: '回到顶部' })).not.toBeInTheDocument())
  })

  it('a sign-in and a sign-out reload the activity and its goods', async () => {
    open(`${ROUTE}?id=1`)
    await screen.findByRole('heading', { name: '早春上新' })
    await waitFor(() => expect(searches()).toHaveLength(1))
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    await act(() => rendered.app.addEvent(new LoggedInEvent()))
    await waitFor(() => expect(shop.receivedOn(BANNER_DETAIL_PATH)).toHaveLength(2))
    // Each login change adds two searches, 1 to 3 and then 3 to 5: the goods reload at once, and
    // the reloaded activity then brings a new query that loads them again.
    await waitFor(() => expect(searches()).toHaveLength(3))
    getUserStore().setLoginRecord({})
    await act(() => rendered.app.addEvent(new LoggedOutEvent()))
    await waitFor(() => expect(shop.receivedOn(BANNER_DETAIL_PATH)).toHaveLength(3))
    await waitFor(() => expect(searches()).toHaveLength(5))
  })

  it('leaving while the goods load cancels them quietly, and nothing lands afterwards', async () => {
    const toasts = vi.spyOn(toast, 'showToast')
    const cancels = vi.spyOn(SearchResultController.prototype, 'cancelAllRequests')
    // The delay holds for one search, which is still in flight when the page is left; the 400 ms
    // pause further down outlasts it, so a late answer would have had time to land.
    shop.override(SEARCH_GOODS_PATH, { delayMs: 300, times: 1 })
    open(`${ROUTE}?id=1`)
    await screen.findByRole('heading', { name: '早春上新' })
    await waitFor(() => expect(searches()).toHaveLength(1))
    await act(async () => void appNavigator.back())
    await waitFor(() => expect(cancels).toHaveBeenCalled())
    // The page creates this controller itself, so the test gets hold of it as the `this` of the
    // first `cancelAllRequests` call.
    const goods = cancels.mock.contexts[0] as SearchResultController
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(goods.state.goods).toHaveLength(0)
    expect(goods.isClosed).toBe(true)
    expect(toasts).not.toHaveBeenCalled()
  })
})
