/*
 * Runs the home voucher pop-up through its real navigator view and controller, with a mock shop
 * answering the requests. `opened` pushes a page, presents the pop-up over it and settles the
 * background image by hand; the tests then tap and read the DOM, the toasts, the recorded
 * analytics and the requests the shop received. The global `Image` and the app navigator's `push`
 * are replaced before each test. The module-level lists they fill, like the toasts, are emptied
 * afterwards so that no test sees another's leftovers.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator, PageNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { u } from '../../core/screenAdapter'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { signedInForEachTest } from '../testing/controllers'
import '../../model/fromJsonRegistry'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { VoucherPopupEntity } from '../../model/coupon/voucherPopupEntity'
import { connectSession } from '../../net/apiClient'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { tap } from '../testing/tap'
import { HOME_POPUP_VOUCHER_PATH, VOUCHER_POPUP_INFO_PATH } from './couponRequests'
import { usesPlainPopupBackground } from './homeCouponPopupController'
import { presentHomeCouponPopup } from './presentHomeCouponPopup'

const { shop } = serveMockShop()
connectSession(userSession)

/** Images that load (or fail) only when the test says so. */
class HeldImage {
  /**
   * Shared by all instances: an image created inside the component's effect is reachable from the
   * test through this list.
   */
  static pending: HeldImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  constructor() {
    HeldImage.pending.push(this)
  }
}
const settleImages = (outcome: 'load' | 'error') =>
  act(() => {
    // `splice(0)` empties the list before any handler runs, so no image settles twice and one
    // created meanwhile waits for the next call. A handler may be null, since the component's
    // effect detaches both on cleanup.
    for (const image of HeldImage.pending.splice(0)) (outcome === 'load' ? image.onload : image.onerror)?.()
  })

const analytics = analyticsRecordedForEachTest()
signedInForEachTest()
let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.stubGlobal('Image', HeldImage)
  // Replaced on this one instance, so pushes to the login or search page are recorded without
  // opening anything. The pop-up itself sits on the separate navigator that `opened` creates,
  // whose `push` stays real.
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
})
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Toasts outlive the rendered tree, and several tests compare the complete list of their texts.
  dismissAllToasts()
  // An image left over here would satisfy the next `opened`'s wait for a pending image before its
  // own pop-up had created one.
  HeldImage.pending = []
})

/**
 * `values` is spread last, so a test overrides just the fields it is about; the default is a plain
 * amount voucher of 20.
 */
const voucher = (values: Partial<VoucherEntity> = {}) =>
  VoucherEntity.create({
    voucherId: 104,
    name: '满199减20',
    fullDesc: '满199元可用',
    minusMoney: 20,
    type: 1,
    voucherStatus: 3,
    ...values,
  })
/**
 * Type 1 shows `background` as the title. Since it is not empty, `opened` has an image to settle
 * for this default record as well.
 */
const popupOf = (values: Partial<VoucherPopupEntity> = {}) =>
  VoucherPopupEntity.create({
    dataList: [voucher()],
    homeVoucherId: '12',
    type: 1,
    background: '新人专享券',
    buttonColor: '#FFFFFF',
    ...values,
  })

/**
 * Resolves once the pop-up is in the DOM. `closed` is called when the presenting promise resolves,
 * which the tests use as the sign that the pop-up has gone; '/main' is the page left underneath.
 */
async function opened(popup: VoucherPopupEntity, images: 'load' | 'error' = 'load') {
  const nav = new PageNavigator()
  nav.addRoutes([{ path: '/main', build: () => <p>首页</p> }])
  void nav.push('/main')
  render(<NavigatorView navigator={nav} />)
  const closed = vi.fn()
  // Not awaited: the promise is still open while the pop-up is shown, so waiting here would block
  // the test.
  act(() => void presentHomeCouponPopup(popup, nav).then(closed))
  await waitFor(() => expect(nav.top?.name).toBe('/homeCouponPopup'))
  // An empty background creates no image, so waiting for a pending one would time out.
  if (popup.background !== '') {
    await waitFor(() => expect(HeldImage.pending.length).toBeGreaterThan(0))
    // The route is already on top here, yet nothing may be drawn before the background has
    // settled.
    expect(screen.queryByTestId('home-coupon-popup')).toBeNull()
    await settleImages(images)
  }
  await waitFor(() => expect(screen.getByTestId('home-coupon-popup')).toBeTruthy())
  return { nav, closed }
}
const panel = () => screen.getByTestId('home-coupon-popup-panel')
const popupButton = () => screen.getByTestId('home-coupon-popup-button')
const toastTexts = () => getToasts().map((toast) => toast.text)

describe('HomeCouponPopup: looks', () => {
  it('reports its page view when it opens', async () => {
    await opened(popupOf())
    expect(analytics.trackedEvents).toEqual(['home_couponbox_pageview_count'])
  })

  // The step lies between one voucher and two: 446 with the single card, 783 with the list box.
  it.each([
    ['one voucher', [voucher()], 446, false],
    ['two vouchers', [voucher(), voucher({ voucherId: 105 })], 783, true],
  ])('%s: a panel %i high', async (_name, dataList, height, list) => {
    await opened(popupOf({ dataList }))
    expect(panel().style.height).toBe(u(height))
    expect(document.querySelector('.home-coupon-popup-list-box') !== null).toBe(list)
    expect(document.querySelector('.home-coupon-popup-single') !== null).toBe(!list)
  })

  // The last three columns are the plain look, the title and the filled button. A plain look goes
  // with the fade and the filled button, while the title needs type 1 as well, so type 2 without
  // an image is plain but untitled.
  it.each([
    ['type 1 with a text', { type: 1, background: '新人专享券' }, true, '新人专享券', true],
    ['type 2 with an image', { type: 2, background: 'http://img.test/pop.png' }, false, '', false],
    ['type 2 without one', { type: 2, background: '' }, true, '', true],
  ])('%s', async (_name, values, plain, title, filled) => {
    // Two vouchers are needed, because the fade belongs to the list box and is absent with a
    // single card.
    const popup = popupOf({ ...values, dataList: [voucher(), voucher({ voucherId: 105 })] })
    expect(usesPlainPopupBackground({ popup })).toBe(plain)
    await opened(popup)
    expect(screen.getByTestId('home-coupon-popup-title').textContent).toBe(title)
    expect(screen.queryByTestId('home-coupon-popup-fade') !== null).toBe(plain)
    expect(popupButton().classList.contains('is-filled')).toBe(filled)
  })

  // A failed load counts as settled too, otherwise a missing image would keep the pop-up hidden.
  it('shows once its background failed too', async () => {
    await opened(popupOf({ type: 2, background: 'http://img.test/missing.png' }), 'error')
    expect(panel()).toBeTruthy()
  })

  it('writes a rate as "8.5" and " 折", an amount as "¥ " and "100"; the label white for a bad colour', async () => {
    await opened(
      popupOf({
        buttonColor: 'red',
        dataList: [
          voucher({ type: 4, minusMoney: 8.5 }),
          voucher({ voucherId: 2, type: 1, minusMoney: 100 }),
        ],
      }),
    )
    // `textContent` joins the small and large spans, so this also checks their order: the unit
    // follows a rate but precedes an amount.
    const amounts = [...document.querySelectorAll('.popup-coupon-amount')].map((el) => el.textContent)
    expect(amounts).toEqual(['8.5 折', '¥ 100'])
    // 'red' is not a hex colour, so the label falls back to white, which the DOM reads back in rgb
    // form.
    expect(popupButton().style.color).toBe('rgb(255, 255, 255)')
  })

  // Both vouchers have `expansionStatus` 1, which alone decides the background; the button also
  // needs the obtained status, here 4.
  it('offers "去膨胀" only on a received inflatable voucher; both carry the inflatable background', async () => {
    await opened(
      popupOf({
        dataList: [
          voucher({ voucherStatus: 4, expansionStatus: 1 }),
          voucher({ voucherStatus: 1, expansionStatus: 1 }),
        ],
      }),
    )
    const cards = screen.getAllByTestId('popup-coupon-card')
    expect(cards.map((card) => card.dataset.inflatable)).toEqual(['1', '1'])
    expect(screen.getAllByText('去膨胀')).toHaveLength(1)
    expect(cards[0]?.textContent).toContain('去膨胀')
  })
})

describe('HomeCouponPopup: receiving and using', () => {
  it('signed out: "一键领取" closes it, opens the login page and asks nothing', async () => {
    // Undoes the sign-in made for each test, before the pop-up opens.
    getUserStore().setLoginRecord({})
    const { closed } = await opened(popupOf())
    tap(popupButton())
    await waitFor(() => expect(closed).toHaveBeenCalled())
    expect(push).toHaveBeenCalledWith('/login/phone')
    expect(shop.receivedOn(HOME_POPUP_VOUCHER_PATH)).toHaveLength(0)
  })

  it('receives all: the message, then the reload turns the button into "去使用"', async () => {
    await opened(popupOf())
    // Both answers are set before the tap, because the reload follows the receive without another
    // tap. Each serves one request.
    shop.override(HOME_POPUP_VOUCHER_PATH, { envelope: { code: 0, message: '领取成功' }, times: 1 })
    shop.override(VOUCHER_POPUP_INFO_PATH, {
      envelope: { code: 0, message: '', data: { ...popupOf(), voucherGetStatus: 1 } },
      times: 1,
    })
    tap(popupButton())
    expect(analytics.trackedEvents).toContain('home_couponbox_recbutton_click_count')
    await waitFor(() => expect(popupButton().textContent).toBe('去使用'))
    // The id sent is the record's `homeVoucherId`, not the id of a voucher in the list.
    expect(shop.receivedOn(HOME_POPUP_VOUCHER_PATH)[0]?.body).toMatchObject({ id: '12' })
    expect(toastTexts()).toEqual(['领取成功'])
  })

  // The receive gets the shop's ordinary answer; the empty list in the reload is what closes the
  // pop-up.
  it('closes when the reload has no vouchers left', async () => {
    const { closed } = await opened(popupOf())
    shop.override(VOUCHER_POPUP_INFO_PATH, {
      envelope: { code: 0, message: '', data: { dataList: [] } },
      times: 1,
    })
    tap(popupButton())
    await waitFor(() => expect(closed).toHaveBeenCalled())
  })

  it('closed during the receive: no toast, nothing sent to it', async () => {
    const errors = vi.spyOn(console, 'error')
    const { nav, closed } = await opened(popupOf())
    // The answer is held for 300 ms. The tap's request gets 50 ms to go out, then the pop-up
    // closes, and the last 400 ms wait lets the late answer arrive with nobody left to show it.
    shop.override(HOME_POPUP_VOUCHER_PATH, { delayMs: 300, times: 1 })
    tap(popupButton())
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    tap(document.querySelector('.home-coupon-popup-close') as Element)
    await waitFor(() => expect(closed).toHaveBeenCalled())
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(toastTexts()).toEqual([])
    // The reload that normally follows a receive must be dropped as well.
    expect(shop.receivedOn(VOUCHER_POPUP_INFO_PATH)).toHaveLength(0)
    expect(errors).not.toHaveBeenCalled()
    expect(nav.top?.name).toBe('/main')
  })

  it.each([
    [0, 'toast'],
    [1, 'goods'],
    [3, 'goods'],
  ])('"去使用" with jumpType %i closes it first, then the %s', async (jumpType, target) => {
    // `voucherGetStatus` 1 makes the button use rather than receive. `jumpVoucherId` 105 differs
    // from the listed voucher's 104, so the check below shows which id is passed on.
    const { closed } = await opened(popupOf({ voucherGetStatus: 1, jumpType, jumpVoucherId: 105 }))
    tap(popupButton())
    await waitFor(() => expect(closed).toHaveBeenCalled())
    expect(analytics.trackedEvents).toContain('home_couponbox_usebutton_click_count')
    if (target === 'toast') expect(toastTexts()).toEqual(['全部商品可用'])
    else
      expect(push).toHaveBeenCalledWith(
        '/search/result',
        expect.objectContaining({ title: '可用券商品', voucherId: 105 }),
      )
  })
})
