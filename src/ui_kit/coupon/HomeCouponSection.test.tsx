/*
 * Renders the home voucher section with entities built in the test, then reads the DOM, the
 * recorded analytics, the toasts and the spied navigator. The navigator's push and showBottomSheet
 * are stubbed before each test, so a tap opens no real page and the assertions look at the
 * arguments instead. Layout, label and colour come first, then the button's branches by
 * voucherGetStatus, jumpType and voucherType. Tests that render twice call cleanup in between,
 * because the helpers search the whole document.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { u } from '../../core/screenAdapter'
import { HomeVoucherCardEntity } from '../../model/coupon/homeVoucherCardEntity'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { signedInForEachTest } from '../testing/controllers'
import '../../model/fromJsonRegistry'
import { getUserStore } from '../../storage/userStore'
import { installIntersectionObserver } from '../testing/observers'
import { tap } from '../testing/tap'
import { HomeCouponSection } from './HomeCouponSection'
import { homeCouponCardTypeFor } from './homeCouponCardModel'

/**
 * The overrides are spread last, so they win over the defaults; expansionStatus is not set here
 * and falls back to the entity's own default.
 */
const voucher = (values: Partial<VoucherEntity> = {}) =>
  VoucherEntity.create({
    voucherId: 1,
    minusMoney: 20,
    fullDesc: '满200可用',
    name: '满200减20',
    voucherStatus: 3,
    ...values,
  })
/**
 * The id 7 is what the receive and exposure tests expect back. Passing homeVoucherInfoList
 * replaces the whole list; it is not merged with the default voucher.
 */
const card = (values: Partial<HomeVoucherCardEntity> = {}) =>
  HomeVoucherCardEntity.create({
    id: 7,
    voucherImg: '',
    buttonColor: '#FFFFFF',
    homeVoucherInfoList: [voucher()],
    ...values,
  })

const analytics = analyticsRecordedForEachTest()
// Signed in by default, because the receive branch stops at requireLogin otherwise; the signed-out
// test clears the record itself.
signedInForEachTest()
let push: ReturnType<typeof vi.spyOn>
let sheet: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
  sheet = vi.spyOn(appNavigator, 'showBottomSheet').mockResolvedValue(undefined)
})
// Toasts are kept by the overlay module, not by the rendered tree, so unmounting alone would leave
// them for the next test's getToasts.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  dismissAllToasts()
})

/**
 * Each call makes fresh callbacks, so a test that renders twice can check the calls of each render
 * separately.
 */
function shown(entity: HomeVoucherCardEntity | undefined) {
  const onReceive = vi.fn()
  const onExpand = vi.fn()
  const view = render(<HomeCouponSection card={entity} onReceive={onReceive} onExpand={onExpand} />)
  return { onReceive, onExpand, view }
}
/**
 * The query form returns an empty list where a get would throw, which lets the test without
 * vouchers assert a length of zero.
 */
const tiles = () => screen.queryAllByTestId('home-coupon-tile')
const button = () => document.querySelector('.home-coupon-button') as HTMLElement

describe('HomeCouponSection: layout', () => {
  // Columns are the voucher count, tile type, gap in design units and whether the row scrolls.
  // Five and seven keep the type and gap of four and differ only in the scroll container.
  it.each([
    [1, 'single', 0, false],
    [2, 'dual', 26, false],
    [3, 'triple', 17, false],
    [4, 'qudra', 14, false],
    [5, 'qudra', 14, true],
    [7, 'qudra', 14, true],
  ])('%i vouchers: %s tiles %i apart (scrolling: %s)', (count, type, gap, scrolls) => {
    const list = Array.from({ length: count }, (_, i) => voucher({ voucherId: i + 1 }))
    shown(card({ homeVoucherInfoList: list }))
    expect(tiles().map((tile) => tile.dataset.type)).toEqual(Array(count).fill(type))
    expect(screen.queryByTestId('home-coupon-scroll') !== null).toBe(scrolls)
    // The tiles' parent is either the fixed row or the scroll container; both carry the gap, so
    // one check serves both.
    const row = tiles()[0]?.parentElement as HTMLElement
    // A single tile has no neighbour, so its gap of 0 is listed but not compared.
    if (count > 1) expect(row.style.gap).toBe(u(gap))
  })

  it('clamps the layout to one to four', () => {
    expect([0, 1, 4, 5, 9].map((n) => homeCouponCardTypeFor(n).name)).toEqual([
      'single',
      'single',
      'qudra',
      'qudra',
      'qudra',
    ])
  })

  it('draws nothing without a card, and the picture and button without vouchers', () => {
    const { view } = shown(undefined)
    // An empty container proves that even the exposure wrapper is left out, so a missing card
    // cannot report an exposure.
    expect(view.container.innerHTML).toBe('')
    cleanup()
    shown(card({ homeVoucherInfoList: [] }))
    expect(tiles()).toHaveLength(0)
    expect(button().textContent).toBe('一键领取')
  })

  it('writes 20.50 as "¥" and 20.5', () => {
    shown(card({ homeVoucherInfoList: [voucher({ minusMoney: 20.5 })] }))
    expect(document.querySelector('.home-coupon-yuan')?.textContent).toBe('¥')
    // The component inserts zero-width spaces into the amount; they are stripped here, or the
    // comparison with "20.5" would fail.
    expect(document.querySelector('.home-coupon-money')?.textContent?.replace(/\u200b/g, '')).toBe('20.5')
  })

  // In these rows the tag follows expansionStatus alone (1 or 2), while the expand button also
  // needs voucherStatus 1 together with expansionStatus 1.
  it.each([
    ['an inflatable received voucher', { voucherStatus: 1, expansionStatus: 1 }, true, true],
    ['an inflated voucher', { voucherStatus: 1, expansionStatus: 2 }, true, false],
    ['an inflatable voucher not received', { voucherStatus: 3, expansionStatus: 1 }, true, false],
    ['a plain voucher', { voucherStatus: 1, expansionStatus: 0 }, false, false],
    ['a voucher of no known state', { voucherStatus: 7, expansionStatus: 1 }, true, false],
  ])('%s: tag %s, "立即膨胀" %s', (_name, values, tagged, expands) => {
    const { onExpand } = shown(card({ homeVoucherInfoList: [voucher(values)] }))
    expect(document.querySelector('.home-coupon-label') !== null).toBe(tagged)
    const expand = screen.queryByText('立即膨胀')
    expect(expand !== null).toBe(expands)
    if (expand !== null) {
      tap(expand)
      expect(onExpand).toHaveBeenCalledTimes(1)
    }
  })

  it('paints the label in the card colour, white when it is not a colour', () => {
    shown(card({ buttonColor: '#FF0000' }))
    expect(button().style.color).toBe('rgb(255, 0, 0)')
    cleanup()
    // "red" is a valid CSS colour name but not a hex colour, so it shows that the value goes
    // through the hex parser and not straight into the style.
    shown(card({ buttonColor: 'red' }))
    expect(button().style.color).toBe('rgb(255, 255, 255)')
  })
})

describe('HomeCouponSection: the button', () => {
  it.each([
    [0, '一键领取'],
    [1, '去使用'],
    [2, '已全部使用'],
    [5, '去使用'],
  ])('voucherGetStatus %i reads "%s"', (status, text) => {
    shown(card({ voucherGetStatus: status }))
    expect(button().textContent).toBe(text)
  })

  it('leads a received card to its voucher goods, or tells every goods applies', () => {
    shown(card({ voucherGetStatus: 1, jumpType: 1, jumpVoucherId: 105 }))
    tap(button())
    expect(analytics.trackedEvents).toEqual(['home_couponbutton_click_count'])
    // The id comes from the card's jumpVoucherId, not from a voucher in the list, whose default id
    // is 1.
    expect(push).toHaveBeenCalledWith(
      '/search/result',
      expect.objectContaining({ title: '可用券商品', voucherId: 105 }),
    )
    cleanup()
    shown(card({ voucherGetStatus: 1, jumpType: 0 }))
    tap(button())
    expect(getToasts().map((toast) => toast.text)).toEqual(['全部商品可用'])
  })

  it('only reports a tap once all are used', () => {
    const { onReceive } = shown(card({ voucherGetStatus: 2 }))
    tap(button())
    expect(analytics.trackedEvents).toEqual(['home_couponbutton_click_count'])
    expect(push).not.toHaveBeenCalled()
    expect(onReceive).not.toHaveBeenCalled()
  })

  it('signed out: reports, opens the login page and sends nothing', () => {
    // An empty login record stands for a signed-out user and overrides the sign-in made for each
    // test.
    getUserStore().setLoginRecord({})
    const { onReceive } = shown(card({ voucherGetStatus: 0 }))
    tap(button())
    expect(analytics.trackedEvents).toEqual(['home_couponbutton_click_count'])
    expect(push).toHaveBeenCalledWith('/login/phone')
    expect(onReceive).not.toHaveBeenCalled()
  })

  it('receives at once, or opens the campaign sheet for voucherType 1', async () => {
    const { onReceive } = shown(card({ voucherGetStatus: 0, voucherType: 2 }))
    tap(button())
    // Can be asserted right after the tap because this path is synchronous; 7 is the card's id.
    expect(onReceive).toHaveBeenCalledWith(7)
    cleanup()
    const second = shown(card({ voucherGetStatus: 0, voucherType: 1 }))
    tap(button())
    // The sheet's module is imported on demand, so showBottomSheet is called some time after the
    // tap and has to be waited for.
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1))
    expect(second.onReceive).not.toHaveBeenCalled()
  })

  it('reports its exposure with the resource type and the card id as numbers', () => {
    // The fake observer has to be in place before the render, so that the section's detector
    // registers with it.
    const observers = installIntersectionObserver()
    shown(card())
    act(() => observers.report(document.querySelector('.home-coupon-section') as Element, 1))
    const exposure = analytics.calls.find(
      (call) => call.method === 'track' && call.eventId === 'home_resource_exp_count',
    )
    // toEqual does not convert types, so an activity_id of "7" as a string would fail here.
    expect(exposure).toEqual({
      method: 'track',
      eventId: 'home_resource_exp_count',
      variable: { resource_type: 1, activity_id: 7 },
    })
  })
})
