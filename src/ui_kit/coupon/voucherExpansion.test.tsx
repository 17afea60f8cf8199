/*
 * Runs the expansion steps against the mock shop, with the app's own navigator, loading overlay
 * and toasts, and checks which end a response leads to: one toast, the dialog, or nothing at all.
 * A test overrides the answer on the expansion path before it starts the steps; without an
 * override the shop's own answer leads to the dialog. The navigator and the toasts outlive a
 * single test, so the hooks return to `/main` and clear the toasts.
 */
import { act, render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { isLoadingShown, subscribeLoading } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { BaseController, PageCloseEvent } from '../page/baseController'
import { signedInForEachTest } from '../testing/controllers'
import { VOUCHER_EXPANSION_DIALOG } from './showVoucherExpansionDialog'
import { runVoucherExpansionSteps, VOUCHER_EXPANSION_PATH } from './voucherExpansion'

// jsdom draws no canvas: the expansion dialog runs without its animation here.
vi.mock('../media/svgaPlayback', () => ({ loadSvgaPlayback: async () => undefined }))

const { shop } = serveMockShop()
connectSession(userSession)
appNavigator.addRoutes([{ path: '/main', build: () => <p>首页</p>, transition: 'none' }])

/**
 * The steps ask their host for `registerRequest` and `dismissLoadingIfShown`; a bare controller
 * with an empty state supplies both.
 */
class Host extends BaseController<Record<string, never>> {
  constructor() {
    super({})
  }
}

const voucher = VoucherEntity.create({ voucherId: 201, minusMoney: 20, expansionStatus: 1 })

signedInForEachTest()
beforeEach(async () => {
  await act(async () => void appNavigator.offAll('/main'))
  render(<NavigatorView navigator={appNavigator} />)
})
afterEach(async () => {
  await act(async () => void appNavigator.offAll('/main'))
  dismissAllToasts()
})

describe('runVoucherExpansionSteps', () => {
  it.each([
    ['a status of 500', { status: 500 }, undefined],
    ['a body that is not JSON', { rawBody: 'oops' }, undefined],
    ['a server code', { envelope: { code: 5001, message: '该券不可膨胀' } }, '该券不可膨胀'],
    ['code 0 without data', { envelope: { code: 0, message: '稍后再试' } }, '稍后再试'],
  ])('toasts the message on %s, with no dialog', async (_name, answer, message) => {
    shop.override(VOUCHER_EXPANSION_PATH, answer)
    await act(() => runVoucherExpansionSteps(new Host(), voucher))
    const texts = getToasts().map((toast) => toast.text)
    expect(texts).toHaveLength(1)
    // The status and the unreadable body pin no wording, only that exactly one toast came.
    if (message !== undefined) expect(texts).toEqual([message])
    expect(appNavigator.top?.name).toBe('/main')
    expect(isLoadingShown()).toBe(false)
  })

  it('shows the dialog with the expanded voucher, the overlay up until the answer', async () => {
    const seen: boolean[] = []
    const stop = subscribeLoading(() => seen.push(isLoadingShown()))
    await act(() => runVoucherExpansionSteps(new Host(), voucher))
    stop()
    // The overlay goes up before the request and comes down once, ahead of the branch on the
    // response's code, so it is gone before the dialog is asked for.
    expect(seen).toEqual([true, false])
    // The dialog's code loads on first use.
    await waitFor(() => expect(appNavigator.top?.name).toBe(VOUCHER_EXPANSION_DIALOG), { timeout: 5000 })
    expect(shop.receivedOn(VOUCHER_EXPANSION_PATH)[0]?.body).toMatchObject({ voucherId: 201 })
    expect(getToasts()).toEqual([])
  })

  it('shows nothing when the request is cancelled by the page closing', async () => {
    shop.override(VOUCHER_EXPANSION_PATH, { delayMs: 200 })
    const host = new Host()
    // Not awaited yet: the answer is held back for 200 ms, so the close event arrives while the
    // request is still out. The steps then see code -2 and return before the toast.
    const steps = runVoucherExpansionSteps(host, voucher)
    await host.addEvent(new PageCloseEvent())
    await act(() => steps)
    expect(getToasts()).toEqual([])
    expect(appNavigator.top?.name).toBe('/main')
    expect(isLoadingShown()).toBe(false)
  })
})
