/*
 * Checks the confirm-order page through its rendered output, its navigation, its tracked events
 * and the requests the mock shop receives. The shared shop and session are set up once when the
 * module loads, while beforeEach gives a test its own analytics channel. Most tests go through
 * open(), which pushes the route and returns queries bound to the scroll area, then tap a row and
 * wait for the sheet, the next page or the new pricing request. Shop overrides are put in place
 * before open(), so the page meets them while it loads.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { ControllerProvider } from '../../core/useController'
import { connectSession } from '../../net/apiClient'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { AppController } from '../../state/AppController'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { signedInForEachTest } from '../../ui_kit/testing/controllers'
import { pagesForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import ConfirmOrderPage from './ConfirmOrderPage'
import { bagOrderArgs } from './testing/confirmOrderTestBed'

const { shop } = serveMockShop()
connectSession(userSession)

const INFO = '/api/payOrder/payOrderInfo'
let analytics: RecordingAnalyticsChannel

// A new channel for a test keeps events tracked by an earlier one from satisfying a trackedEvents
// assertion.
beforeEach(() => {
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
})
// Undoes the showToast spy, which would otherwise stay on the module for later tests.
afterEach(() => {
  vi.restoreAllMocks()
})
signedInForEachTest()
pagesForEachTest(
  [
    { path: '/confirm_order', build: () => <ConfirmOrderPage /> },
    { path: '/address/manger', build: () => <p>addresses</p> },
    { path: '/web', build: () => <p>web</p> },
  ],
  (navigator) => <ControllerProvider create={() => new AppController()}>{navigator}</ControllerProvider>,
)

/**
 * The default applies to an explicit undefined too, so open(undefined) would open a valid bag
 * order. That is why the "no argument" case pushes the route itself.
 */
async function open(args: unknown = bagOrderArgs()) {
  act(() => void appNavigator.push('/confirm_order', args))
  return within(await screen.findByTestId('confirm-order-scroll'))
}

describe('opening', () => {
  // These cases cannot use open(): with an unusable argument the confirm-order-scroll element
  // never appears and the wait would time out.
  it.each([
    ['no argument', undefined],
    ['neither goods nor lines', { bagLines: [] }],
  ])('%s: "数据错误", the page closes and nothing is sent', async (_name, args) => {
    // The spy has to be in place before the push, since the toast is shown from an effect that
    // runs as the page mounts.
    const toasts = vi.spyOn(toast, 'showToast')
    act(() => void appNavigator.push('/confirm_order', args))
    // Once the page has closed itself, the entry below it is on top again.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/test_base'))
    expect(toasts).toHaveBeenCalledWith('数据错误')
    expect(shop.received).toHaveLength(0)
  })
})

describe('the page', () => {
  it('shows the address, the goods blocks, the pay way, the vouchers and the amounts', async () => {
    const view = await open()
    expect(view.getByTestId('confirm-address')).toHaveTextContent('林晓')
    expect(view.getByTestId('confirm-address-identity')).toHaveTextContent('11010519491231002X')
    expect(view.getAllByTestId('confirm-goods')).toHaveLength(2)
    // Two goods blocks but one tag row: in this order only one of the goods offers an inspection
    // tag.
    expect(view.getAllByTestId('inspection-tag-row')).toHaveLength(1)
    expect(view.getByTestId('inspection-tag-row')).toHaveTextContent('¥29.9')
    expect(view.getByTestId('confirm-remind')).toHaveTextContent('取消提醒')
    expect(view.getByTestId('confirm-pay-way')).toHaveTextContent('微信支付')
    expect(view.getByTestId('confirm-no-threshold')).toHaveTextContent('1张可用')
    expect(view.getByTestId('confirm-min-amount')).toHaveTextContent('2张可用')
    expect(view.getByTestId('confirm-discount-code')).toHaveTextContent('输入折扣码')
    expect(view.getByTestId('confirm-amounts')).toHaveTextContent('商品总金额')
    // With no voucher chosen nothing is taken off, and the page leaves the row out unless the
    // preferential price is above 0.
    expect(view.queryByTestId('confirm-preferential')).toBeNull()
  })

  it.each([
    [
      'no voucher chosen and none usable',
      { noVoucherData: { voucherList: [], nVoucherList: [] } },
      '无可用券',
      'rgb(173, 173, 173)',
    ],
  ])('shows %s as %s', async (_name, lists, text, colour) => {
    // The row's lists are spread last, so they replace or add to the default data. Here both kinds
    // end up with empty lists and no voucher is usable.
    shop.override('/api/payOrder/payOrderVoucher', {
      envelope: {
        code: 0,
        message: '',
        data: { haveVoucherData: { voucherList: [], nVoucherList: [] }, discountCodeStatus: 0, ...lists },
      },
    })
    const view = await open()
    // The colour is an inline style on the value span, so it is read from there. The page's grey
    // #ADADAD comes back as rgb(173, 173, 173), since hex AD is 10 × 16 + 13 = 173.
    const value = view.getByTestId('confirm-no-threshold').querySelector('.confirm-row-value') as HTMLElement
    expect(value).toHaveTextContent(text)
    expect(value.style.color).toBe(colour)
  })

  it('opens the no-threshold chooser with its lists, and a closed chooser sends nothing', async () => {
    const view = await open()
    // Drops the requests made while the page loaded, so the zero expected at the end counts only
    // what the chooser caused.
    shop.received = []
    await tap(view.getByTestId('confirm-no-threshold'))
    const sheet = await screen.findByTestId('coupon-chooser-sheet')
    // The no-threshold kind, with the order's one usable voucher of it.
    expect(within(sheet).getByRole('heading', { name: '无门槛券' })).toBeInTheDocument()
    expect(within(sheet).getAllByTestId('coupon-chooser-usable')).toHaveLength(1)
    expect(analytics.trackedEvents).toContain('confirm_payment_couponnolimit_click_count')
    await tap(within(sheet).getByRole('button', { name: '关闭' }))
    // Waits for the sheet to be gone before counting, because the page decides whether to send an
    // event only after the chooser has answered.
    await vi.waitFor(() => expect(screen.queryByTestId('coupon-chooser-sheet')).toBeNull())
    expect(shop.received).toHaveLength(0)
  })

  it('shows a chosen 折 voucher by its rate on its row and the money it takes off in the amounts', async () => {
    const view = await open()
    await tap(view.getByTestId('confirm-min-amount'))
    const sheet = await screen.findByTestId('coupon-chooser-sheet')
    // Two usable vouchers are on offer, so the card is picked by its rate text and the tap is then
    // limited to that card's own button.
    const rateCard = within(sheet)
      .getAllByTestId('coupon-chooser-usable')
      .find((card) => card.textContent?.includes('满500享8.5折')) as HTMLElement
    await tap(within(rateCard).getByRole('button', { name: '未选' }))
    await vi.waitFor(() => expect(screen.queryByTestId('coupon-chooser-sheet')).toBeNull())
    // Pricing follows the tap asynchronously, hence the retry. at(-1) takes the latest request,
    // because the page had already priced the order without the voucher.
    await vi.waitFor(() =>
      expect(shop.receivedOn(INFO).at(-1)?.body).toMatchObject({ haveVoucherReceiveId: 9003 }),
    )
    await vi.waitFor(() => expect(screen.getByTestId('confirm-min-amount')).toHaveTextContent('8.5折'))
    expect(screen.getByTestId('confirm-min-amount')).not.toHaveTextContent('¥')
    // 8.5折 takes 15 % off the goods total of 31 080.
    expect(screen.getByTestId('confirm-amounts')).toHaveTextContent('商品总金额¥31080')
    expect(screen.getByTestId('confirm-preferential')).toHaveTextContent('优惠-¥4662')
  })

  it('ticks the inspection tag and prices again with it', async () => {
    const view = await open()
    await tap(within(view.getByTestId('inspection-tag-row')).getByRole('checkbox'))
    // The row is looked up again on each try, so a row rendered anew after pricing is still found.
    await vi.waitFor(() =>
      expect(within(screen.getByTestId('inspection-tag-row')).getByRole('checkbox')).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    )
    // Read after the tick has shown, so that the last pricing request is the one carrying the tag
    // and not the one from opening.
    const body = shop.receivedOn(INFO).at(-1)?.body as { shopCartList: Record<string, number>[] }
    expect(body.shopCartList[0]).toMatchObject({ inspectStatus: 1, inspectNum: 1 })
  })

  it('opens the address list in select mode with the address id', async () => {
    const view = await open()
    await tap(view.getByTestId('confirm-address'))
    expect(appNavigator.top?.path).toBe('/address/manger?selectMode=true&addressId=501')
    expect(analytics.trackedEvents).toContain('confirm_select_shipping_address_click_count')
  })

  it('invites to choose an address without one, and opens the list with the id null', async () => {
    // A successful answer with an empty list stands for a member without any address, as opposed
    // to a failed request.
    shop.override('/api/payOrder/payOrderAddress', { envelope: { code: 0, message: '', dataList: [] } })
    const view = await open()
    expect(view.getByTestId('confirm-address')).toHaveTextContent('选择/新增收货地址')
    await tap(view.getByTestId('confirm-address'))
    // A missing id is written into the query as the text "null"; the parameter is not left out.
    expect(appNavigator.top?.path).toBe('/address/manger?selectMode=true&addressId=null')
  })

  // The last column picks among buttons of the same name. The after-sales policy is linked twice
  // in the notice, so positions 0 and 1 are both checked against the same document.
  it.each([
    ['《用户购买须知》', '979106ef-03e7-4d99-88d8-902ebc6855da', 0],
    ['《个人跨境传输同意函》', 'b224b96e-1dff-448a-b775-f60364f717e3', 0],
    ['《跨境运输同意函》', '7199f61f-9fea-4705-aeb6-34fb96ffadca', 0],
    ['《VESTOLAN售后政策》', 'e49c0e1c-c358-4e03-a736-e3b29ffcddef', 0],
    ['《VESTOLAN售后政策》', 'e49c0e1c-c358-4e03-a736-e3b29ffcddef', 1],
  ])('opens %s on its document', async (text, record, at) => {
    const view = await open()
    const links = within(view.getByTestId('tax-notice')).getAllByRole('button', { name: text })
    act(() => (links[at] as HTMLElement).click())
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/web'))
    // Only the path and record are compared, which leaves the test independent of the host in
    // front of them.
    expect(String(appNavigator.top?.params.url)).toContain(`/protocol?recordUuid=${record}`)
  })
})
