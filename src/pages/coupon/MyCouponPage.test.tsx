/*
 * Renders the my-coupon page through the app's navigator against the mock shop and works it as a
 * shopper would: opening it, tapping tabs and vouchers, swiping back and retrying. Results are
 * read from the screen, the requests the shop received, the route on top and the analytics calls.
 * Tests that need a certain voucher override the list answer before open(), because the page asks
 * for page 1 as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { connectSession } from '../../net/apiClient'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { VOUCHER_EXPANSION_PATH } from '../../ui_kit/coupon/voucherExpansion'
import { EXPANSION_RUN_MS } from '../../ui_kit/coupon/voucherExpansionMotion'
import { signedInForEachTest } from '../../ui_kit/testing/controllers'
import { navigatorOnEachTest } from '../../ui_kit/testing/navigator'
import { tap } from '../../ui_kit/testing/tap'
import { MY_VOUCHERS_PATH } from './MyCouponListController'
import MyCouponPage from './MyCouponPage'

// jsdom draws no canvas: the expansion dialog runs without its animation here.
vi.mock('../../ui_kit/media/svgaPlayback', () => ({ loadSvgaPlayback: async () => undefined }))

const { shop } = serveMockShop()
connectSession(userSession)

appNavigator.addRoutes([
  { path: '/main', build: () => <p>首页</p>, transition: 'none' },
  { path: '/search/result', build: () => <p>结果</p> },
  { path: '/my/my_coupon', build: () => <MyCouponPage /> },
])

let analytics: RecordingAnalyticsChannel

signedInForEachTest()
afterEach(() => {
  dismissAllToasts()
})
beforeEach(() => {
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
})
navigatorOnEachTest()
// The expansion test switches to fake timers; this restores the real ones even when it fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The push is deliberately not awaited; act only lets the page's first updates run.
 */
const open = () => act(async () => void appNavigator.push('/my/my_coupon'))
// A page that left in the test before may still be sliding out: the newest is this test's.
const tabPanel = (status: number) => screen.getAllByTestId(`my-coupon-tab-${status}`).at(-1) as HTMLElement
const pages = () => shop.receivedOn(MY_VOUCHERS_PATH).map((request) => request.query.pageNo)
/**
 * Calls other than track are dropped, and the rest become pairs of event id and variable.
 */
const tracked = () =>
  analytics.calls.flatMap((call) => (call.method === 'track' ? [[call.eventId, call.variable]] : []))

/**
 * The given values are spread last, so a test names just the fields it cares about.
 */
function voucherJson(values: Record<string, unknown>) {
  return {
    voucherReceiveId: 1,
    voucherId: 88,
    name: '满300减50',
    fullDesc: '满300元可用',
    minusMoney: 50,
    type: 1,
    jumpType: 1,
    voucherStatus: 1,
    expansionStatus: 0,
    ...values,
  }
}
/**
 * One page in total, so the list does not ask for another after it.
 */
const oneVoucher = (values: Record<string, unknown>) => ({
  code: 0,
  message: '',
  dataPage: { pageNo: 1, totalPages: 1, result: [voucherJson(values)] },
})

describe('MyCouponPage', () => {
  it('opens on 未使用 and pages to the end of the list', async () => {
    await open()
    expect(screen.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
    // Nothing is scrolled here: the page goes on loading by itself until the shop has no more.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3']))
    await waitFor(() => expect(within(tabPanel(1)).getAllByTestId('coupon-card')).toHaveLength(45))
    expect(tabPanel(1).querySelector('.load-more-footer')).toHaveAttribute('data-status', 'noMore')
  })

  it('shows the empty view for an empty tab', async () => {
    shop.override(MY_VOUCHERS_PATH, {
      envelope: { code: 0, message: '', dataPage: { pageNo: 1, totalPages: 0, result: [] } },
    })
    await open()
    expect(await within(tabPanel(1)).findByText('还没有优惠券哦~')).toBeInTheDocument()
  })

  // The jump type decides the route: 1 opens the search result, 0 pops to the main page, and 2
  // matches neither branch, so the page stays on top.
  it.each([
    ['jumpType 1 opens the goods of voucher 88', 1, '/search/result'],
    ['jumpType 0 goes back to the main page', 0, '/main'],
    ['jumpType 2 does nothing', 2, '/my/my_coupon'],
  ])('去使用: %s', async (_name, jumpType, route) => {
    shop.override(MY_VOUCHERS_PATH, { envelope: oneVoucher({ jumpType }) })
    await open()
    const button = await within(tabPanel(1)).findByRole('button', { name: '去使用' })
    tap(button)
    await waitFor(() => expect(appNavigator.top?.name).toBe(route))
    // The tap is reported for all three jump types, including the one that leads nowhere.
    expect(tracked()).toContainEqual(['setcoupon_use_click_count', undefined])
    if (jumpType === 1) {
      expect(appNavigator.top?.args).toMatchObject({ title: '可用券商品', voucherId: 88 })
    }
  })

  it('reports a tapped tab, not a swiped one, and builds a tab anew when it comes back', async () => {
    await open()
    await waitFor(() => expect(within(tabPanel(1)).getAllByTestId('coupon-card').length).toBeGreaterThan(0))
    tap(screen.getByRole('tab', { name: '已失效' }))
    // The tab is reported by its status code, 0 for expired, not by its position.
    expect(tracked()).toContainEqual(['setcoupon_tab_click_count', { coupontab_name: 0 }])
    expect(await within(tabPanel(0)).findByText('还没有优惠券哦~')).toBeInTheDocument()
    // The tab that was left is taken out of the document, not just hidden, so coming back has to
    // build and load it anew.
    expect(document.querySelectorAll('[data-testid="my-coupon-tab-1"]')).toHaveLength(0)

    // A swipe back to the first tab: no report; the tab shows its skeleton, then page 1 again.
    const before = tracked().length
    const pager = document.querySelector('.tab-pager-pages') as HTMLElement
    // jsdom does no layout and gives a width of 0, so the pager gets one here to work out its page
    // from: scrollLeft 0 of 375 is the first tab.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 })
    pager.scrollLeft = 0
    fireEvent.scroll(pager)
    expect(screen.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
    expect(within(tabPanel(1)).getByRole('status', { name: '加载中' })).toBeInTheDocument()
    // Page 1 is asked for three times: by the first tab, by the expired tab and by the first tab
    // built again.
    await waitFor(() => expect(pages().filter((page) => page === '1').length).toBeGreaterThanOrEqual(3))
    expect(tracked()).toHaveLength(before)
  })

  it('expands a voucher and loads page 1 again when the dialog calls back', async () => {
    // Served once, so the reload after the expansion gets the shop's ordinary list.
    // expansionStatus 1 gives the voucher its expand button.
    shop.override(MY_VOUCHERS_PATH, {
      envelope: oneVoucher({ expansionStatus: 1, voucherId: 201 }),
      times: 1,
    })
    await open()
    // The expansion's four seconds run on the test's clock (its first frame comes a frame in).
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    // Only animation frames are faked. Ordinary timers keep running, so the shop's answers and the
    // find queries still work.
    tap(await within(tabPanel(1)).findByRole('button', { name: '立即膨胀' }))
    expect(await screen.findByTestId('voucher-expansion-dialog')).toBeInTheDocument()
    expect(shop.receivedOn(VOUCHER_EXPANSION_PATH)[0]?.body).toMatchObject({ voucherId: 201 })
    // The expansion request has gone out, but the list is not reloaded until the dialog has
    // finished its run.
    expect(pages()).toEqual(['1'])
    // The extra 100 ms cover the first frame, which starts the run a little after the tap.
    await act(() => vi.advanceTimersByTimeAsync(EXPANSION_RUN_MS + 100))
    vi.useRealTimers()
    await waitFor(() => expect(pages()).toEqual(['1', '1']))
  })

  it('toasts a failed first load and retries from the error view', async () => {
    // Only the first request fails, so tapping retry brings the cards.
    shop.override(MY_VOUCHERS_PATH, { status: 500, times: 1 })
    await open()
    const retry = await within(tabPanel(1)).findByRole('button', { name: '点击刷新' })
    expect(getToasts()).toHaveLength(1)
    tap(retry)
    await waitFor(() => expect(within(tabPanel(1)).getAllByTestId('coupon-card').length).toBeGreaterThan(0))
  })
})
