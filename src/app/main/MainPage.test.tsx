/*
 * Runs the main page inside the real navigator against a mock shop and checks its tabs, bag badge,
 * icons, back handling and the preloading of the other tabs' code. `openMain` sets up login and
 * icons, opens the page and waits for the home feed; `tap` then moves the fake clock and clicks.
 * The navigator, user store, caches and clock are shared by the whole file, so the hooks around
 * each test reset them or move them on. Only `Date` is faked: timers, and with them the `find`
 * queries and `settle`, run in real time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { resetFirstScreenDrawnForTests } from '../../core/firstScreenDrawn'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { TabIconsEntity } from '../../model/app/tabIconsEntity'
import { NavigationTab } from '../../model/enums'
import {
  BagCountChangedEvent,
  CategoryRefreshEvent,
  fireEvent as fireBusEvent,
  getEventBus,
  SwitchTabEvent,
} from '../../state/eventBus'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { SEARCH_HINT } from '../../ui_kit/home/HomeSearchBar'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { installIntersectionObserver, installResizeObserver } from '../../ui_kit/testing/observers'
import { appRoutes } from '../routes'
import { BACK_TO_LEAVE_TOAST, BackPressGate } from './backPress'
import { LATER_TAB_PAGES } from './MainPage'
import { MainController, SelectMainTabEvent, SetBagCountEvent, TAB_CLICK_EVENTS } from './mainController'

appNavigator.addRoutes(appRoutes)
const { shop } = serveMockShop()

const analytics = analyticsRecordedForEachTest()
/**
 * Kept outside the tests so that time runs on from one to the next and does not start over. Each
 * test begins at least a minute after the previous one's last tap.
 */
let now = Date.UTC(2030, 0, 1)
let categoryRefreshes = 0

beforeEach(() => {
  // Taps are a second apart, so no tap falls within another's debounce interval.
  vi.useFakeTimers({ toFake: ['Date'] })
  now += 60_000
  vi.setSystemTime(now)
  // The home feed's carousel and exposure reports watch the layout.
  installIntersectionObserver()
  installResizeObserver()
  categoryRefreshes = 0
  const subscription = getEventBus().listen(CategoryRefreshEvent, () => categoryRefreshes++)
  // Without the cancel, listeners of earlier tests would stay on the shared bus and go on
  // counting.
  onTestFinished(() => subscription.cancel())
})

afterEach(() => {
  vi.useRealTimers()
  getUserStore().setLoginRecord({})
  resetAppDataCacheForTests()
  dismissAllToasts()
})

async function openMain({
  signedIn = true,
  icons,
}: {
  signedIn?: boolean
  icons?: Partial<TabIconsEntity>
} = {}) {
  // Login and icons are in place before the page opens, so its first draw already sees them.
  getUserStore().setLoginRecord(signedIn ? { token: 'mock-token-10001' } : {})
  if (icons !== undefined) getAppDataCache().tabIcons = TabIconsEntity.create(icons)
  act(() => void appNavigator.offAll('/main'))
  render(<NavigatorView navigator={appNavigator} />)
  await findTabPage('首页')
}

/**
 * The page a tab shows: the home feed by its search box, the my tab by its order card (it has no
 * title bar heading), the others by their heading (the category tab's is "商品类别", the
 * collection tab's "我的收藏").
 */
const TAB_HEADINGS: Record<string, string> = { 分类: '商品类别', 收藏: '我的收藏' }
// The home feed comes after its first requests, and the first test of the file also waits for the
// page's code to be transformed: under a full parallel run that has taken more than 5 seconds.
const findTabPage = (label: string) =>
  label === '首页'
    ? screen.findByRole('button', { name: SEARCH_HINT }, { timeout: 8000 })
    : label === '我的'
      ? screen.findByRole('region', { name: '我的订单' })
      : screen.findByRole('heading', { name: TAB_HEADINGS[label] ?? label })

// Also while a page covers the main page (the login page, say).
const bar = () => screen.getByRole('navigation', { name: '底部导航', hidden: true })
/** A tab's item by its label; the bag's name may carry its count after the label ("购物袋, 3 件"). */
const item = (label: string) =>
  within(bar()).getByRole('button', {
    // The comma and space after the label keep the match to the label itself or the label with its
    // count; a longer label that merely begins the same does not match.
    name: (name) => name === label || name.startsWith(`${label}, `),
    hidden: true,
  })
const currentTab = () => within(bar()).getByRole('button', { current: 'page', hidden: true }).textContent

async function tap(label: string) {
  // The faked `Date` stands still by itself, so each tap has to move it.
  now += 1000
  vi.setSystemTime(now)
  await act(async () => {
    fireEvent.click(item(label))
  })
}

/** Lets the bus deliver and lazy tab pages arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)))

/** The icon an item shows (the one fading out, if any, left aside). */
const iconOf = (label: string) =>
  item(label).querySelector('.main-tab-icon-layer:not(.main-tab-icon-out) img') as HTMLImageElement

describe('the main page tabs', () => {
  // One test per tab, home included: tapping the tab already shown must still report.
  it.each(NavigationTab.values.map((tab) => [tab.label, tab.name] as const))(
    'signed in, tapping %s shows its page and reports the tap',
    async (label, name) => {
      await openMain()
      await tap(label)
      expect(await findTabPage(label)).toBeVisible()
      expect(currentTab()).toBe(label)
      expect(screen.getByTestId(`main-tab-${name}`)).not.toHaveClass('main-tab-page-hidden')
      // The whole filtered list is compared, so opening the main page must report no tab tap of
      // its own, and the tap exactly one.
      expect(analytics.trackedEvents.filter((key) => key.startsWith('bottom_'))).toEqual([
        TAB_CLICK_EVENTS[name],
      ])
    },
  )

  it('keeps a tab page that was shown, hidden, while another tab shows', async () => {
    await openMain()
    const home = screen.getByTestId('main-tab-home')
    await tap('我的')
    await screen.findByRole('region', { name: '我的订单' })
    expect(home).toHaveClass('main-tab-page-hidden')
    expect(home).toHaveAttribute('inert')
    await tap('首页')
    // The same DOM element as before shows that the page was hidden and not made again, so its
    // state and scroll container survive.
    expect(screen.getByTestId('main-tab-home')).toBe(home)
    expect(home).not.toHaveClass('main-tab-page-hidden')
    // Tabs never opened are not made.
    expect(screen.queryByTestId('main-tab-collection')).toBeNull()
  })

  it("a tab's first open draws its selection and placeholder in the tap's draw, its page after that frame; a tap meanwhile comes first", async () => {
    await openMain()
    // With the code there the page could be made in the tap itself: it still waits for the frame.
    await act(() => Promise.all(LATER_TAB_PAGES.map((page) => page.preload())))
    // The frames come when the test says.
    const frames = new Map<number, FrameRequestCallback>()
    let lastFrame = 0
    // Stubbed only after `openMain`, which still needs real frames to get the home page drawn.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++lastFrame, callback)
      return lastFrame
    })
    // Cancelling must really drop the callback, otherwise `nextFrame` would run a frame that the
    // page had already called off.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    onTestFinished(() => void vi.unstubAllGlobals())
    const nextFrame = () =>
      act(async () => {
        // The due callbacks are copied and the map cleared before they run, so a frame requested
        // by one of them waits for the next `nextFrame` call, as in a browser.
        const due = [...frames.values()]
        frames.clear()
        for (const frame of due) frame(performance.now())
      })
    const classify = () => screen.queryByTestId('main-tab-classify')
    const categoryHeading = () =>
      within(classify() as HTMLElement).queryByRole('heading', { name: '商品类别' })

    await tap('分类')
    expect(currentTab()).toBe('分类')
    expect(classify()).not.toHaveClass('main-tab-page-hidden')
    // The tab's container is there with the shimmer placeholder, while the heading, which stands
    // for the real page, is not.
    expect(classify()?.querySelector('.shimmer-shape')).not.toBeNull()
    expect(categoryHeading()).toBeNull()
    // Left before its frame came: only the tab tapped last gets its page.
    await tap('我的')
    await nextFrame()
    expect(await findTabPage('我的')).toBeVisible()
    await settle()
    // The category tab lost its placeholder container too, so it counts as never opened, and the
    // tap below is a first open again.
    expect(classify()).toBeNull()

    await tap('分类')
    expect(categoryHeading()).toBeNull()
    await nextFrame()
    expect(await findTabPage('分类')).toBeVisible()
    expect(screen.getByTestId('main-tab-my')).toHaveClass('main-tab-page-hidden')
  })

  it('tapping the tab shown only reports the tap again', async () => {
    await openMain()
    await tap('首页')
    await tap('首页')
    expect(analytics.trackedEvents.filter((key) => key.startsWith('bottom_'))).toEqual([
      'bottom_home_page_click_count',
      'bottom_home_page_click_count',
    ])
    expect(currentTab()).toBe('首页')
    // Tapping the current tab must not push or reopen a route either.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main'])
  })

  it.each(['收藏', '购物袋'])(
    'signed out, %s opens the login page, the tab stays and the tap is reported',
    async (label) => {
      await openMain({ signedIn: false })
      await tap(label)
      expect(appNavigator.top?.name).toBe('/login/phone')
      // The guard stops the switch before the selection changes, so home is still current beneath
      // the login page.
      expect(currentTab()).toBe('首页')
      expect(analytics.trackedEvents).toContain(TAB_CLICK_EVENTS[label === '收藏' ? 'collection' : 'bag'])
    },
  )

  it('signed out, the tabs that need no account still open', async () => {
    await openMain({ signedIn: false })
    await tap('分类')
    await tap('我的')
    expect(currentTab()).toBe('我的')
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main'])
  })

  it('the category tab asks the category page to reload, by tap and by bus', async () => {
    await openMain()
    await tap('分类')
    await settle()
    expect(categoryRefreshes).toBe(1)
    // The category tab is already current here, so the reload must come from the request itself
    // and not from a change of tab: the count goes from 1 to 2.
    await act(async () => fireBusEvent(new SwitchTabEvent(NavigationTab.classify)))
    await settle()
    expect(categoryRefreshes).toBe(2)
  })

  it('a switch-tab event runs the same steps as a tap', async () => {
    await openMain()
    await act(async () => fireBusEvent(new SwitchTabEvent(NavigationTab.my)))
    await settle()
    expect(currentTab()).toBe('我的')
    expect(analytics.trackedEvents).toContain('bottom_personal_click_count')

    // Signing out with the my tab open shows that a switch by event passes the same login check as
    // a tap: the login page opens and the my tab stays current.
    getUserStore().setLoginRecord({})
    await act(async () => fireBusEvent(new SwitchTabEvent(NavigationTab.bag)))
    await settle()
    expect(currentTab()).toBe('我的')
    expect(appNavigator.top?.name).toBe('/login/phone')
  })
})

describe('the bag badge', () => {
  // Each row gives the count, the badge text and the button's accessible name. 120 is shown in
  // full, without a cap, and 0 removes both the badge and the count in the name.
  it.each([
    [120, '120', '购物袋, 120 件'],
    [3, '3', '购物袋, 3 件'],
    [0, null, '购物袋'],
  ])('a bag count of %i shows %j, and the bag tab is named %j', async (count, text, name) => {
    await openMain()
    // A count of 7 comes first so that the row with 0 proves an existing badge goes away, not just
    // that none was ever drawn.
    await act(async () => fireBusEvent(new BagCountChangedEvent(7)))
    await act(async () => fireBusEvent(new BagCountChangedEvent(count)))
    await settle()
    const badge = within(item('购物袋')).queryByTestId('bag-badge')
    // A missing badge gives undefined, turned into null to match the table.
    expect(badge?.textContent ?? null).toBe(text)
    expect(within(bar()).getByRole('button', { name, hidden: true })).toBe(item('购物袋'))
  })
})

describe('tab icons', () => {
  it('uses the built-in icons when the server sends none', async () => {
    await openMain()
    expect(iconOf('首页').getAttribute('src')).toBe('images/ic_home_selected.svg')
    expect(iconOf('购物袋').getAttribute('src')).toBe('images/ic_bag_unselected.svg')
    await tap('购物袋')
    expect(iconOf('首页').getAttribute('src')).toBe('images/ic_home_unselect.svg')
    expect(iconOf('购物袋').getAttribute('src')).toBe('images/ic_bag_selected.svg')
  })

  it('shows a server icon, and the built-in one for its form when the server has none or it fails', async () => {
    await openMain({
      icons: {
        homeHaveIcon: 'https://img.example/home-on.png',
        homeNoIcon: '',
        myNoIcon: 'https://img.example/my.png',
      },
    })
    const home = iconOf('首页')
    expect(home.getAttribute('src')).toBe('https://img.example/home-on.png')
    // Nothing is drawn until it has loaded.
    expect(home).toHaveStyle({ visibility: 'hidden' })
    fireEvent.load(home)
    expect(home).toHaveStyle({ visibility: 'visible' })

    const my = iconOf('我的')
    expect(my.getAttribute('src')).toBe('https://img.example/my.png')
    fireEvent.error(my)
    // The item is queried again because the fallback may be drawn in a different image element
    // from the one that failed.
    expect(iconOf('我的').getAttribute('src')).toBe('images/ic_my_unselect.svg')

    await tap('分类')
    // Home is no longer selected, and its server icon for that form is an empty string, which
    // counts as none. The two forms fall back separately: the selected one came from the server.
    expect(iconOf('首页').getAttribute('src')).toBe('images/ic_home_unselect.svg')
  })
})

describe('back on the main page', () => {
  // Press times are in milliseconds, and exactly 2000 after a warning still leaves. In the third
  // row 3000 is too late and warns anew, so 4000 is measured from 3000 and leaves. Leaving clears
  // the earlier warning, which is why 1500 warns in the fourth row although it is only 500 after
  // the last press. A negative gap, 5000 then 4000, never counts as a second press.
  it.each([
    ['a second press within 2 s leaves', [0, 2000], [false, true]],
    ['a press after 2 s warns again', [0, 2001], [false, false]],
    ['back, a 3 s pause, back, back', [0, 3000, 4000], [false, false, true]],
    ['after leaving, the next press warns first', [0, 1000, 1500], [false, true, false]],
    ['a clock set back warns again', [5000, 4000], [false, false]],
  ])('%s', (_name, times, leaves) => {
    const gate = new BackPressGate()
    const warnings: number[] = []
    const results = times.map((at) => {
      // Cleared before each press, so a toast left by an earlier one is not taken for a new
      // warning.
      dismissAllToasts()
      const result = gate.press(at)
      if (getToasts().some((toast) => toast.text === BACK_TO_LEAVE_TOAST)) warnings.push(at)
      return result
    })
    expect(results).toEqual(leaves)
    // A warning must appear at exactly the presses that do not leave, for example at 0 and 3000 in
    // the third row.
    expect(warnings).toEqual(times.filter((_, index) => !leaves[index]))
  })

  it('lets the system back leave the app only on the second press, and never while a page is above it', async () => {
    await openMain()
    expect(await appNavigator.mayLeave()).toBe(false)
    expect(getToasts().map((toast) => toast.text)).toEqual([BACK_TO_LEAVE_TOAST])
    // The clock has stood at `now` since the warning, so this press comes 1500 ms after it, within
    // the 2 s.
    vi.setSystemTime(now + 1500)
    expect(await appNavigator.mayLeave()).toBe(true)

    act(() => void appNavigator.push('/search'))
    expect(await appNavigator.mayLeave()).toBe(false)
  })
})

describe('MainController', () => {
  it('emits a new tab only when it differs, and every bag count', async () => {
    const controller = new MainController()
    let emits = 0
    controller.subscribe(() => emits++)
    await controller.add(new SelectMainTabEvent(NavigationTab.home))
    expect(emits).toBe(0)
    await controller.add(new SelectMainTabEvent(NavigationTab.bag))
    await controller.add(new SetBagCountEvent(2))
    await controller.add(new SetBagCountEvent(2))
    expect(controller.state).toEqual({ tab: NavigationTab.bag, bagCount: 2 })
    // Home was already selected and emits nothing. The bag tab makes 1, the first count of 2 makes
    // 2, and the same count again makes 3, since counts are not compared with the current one.
    expect(emits).toBe(3)
  })
})

describe("the other tabs' code", () => {
  /** Frames and idle moments held until the test runs them, and the later tabs' preloads watched. */
  function heldFramesAndPreloads() {
    const frames: FrameRequestCallback[] = []
    const idles: IdleRequestCallback[] = []
    // `push` returns the new length, which serves as a non-zero request id. Cancelling does
    // nothing here, so a callback once requested stays held until the test runs it.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback))
    vi.stubGlobal('cancelIdleCallback', () => {})
    onTestFinished(() => void vi.unstubAllGlobals())
    // The spies still call the real `preload`, so the code does load and the returned promises can
    // be awaited.
    const preloads = LATER_TAB_PAGES.map((page) => vi.spyOn(page, 'preload'))
    onTestFinished(() => {
      for (const spy of preloads) spy.mockRestore()
    })
    return { frames, idles, preloads }
  }

  it("is fetched once the main page has drawn its first frame and the browser is idle, so a tab's first open draws at once", async () => {
    // The stubs must be in place before the page opens, or its first frame would run by itself.
    const { frames, idles, preloads } = heldFramesAndPreloads()
    await openMain()
    expect(preloads.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0])
    // The first frame asks for an idle moment; only that moment fetches.
    for (const frame of frames.splice(0)) frame(performance.now())
    // Four zeros, one for each later tab: the frame alone fetches nothing.
    expect(preloads.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0])
    expect(idles.length).toBeGreaterThan(0)
    await act(async () => {
      // `splice(0)` empties the list as it hands it over, so no callback runs twice and those
      // requested meanwhile are kept for later.
      for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 50 })
    })
    expect(preloads.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1])
    // Waits for the real imports to finish, since the tap below must find the code already loaded.
    await act(() => Promise.all(preloads.map((spy) => spy.mock.results[0]?.value)))
    // The code is there: the tab's first open draws the page itself, not a blank fallback.
    await tap('收藏')
    // `page-loading` is the blank that a lazy page draws when it has no placeholder of its own or
    // its route's.
    expect(screen.getByTestId('main-tab-collection').querySelector('.page-loading')).toBeNull()
    await settle()
  })

  it("waits for the home's first content to be drawn: until then no frame or idle moment fetches it", async () => {
    // Earlier tests have already drawn the home page, so the record of that is reset to make this
    // one start before the first content.
    resetFirstScreenDrawnForTests()
    const { frames, idles, preloads } = heldFramesAndPreloads()
    // Frames run before idle callbacks, so an idle moment requested by a frame is served in the
    // same round.
    const runFramesAndIdles = () =>
      act(async () => {
        for (const frame of frames.splice(0)) frame(performance.now())
        for (const idle of idles.splice(0)) idle({ didTimeout: false, timeRemaining: () => 50 })
      })
    // The home's banners answer late: its first content is not drawn before them.
    shop.override('/api/banner/list', { delayMs: 1000 })
    // These are the steps of `openMain` without its wait for the home feed, because the test has
    // to look at the page before that content arrives.
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    act(() => void appNavigator.offAll('/main'))
    render(<NavigatorView navigator={appNavigator} />)
    expect(await screen.findByRole('navigation', { name: '底部导航' })).toBeVisible()
    // Several rounds, so that a preload merely put off by another frame or idle moment would show
    // up as well.
    for (let round = 0; round < 3; round++) await runFramesAndIdles()
    expect(preloads.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0])

    await findTabPage('首页')
    for (let round = 0; round < 2; round++) await runFramesAndIdles()
    // Once each, although two rounds were run: later frames and idle moments do not fetch again.
    expect(preloads.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1])
    // Lets the imports finish inside the test, so none of them arrives after its cleanup.
    await act(() => Promise.all(preloads.map((spy) => spy.mock.results[0]?.value)))
    await settle()
  })
})
