/*
 * Drives the payment controller through real order placement against the mock shop, with fakes in
 * place of WeChat, Alipay, the external opener and the page host. A test usually calls `loaded` to
 * price an order and choose how the shop wants it paid, then `settle` to place it, and then reads
 * the shop's received requests, the toasts, the fakes' records and `pendingPayOrderId`. The result
 * checks start from an order already handed to WeChat and follow it through polling to the result
 * page or the "paid?" question. The fakes are module variables renewed before each test, so a test
 * must arrange them after that point.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import {
  type PaymentChannel,
  placedPayOrders,
  setPaymentChannel,
} from '../../../mock-api/handlers/payment.ts'
import { appNavigator } from '../../core/navigator/navigator'
import type { ConfirmOrderArgs } from '../../model/order/confirmOrderArgs'
import { emptyPayWay, PayWayEntity } from '../../model/pay/payWayEntity'
import { AlipayWeb, setAlipay } from '../../services/alipay'
import { RecordingExternalOpener, setExternalOpener } from '../../services/externalOpener'
import { setWeChat, WeChatWeb } from '../../services/wechat'
import { getCartBadge } from '../../state/cartBadge'
import { GoodsChangedBusEvent, GoodsPurchasedBusEvent, listenToBus } from '../../state/eventBus'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { WebPayModeArgs } from '../../ui_kit/web/webPayMode'
import { ChoosePayMethodEvent, ConfirmOrderController, type ConfirmOrderHost } from './ConfirmOrderController'
import {
  APP_NOT_RESPONDING_TOAST,
  CheckPayResultEvent,
  ConfirmOrderPaymentController,
  type ConfirmOrderPaymentHost,
  NO_ADDRESS_TOAST,
  NO_PAY_WAY_TOAST,
  SettleEvent,
} from './ConfirmOrderPaymentController'
import { bagOrderArgs, confirmOrderTestBed, directOrderArgs } from './testing/confirmOrderTestBed'

const bed = confirmOrderTestBed()
const { shop } = bed

const PLACE = '/api/payOrder/payOrder'
const DIRECT_PLACE = '/api/payOrder/directPayOrder'
const QUERY = '/api/payOrder/queryPayOrder'
const CHECK = '/api/payOrder/paySuccessCheck'

/**
 * One object plays both hosts, so `closed` counts closings asked for by the order controller while
 * `results` and `asked` record what the payment controller wants from the page.
 */
interface FakeHost extends ConfirmOrderHost, ConfirmOrderPaymentHost {
  readonly results: boolean[]
  closed: number
  /**
   * Replies to the "paid?" question, used up from the front. Once the list is empty the reply is
   * undefined, which ends the controller's asking loop, so a test that sets nothing is asked once
   * and then left alone.
   */
  answers: (boolean | undefined)[]
  asked: number
}

function fakeHost(): FakeHost {
  const host: FakeHost = {
    results: [],
    closed: 0,
    answers: [],
    asked: 0,
    closePage: () => {
      host.closed += 1
    },
    openPayResult: (success) => host.results.push(success),
    askPaymentDone: async () => {
      host.asked += 1
      return host.answers.shift()
    },
    // Stands for a sheet closed without a choice; a test that wants a choice replaces this
    // function.
    choosePayWay: async () => undefined,
  }
  return host
}

let wechat: WeChatWeb
let alipay: AlipayWeb
let opener: RecordingExternalOpener
let bagReloads: MockInstance
let restore: (() => void)[] = []

// Each setter hands back the service it replaced, and `restore` keeps those so that the fakes do
// not leak into the next test.
beforeEach(() => {
  wechat = new WeChatWeb({ installed: true })
  alipay = new AlipayWeb()
  opener = new RecordingExternalOpener()
  const previousWeChat = setWeChat(wechat)
  const previousAlipay = setAlipay(alipay)
  const previousOpener = setExternalOpener(opener)
  restore = [
    () => setWeChat(previousWeChat),
    () => setAlipay(previousAlipay),
    () => setExternalOpener(previousOpener),
  ]
  // Reloading the bag badge is only recorded here. The controller does not wait for the reload or
  // read its value, so an empty object is enough.
  bagReloads = vi.spyOn(getCartBadge(), 'reloadBagBadge').mockResolvedValue({} as never)
})

afterEach(() => {
  for (const step of restore) step()
})

/** The payment of an order: `controller` places and pays the order that `order` priced. */
interface PaymentSetup {
  readonly controller: ConfirmOrderPaymentController
  readonly order: ConfirmOrderController
  readonly host: FakeHost
}

/**
 * Prepares an order that is priced and ready to settle. The order of steps matters: both
 * controllers get their host before the page loads, and the records are emptied last, so a test
 * counts only what happens from settling onwards.
 */
async function loaded(
  channel: PaymentChannel = {},
  args: ConfirmOrderArgs = bagOrderArgs(),
): Promise<PaymentSetup> {
  const order = bed.keep(new ConfirmOrderController(args))
  const controller = bed.keep(new ConfirmOrderPaymentController(order))
  const host = fakeHost()
  order.host = host
  controller.host = host
  // Six status queries have five waits between them, so a full poll spends about 25 ms waiting
  // instead of the five seconds of the default interval.
  controller.payStatusIntervalMs = 5
  await order.addEvent(new PageLoadEvent())
  setPaymentChannel(channel)
  bed.toasts.mockClear()
  // Drops the pricing requests of the page load. Without this, the tests that expect exactly one
  // new pricing request after a goods change would count the first pricing too.
  shop.received = []
  return { controller, order, host }
}

const toastTexts = () => bed.toastTexts()
const settle = (controller: ConfirmOrderPaymentController) => controller.addEvent(new SettleEvent())
/**
 * Settling ends once the order is placed, because the controller starts the hand-off without
 * awaiting it. This pause gives the hand-off time to reach the fakes and to set or clear the
 * pending order.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30))

describe('settle checks before placing', () => {
  it('asks for an address, then a pay way, without a request', async () => {
    const { controller, order } = await loaded()
    // Replaces the state that the payment controller reads. It has to be configurable, or the
    // second replacement below would throw.
    Object.defineProperty(order, 'state', {
      value: { ...order.state, address: undefined },
      configurable: true,
    })
    await settle(controller)
    // The spread now copies the replaced state, whose address is undefined, so an address must be
    // given again to get past the first check and reach the pay way check.
    Object.defineProperty(order, 'state', {
      value: { ...order.state, address: { id: 1 }, payWay: emptyPayWay() },
      configurable: true,
    })
    await settle(controller)
    expect(toastTexts()).toEqual([NO_ADDRESS_TOAST, NO_PAY_WAY_TOAST])
    expect(shop.receivedOn(PLACE)).toHaveLength(0)
  })

  it('posts a buy-now order to its own path without bag lines', async () => {
    const { controller } = await loaded({}, directOrderArgs())
    await settle(controller)
    const body = shop.receivedOn(DIRECT_PLACE)[0]?.body as Record<string, unknown>
    expect(body).toMatchObject({ goodsDetailsId: 2001000, num: 1, payType: 2, discountCode: '' })
    expect(body).not.toHaveProperty('shopCartList')
  })

  // Each row leaves the placement by an unsuccessful exit: an answer without pay data, or one that
  // is not a success. A row whose message is undefined checks only that exactly one toast appears,
  // not its wording.
  it.each([
    ['code 0 without pay data', { withoutPayData: true }, undefined, '发生异常，订单无法支付'],
    ['a server error', {}, { status: 500 }, undefined],
    ['a body that is no JSON', {}, { rawBody: '<html>' }, undefined],
    [
      'a given envelope',
      {},
      { envelope: { code: 5003, message: '库存锁定失败', data: null } },
      '库存锁定失败',
    ],
  ] as const)('%s toasts its message and settles again', async (_name, channel, override, message) => {
    const { controller } = await loaded(channel)
    if (override !== undefined) shop.override(PLACE, { ...override, times: 1 })
    await settle(controller)
    expect(toastTexts()).toHaveLength(1)
    if (message !== undefined) expect(toastTexts()[0]).toBe(message)
    expect(controller.pendingPayOrderId).toBeUndefined()
    await settle(controller)
    // The second request proves that the placing flag is released after a failure; if it stayed
    // set, the second settle would return before sending anything.
    expect(shop.receivedOn(PLACE)).toHaveLength(2)
  })

  it('places one order while the first placement still runs', async () => {
    const { controller } = await loaded()
    // The answer takes 300 ms and the second settle comes after 100 ms, so it falls inside the
    // first placement and must return at the placing flag.
    shop.override(PLACE, { delayMs: 300 })
    const first = settle(controller)
    await new Promise((resolve) => setTimeout(resolve, 100))
    await settle(controller)
    await first
    expect(shop.receivedOn(PLACE)).toHaveLength(1)
  })
})

describe('hand-off by wap and pay type', () => {
  it('sends the WeChat pay request with the shop parameters and keeps the order pending', async () => {
    const { controller } = await loaded()
    await settle(controller)
    await flush()
    const call = wechat.calls.find((entry) => entry.method === 'pay')
    expect(call).toMatchObject({
      method: 'pay',
      request: { partnerId: '1900000109', timeStamp: 1767225600, packageValue: 'Sign=WXPay' },
    })
    expect(controller.pendingPayOrderId).toMatch(/^P\d+$/)
    expect(placedPayOrders().map((order) => order.orderId)).toEqual([controller.pendingPayOrderId])
    const submit = bed.analytics.calls.find(
      (entry) => 'eventId' in entry && entry.eventId === 'confirm_submit_order_click_count',
    )
    // Nothing changed since pricing, so each of the two lines is reported as 1.
    expect(submit).toMatchObject({ variable: { product_verification: '[1, 1]' } })
  })

  // The controller marks the order pending before it calls WeChat and clears it again unless the
  // answer is exactly true. A false answer and a missing one therefore end alike and silently,
  // while a thrown error is also toasted. The changes are functions because the table is built
  // before `beforeEach` has created the fake.
  it.each([
    ['WeChat missing', () => (wechat.installed = false), '尚未安装微信'],
    ['pay answering false', () => (wechat.payAnswer = false), undefined],
    ['pay answering nothing', () => (wechat.payAnswer = 'none'), undefined],
    ['a platform error', () => (wechat.payAnswer = { error: 'E' }), 'E'],
  ])('%s leaves nothing pending', async (_name, arrange, message) => {
    const { controller } = await loaded()
    arrange()
    await settle(controller)
    await flush()
    expect(controller.pendingPayOrderId).toBeUndefined()
    expect(toastTexts()).toEqual(message === undefined ? [] : [message])
  })

  it.each([
    ['', 0],
    ['abc', 0],
  ])('a time stamp %j goes as %i', async (timestamp, expected) => {
    const { controller } = await loaded({ timestamp })
    await settle(controller)
    await flush()
    const call = wechat.calls.find((entry) => entry.method === 'pay')
    // The method test narrows the type of the recorded call. If no pay call was made the
    // expression is not a number, so the expectation fails instead of passing by accident.
    expect(call?.method === 'pay' && call.request.timeStamp).toBe(expected)
  })

  // Alipay's order is also marked pending before the start. A start error reaches the controller's
  // failure handler, which toasts it and clears that order; without an error the order stays
  // pending.
  it.each([
    [undefined, true],
    ['E', false],
  ])('Alipay (start error %j) gets the order string', async (startError, pending) => {
    const { controller } = await loaded({ payType: 1 })
    alipay.startError = startError
    await settle(controller)
    await flush()
    expect(alipay.calls[0]).toMatchObject({ showLoading: false, isDynamicLaunch: false })
    expect(alipay.calls[0]?.orderString).toContain('biz_content')
    expect(controller.pendingPayOrderId !== undefined).toBe(pending)
    expect(toastTexts()).toEqual(startError === undefined ? [] : ['E'])
  })

  // Kind 1 is passed on as 1, while 7 goes out as 0. The last row lets the launch answer nothing,
  // which counts as not launched, so the pending order is cleared although the call was made.
  it.each([
    [1, 1, true],
    [7, 0, true],
    [0, 0, false],
  ] as const)('a mini program of kind %i opens as %i', async (kind, expected, launched) => {
    const { controller } = await loaded({ wap: 4, wxMiniProgramType: kind })
    if (!launched) wechat.launchAnswer = 'none'
    await settle(controller)
    await flush()
    const call = wechat.calls.find((entry) => entry.method === 'launchMiniProgram')
    expect(call).toMatchObject({ launch: { userName: 'gh_mockpay0001', miniProgramType: expected } })
    expect(controller.pendingPayOrderId !== undefined).toBe(launched)
  })

  // An undefined link leaves the key out, so the channel keeps its own link. The intent: link
  // fails the controller's openable check, which comes before the order is marked pending, so
  // there is nothing to clear afterwards.
  it.each([
    ['an https link', undefined, true],
    ['an intent: link', 'intent://pay#Intent;end', false],
  ])('%s opens outside only when allowed', async (_name, link, opened) => {
    const { controller } = await loaded({ wap: 1, ...(link === undefined ? {} : { link }) })
    await settle(controller)
    await flush()
    expect(opener.opened).toHaveLength(opened ? 1 : 0)
    expect(controller.pendingPayOrderId !== undefined).toBe(opened)
    expect(toastTexts()).toEqual(opened ? [] : [APP_NOT_RESPONDING_TOAST])
  })

  it('opens the web pay page with the encoded address and the Referer, then checks the order', async () => {
    // The mocked push resolves at once, as if the shopper had already left the web page. That lets
    // the controller go straight on to the order check, without a resume and without a pending
    // order.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    const { controller, host } = await loaded({ wap: 3, statusScript: [1] })
    await settle(controller)
    await flush()
    const [path, args] = push.mock.calls[0] ?? []
    expect(path).toMatch(/^\/web\?url=http%3A%2F%2F.*mockpay%2Fpage%3ForderId%3DP\d+$/)
    expect(args).toBeInstanceOf(WebPayModeArgs)
    expect((args as WebPayModeArgs).payDomain).toMatch(/^http:\/\/127\.0\.0\.1:/)
    expect(toastTexts()).toEqual([])
    // The order check is a round trip to the shop, which a loaded machine can stretch past the flush.
    await vi.waitFor(() => expect(host.results).toEqual([true]), { timeout: 3000 })
    expect(shop.receivedOn(QUERY)).toHaveLength(1)
  })

  // No payment can be started from these pairs. The toast comes in the part of the hand-off that
  // runs before any await, so no flush is needed after settling.
  it.each([
    [4, 1],
    [0, 2],
    [5, 1],
  ])('wap %i with pay type %i cannot pay', async (wap, payType) => {
    const { controller } = await loaded({ wap, payType })
    await settle(controller)
    expect(toastTexts()).toEqual(['发生异常，订单无法支付'])
    expect(controller.pendingPayOrderId).toBeUndefined()
  })
})

describe('goods changed since pricing', () => {
  // The navigator keeps its bottom entry: a base entry lets the sheet above it close.
  beforeEach(() => {
    if (appNavigator.entries.length === 0) void appNavigator.showPanel(null, { name: 'base' })
  })

  // Settling waits until the order controller has handled the changed goods, and that waits for
  // this sheet. Tests therefore start settling without awaiting it, close the sheet here, and only
  // then await the result; awaiting first would hang.
  async function closeSheetWhenShown(): Promise<void> {
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/goodsChangedSheet'))
    const top = appNavigator.top
    if (top !== undefined) appNavigator.close(top.id, true)
  }

  it('reports the change, fires the event and closes the page for a sold-out line', async () => {
    const { controller, host } = await loaded({ goodsChanged: 'soldOut' })
    const fired: GoodsChangedBusEvent[] = []
    const subscription = listenToBus(GoodsChangedBusEvent, (event) => fired.push(event))
    const settled = settle(controller)
    await closeSheetWhenShown()
    await settled
    subscription.cancel()
    expect(bagReloads).toHaveBeenCalled()
    expect([...(fired[0]?.goodsIds ?? [])]).toEqual([2008])
    const submit = bed.analytics.calls.find(
      (entry) => 'eventId' in entry && entry.eventId === 'confirm_submit_order_click_count',
    )
    // The first line is among the changed goods with error code 1 and is reported as 1 + 1 = 2.
    // The second has no match there and stays 1.
    expect(submit).toMatchObject({ variable: { product_verification: '[2, 1]' } })
    expect(host.closed).toBe(1)
  })

  it('takes the new quantities, clears the inspection choices and prices again', async () => {
    const { controller, order, host } = await loaded({ goodsChanged: 'fewer' })
    const second = order.state.args.bagLines[1]
    // Gives the second line an inspection choice beforehand, so that the zero expected below shows
    // a reset and not just the starting value.
    if (second !== undefined) second.inspectStatus = 1
    const settled = settle(controller)
    await closeSheetWhenShown()
    await settled
    expect(host.closed).toBe(0)
    expect(order.state.args.bagLines.map((line) => [line.num, line.inspectStatus])).toEqual([
      [1, 0],
      [1, 0],
    ])
    expect(order.state.goodsList.every((line) => !line.inspectSelected)).toBe(true)
    expect(shop.receivedOn('/api/payOrder/payOrderInfo')).toHaveLength(1)
    expect(shop.receivedOn('/api/payOrder/payOrderVoucher')).toHaveLength(1)
  })

  it('closes a buy-now order whose size changed', async () => {
    const { controller, host } = await loaded({ goodsChanged: 'otherSize' }, directOrderArgs())
    const settled = settle(controller)
    await closeSheetWhenShown()
    await settled
    expect(host.closed).toBe(1)
  })

  // An empty list of changed goods returns before the submit report, the bus event and the sheet,
  // so settling can be awaited directly here.
  it('with no changed goods only tells and reloads the bag', async () => {
    const { controller, host } = await loaded({ goodsChanged: 'empty' })
    await settle(controller)
    expect(toastTexts()).toEqual(['商品信息发生变化'])
    expect(bagReloads).toHaveBeenCalled()
    expect(host.closed).toBe(0)
  })
})

describe('the result check', () => {
  // Gives an order that has been handed over and still awaits its result. The check on the pending
  // id matters: without one a resume does nothing, and tests that expect nothing to happen would
  // pass for the wrong reason.
  async function placed(channel: PaymentChannel): Promise<PaymentSetup> {
    const setup = await loaded(channel)
    await settle(setup.controller)
    await flush()
    expect(setup.controller.pendingPayOrderId).toBeDefined()
    return setup
  }

  it('polls until paid, then opens the success page and fires the purchase', async () => {
    const { controller, host } = await placed({ statusScript: [0, 0, 1] })
    const fired: GoodsPurchasedBusEvent[] = []
    const subscription = listenToBus(GoodsPurchasedBusEvent, (event) => fired.push(event))
    controller.onConfirmOrderResume()
    // A repeated resume must not start a second poll. The check clears the pending id as it
    // begins, so the script 0, 0, 1 is used up by exactly three queries.
    controller.onConfirmOrderResume()
    await vi.waitFor(() => expect(host.results).toEqual([true]))
    subscription.cancel()
    expect(shop.receivedOn(QUERY).map((request) => request.query)).toEqual(
      Array.from({ length: 3 }, () => expect.objectContaining({ orderid: expect.stringMatching(/^P/) })),
    )
    expect(bagReloads).toHaveBeenCalled()
    expect([...(fired[0]?.goodsIds ?? [])]).toEqual([2008, 2001])
    expect(controller.pendingPayOrderId).toBeUndefined()
  })

  // Only "not yet" is asked again: the first query plus five retries makes six. A failed query,
  // status 2 or a missing status ends the poll at once. In each row the shopper is asked, and even
  // the failed query shows no toast.
  it.each([
    ['six unpaid answers', [0], 6],
    ['a failed query', [{ code: 500, message: '服务器繁忙' }], 1],
    ['pay status 2', [2], 1],
    ['no pay status', [null], 1],
  ] as const)('%s asks the shopper without a toast', async (_name, statusScript, queries) => {
    const { controller, host } = await placed({ statusScript: [...statusScript] })
    controller.onConfirmOrderResume()
    await vi.waitFor(() => expect(host.asked).toBe(1))
    expect(shop.receivedOn(QUERY)).toHaveLength(queries)
    expect(toastTexts()).toEqual([])
  })

  it('an answer paid for another order is no answer: it polls on, then asks the shopper', async () => {
    const { controller, host } = await placed({})
    // The override has no limit on its uses, since it must answer all six queries. A paid status
    // under another order's id is treated as still pending, which is why polling runs to its end.
    shop.override(QUERY, {
      envelope: { code: 0, message: '', data: { orderid: 'P-another-order', payStatus: 1 } },
    })
    controller.onConfirmOrderResume()
    await vi.waitFor(() => expect(host.asked).toBe(1))
    expect(shop.receivedOn(QUERY)).toHaveLength(6)
    expect(host.results).toEqual([])
  })

  it('stops when the page closes mid-poll', async () => {
    const { controller, order, host } = await placed({ statusScript: [0] })
    // A longer interval leaves room to close the page before the second query is due.
    controller.payStatusIntervalMs = 50
    controller.onConfirmOrderResume()
    await vi.waitFor(() => expect(shop.receivedOn(QUERY)).toHaveLength(1))
    order.close()
    controller.close()
    // Three intervals pass, enough for further queries to show up if polling went on. The closed
    // page makes the poll return undefined instead of false, so neither the dialog nor the result
    // page opens.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(shop.receivedOn(QUERY)).toHaveLength(1)
    expect(host.asked).toBe(0)
    expect(host.results).toEqual([])
    controller.onConfirmOrderResume()
    expect(shop.receivedOn(QUERY)).toHaveLength(1)
  })

  it('sends nothing on a resume with nothing pending', async () => {
    const { controller } = await loaded()
    controller.onConfirmOrderResume()
    await flush()
    expect(shop.receivedOn(QUERY)).toHaveLength(0)
  })

  // Status 2 ends polling with one query, and the shopper's "done" leads to the success check.
  // Both check answers open the result page, but only a paid one reloads the bag. The purchase
  // event belongs to the polling path, so it is expected in neither row.
  it.each([
    [1, [true], true],
    [0, [false], false],
  ])('"已完成付款" with check status %i opens the result page', async (checkStatus, results, reload) => {
    const { controller, host } = await placed({ statusScript: [2], checkStatus })
    host.answers = [true]
    bagReloads.mockClear()
    const fired: GoodsPurchasedBusEvent[] = []
    const subscription = listenToBus(GoodsPurchasedBusEvent, (event) => fired.push(event))
    // Sends the check event directly so that the whole chain can be awaited; a resume starts the
    // same event without returning its promise.
    await controller.addEvent(new CheckPayResultEvent(controller.pendingPayOrderId ?? ''))
    subscription.cancel()
    expect(host.results).toEqual(results)
    expect(bagReloads.mock.calls.length > 0).toBe(reload)
    expect(fired).toEqual([])
  })

  it('a failed success check is told and the shopper asked again', async () => {
    const { controller, host } = await placed({
      statusScript: [2],
      checkStatus: { code: 500, message: '系统繁忙' },
    })
    // The first reply leads to the failing check, whose message is toasted before the loop asks
    // again. The second, undefined, ends the loop, which gives two questions but one success
    // check.
    host.answers = [true, undefined]
    await controller.addEvent(new CheckPayResultEvent(controller.pendingPayOrderId ?? ''))
    expect(toastTexts()).toEqual(['系统繁忙'])
    expect(host.asked).toBe(2)
    expect(host.results).toEqual([])
    expect(shop.receivedOn(CHECK)).toHaveLength(1)
  })

  // WeChat accepted the request in `placed`, yet the result depends on the shop alone: while it
  // answers 0, the flow ends in the question and not on the success page.
  it('the SDK saying success does not make an unpaid order paid', async () => {
    const { controller, host } = await placed({ statusScript: [0] })
    controller.onConfirmOrderResume()
    await vi.waitFor(() => expect(host.asked).toBe(1))
    expect(host.results).toEqual([])
  })
})

describe('choosing the pay way', () => {
  it('keeps the pay way when the sheet closes without a choice and takes a chosen one', async () => {
    const { order, host } = await loaded()
    const before = order.state.payWay
    await order.addEvent(new ChoosePayMethodEvent())
    // Compares identity, so even an equal copy of the pay way would fail: closing the sheet must
    // leave the state's object untouched.
    expect(order.state.payWay).toBe(before)
    const alipayWay = PayWayEntity.create({ payType: 1 })
    host.choosePayWay = async () => alipayWay
    await order.addEvent(new ChoosePayMethodEvent())
    expect(order.state.payWay).toBe(alipayWay)
  })
})
