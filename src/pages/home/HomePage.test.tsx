/*
 * Renders the home page against a mock shop and checks what the user sees, which requests go out,
 * which analytics events are recorded and which routes are pushed. Tests first arrange the session
 * or override a shop answer, then render, because the page starts loading as it mounts. Most go
 * through showHome, which returns once real goods cards are drawn, and then act on cards looked up
 * afresh in the document. The shop, the analytics record and the push spy are shared through
 * module variables, with the spy and observers installed before each test and the login and toasts
 * cleared after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { CollectionType, RemindType, SaleSource } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { CollectionChangedBusEvent, fireEvent, RemindChangedBusEvent } from '../../state/eventBus'
import { getUserStore, PHONE_LOGIN_ROUTE, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { SEARCH_GOODS_PATH } from '../../ui_kit/goods_search/fetchSearchGoods'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { installIntersectionObserver, installResizeObserver } from '../../ui_kit/testing/observers'
import { tap } from '../../ui_kit/testing/tap'
import HomePage from './HomePage'
import { HOME_BANNERS_PATH, HOME_CONFIG_PATH } from './homeRequests'
import { HOME_LOAD_PATHS } from './testing/homeLoadPaths'

const { shop } = serveMockShop()
connectSession(userSession)

const analytics = analyticsRecordedForEachTest()
let observer: ReturnType<typeof installIntersectionObserver>
let push: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Only Date is faked. Timers and animation frames stay real, since the waits below and the
  // page's frame-by-frame drawing would stall without them.
  vi.useFakeTimers({ toFake: ['Date'] })
  observer = installIntersectionObserver()
  installResizeObserver()
  // The stub keeps navigation from happening while recording its arguments: tests read the route
  // from the first and the route's data from the second.
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
})
afterEach(() => {
  // Without this, the token set by the discount test would leak into the signed-out test.
  getUserStore().setLoginRecord({})
  dismissAllToasts()
  vi.useRealTimers()
})

/**
 * Gives the variables of the matching track calls in call order, so at(-1) is the latest and an
 * empty array means the event was never tracked.
 */
const tracked = (eventId: string) =>
  analytics.calls.flatMap((call) =>
    call.method === 'track' && call.eventId === eventId ? [call.variable] : [],
  )
const cells = () => document.querySelectorAll<HTMLElement>('.today-update-cell')
/** The feed's card at `index`; a missing one fails the test here rather than later. */
function cellAt(index: number): HTMLElement {
  const cell = cells()[index]
  if (cell === undefined) throw new Error(`the feed has no card ${index}`)
  return cell
}
/** The tap area over a card. */
function tapAreaOf(cell: HTMLElement): Element {
  const area = cell.querySelector('.goods-card-tap')
  if (area === null) throw new Error('the card has no tap area')
  return area
}

async function showHome() {
  const view = render(<HomePage />)
  await screen.findByRole('button', { name: '输入商品关键字或上传图片' }, { timeout: 5000 })
  // The search button can appear before the goods do, so the cards need a wait of their own.
  await waitFor(() => expect(cells().length).toBeGreaterThan(3), { timeout: 5000 })
  return view
}

async function selectTab(name: string) {
  // The configuration may open the feed on this tab already.
  if (screen.getByRole('tab', { name }).getAttribute('aria-selected') === 'true') return
  // Counted before the tap, so the wait below is for one further request: with 1 already received,
  // it passes at 2.
  const asked = shop.receivedOn(SEARCH_GOODS_PATH).length
  await act(async () => tap(screen.getByRole('tab', { name })))
  await waitFor(() => expect(shop.receivedOn(SEARCH_GOODS_PATH).length).toBe(asked + 1), { timeout: 5000 })
  // A received request is not yet a drawn answer. The skeleton must be gone as well, or cards
  // could be read too early; three cards cover the highest index used, 2.
  await waitFor(
    () => {
      expect(screen.queryByTestId('today-update-skeleton')).toBeNull()
      expect(cells().length).toBeGreaterThanOrEqual(3)
    },
    { timeout: 5000 },
  )
}

describe('the home feed reports', () => {
  it('the 3rd card exposed on "新品" as module 2, position 2', async () => {
    await showHome()
    await selectTab('新品')
    act(() => observer.report(cellAt(2), 1))
    // Position counts from zero, so the third card reports 2.
    expect(tracked('home_product_exp_count').at(-1)).toMatchObject({ module_name: 2, product_position: 2 })
  })

  it('a click on "折扣" as module 3 and opens with the discount sale source; a collect as module 2', async () => {
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    await showHome()
    await selectTab('折扣')
    const card = cellAt(0)
    tap(tapAreaOf(card))
    expect(tracked('home_todayupdate_product_click_count').at(-1)).toMatchObject({ module_name: 3 })
    expect(push.mock.calls.at(-1)?.[1]).toMatchObject({
      saleSourceInfo: { saleSource: SaleSource.homeDiscount, sourceText: '', searchCommand: '' },
    })
    // The async act lets promises started by the tap settle before the event is read, as the next
    // line does not wait.
    await act(async () => tap(within(card).getByRole('button', { name: /收藏/ })))
    // The same card on the same tab gives 3 for a click but 2 for a collect, so the two numbers
    // must not be merged.
    expect(tracked('home_todayupdate_collect_click_count').at(-1)).toMatchObject({ module_name: 2 })
  })

  it('a signed-out collect opens the login page and reports nothing', async () => {
    await showHome()
    tap(within(cellAt(0)).getByRole('button', { name: /收藏/ }))
    expect(push).toHaveBeenCalledWith(PHONE_LOGIN_ROUTE)
    expect(tracked('home_todayupdate_collect_click_count')).toEqual([])
  })

  it('the page view once', async () => {
    const { rerender } = await showHome()
    // A rerender keeps the mounted page, so work tied to its first mount must not run again.
    rerender(<HomePage />)
    expect(tracked('home_pageview_count')).toHaveLength(1)
  })
})

describe('the home feed', () => {
  const heartOf = (index: number) => within(cellAt(index)).getByRole('button', { name: /收藏/ })

  it('follows collections made elsewhere, and not its own bus events again', async () => {
    await showHome()
    tap(tapAreaOf(cellAt(0)))
    // The id is taken from the route the tap pushed: a route ending in "goodsId=123" gives 123.
    // Any text after the id would turn this into NaN.
    const goodsId = Number(String(push.mock.calls.at(-1)?.[0]).split('goodsId=')[1])
    const label = () => heartOf(0).getAttribute('aria-pressed')
    const before = label()
    // This relies on the first card starting uncollected; otherwise a 1 would change nothing and
    // the wait would time out.
    act(() => fireEvent(new CollectionChangedBusEvent(CollectionType.GOODS_DETAIL, goodsId, 1)))
    await waitFor(() => expect(label()).not.toBe(before))
    const collected = label()
    // The 0 would empty the heart if the feed handled it, so an unchanged heart shows that events
    // of type HOME are ignored.
    act(() => fireEvent(new CollectionChangedBusEvent(CollectionType.HOME, goodsId, 0)))
    expect(label()).toBe(collected)
    act(() => fireEvent(new CollectionChangedBusEvent(CollectionType.GOODS_DETAIL, goodsId, 0)))
    await waitFor(() => expect(label()).toBe(before))
    // A reminder set elsewhere fills the same heart as a collection does.
    act(() => fireEvent(new RemindChangedBusEvent(RemindType.GOODS_DETAIL, goodsId, 1, '')))
    await waitFor(() => expect(label()).toBe(collected))
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: 'oops' }],
  ])('a first page failing with %s shows the error view, whose retry brings the goods', async (_, answer) => {
    // With times at 1 only the first request fails, so the retry gets the shop's normal answer.
    shop.override(SEARCH_GOODS_PATH, { ...answer, times: 1 })
    render(<HomePage />)
    const retry = await screen.findByRole('button', { name: '点击刷新' }, { timeout: 5000 })
    // A failure must not pass for a search that found nothing.
    expect(screen.queryByText('非常抱歉，没有找到相关宝贝')).toBeNull()
    await act(async () => tap(retry))
    await waitFor(() => expect(cells().length).toBeGreaterThan(3), { timeout: 5000 })
  })

  it('with every start-up request failing once, the goods retry brings back every part of the home', async () => {
    const paths = HOME_LOAD_PATHS
    for (const path of paths) shop.override(path, { status: 500, times: 1 })
    render(<HomePage />)
    const retry = await screen.findByRole('button', { name: '点击刷新' }, { timeout: 5000 })
    expect(screen.getByTestId('home-banner-carousel')).toHaveClass('home-banner-empty')
    const modules = () => document.querySelectorAll('.home-module')
    expect(modules()).toHaveLength(0)
    expect(screen.queryByTestId('home-coupon-section')).toBeNull()
    expect(screen.queryByTestId('flash-sale-status')).toBeNull()
    await act(async () => tap(retry))
    await waitFor(() => expect(cells().length).toBeGreaterThan(3), { timeout: 5000 })
    expect(screen.getByTestId('home-banner-carousel')).not.toHaveClass('home-banner-empty')
    expect(modules().length).toBeGreaterThan(0)
    expect(screen.getByTestId('home-coupon-section')).toBeInTheDocument()
    expect(screen.getByTestId('flash-sale-status')).toBeInTheDocument()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['推荐', '新品', '折扣'])
    // Two per path: the failed start-up request and one from the retry. Reloading only the goods
    // would leave the other paths at 1.
    for (const path of paths) expect(shop.receivedOn(path)).toHaveLength(2)
  })

  it('answers an empty page 1 with the empty text', async () => {
    shop.override(SEARCH_GOODS_PATH, {
      envelope: { code: 0, message: '', dataPage: { pageNo: 1, totalPages: 1, result: [] } },
    })
    render(<HomePage />)
    expect(await screen.findByText('非常抱歉，没有找到相关宝贝', undefined, { timeout: 5000 })).toBeVisible()
  })

  it('without banners keeps the collapsed band; failed banners toast once and the rest shows', async () => {
    shop.override(HOME_BANNERS_PATH, { status: 500 })
    await showHome()
    const header = screen.getByTestId('home-banner-header')
    // With no banners the header's full height equals its collapsed height, here 120 units, so it
    // has nothing to collapse.
    expect(header.style.height).toBe('calc(120 * var(--u))')
    expect(getToasts()).toHaveLength(1)
    expect(screen.getByText('全球采买')).toBeVisible()
  })

  it('without tabs pins an 84-unit header', async () => {
    shop.override(HOME_CONFIG_PATH, { status: 500 })
    await showHome()
    // No configuration means no tabs, so the header shrinks from 178 units to 84, the height of
    // the filter row alone.
    expect(screen.getByTestId('today-update-header').style.height).toBe('calc(84 * var(--u))')
    expect(screen.queryByRole('tab')).toBeNull()
  })
})

describe("the home's first draw", () => {
  /** The scroll box's parts as drawn, by their first class name. */
  const parts = () =>
    [...(document.querySelector('[data-testid="home-scroll"]')?.children ?? [])].map(
      (child) => child.className.split(' ')[0] ?? '',
    )

  it('draws the first screen on its own, then what lies below it, then the goods, in the page order', async () => {
    const drawn: string[][] = []
    const watcher = new MutationObserver(() => {
      const now = parts()
      // Skips moments before the scroll box exists and changes that leave its parts the same, so
      // each entry is a distinct stage.
      if (now.length > 0 && now.join() !== drawn.at(-1)?.join()) drawn.push(now)
    })
    // Must start before the render, or the first stage would be missed.
    watcher.observe(document.body, { childList: true, subtree: true })
    await showHome()
    watcher.disconnect()
    const withGoods = parts()
    expect(withGoods).toEqual([
      'home-banner-header',
      'home-badge-row',
      'home-coupon-section',
      'home-flash-sale',
      'home-module-list',
      'home-rest-mark',
      'today-update-header',
      'today-update-grid',
    ])
    // Each commit is seen whole: the first shows only what the screen holds at once.
    expect(drawn[0]).toEqual([
      'home-banner-header',
      'home-badge-row',
      'home-coupon-section',
      'home-rest-mark',
    ])
    // Then all below it, the goods' placeholder grid in their place.
    const placeholder = drawn.findIndex((seen) => seen.includes('today-update-header'))
    // Rules out both -1, the header never seen, and 0, the header already drawn with the first
    // screen.
    expect(placeholder).toBeGreaterThan(0)
    // Same parts in the same order, with only the last one, the goods grid, swapped for its
    // placeholder.
    expect(drawn[placeholder]).toEqual([...withGoods.slice(0, -1), 'goods-grid-cells'])
    expect(drawn.at(-1)).toEqual(withGoods)
  })
})
