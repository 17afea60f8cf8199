/*
 * Checks the route table from the outside: its order, which paths are guarded, and which page
 * appears when a path is pushed. The tests drive the shared `appNavigator`, rendered through
 * `NavigatorView` inside a fresh `AppController`, then look at both the navigator's entries and
 * the screen. Navigator and user store outlive a single test, so each test starts from a stack
 * holding the base page and ends with an empty login record. The guard's rule is also tested by
 * itself, on a `LoginGuard` built with a given context flag and token.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NavigatorView } from '../core/navigator/NavigatorView'
import { appNavigator } from '../core/navigator/navigator'
import { ControllerProvider } from '../core/useController'
import { AppController } from '../state/AppController'
import { getUserStore } from '../storage/userStore'
import { analyticsRecordedForEachTest } from '../ui_kit/testing/analytics'
import { LoginGuard } from './loginGuard'
import { appRoutes, LAUNCH_ROUTE } from './routes'

const OPEN = 'open'
const LOGIN = 'signed-in only'

/**
 * The app's routes in their fixed order, spelt as the server and the links spell them, each with
 * who may open it: anyone, or a signed-in user only (the others are sent to log in).
 */
const ROUTE_TABLE: readonly (readonly [path: string, who: typeof OPEN | typeof LOGIN])[] = [
  ['/main', OPEN],
  ['/login/phone', OPEN],
  ['/login/account', OPEN],
  ['/web', OPEN],
  ['/goods_detail', OPEN],
  ['/search/result', OPEN],
  ['/home/banner_detail', OPEN],
  ['/shopping_bag', LOGIN],
  ['/register', OPEN],
  ['/forgot_password', OPEN],
  ['/my_order', LOGIN],
  ['/order_detail', LOGIN],
  ['/confirm_order', LOGIN],
  ['/pay_result', LOGIN],
  ['/address/manger', LOGIN],
  ['/address/edit', LOGIN],
  ['/settings', OPEN],
  ['/my/my_coupon', LOGIN],
  ['/search', OPEN],
  ['/settings/about_us', OPEN],
  ['/settings/link_phone', LOGIN],
  ['/quen_brand', OPEN],
  ['/personal_data', LOGIN],
  ['/settings/change_password', LOGIN],
  ['/settings/cancel_account', LOGIN],
  ['/order_detail/logistics', LOGIN],
  ['/settings/recommendation_switch', LOGIN],
  ['/order_detail/clearance_info_adit', LOGIN],
  ['/my/message_center', LOGIN],
  ['/message_center/logistics_messages', LOGIN],
  ['/message_center/platform_messages', LOGIN],
  ['/foot_step', LOGIN],
  ['/flash_sale', OPEN],
  ['/flash_sale/rule', OPEN],
  ['/my/my_page_ad_detail', OPEN],
]

/**
 * The launch page is not among these paths; the order test puts `LAUNCH_ROUTE` in front before
 * comparing.
 */
const ROUTES = ROUTE_TABLE.map(([path]) => path)

/**
 * Used twice: against the routes that carry middleware, and as the rows of the test that pushes
 * each path signed out. Marking a path `LOGIN` above changes both.
 */
const LOGIN_ONLY = ROUTE_TABLE.filter(([, who]) => who === LOGIN).map(([path]) => path)

/** The page under the tested ones (the launch page would move on to the main page by itself). */
const BASE = '/test_base'
// Runs once, when the module loads, because the tests share one navigator. The base page needs a
// route of its own before `offAll(BASE)` can open it.
appNavigator.addRoutes([...appRoutes, { path: BASE, build: () => <p>base</p>, transition: 'none' }])

const analytics = analyticsRecordedForEachTest()

// The stack is reset before the view is mounted, so the first render shows the base page and not
// what the previous test left on top.
beforeEach(() => {
  // `void` drops the call's result, so `act` gets a synchronous callback and need not be awaited.
  act(() => void appNavigator.offAll(BASE))
  render(
    <ControllerProvider create={() => new AppController()}>
      <NavigatorView navigator={appNavigator} />
    </ControllerProvider>,
  )
})

afterEach(() => {
  // A token left over from one test would let guarded pages open in the signed-out tests.
  getUserStore().setLoginRecord({})
})

/**
 * For a guarded route this has to come before `open`: the guard decides while the path is being
 * pushed, so a later sign-in does not change where that push ended.
 */
const signIn = () => getUserStore().setLoginRecord({ token: 'mock-token-10001' })
/**
 * `name` is the route's path without a query, while the entry's `path` keeps it:
 * `/goods_detail?goodsId=3` has the name `/goods_detail`.
 */
const topName = () => appNavigator.top?.name
const open = (path: string) => act(() => void appNavigator.push(path))

describe('the route table', () => {
  it('holds the 35 routes in order after the launch page, and guards exactly the account pages', () => {
    expect(appRoutes.map((route) => route.path)).toEqual([LAUNCH_ROUTE, ...ROUTES])
    // A route without `middlewares` and one with an empty list both count as unguarded.
    expect(appRoutes.filter((route) => route.middlewares?.length).map((route) => route.path)).toEqual(
      LOGIN_ONLY,
    )
    // All guarded routes share the one guard.
    expect(new Set(appRoutes.flatMap((route) => route.middlewares ?? [])).size).toBe(1)
  })

  it('/flash_sale opens its own page on its skeleton, sliding in', async () => {
    open('/flash_sale')
    // The entry is on the stack as soon as the push returns, but the page's module loads on
    // demand, so the page itself is awaited with `findBy`.
    expect(appNavigator.top).toMatchObject({ name: '/flash_sale', transition: 'slide' })
    expect(await screen.findByTestId('flash-sale-page')).toBeInTheDocument()
  })

  it.each([
    ['/login/account', 'account-login-page', '登录'],
    ['/register', 'register-page', '注册'],
    ['/address/manger', 'address-manage-page', '地址管理'],
    ['/address/edit', 'address-edit-page', '添加地址'],
    ['/quen_brand', 'brand-select-page', '选择品牌'],
    ['/personal_data', 'personal-data-page', '个人资料'],
    ['/settings', 'settings-page', '设置'],
    ['/forgot_password', 'forgot-password-page', '忘记密码'],
    ['/settings/change_password', 'change-password-page', '修改密码'],
    ['/settings/about_us', 'about-us-page', '关于VESTOLAN'],
    ['/settings/link_phone', 'link-phone-page', '绑定手机号'],
    ['/settings/cancel_account', 'cancel-account-page', '账号注销'],
    ['/my/my_coupon', 'my-coupon-page', '我的优惠券'],
    ['/flash_sale/rule', 'flash-sale-rules', '活动规则'],
    ['/my/message_center', 'message-centre', '消息中心'],
    ['/message_center/logistics_messages', 'logistics-messages', '交易物流'],
    ['/message_center/platform_messages', 'platform-messages', '平台通知'],
    ['/foot_step', 'footprint-page', '我的足迹'],
  ])('%s opens its own page with its title and a back arrow, sliding in', async (path, testId, title) => {
    // Signing in for every row lets one test body serve both the open and the guarded pages.
    signIn()
    open(path)
    expect(appNavigator.top).toMatchObject({ name: path, transition: 'slide' })
    expect(await screen.findByTestId(testId)).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it('opens the recommendation switch with its title, sliding in, under the overlay while it reads the member', async () => {
    signIn()
    open('/settings/recommendation_switch')
    expect(appNavigator.top).toMatchObject({ name: '/settings/recommendation_switch', transition: 'slide' })
    expect(await screen.findByTestId('recommendation-switch-page')).toBeInTheDocument()
    // A role query normally skips elements hidden from the accessibility tree; `hidden: true`
    // still finds the heading while the overlay is up.
    expect(screen.getByRole('heading', { name: '个性化推荐', hidden: true })).toBeInTheDocument()
  })

  it('opens the search result page with its filter bar, sliding in', async () => {
    open('/search/result')
    expect(appNavigator.top).toMatchObject({ name: '/search/result', transition: 'slide' })
    expect(await screen.findByTestId('search-result-filter-bar')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it('opens the banner detail page with its back arrow, sliding in', async () => {
    open('/home/banner_detail')
    expect(appNavigator.top).toMatchObject({ name: '/home/banner_detail', transition: 'slide' })
    expect(await screen.findByText('点击刷新')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it('opens the main page without a transition', () => {
    open('/main')
    expect(appNavigator.top).toMatchObject({ name: '/main', transition: 'none' })
  })

  it('opens the in-app web page as a page that slides in', () => {
    open('/web?url=https%3A%2F%2Fx.example%2F&title=')
    // The query arrives decoded, `%3A%2F%2F` as `://`. `toMatchObject` ignores fields it is not
    // given, so the empty `title` is left unchecked.
    expect(appNavigator.top).toMatchObject({
      name: '/web',
      transition: 'slide',
      params: { url: 'https://x.example/' },
    })
  })
})

describe('login-only routes', () => {
  it('send a signed-out user to the phone login, and a login does not go on to the page asked for', async () => {
    open('/my_order')
    expect(topName()).toBe('/login/phone')
    signIn()
    await screen.findByTestId('phone-login-page')
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    // One step back leaves only the base page, which shows two things: the login page took the
    // place of `/my_order` instead of lying above it, and signing in did not push `/my_order`
    // afterwards.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([BASE])
  })

  it.each(['/settings', '/search', '/goods_detail?goodsId=3', '/flash_sale'])(
    '%s never asks for a login',
    (path) => {
      open(path)
      // Compares `path`, not `name`, so the query must survive the push as well.
      expect(appNavigator.top?.path).toBe(path)
    },
  )

  it.each(LOGIN_ONLY)('%s asks a signed-out user to log in', (path) => {
    open(path)
    expect(topName()).toBe('/login/phone')
  })
})

describe('LoginGuard', () => {
  it.each([
    ['a path, signed out, with something shown', '/my_order', true, '', '/login/phone'],
    ['a path, signed in', '/my_order', true, 't', null],
    ['nothing shown yet', '/my_order', false, '', null],
    ['no path', '', true, '', null],
  ])('%s: %s', (_name, path, hasContext, token, redirect) => {
    // A redirect needs three things together: something shown, a path and an empty token. The
    // first row has them and gets `/login/phone`; each other row changes one of them and gets
    // `null`.
    expect(new LoginGuard({ hasContext }, () => token).redirect(path)).toBe(redirect)
  })
})

describe('route pages', () => {
  // Only the exact text `true` counts as success; `1`, `TRUE` and a missing parameter show the
  // failed payment.
  it.each([
    ['?isSuccess=true', '支付成功'],
    ['?isSuccess=1', '支付失败'],
    ['?isSuccess=TRUE', '支付失败'],
    ['', '支付失败'],
  ])('the pay result with %j shows %s', async (query, text) => {
    signIn()
    open(`/pay_result${query}`)
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('slides the goods page in with its back arrow', async () => {
    open('/goods_detail?goodsId=2001')
    expect(appNavigator.top).toMatchObject({ name: '/goods_detail', transition: 'slide' })
    expect(await screen.findByTestId('goods-detail-page')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it('shows the bag reached by its route as a page of its own, with a back arrow', async () => {
    signIn()
    open('/shopping_bag')
    // The route table builds this page with `isTab: false`, so it is the standalone form that must
    // show the arrow.
    expect(await screen.findByRole('heading', { name: '购物袋' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
  })

  it.each([
    ['/search', { method: 'track', eventId: 'search_pageview_count' }],
    ['/my_order', { method: 'track', eventId: 'order_list_pageview_count' }],
    ['/address/manger', { method: 'track', eventId: 'address_pageview_count' }],
    ['/shopping_bag', { method: 'track', eventId: 'shopping_cart_pageview_count' }],
    [
      '/search/result',
      { method: 'track', eventId: 'searchresult_pageview_count', variable: { resultpage_source: 2 } },
    ],
  ])('%s reports its page view once', async (path, call) => {
    signIn()
    open(path)
    const testIds: Record<string, string> = {
      '/search/result': 'search-result-filter-bar',
      '/address/manger': 'address-manage-page',
      '/search': 'search-page',
      '/shopping_bag': 'shopping-bag-page',
      '/my_order': 'my-order-page',
    }
    // `String` turns a missing id into the text `undefined`, so a row added above without an entry
    // in `testIds` fails here.
    await screen.findByTestId(String(testIds[path]))
    // Waits one more frame, so that a report made from a frame callback queued earlier is in the
    // list before it is compared.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    // Comparing the whole list is what proves "once": a repeated report, or another recorded call,
    // would make it longer.
    expect(analytics.calls).toEqual([call])
  })

  it('closes the confirm-order page opened without goods', async () => {
    signIn()
    open('/confirm_order')
    expect(topName()).toBe('/confirm_order')
    // The page is on the stack first and leaves by itself later, so its departure has to be waited
    // for.
    await waitFor(() => expect(appNavigator.entries.map((entry) => entry.name)).toEqual([BASE]))
  })
})
