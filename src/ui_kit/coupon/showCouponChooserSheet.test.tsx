/*
 * Opens the voucher chooser in a real navigator over a host page and checks what it draws and what
 * its promise yields. `open` mounts the page, shows the sheet and records the outcome in a
 * `result` object that changes later, so tests act first, wait with `settle`, then read it. Real
 * timers are used throughout.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { OrderVoucherListsEntity } from '../../model/coupon/orderVoucherListsEntity'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponBaseType } from '../../model/enums'
import '../../model/fromJsonRegistry'
import { tap } from '../testing/tap'
import { showCouponChooserSheet } from './showCouponChooserSheet'

/**
 * The two ids differ on purpose: `voucher(7)` has receive id 7 and voucher id 107, so matching the
 * chosen voucher by the wrong id would mark nothing.
 */
const voucher = (voucherReceiveId: number, values: Partial<VoucherEntity> = {}) =>
  VoucherEntity.create({
    voucherReceiveId,
    voucherId: voucherReceiveId + 100,
    name: `满300减${voucherReceiveId}`,
    fullDesc: '满300元可用',
    minusMoney: voucherReceiveId,
    type: 1,
    ...values,
  })

afterEach(cleanup)

function open(
  lists: OrderVoucherListsEntity,
  chosen: number | undefined,
  kind: CouponBaseType = CouponBaseType.minAmount,
) {
  const nav = new PageNavigator()
  nav.addRoutes([{ path: '/confirm_order', build: () => <p>确认订单</p> }])
  void nav.push('/confirm_order')
  render(<NavigatorView navigator={nav} />)
  // `settled` is kept apart from `value` because closing without a choice also yields undefined;
  // the value alone could not tell a closed sheet from an open one.
  const result: { settled: boolean; value: VoucherEntity | undefined } = { settled: false, value: undefined }
  act(() => {
    void showCouponChooserSheet(lists, chosen, kind, nav).then((value) => {
      result.settled = true
      result.value = value
    })
  })
  return { nav, result }
}

const lists = (voucherList: VoucherEntity[], nVoucherList: VoucherEntity[] = []) =>
  OrderVoucherListsEntity.create({ voucherList, nVoucherList })
/**
 * The wait gives a tap and the closing sheet time to finish. It matters just as much where nothing
 * should happen, since an immediate check would pass before a late close.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)))

describe('showCouponChooserSheet', () => {
  it('shows only the empty view when both lists are empty', () => {
    open(lists([]), undefined, CouponBaseType.noThreshold)
    expect(screen.getByText('无门槛券')).toBeTruthy()
    expect(screen.getByText('还没有优惠券哦~')).toBeTruthy()
    expect(screen.queryByTestId('coupon-card')).toBeNull()
  })

  it('lists unusable vouchers greyed under "不可用" and the kind, without marks; a tap does nothing', async () => {
    const { result } = open(lists([], [voucher(1), voucher(2)]), undefined)
    expect(screen.getByText('不可用优惠券')).toBeTruthy()
    const rows = screen.getAllByTestId('coupon-chooser-unusable')
    expect(rows).toHaveLength(2)
    // Unusable rows get a blank mark without an image, so with no usable voucher the count is
    // zero.
    expect(document.querySelectorAll('.coupon-chooser-mark img')).toHaveLength(0)
    expect(rows[0]?.querySelector('.coupon-card-amount.is-greyed')).not.toBeNull()
    tap(rows[0]?.querySelector('.coupon-card-columns') as Element)
    await settle()
    expect(result.settled).toBe(false)
  })

  it('marks the chosen voucher and returns it when tapped again', async () => {
    const chosen = voucher(7)
    const { result } = open(lists([voucher(6), chosen], [voucher(9)]), 7)
    const rows = screen.getAllByTestId('coupon-chooser-usable')
    expect(rows.map((row) => row.dataset.chosen)).toEqual(['0', '1'])
    // Tapping the mark of the voucher already chosen clears the mark in the sheet's state, yet the
    // sheet still closes with that voucher rather than with none.
    tap(rows[1]?.querySelector('.coupon-chooser-mark') as Element)
    await settle()
    expect(result).toEqual({ settled: true, value: chosen })
    // Identity matters here: the sheet draws copies stripped of their expansion fields, and an
    // equal copy would pass the check above.
    expect(result.value).toBe(chosen)
  })

  it('draws an expansion voucher without its ribbon or button, and leaves the host record as it was', async () => {
    const inflatable = voucher(3, { expansionStatus: 1, expansionText: '可膨胀至30元', type: 3 })
    const { result } = open(lists([inflatable]), undefined, CouponBaseType.noThreshold)
    expect(screen.queryByText('膨胀券')).toBeNull()
    expect(screen.queryByText('立即膨胀')).toBeNull()
    expect(screen.queryByText('可膨胀至30元')).toBeNull()
    tap(document.querySelector('.coupon-card-columns') as Element)
    await settle()
    expect(result.value).toBe(inflatable)
    // The stripping must happen on a copy; writing to the host's record would lose its expansion
    // state after the sheet closes.
    expect(inflatable).toMatchObject({ expansionStatus: 1, expansionText: '可膨胀至30元' })
  })

  // The header icon and the area outside share the label "关闭", so the outside case picks the
  // element that is not the icon.
  it.each([
    ['the close icon', () => tap(document.querySelector('.sheet-header-close') as Element)],
    [
      'a tap outside',
      () => tap(screen.getAllByLabelText('关闭').find((el) => !el.matches('.sheet-header-close')) as Element),
    ],
    ['back', (nav: PageNavigator) => void nav.back()],
  ])('returns nothing when closed by %s', async (_name, closeBy) => {
    const { nav, result } = open(lists([voucher(1)]), 1)
    act(() => closeBy(nav))
    await settle()
    // Voucher 1 was passed in as chosen, yet closing yields undefined: the caller gets no voucher
    // back, not the earlier choice.
    expect(result).toEqual({ settled: true, value: undefined })
  })
})
