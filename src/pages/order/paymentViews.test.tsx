/*
 * Drives the checkout bar, the amount detail dialog, the pay method sheet, the payment check
 * dialog and the goods-changed sheet through the shared app navigator. Each test starts from a
 * rendered navigator holding only a plain base page, opens an overlay, taps in it and checks the
 * value its promise resolves to. The navigator and the analytics channel are global, so the hooks
 * set them up anew before a test and clear the overlays after it.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { ConfirmOrderEntity } from '../../model/pay/confirmOrderEntity'
import { ConfirmOrderGoodsEntity } from '../../model/pay/confirmOrderGoodsEntity'
import { emptyPayWay, PayWayEntity } from '../../model/pay/payWayEntity'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { showGoodsChangedSheet } from '../../ui_kit/order/GoodsChangedSheet'
import { tap } from '../../ui_kit/testing/tap'
import { ConfirmOrderBottomBar, showAmountDetailDialog } from './ConfirmOrderBottomBar'
import { showPayMethodSheet, showPaymentCheckDialog } from './paymentViews'

let analytics: RecordingAnalyticsChannel

beforeEach(() => {
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  appNavigator.addRoutes([{ path: '/test_base', build: () => <p>base</p>, transition: 'none' }])
  // `void` makes the callback return undefined, which keeps `act` synchronous.
  act(() => void appNavigator.offAll('/test_base'))
  render(<NavigatorView navigator={appNavigator} />)
})

afterEach(() => {
  // Real timers come back here even when the countdown test fails before restoring them itself.
  vi.useRealTimers()
  act(() => void appNavigator.offAll('/test_base'))
})

/**
 * Opens an overlay inside `act` and returns its pending promise. The callback must not return that
 * promise: `act` would then wait for a result that comes only with a later tap.
 */
function opened<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T> = Promise.resolve(undefined as T)
  act(() => {
    result = show()
  })
  return result
}

/**
 * The final amount is 1299 + 7.8 = 1306.8, distinct from the order's 1329, so the bar test can
 * tell which of the two is shown.
 */
const alipay = PayWayEntity.create({
  payType: 1,
  finalMoney: 1306.8,
  payFeeShow: '支付宝手续费0.6%',
  payFee: 7.8,
})
const order = ConfirmOrderEntity.create({
  goodsMoney: 1299,
  preferentialPrice: 0,
  taxation: 0,
  freight: 30,
  inspectMoney: 0,
  subtotal: 1329,
})

describe('the checkout bar', () => {
  // Way 3 carries a final amount of 1, yet the bar must keep 1329: an unknown way's amount is not
  // used.
  it.each([
    ['no pay way', emptyPayWay(), '¥1329', '税费¥0｜运费¥30 明细'],
    ['an unknown way', PayWayEntity.create({ payType: 3, finalMoney: 1 }), '¥1329', '税费¥0｜运费¥30 明细'],
    ['Alipay with its fee', alipay, '¥1306.8', '支付宝手续费0.6% | 税费¥0｜运费¥30 明细'],
  ])('with %s shows %s', (_name, payWay, amount, taxLine) => {
    const view = render(
      <ConfirmOrderBottomBar
        amount={1329}
        taxation={0}
        freight={30}
        payWay={payWay}
        isDetailOpen={false}
        onSubmit={() => {}}
        onDetailTap={() => {}}
      />,
    )
    // The amount and the tax line sit in adjacent elements, so their texts join without a space.
    expect(view.getByTestId('checkout-bar-amount')).toHaveTextContent(`实付：${amount}${taxLine}`)
  })

  // The tag row depends on the inspection money being other than 0, so even -5 lists it.
  it.each([
    [0, emptyPayWay(), false, false],
    [-5, alipay, true, true],
  ])(
    'the detail with inspection %d lists the tag and fee rows as needed',
    async (inspectMoney, payWay, tag, fee) => {
      const submit = vi.fn()
      act(() => showAmountDetailDialog(ConfirmOrderEntity.create({ ...order, inspectMoney }), submit, payWay))
      const dialog = await screen.findByTestId('amount-detail-dialog')
      expect(within(dialog).queryByText('中检吊牌') !== null).toBe(tag)
      expect(within(dialog).queryByText('支付宝手续费') !== null).toBe(fee)
      await tap(within(dialog).getByRole('button', { name: '立即结算' }))
      expect(screen.queryByTestId('amount-detail-dialog')).toBeNull()
      expect(submit).toHaveBeenCalledTimes(1)
    },
  )
})

describe('the pay method sheet', () => {
  it('ticks only the very entry chosen, labels unknown ways and closes with a tapped way', async () => {
    // Equal in its fields to the chosen way passed below but a separate object, so no row may be
    // ticked: the sheet compares by identity.
    const wechat = PayWayEntity.create({ payType: 2, recommend: 1 })
    const unknown = PayWayEntity.create({ payType: -1 })
    const result = opened(() =>
      showPayMethodSheet([alipay, wechat, unknown], PayWayEntity.create({ payType: 2, recommend: 1 })),
    )
    const sheet = await screen.findByTestId('pay-method-sheet')
    expect(within(sheet).queryByTestId('pay-method-checked')).toBeNull()
    const rows = within(sheet).getAllByRole('option')
    // `textContent` joins the label and the recommendation of a row; its images add no text.
    expect(rows.map((row) => row.textContent)).toEqual(['支付宝', '微信支付（推荐使用）', '未知'])
    expect(rows[2]?.querySelector('img.pay-method-icon')).toBeNull()
    await tap(rows[0] as HTMLElement)
    expect(await result).toBe(alipay)
  })

  it('ticks the chosen entry', async () => {
    opened(() => showPayMethodSheet([alipay], alipay))
    const sheet = await screen.findByTestId('pay-method-sheet')
    expect(within(sheet).getAllByTestId('pay-method-checked')).toHaveLength(1)
  })
})

describe('the payment check dialog', () => {
  // Paying again closes without a value, hence the undefined.
  it.each([
    ['已完成付款', true, 'confirm_payment_popup_completed_click_count'],
    ['重新付款', undefined, 'confirm_payment_popup_repayment_click_count'],
  ])('"%s" closes with %j and reports', async (label, expected, event) => {
    const result = opened(() => showPaymentCheckDialog())
    const dialog = await screen.findByTestId('payment-check-dialog')
    expect(appNavigator.top?.barrierDismissible).toBe(false)
    // The page view is reported when the dialog gains focus, so a frame passes before it is
    // checked.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(analytics.trackedEvents).toContain('confirm_payment_popup_pageview_count')
    await tap(within(dialog).getByText(label))
    expect(await result).toBe(expected)
    expect(analytics.trackedEvents).toContain(event)
  })
})

describe('the goods-changed sheet', () => {
  it('counts down five seconds before "知道了" closes it', async () => {
    // Faked before the sheet opens, so that its countdown starts on the fake clock.
    vi.useFakeTimers()
    const goods = [
      ConfirmOrderGoodsEntity.create({ errorType: 1 }),
      ConfirmOrderGoodsEntity.create({ errorType: 3 }),
    ]
    const result = opened(() => showGoodsChangedSheet(goods))
    const sheet = screen.getByTestId('goods-changed-sheet')
    expect(sheet).toHaveTextContent('订单中 2款 商品发生变化，请确认后下单')
    expect(appNavigator.top).toMatchObject({ barrierDismissible: false, dragToClose: false })
    // The label is read before each step: 5s at 0 ms, 4s at 1000 ms, down to 1s at 4000 ms. The
    // fifth step removes the count.
    for (const left of [5, 4, 3, 2, 1]) {
      expect(within(sheet).getByText(`知道了 (${left}s)`)).toBeInTheDocument()
      await act(() => vi.advanceTimersByTimeAsync(1000))
    }
    vi.useRealTimers()
    // The exact text matches only once the seconds are gone from the button.
    await tap(within(sheet).getByText('知道了'))
    expect(await result).toBe(true)
  })
})
