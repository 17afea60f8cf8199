/*
 * Renders the my page inside the app's navigator and an app-wide controller, with a mock shop
 * behind it. The other routes are replaced by a probe page that prints what it was opened with, so
 * a tap is judged by the probe's text, the tracked keys and the requests the shop received.
 * `openTab` sets the session first, then creates the controller, renders and pushes the page. The
 * navigator and the user store are shared by all tests, so `afterEach` brings both back to their
 * start.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { type ReactNode, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginGuard } from '../../app/loginGuard'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator, type RouteContext } from '../../core/navigator/navigator'
import { TabVisibility } from '../../core/pageFocus'
import { ControllerProvider } from '../../core/useController'
import { OrderListType } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { AppController, LoggedInEvent, LoggedOutEvent } from '../../state/AppController'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { SIGNED_IN_TOKEN } from '../../ui_kit/testing/controllers'
import { installIntersectionObserver, installResizeObserver } from '../../ui_kit/testing/observers'
import { tap } from '../../ui_kit/testing/tap'
import PersonalCenterPage from './PersonalCenterPage'
import { ADVERTISING_PATH, MEMBER_MESSAGE_PATH, ORDER_RED_DOT_PATH } from './personalRequests'

const { shop } = serveMockShop()
connectSession(userSession)

/**
 * The targets below get the login guard, so opening one of them signed out ends on the login page
 * instead.
 */
const LOGIN = { middlewares: [loginGuard()] }
const TARGETS = [
  '/my_order',
  '/my/my_coupon',
  '/address/manger',
  '/foot_step',
  '/personal_data',
  '/my/message_center',
]

/** A page that shows what it was opened with. */
const probe = ({ name, args, params }: RouteContext) => (
  <p data-testid="probe">{`${name} ${JSON.stringify(args ?? null)} ${params.url ?? ''}`}</p>
)

const analytics = analyticsRecordedForEachTest()
let app: AppController

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, so `waitFor`, the shop's delayed answers and
  // the 400 ms pause in the sign-out test run in real time.
  vi.useFakeTimers({ toFake: ['Date'] })
  installIntersectionObserver()
  installResizeObserver()
  appNavigator.addRoutes([
    { path: '/test_base', build: () => <p>base</p>, transition: 'none' },
    { path: '/main', build: () => <PersonalCenterPage />, transition: 'none' },
    ...TARGETS.map((path) => ({ path, build: probe, ...LOGIN })),
    { path: '/settings', build: probe },
    { path: '/web', build: probe },
    { path: '/login/phone', build: probe },
    { path: '/my/my_page_ad_detail', build: probe },
  ])
  act(() => void appNavigator.offAll('/test_base'))
})
afterEach(() => {
  // Leaves the page before its controller is closed and the session emptied, so the page isn't
  // there to react to either.
  act(() => void appNavigator.offAll('/test_base'))
  app?.close()
  getUserStore().setLoginRecord({})
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Set by `HiddenFirstTab` when it renders; until then a call does nothing.
 */
let showTab: (visible: boolean) => void = () => undefined

/** The tab inside a frame that keeps it while hidden, as the main page does. */
function HiddenFirstTab(): ReactNode {
  const [visible, setVisible] = useState(false)
  showTab = setVisible
  return (
    <TabVisibility visible={visible}>
      <PersonalCenterPage />
    </TabVisibility>
  )
}

async function openTab({ signedIn = true } = {}) {
  // The session has to be in place before the controller and the page exist, as both start from
  // it.
  getUserStore().setLoginRecord(signedIn ? { token: SIGNED_IN_TOKEN } : {})
  app = new AppController()
  render(
    <ControllerProvider controller={app}>
      <NavigatorView navigator={appNavigator} />
    </ControllerProvider>,
  )
  act(() => void appNavigator.push('/main'))
  await screen.findByTestId('personal-center-page')
}

const tracked = () => analytics.trackedEvents
/**
 * Null means that no badge is drawn at all, which is also how a count of 0 shows.
 */
const badgeOf = (name: string) =>
  within(screen.getByTestId(`personal-shortcut-${name}`)).queryByTestId('personal-badge')?.textContent ?? null
const ORDER_NAMES = ['orderConfirm', 'orderWaitSend', 'orderWaitReceive', 'orderCompleted', 'orderCanceled']
const badges = () => ORDER_NAMES.map(badgeOf)
const dot = () => screen.queryByTestId('personal-unread-dot')
const probeText = async () => (await screen.findByTestId('probe')).textContent
/**
 * Keeps the order of arrival and leaves out the advert request, so a length of 2 is one full round
 * of counts and messages.
 */
const badgeRequests = () =>
  shop.received
    .filter((r) => r.path === ORDER_RED_DOT_PATH || r.path === MEMBER_MESSAGE_PATH)
    .map((r) => r.path)

describe('PersonalCenterPage: the member header', () => {
  it('signed out shows the login prompt, reports the view and asks for no badges; a tap opens the login', async () => {
    await openTab({ signedIn: false })
    expect(screen.getByText('登录/注册')).toBeInTheDocument()
    expect(screen.getByText('登录vestolan 享受更多折扣')).toBeInTheDocument()
    // The advert request shows that the page has started loading; checking for missing badge
    // requests any earlier would pass for the wrong reason.
    await waitFor(() => expect(shop.receivedOn(ADVERTISING_PATH)).toHaveLength(1))
    expect(tracked()).toEqual(['personal_pageview_count'])
    expect(badgeRequests()).toEqual([])
    tap(screen.getByText('登录/注册'))
    expect(await probeText()).toMatch(/^\/login\/phone/)
  })

  it('signed in shows the badges and the dot, asking for the counts before the messages', async () => {
    await openTab()
    await waitFor(() => expect(badges()).toEqual(['2', '2', '2', '51', '1']))
    await waitFor(() => expect(dot()).toBeInTheDocument())
    expect(tracked()).toEqual(['personal_pageview_count'])
    expect(badgeRequests()).toEqual([ORDER_RED_DOT_PATH, MEMBER_MESSAGE_PATH])
    expect(screen.queryByText('登录/注册')).toBeNull()
    // Matched by a part of the label, since the nickname stands before it once it is known.
    tap(screen.getByRole('button', { name: /个人资料/ }))
    expect(tracked()).toContain('personal_data_click_count')
    expect(await probeText()).toMatch(/^\/personal_data/)
  })
})

describe('PersonalCenterPage: focus', () => {
  it('coming back from a pushed page and the app returning to the foreground load the badges again', async () => {
    await openTab()
    await waitFor(() => expect(badgeRequests()).toHaveLength(2))
    tap(screen.getByTestId('personal-shortcut-orderWaitReceive'))
    await probeText()
    act(() => void appNavigator.pop())
    // Two requests come from opening the tab, two more from coming back to it. The return to the
    // foreground below makes it six, and the three rounds match the three page views.
    await waitFor(() => expect(badgeRequests()).toHaveLength(4))

    // jsdom doesn't hide its document by itself, so the test replaces the value and sends the
    // event by hand, first for hidden and then for visible.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    visibility.mockReturnValue('visible')
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    await waitFor(() => expect(badgeRequests()).toHaveLength(6))
    expect(tracked().filter((key) => key === 'personal_pageview_count')).toHaveLength(3)
  })

  it('a hidden tab reports nothing until it is shown', async () => {
    // Takes the place of the '/main' route from `beforeEach`, which registers the usual one again
    // for the next test.
    appNavigator.addRoutes([{ path: '/main', build: () => <HiddenFirstTab />, transition: 'none' }])
    await openTab()
    // `openTab` has already waited for the page to be in the document, so the silence comes from
    // the hidden tab and not from a page still to be drawn.
    expect(tracked()).toEqual([])
    act(() => showTab(true))
    expect(tracked()).toEqual(['personal_pageview_count'])
  })
})

describe('PersonalCenterPage: signing out', () => {
  it('clears the badges and the dot at once, keeps them cleared, and drops a late count answer', async () => {
    await openTab()
    await waitFor(() => expect(dot()).toBeInTheDocument())
    // Back from a page: the count answer is held back until after the sign-out.
    shop.override(ORDER_RED_DOT_PATH, { delayMs: 300, times: 1 })
    tap(screen.getByTestId('personal-shortcut-orderConfirm'))
    await probeText()
    act(() => void appNavigator.pop())
    // Both requests of the second round have reached the shop, so the count answer is now the one
    // held back.
    await waitFor(() => expect(badgeRequests()).toHaveLength(4))
    // The session is emptied before the event goes out, so a refresh started by the event finds no
    // token and sends nothing.
    getUserStore().setLoginRecord({})
    await act(() => app.addEvent(new LoggedOutEvent()))
    expect(badges()).toEqual([null, null, null, null, null])
    expect(dot()).toBeNull()
    expect(screen.getByText('登录/注册')).toBeInTheDocument()
    // Longer than the 300 ms delay, so a count answer that wasn't dropped would have brought the
    // badges back by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(badges()).toEqual([null, null, null, null, null])
    expect(dot()).toBeNull()
  })
})

describe('PersonalCenterPage: signing in', () => {
  it("a sign-in finishing while the tab shows loads the new account's badges and dot", async () => {
    await openTab({ signedIn: false })
    expect(badgeRequests()).toEqual([])
    // The token must be there before the event; with none, the controller's refreshes would return
    // without asking the shop.
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    await act(() => app.addEvent(new LoggedInEvent()))
    await waitFor(() => expect(badges()).toEqual(['2', '2', '2', '51', '1']))
    await waitFor(() => expect(dot()).toBeInTheDocument())
  })
})

describe('PersonalCenterPage: shortcuts', () => {
  // Each row gives the shortcut, the keys in the order they are reported, the route and its
  // arguments. The address shortcut is the one that reports two keys; null stands for a route
  // opened without arguments.
  it.each([
    [
      'orderConfirm',
      ['personal_to_be_confirmed_click_count'],
      '/my_order',
      { type: OrderListType.toBeConfirmed },
    ],
    [
      'orderWaitSend',
      ['personal_to_be_shipped_click_count'],
      '/my_order',
      { type: OrderListType.toBeShipped },
    ],
    [
      'orderWaitReceive',
      ['personal_unclaimed_click_count'],
      '/my_order',
      { type: OrderListType.toBeReceived },
    ],
    ['orderCompleted', ['personal_completed_click_count'], '/my_order', { type: OrderListType.finished }],
    ['orderCanceled', ['personal_canceled_click_count'], '/my_order', { type: OrderListType.canceled }],
    ['coupon', ['set_up_couponicon_click_count'], '/my/my_coupon', null],
    [
      'address',
      ['personal_data_address_click_count', 'personal_address_click_count'],
      '/address/manger',
      null,
    ],
    ['footPrint', ['personal_footprint_click_count'], '/foot_step', null],
  ])('%s reports %j, then opens %s', async (name, keys, route, args) => {
    await openTab()
    // Leaves out what opening the tab has already reported, so the comparison below covers the tap
    // alone and fails on an extra key too.
    const before = tracked().length
    tap(screen.getByTestId(`personal-shortcut-${name}`))
    // The blank at the end belongs to the probe's text, where the `url` parameter would follow.
    expect(await probeText()).toBe(`${route} ${JSON.stringify(args)} `)
    expect(tracked().slice(before)).toEqual(keys)
  })

  // The order row passes a `type` that is really null: `JSON.stringify` would have dropped an
  // undefined one and printed {}.
  it.each([
    ['我的订单', 'personal_order_click_count', '/my_order {"type":null} '],
    ['个人中心', 'personal_data_click_count', '/personal_data null '],
  ])('the %s title row reports %s and opens its page', async (title, key, text) => {
    await openTab()
    tap(within(screen.getByRole('region', { name: title })).getByText(title))
    expect(await probeText()).toBe(text)
    expect(tracked().at(-1)).toBe(key)
  })

  // The customer service page gets its address as the `url` parameter and not as an argument, so
  // the probe prints null before it.
  it.each([
    ['消息', 'personal_messagecenter_click_count', /^\/my\/message_center/],
    ['设置', 'personal_set_up_click_count', /^\/settings/],
    ['客服', 'personal_customer_service_click_count', /^\/web null http.*\/customer\/vestolan/],
  ])('the %s icon reports %s and opens its page', async (label, key, text) => {
    await openTab()
    tap(screen.getByRole('button', { name: label }))
    expect(await probeText()).toMatch(text)
    expect(tracked().at(-1)).toBe(key)
  })

  it('signed out, an order shortcut reports its key and then shows the login', async () => {
    await openTab({ signedIn: false })
    tap(screen.getByTestId('personal-shortcut-orderWaitSend'))
    expect(await probeText()).toMatch(/^\/login\/phone/)
    // The click is reported although the guard then shows the login, so the key counts taps and
    // not pages opened.
    expect(tracked()).toEqual(['personal_pageview_count', 'personal_to_be_shipped_click_count'])
  })

  it('an advert opens its detail page with the advert', async () => {
    await openTab()
    // The adverts arrive after the page is drawn, so the slide has to be waited for.
    tap(await screen.findByRole('button', { name: '会员专享：新人立减100元' }))
    expect(await probeText()).toContain('"titleName":"会员专享：新人立减100元"')
  })
})
