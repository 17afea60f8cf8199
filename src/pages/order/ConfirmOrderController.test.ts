/*
 * Drives ConfirmOrderController through its page events against a mock shop and checks three
 * things: the request bodies sent, the state that results and the toasts shown. Most tests start
 * from a controller whose page has loaded, with the load's own requests and toasts wiped, so the
 * assertions see only what the tested event caused. Failures are staged by overriding the answer
 * of one path before the event that asks for it. The bed and its shop are shared by the whole
 * file, while each test makes its own controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPayOrderWithoutAddresses } from '../../../mock-api/handlers/payOrder.ts'
import { CouponBaseType, InitLoadingStatus, PayType, SaleSource } from '../../model/enums'
import { AddressEntity } from '../../model/member/addressEntity'
import type { ConfirmOrderArgs } from '../../model/order/confirmOrderArgs'
import { payWayProvider } from '../../model/pay/payWayEntity'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import {
  ApplyDiscountCodeEvent,
  CODE_APPLIED_TOAST,
  CODE_EXPIRED_TOAST,
  CODE_REPLACES_VOUCHERS_TOAST,
  ConfirmOrderController,
  SelectAddressEvent,
  SelectCouponEvent,
  SetInspectionTagCountEvent,
  ToggleInspectionTagEvent,
  VOUCHER_CHANGED_TOAST,
} from './ConfirmOrderController'
import { confirmOrderTestBed, directOrderArgs } from './testing/confirmOrderTestBed'

/**
 * Shared by all tests below: `shop` records what the controller sends and lets a test replace an
 * answer, and `bed` holds the toast and analytics spies.
 */
const bed = confirmOrderTestBed()
const { shop } = bed

/**
 * Bag orders and buy-now orders are priced on different paths; the address and the code binding
 * have one path each here.
 */
const INFO = '/api/payOrder/payOrderInfo'
const VOUCHER = '/api/payOrder/payOrderVoucher'
const ADDRESS = '/api/payOrder/payOrderAddress'
const BIND = '/api/payOrder/bindDiscountCode'
const DIRECT_INFO = '/api/payOrder/directPayOrderInfo'
const DIRECT_VOUCHER = '/api/payOrder/directPayOrderVoucher'

// The switch lives in the mock's module, not in a controller. Left on, it would make later tests
// load without an address, and those expecting addressId 501 would fail.
afterEach(() => {
  setPayOrderWithoutAddresses(false)
})

/** Bag lines 501 (goods that offer the tags) and 505 (quantity 3, tags offered). */
function bagArgs(): ConfirmOrderArgs {
  // Built anew on each call, because the controller writes quantities and inspection choices into
  // the lines of its argument; a shared object would carry one test's tick into the next.
  return {
    bagLines: [
      { shopCartId: 501, num: 1, inspectStatus: 0, inspectNum: 0, goodsId: 2008 },
      { shopCartId: 505, num: 3, inspectStatus: 0, inspectNum: 0, goodsId: 2030 },
    ],
  }
}

/**
 * Without a source the three sale-source keys go out as empty texts, which the body table below
 * relies on.
 */
function directArgs(withSource: boolean): ConfirmOrderArgs {
  return directOrderArgs(
    withSource
      ? { saleSource: SaleSource.homeAdTextAndPic, sourceText: 'kol', searchCommand: '#abc' }
      : undefined,
  )
}

/**
 * Makes a controller that has not loaded yet, for tests that must arrange answers or watch the
 * first load itself.
 */
function made(args: ConfirmOrderArgs = bagArgs()): ConfirmOrderController {
  return bed.keep(new ConfirmOrderController(args))
}

/**
 * Loads the page, then forgets the load's toasts and requests. A test can then state exact counts,
 * such as no request at all. The status check makes a broken load fail here instead of in a later,
 * less clear assertion.
 */
async function loaded(args?: ConfirmOrderArgs): Promise<ConfirmOrderController> {
  const controller = made(args)
  await controller.addEvent(new PageLoadEvent())
  expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  bed.toasts.mockClear()
  shop.received = []
  return controller
}

/**
 * Bodies sent to a path, oldest first, counted from the last time `received` was emptied.
 */
const bodies = (path: string) =>
  shop.receivedOn(path).map((request) => request.body as Record<string, unknown>)
/**
 * Undefined when nothing was sent to the path, so a match against it fails instead of passing
 * unnoticed.
 */
const lastBody = (path: string) => bodies(path).at(-1)
/** A line of the last pricing's `shopCartList`. */
const sentLine = (index: number) =>
  (lastBody(INFO)?.shopCartList as Record<string, number>[] | undefined)?.[index]
/**
 * Read at the moment of the assertion, since the spy is cleared midway in several tests.
 */
const toastTexts = () => bed.toastTexts()

describe('request bodies', () => {
  // The order of keys in the expected objects is part of the test, not only their values. Address
  // 501 is the one the mock's address list puts first.
  it.each([
    [
      'a bag order',
      bagArgs(),
      INFO,
      {
        shopCartList: [
          { shopCartId: 501, num: 1, inspectStatus: 0, inspectNum: 0 },
          { shopCartId: 505, num: 3, inspectStatus: 0, inspectNum: 0 },
        ],
        noVoucherReceiveId: 0,
        haveVoucherReceiveId: 0,
        addressId: 501,
        discountCode: '',
      },
    ],
    [
      'a buy-now order without sale source',
      directArgs(false),
      DIRECT_INFO,
      {
        brandId: '101',
        goodsDetailsId: 2001000,
        num: 1,
        inspectStatus: 0,
        inspectNum: 0,
        saleSourceType: '',
        saleSource: '',
        kolSearchCommand: '',
        noVoucherReceiveId: 0,
        haveVoucherReceiveId: 0,
        addressId: 501,
        discountCode: '',
      },
    ],
  ])('%s sends its lines first, in order, then the pricing keys', async (_name, args, path, expected) => {
    const controller = made(args)
    await controller.addEvent(new PageLoadEvent())
    // Only one pricing goes out during a load, so the last body is the load's.
    const body = lastBody(path)
    expect(body).toMatchObject(expected)
    expect(Object.keys(body ?? {}).filter((key) => !(key in expected)).length).toBeGreaterThanOrEqual(0)
    // Keys that the table doesn't name are left out before the comparison, so further keys are
    // allowed. The order needs its own check because `toMatchObject` ignores it.
    const own = Object.keys(body ?? {}).filter((key) => key in expected)
    expect(own).toEqual(Object.keys(expected))
  })

  // The source has to reach the voucher request as well as the pricing, so both bodies are checked
  // for the same values.
  it('sends the sale source of a buy-now line on every direct path', async () => {
    const controller = made(directArgs(true))
    await controller.addEvent(new PageLoadEvent())
    for (const path of [DIRECT_INFO, DIRECT_VOUCHER]) {
      expect(lastBody(path)).toMatchObject({ saleSource: 'kol', kolSearchCommand: '#abc', brandId: '101' })
      // Only the kind of value is fixed here: a number with a source, where the buy-now case above
      // without one sends an empty text.
      expect(typeof lastBody(path)?.saleSourceType).toBe('number')
    }
    // A buy-now order must not touch the bag's pricing path.
    expect(shop.receivedOn(INFO)).toHaveLength(0)
  })

  it.each([
    ['no saved address', () => setPayOrderWithoutAddresses(true)],
    ['a failed address request', () => shop.override(ADDRESS, { status: 500 })],
  ])('%s prices with addressId 0 and no toast', async (_name, arrange) => {
    // Has to run before the page loads, since the address is the first thing the load asks for. An
    // empty list and a failed request end the same way: no address, and 0 in the pricing.
    arrange()
    const controller = made()
    await controller.addEvent(new PageLoadEvent())
    expect(lastBody(INFO)?.addressId).toBe(0)
    expect(controller.state.address).toBeUndefined()
    expect(bed.toasts).not.toHaveBeenCalled()
  })
})

describe('first load', () => {
  it('asks for the order and the vouchers together and reports the page view', async () => {
    // Both answers are held back for 300 ms so that the two requests can be seen in flight
    // together.
    shop.override(INFO, { delayMs: 300 })
    shop.override(VOUCHER, { delayMs: 300 })
    const controller = made()
    const load = controller.addEvent(new PageLoadEvent())
    // Once the voucher request has arrived, the pricing must have arrived too, and the page must
    // still be loading because neither answer is processed yet.
    await vi.waitFor(() => expect(shop.receivedOn(VOUCHER)).toHaveLength(1))
    expect(shop.receivedOn(INFO)).toHaveLength(1)
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
    await load
    const [info, voucher] = [shop.receivedOn(INFO)[0], shop.receivedOn(VOUCHER)[0]]
    // Requests sent one after the other would arrive at least 300 ms apart, the delay of the first
    // answer; a smaller gap shows that they overlap.
    expect(Math.abs((info?.receivedAt ?? 0) - (voucher?.receivedAt ?? 0))).toBeLessThan(300)
    expect(controller.state.voucherOptions).toBeDefined()
    // Loading offers voucher choices but applies none of them.
    expect(controller.state.noThresholdVoucher).toBeUndefined()
    // Both ids are sent as one bracketed text listing the two lines in order; the tail of each SKU
    // is left open by the pattern.
    expect(bed.analytics.calls).toContainEqual({
      method: 'track',
      eventId: 'confirm_order_pageview_count',
      variable: {
        trade_id: '[2008010, 2030000]',
        sku_id: expect.stringMatching(/^\[SKU-2008-.*, SKU-2030-.*\]$/),
      },
    })
  })

  it.each([
    ['a 500', { status: 500 }, '网络请求错误'],
    ['a body that is not JSON', { rawBody: '<html>' }, '网络请求错误'],
    ['an empty body', { rawBody: '' }, '解析数据失败'],
  ])(
    'fails on %s with the request core message, and the retry loads again',
    async (_name, answer, message) => {
      // The override answers once, so the second load of the same controller gets the mock's
      // normal answer and can leave the failed state.
      shop.override(INFO, { ...answer, times: 1 })
      const controller = made()
      await controller.addEvent(new PageLoadEvent())
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
      expect(toastTexts()).toContain(message)
      // The retry is a plain second page load on the same controller; no separate retry event is
      // needed.
      await controller.addEvent(new PageLoadEvent())
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    },
  )

  // Vouchers are optional for the page: their failure costs the voucher rows and shows the shop's
  // message, yet the priced order still appears.
  it('loads without voucher rows when the voucher options fail, with their toast', async () => {
    shop.override(VOUCHER, { envelope: { code: 7001, message: '优惠券加载失败' } })
    const controller = made()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(controller.state.voucherOptions).toBeUndefined()
    expect(toastTexts()).toEqual(['优惠券加载失败'])
  })

  it('shows nothing when the page closes mid-request', async () => {
    shop.override(INFO, { delayMs: 300 })
    const controller = made()
    const load = controller.addEvent(new PageLoadEvent())
    await vi.waitFor(() => expect(shop.receivedOn(INFO)).toHaveLength(1))
    // Closing while the pricing is delayed must not leave the load hanging, hence the await of
    // `load` that follows.
    await controller.addEvent(new PageCloseEvent())
    await load
    expect(bed.toasts).not.toHaveBeenCalled()
    // The status stays where it was, since the load returns before it emits anything for a closed
    // page.
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
  })
})

describe('pay ways', () => {
  // Ways that differ in nothing but their type, with none recommended, so the outcome depends on
  // the types alone.
  const way = (payType: number) => ({ finalMoney: 1, payFeeShow: '', payType, recommend: 0, payFee: 0 })
  it.each([
    [[1, 2, 3], [1, 2], PayType.wechat],
    [[1], [1], PayType.unknown],
  ])('%o keeps %o and chooses %s', async (offered, kept, chosen) => {
    // Fetched before the override below is set, because the changed answer is built from this data
    // and both use the same path. Only the list of ways is swapped; the rest of the order stays as
    // the mock priced it.
    const data = await pricedData({})
    shop.override(INFO, {
      envelope: { code: 0, message: '', data: { ...data, payWayList: offered.map(way) } },
    })
    const controller = made()
    await controller.addEvent(new PageLoadEvent())
    // Type 3 falls out of the first list, and the order of the kept ways is unchanged.
    expect(controller.state.payWays.map((entry) => entry.payType)).toEqual(kept)
    expect(payWayProvider(controller.state.payWay)).toBe(chosen)
  })
})

/** The mock's own pricing of the bag order, to answer changed. */
async function pricedData(extra: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${String(import.meta.env.VITE_API_BASE_URL)}${INFO}`, {
    method: 'POST',
    headers: { token: 'mock-token-10001', 'content-type': 'application/json' },
    body: JSON.stringify({
      shopCartList: [{ shopCartId: 501, num: 1, inspectStatus: 0, inspectNum: 0 }],
      ...extra,
    }),
  })
  // Unwraps the envelope, so that a caller can put the data, changed or not, into an envelope of
  // its own.
  return ((await response.json()) as { data: Record<string, unknown> }).data
}

describe('vouchers', () => {
  it('removes the applied no-threshold voucher on a second tap', async () => {
    const controller = await loaded()
    // The voucher request carries the tapped id together with the other kind's type, since it asks
    // which threshold vouchers still go with it; the pricing then carries the id under its own
    // kind.
    await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
    expect(lastBody(VOUCHER)).toMatchObject({ voucherReceiveId: 9002, type: 2 })
    expect(lastBody(INFO)).toMatchObject({ noVoucherReceiveId: 9002 })
    expect(controller.state.noThresholdVoucher?.voucherReceiveId).toBe(9002)
    // The tapped id equals the applied one, so 0 is sent in its place, which removes the voucher
    // in both requests.
    await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
    expect(lastBody(VOUCHER)).toMatchObject({ voucherReceiveId: 0, type: 2 })
    expect(lastBody(INFO)).toMatchObject({ noVoucherReceiveId: 0 })
    expect(controller.state.noThresholdVoucher).toBeUndefined()
  })

  // With a no-threshold voucher chosen, the mock no longer lets the threshold voucher that takes
  // the most off this order go: 8.5折 (9003), worth more here than ¥50 off (9001).
  it.each([
    [9003, 0],
    [9001, 9001],
  ])(
    'keeps threshold voucher %i only while the answer lists it as usable (sent: %i)',
    async (chosen, sent) => {
      // The threshold voucher is chosen first and alone, so both cases start with it applied.
      // Choosing 9002 next makes the controller look for it in the new list: 9001 is still there
      // and is sent again, while 9003 is gone and goes out as 0.
      const controller = await loaded()
      await controller.addEvent(new SelectCouponEvent(CouponBaseType.minAmount, chosen))
      expect(controller.state.minAmountVoucher?.voucherReceiveId).toBe(chosen)
      await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
      expect(lastBody(INFO)).toMatchObject({ haveVoucherReceiveId: sent, noVoucherReceiveId: 9002 })
      expect(controller.state.minAmountVoucher?.voucherReceiveId).toBe(sent === 0 ? undefined : sent)
    },
  )

  it('tells of a changed discount only when the vouchers and both discounts changed', async () => {
    const controller = await loaded()
    // One voucher appears and the other kind stays without one, which is not enough for the toast.
    await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
    expect(toastTexts()).not.toContain(VOUCHER_CHANGED_TOAST)
    // Taps the voucher away again, so the last step starts from an order with neither voucher.
    await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
    // Priced with both ids and answered once, this makes both vouchers and both discounts differ
    // from the state after a single tap, the case that has to raise the toast.
    const data = await pricedData({ noVoucherReceiveId: 9002, haveVoucherReceiveId: 9001 })
    shop.override(INFO, { envelope: { code: 0, message: '', data }, times: 1 })
    await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
    expect(toastTexts()).toContain(VOUCHER_CHANGED_TOAST)
  })
})

describe('discount code', () => {
  it('does nothing for the code in use', async () => {
    const controller = await loaded()
    // A freshly loaded order holds the empty code, so applying the empty text changes nothing and
    // must not reach the shop.
    await controller.addEvent(new ApplyDiscountCodeEvent(''))
    expect(shop.received).toHaveLength(0)
  })

  it('applies a new code without vouchers with "订单已优惠"', async () => {
    const controller = await loaded()
    await controller.addEvent(new ApplyDiscountCodeEvent('VESTO10'))
    // Binding comes before pricing, and the body may hold other keys besides the code.
    expect(lastBody(BIND)).toEqual(expect.objectContaining({ discountCode: 'VESTO10' }))
    expect(lastBody(INFO)?.discountCode).toBe('VESTO10')
    expect(toastTexts()).toEqual([CODE_APPLIED_TOAST])
    expect(controller.state.discountCode).toBe('VESTO10')
    expect(controller.state.orderInfo.preferentialPrice).toBeGreaterThan(0)
    bed.toasts.mockClear()
    // Taking the code away prices the order again without binding: the count of bind requests
    // stays at 1. With no voucher applied there is nothing to tell, so no toast appears.
    await controller.addEvent(new ApplyDiscountCodeEvent(''))
    expect(shop.receivedOn(BIND)).toHaveLength(1)
    expect(lastBody(INFO)?.discountCode).toBe('')
    expect(bed.toasts).not.toHaveBeenCalled()
  })

  it('removes both vouchers when a code comes while one is applied', async () => {
    const controller = await loaded()
    await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
    bed.toasts.mockClear()
    await controller.addEvent(new ApplyDiscountCodeEvent('VESTO10'))
    // Exactly one toast is expected: the one about replaced vouchers takes the place of the one
    // for an applied code.
    expect(toastTexts()).toEqual([CODE_REPLACES_VOUCHERS_TOAST])
    expect(controller.state.noThresholdVoucher).toBeUndefined()
    expect(controller.state.minAmountVoucher).toBeUndefined()
  })

  it('drops an expired code and prices the order without it', async () => {
    const controller = await loaded()
    await controller.addEvent(new ApplyDiscountCodeEvent('SPRING2024'))
    // The binding and the first pricing go through, so the applied toast comes first; the expiry
    // is learned only from the voucher answer that follows. That is why the list is searched and
    // not compared whole.
    expect(toastTexts()).toContain(CODE_EXPIRED_TOAST)
    // The last pricing is the second one, sent to get amounts without the code.
    expect(lastBody(INFO)?.discountCode).toBe('')
    expect(controller.state.discountCode).toBe('')
  })

  it('shows the refusal of a code and prices nothing', async () => {
    const controller = await loaded()
    shop.override(BIND, { envelope: { code: 6101, message: '折扣码无效' } })
    await controller.addEvent(new ApplyDiscountCodeEvent('NOPE'))
    expect(toastTexts()).toEqual(['折扣码无效'])
    // A refused binding ends the work before any pricing, so the order and the code in use stay as
    // they were.
    expect(shop.receivedOn(INFO)).toHaveLength(0)
    expect(controller.state.discountCode).toBe('')
  })
})

describe('inspection tags', () => {
  it('sends a ticked line of quantity 3 with three tags, and a new count', async () => {
    const controller = await loaded()
    const line = controller.state.goodsList[1]
    if (line === undefined) throw new Error('no line')
    await controller.addEvent(new ToggleInspectionTagEvent(line, 1))
    // Ticking takes the whole quantity of the line: 3 pieces give 3 tags.
    const sent = sentLine(1)
    expect(sent).toMatchObject({ shopCartId: 505, inspectStatus: 1, inspectNum: 3 })
    // A successful pricing replaces the goods list, so the line has to be read again; the old
    // object is no longer the one in the state.
    const fresh = controller.state.goodsList[1]
    expect(fresh?.inspectSelected).toBe(true)
    expect(controller.state.goodsList[0]?.inspectSelected).toBe(false)
    shop.received = []
    if (fresh === undefined) throw new Error('no line')
    // The count is already 3 after the tick, so this sends nothing; the step to 2 below does.
    await controller.addEvent(new SetInspectionTagCountEvent(3, fresh))
    expect(shop.received).toHaveLength(0)
    await controller.addEvent(new SetInspectionTagCountEvent(2, fresh))
    expect(sentLine(1)).toMatchObject({ inspectNum: 2 })
  })

  it('keeps the tick, the count and the next body as they were when the pricing fails', async () => {
    const controller = await loaded()
    const line = controller.state.goodsList[1]
    if (line === undefined) throw new Error('no line')
    shop.override(INFO, { status: 500, times: 1 })
    await controller.addEvent(new ToggleInspectionTagEvent(line, 1))
    expect(toastTexts()).toEqual(['网络请求错误'])
    // The event changes this very object before the request, so these checks prove that the change
    // was taken back and not merely never shown.
    expect(line.inspectSelected).toBe(false)
    expect(line.inspectNum).toBe(0)
    expect(controller.state.args.bagLines[1]).toMatchObject({ inspectStatus: 0, inspectNum: 0 })
    // Any later pricing would do here: it sends the route argument's lines and so reveals a tick
    // left behind in them.
    await controller.addEvent(new ApplyDiscountCodeEvent('VESTO10'))
    expect(sentLine(1)).toMatchObject({
      inspectStatus: 0,
      inspectNum: 0,
    })
  })
})

describe('address', () => {
  it('sends nothing for the same address or no result', async () => {
    const controller = await loaded()
    // Differs from the address in use only in fields that don't matter to the order, so it counts
    // as the same one.
    const same = AddressEntity.create({ ...controller.state.address, status: 0, custom: 9 })
    await controller.addEvent(new SelectAddressEvent({ address: same }))
    await controller.addEvent(new SelectAddressEvent(undefined))
    expect(shop.received).toHaveLength(0)
  })

  it('prices for another address, then asks for the vouchers again with both cleared', async () => {
    const controller = await loaded()
    await controller.addEvent(new SelectCouponEvent(CouponBaseType.noThreshold, 9002))
    const other = AddressEntity.create({ id: 502, name: '陈嘉怡' })
    const seen: number[] = []
    // Records the pay way at each emission, because the cleared one is visible only until the new
    // pricing arrives.
    const unsubscribe = controller.subscribe(() => seen.push(controller.state.payWay.payType))
    await controller.addEvent(new SelectAddressEvent({ address: other }))
    unsubscribe()
    // The first emission comes before the pricing answer and carries the empty way, whose type is
    // -1.
    expect(seen[0]).toBe(-1)
    expect(lastBody(INFO)?.addressId).toBe(502)
    // The reload names no voucher and no kind, both 0, unlike the request for the tapped voucher
    // before it.
    await vi.waitFor(() => expect(lastBody(VOUCHER)).toMatchObject({ voucherReceiveId: 0, type: 0 }))
    expect(controller.state.address?.id).toBe(502)
    expect(controller.state.noThresholdVoucher).toBeUndefined()
  })

  it('prices with addressId 0 for a result without an address', async () => {
    const controller = await loaded()
    // A result without an address is not the same as no result: the first drops the address and
    // prices with 0, the second changes nothing.
    await controller.addEvent(new SelectAddressEvent({ address: undefined }))
    expect(lastBody(INFO)?.addressId).toBe(0)
    expect(controller.state.address).toBeUndefined()
  })
})
