/*
 * Opens the campaign sheet on a separate page navigator, with the mock shop answering the voucher
 * request, and then taps the cards' buttons. This runs the whole path from response to entities,
 * controller and drawn cards. The results are read from the DOM, the recorded events, the toasts
 * and the promise that settles when the sheet closes.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator, PageNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { signedInForEachTest } from '../testing/controllers'
import '../../model/fromJsonRegistry'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { tap } from '../testing/tap'
import { HOME_VR_BAG_PATH } from './couponRequests'
import { showHomeCouponSheet } from './HomeCouponSheet'

const { shop } = serveMockShop()
connectSession(userSession)

const analytics = analyticsRecordedForEachTest()
signedInForEachTest()
let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Only the shared navigator's push is replaced. The sheet lives on another instance, whose own
  // push keeps working.
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  dismissAllToasts()
})

/**
 * Plain response data and not an entity, because it is served as JSON and has to pass through the
 * model's parsing.
 */
const voucher = (voucherId: number, values: Record<string, unknown>) => ({
  voucherId,
  name: `券${voucherId}`,
  minusMoney: 10,
  allowUseTime: '2025.01.01-2027.12.31',
  ...values,
})

async function opened(vouchers: Record<string, unknown>[]) {
  // The override has to be set before the sheet opens, since opening it triggers the request.
  shop.override(HOME_VR_BAG_PATH, { envelope: { code: 0, message: '', dataList: vouchers }, times: 1 })
  const nav = new PageNavigator()
  nav.addRoutes([{ path: '/main', build: () => <p>首页</p> }])
  void nav.push('/main')
  render(<NavigatorView navigator={nav} />)
  const closed = vi.fn()
  // Not awaited, because the promise settles only when the sheet closes; the closed spy records
  // that moment.
  act(() => void showHomeCouponSheet(7, nav).then(closed))
  // Loading is over once either a card or the empty text is there, so this serves both outcomes.
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('coupon-card').length + screen.queryAllByText('还没有优惠券哦~').length,
    ).toBeGreaterThan(0),
  )
  return { nav, closed }
}
const buttons = () => [...document.querySelectorAll<HTMLElement>('.coupon-card-button')]

describe('HomeCouponSheet', () => {
  it('shows the empty view for a campaign without vouchers', async () => {
    await opened([])
    expect(screen.getByText('还没有优惠券哦~')).toBeTruthy()
  })

  it.each([
    [1, 'search result'],
    [0, 'toast'],
  ])('uses a usable voucher (jumpType %i): the report, the sheet closes, then the %s', async (jumpType) => {
    const { closed } = await opened([voucher(105, { voucherStatus: 1, jumpType })])
    tap(buttons()[0] as HTMLElement)
    expect(analytics.trackedEvents).toEqual(['homecoupon_use_click_count'])
    await waitFor(() => expect(closed).toHaveBeenCalled())
    if (jumpType === 1)
      expect(push).toHaveBeenCalledWith(
        '/search/result',
        expect.objectContaining({ title: '可用券商品', voucherId: 105 }),
      )
    else expect(getToasts().map((toast) => toast.text)).toEqual(['全部商品可用'])
  })

  it('reports a receive tap; used, expired and unknown vouchers have no action', async () => {
    await opened([
      voucher(1, { voucherStatus: 3 }),
      voucher(2, { voucherStatus: 2 }),
      voucher(3, { voucherStatus: 0 }),
      voucher(4, { voucherStatus: 7 }),
    ])
    const all = buttons()
    expect(all[0]?.textContent).toBe('领取')
    expect(all.slice(1).every((button) => button.getAttribute('aria-disabled') === 'true')).toBe(true)
    // Two and not one: status 0 is expired, and the unknown status 7 is shown the same way.
    expect(screen.getAllByText('已失效')).toHaveLength(2)
    tap(all[0] as HTMLElement)
    expect(analytics.trackedEvents).toEqual(['coupon_receive_click_count'])
  })
})
