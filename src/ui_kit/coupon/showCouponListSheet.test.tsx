/*
 * Drives the coupon list sheet against a mock shop with a logged-in user and a recording analytics
 * channel. `opened` shows the sheet over a host page and returns only once the first tab has
 * cards, so each test starts with vouchers it can tap. The tests then compare recorded events,
 * requests received by the shop and text on screen.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts } from '../../core/overlay/toast'
import type { CouponListQuery } from '../../model/coupon/couponListQuery'
import { CouponSetType } from '../../model/enums'
import '../../model/fromJsonRegistry'
import { connectSession } from '../../net/apiClient'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { installResizeObserver } from '../testing/observers'
import { tap } from '../testing/tap'
import { GET_ONE_VR_BAG_PATH, SHOP_CART_VR_BAG_PATH } from './couponRequests'
import { showCouponListSheet } from './showCouponListSheet'

const { shop } = serveMockShop()
connectSession(userSession)

let analytics: RecordingAnalyticsChannel
beforeEach(() => {
  installResizeObserver()
  // A new channel for each test keeps events tracked in one test out of the next one's counts.
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
})
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  dismissAllToasts()
  getUserStore().setLoginRecord({})
})

async function opened(query?: CouponListQuery, sourceRoute?: string) {
  const nav = new PageNavigator()
  nav.addRoutes([{ path: '/host', build: () => <p>宿主</p> }])
  void nav.push('/host')
  render(<NavigatorView navigator={nav} />)
  const closed = vi.fn()
  act(() => void showCouponListSheet(query, sourceRoute, nav).then(closed))
  // The number in the test id is the voucher status: 3 is the tab of vouchers to receive, 4 the
  // one of received vouchers, as the requests below show.
  const tab = await screen.findByTestId('coupon-list-tab-3')
  // Waiting for cards matters because a receive tap is ignored while the list is busy.
  await waitFor(() => expect(tab.querySelectorAll('[data-testid="coupon-card"]').length).toBeGreaterThan(0))
  return { nav, closed, tab }
}
/**
 * Filtering by text leaves out enabled card buttons that offer something other than receiving.
 */
const receiveButtons = (scope: Element) =>
  [...scope.querySelectorAll<HTMLElement>('.coupon-card-button.is-enabled')].filter(
    (b) => b.textContent === '领取',
  )

describe('showCouponListSheet', () => {
  it('from the bag: "领取" is reported before it is sent, and the obtained tab loads when shown', async () => {
    const { tab } = await opened(undefined, '/shopping_bag')
    let reportedBeforeRequest = false
    // Opening the sheet may already have tracked events, so the tap is measured against this
    // count.
    const count = analytics.trackedEvents.length
    tap(receiveButtons(tab)[0] as HTMLElement)
    // Read right after the tap with no await in between: one more event and still no request at
    // the shop proves the report comes first.
    reportedBeforeRequest =
      analytics.trackedEvents.length === count + 1 && shop.receivedOn(GET_ONE_VR_BAG_PATH).length === 0
    expect(reportedBeforeRequest).toBe(true)
    expect(analytics.trackedEvents.at(-1)).toBe('shopping_cart_couponbox_receive_click_count')
    await waitFor(() => expect(shop.receivedOn(GET_ONE_VR_BAG_PATH)).toHaveLength(1))
    tap(screen.getByRole('tab', { name: '已领取优惠券' }))
    // Exactly one list request per tab: status 4 is asked for only after its tab is tapped,
    // because pages are built when shown.
    await waitFor(() =>
      expect(shop.receivedOn(SHOP_CART_VR_BAG_PATH).map((r) => r.query.voucherStatus)).toEqual(['3', '4']),
    )
  })

  it('from a goods item: "领取" sends without a report', async () => {
    // No source route is given, so the action skips the report and goes straight to the request.
    const { tab } = await opened({ type: CouponSetType.goodsGroup, goodsId: 2001, requestMarking: 'm' })
    tap(receiveButtons(tab)[0] as HTMLElement)
    await waitFor(() => expect(shop.receivedOn(GET_ONE_VR_BAG_PATH)).toHaveLength(1))
    expect(analytics.trackedEvents).not.toContain('shopping_cart_couponbox_receive_click_count')
  })

  it('closes by its close icon; a receive then running shows nothing', async () => {
    const { closed, tab } = await opened(undefined, '/shopping_bag')
    // The 300 ms delay keeps the receive running while the sheet closes.
    shop.override(GET_ONE_VR_BAG_PATH, { delayMs: 300, times: 1 })
    tap(receiveButtons(tab)[0] as HTMLElement)
    tap(document.querySelector('.sheet-header-close') as Element)
    await waitFor(() => expect(closed).toHaveBeenCalled())
    // 400 ms outlasts the delayed answer, so a late toast would be on screen by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(screen.queryByText('领取成功')).toBeNull()
    // Closing must not surface the dropped request as a cancellation message either.
    expect(screen.queryByText('请求已取消')).toBeNull()
  })
})
