/*
 * Drives CouponListTabController through its events against a mock shop, then checks the requests
 * that arrived, the state, the toasts and the bus. Cases that need a list first build the
 * controller with `loaded`, which awaits the first page, then put a one-time answer in place and
 * send the event under test. That order matters, because an override set before the load would be
 * spent on the first page. Timers are real, so each load of the tab of vouchers to receive costs
 * its 250 ms wait.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { CouponSetType, CouponStatus, InitLoadingStatus, LoadMoreStatus } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { CouponReceivedBusEvent, getEventBus } from '../../state/eventBus'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { LoadMoreListEvent } from '../load_more/PagedListController'
import { PageCloseEvent, PageLoadEvent } from '../page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../testing/controllers'
import { CouponListTabController, ReceiveCouponEvent } from './couponListTabController'
import { GET_ONE_VR_BAG_PATH, GOODS_DETAILS_VR_BAG_PATH, SHOP_CART_VR_BAG_PATH } from './couponRequests'

const { shop } = serveMockShop()
connectSession(userSession)

signedInForEachTest()
// Toasts outlive the controller that showed them, so one left standing would be counted by the
// next test's toast checks.
afterEach(() => {
  dismissAllToasts()
})
const track = closedAfterEachTest<CouponListTabController>()
const created = (...args: ConstructorParameters<typeof CouponListTabController>) =>
  track(new CouponListTabController(...args))
/**
 * Awaiting the event covers the first request and, for CouponStatus.available, the wait before it.
 */
async function loaded(...args: ConstructorParameters<typeof CouponListTabController>) {
  const controller = created(...args)
  await controller.addEvent(new PageLoadEvent())
  return controller
}
const toastTexts = () => getToasts().map((toast) => toast.text)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('CouponListTabController: what it asks', () => {
  // The wait starts in onPageLoad, so it is measured from the PageLoadEvent; at 150 ms it is still
  // running and nothing may have been sent.
  it('asks the bag for the vouchers to receive 250 ms after it was built, the received ones at once', async () => {
    const available = created(CouponStatus.available)
    const started = performance.now()
    const load = available.addEvent(new PageLoadEvent())
    await sleep(150)
    expect(shop.receivedOn(SHOP_CART_VR_BAG_PATH)).toHaveLength(0)
    await load
    // Leaves 5 ms of slack under AVAILABLE_TAB_DELAY_MS, since a timer can fire slightly early by
    // this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(245)
    // A GET carries its parameters as text, so 3, 20 and 1 arrive as strings; the POST bodies
    // below keep their numbers.
    expect(shop.receivedOn(SHOP_CART_VR_BAG_PATH)[0]?.query).toMatchObject({
      voucherStatus: '3',
      pageSize: '20',
      pageNo: '1',
    })

    const obtained = created(CouponStatus.obtained)
    // Not awaited: 60 ms is well under the 250 ms wait, so a request seen by then proves that this
    // tab skipped it. The shop still remembers the first controller's request, hence '3' before
    // '4'.
    void obtained.addEvent(new PageLoadEvent())
    await sleep(60)
    expect(shop.receivedOn(SHOP_CART_VR_BAG_PATH).map((r) => r.query.voucherStatus)).toEqual(['3', '4'])
  })

  // After the query, each row gives the number its type is sent as (goodsGroup 1, goods 2) and the
  // marking expected in the body; a missing marking goes out as an empty string.
  it.each([
    ['the coupon strip', { type: CouponSetType.goodsGroup, goodsId: 2001, requestMarking: 'm-1' }, 1, 'm-1'],
    ['the size sheet', { type: CouponSetType.goods, goodsId: 90011, requestMarking: 'm-2' }, 2, 'm-2'],
    ['a query without a marking', { type: CouponSetType.goods, goodsId: 90011 }, 2, ''],
  ])('asks for one goods item from %s', async (_from, query, type, marking) => {
    await loaded(CouponStatus.obtained, query)
    expect(shop.receivedOn(GOODS_DETAILS_VR_BAG_PATH)[0]?.body).toMatchObject({
      voucherStatus: 4,
      pageSize: 20,
      pageNo: 1,
      type,
      goodsId: query.goodsId,
      requestMarking: marking,
    })
  })

  // Closing must also resolve the pending wait, or `await load` would never settle. onPageLoad
  // then finds the controller closed and returns before it fetches.
  it('asks for nothing when removed during its wait', async () => {
    const controller = created(CouponStatus.available)
    const load = controller.addEvent(new PageLoadEvent())
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    await load
    // Outlasts the 250 ms wait, so a timer left running would have sent its request by now.
    await sleep(300)
    expect(shop.receivedOn(SHOP_CART_VR_BAG_PATH)).toHaveLength(0)
  })
})

describe('CouponListTabController: pages', () => {
  it('shows the empty view for an empty first page', async () => {
    shop.override(SHOP_CART_VR_BAG_PATH, {
      envelope: { code: 0, message: '', dataPage: { pageNo: 1, totalPages: 0, totalCount: 0, result: [] } },
      times: 1,
    })
    const controller = await loaded(CouponStatus.obtained)
    expect(controller.state).toMatchObject({ isEmpty: true, loadMoreStatus: LoadMoreStatus.noMore })
  })

  // An undefined text leaves the wording open and checks just that one toast appeared. An empty
  // message falls back to the policy's emptyMessageText, while a filled one is shown as it came.
  it.each([
    ['a status of 500 with its message', { status: 500 }, undefined],
    ['a code with an empty message', { envelope: { code: 5001, message: '' } }, '刷新失败，请重试'],
    ['a code with a message', { envelope: { code: 5001, message: '服务繁忙' } }, '服务繁忙'],
  ])('tells a failed next page: %s', async (_name, answer, text) => {
    // The page holds no vouchers but reports totalPages 2, which leaves a second page for
    // LoadMoreListEvent to ask for.
    shop.override(SHOP_CART_VR_BAG_PATH, {
      envelope: { code: 0, message: '', dataPage: { pageNo: 1, totalPages: 2, totalCount: 40, result: [] } },
      times: 1,
    })
    const controller = await loaded(CouponStatus.obtained)
    shop.override(SHOP_CART_VR_BAG_PATH, { ...answer, times: 1 })
    await controller.addEvent(new LoadMoreListEvent())
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.failed)
    expect(toastTexts()).toHaveLength(1)
    if (text !== undefined) expect(toastTexts()).toEqual([text])
  })

  it('fails its first load with a toast and loads again on retry', async () => {
    // The failure is used up by the first load, so the second PageLoadEvent gets the shop's usual
    // answer.
    shop.override(SHOP_CART_VR_BAG_PATH, { status: 500, times: 1 })
    const controller = await loaded(CouponStatus.obtained)
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })
})

describe('CouponListTabController: receiving', () => {
  it('receives a voucher: "领取成功", every card of that voucher leaves, the bus is told', async () => {
    const controller = await loaded(CouponStatus.available)
    const before = controller.state.items
    // The test depends on voucher 106 being listed twice: receiveCoupon filters by voucherId, so
    // one receive has to remove both cards.
    expect(before.filter((voucher) => voucher.voucherId === 106)).toHaveLength(2)
    let told = 0
    const subscription = getEventBus().listen(CouponReceivedBusEvent, () => told++)
    // The cast quiets the type of `find`, which may be undefined; the length check above has
    // already shown that there is a match.
    await controller.addEvent(new ReceiveCouponEvent(before.find((v) => v.voucherId === 106) as never))
    subscription.cancel()
    expect(shop.receivedOn(GET_ONE_VR_BAG_PATH)[0]?.body).toMatchObject({ voucherId: 106, getStatus: 0 })
    expect(toastTexts()).toEqual(['领取成功'])
    expect(told).toBe(1)
    expect(controller.state.items.map((v) => v.voucherId)).toEqual(
      before.filter((v) => v.voucherId !== 106).map((v) => v.voucherId),
    )
    // The empty flag waits for the next load.
    expect(controller.state.isEmpty).toBe(false)
  })

  it.each([
    ['a status of 500', { status: 500 }, undefined],
    ['a body that is not JSON', { rawBody: '<html>' }, undefined],
    ['a code with an empty message', { envelope: { code: 5001, message: '' } }, '领取失败'],
    ['a code with a message', { envelope: { code: 5002, message: '已领完' } }, '已领完'],
  ])('leaves the list as it was on %s', async (_name, answer, text) => {
    const controller = await loaded(CouponStatus.available)
    const before = controller.state.items
    shop.override(GET_ONE_VR_BAG_PATH, { ...answer, times: 1 })
    await controller.addEvent(new ReceiveCouponEvent(before[0] as never))
    // Compares identity, not content: a refused receive returns before it emits, so the very same
    // array is still held.
    expect(controller.state.items).toBe(before)
    expect(toastTexts()).toHaveLength(1)
    expect(toastTexts()[0]).not.toBe('')
    if (text !== undefined) expect(toastTexts()).toEqual([text])
  })

  it('shows nothing when closed during a receive', async () => {
    const controller = await loaded(CouponStatus.available)
    // The answer takes 300 ms and the close comes after about 50 ms, so the request is still under
    // way. receiveCoupon returns on code -2 before it reaches a toast.
    shop.override(GET_ONE_VR_BAG_PATH, { delayMs: 300, times: 1 })
    const receive = controller.addEvent(new ReceiveCouponEvent(controller.state.items[0] as never))
    await sleep(50)
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    await receive
    expect(toastTexts()).toEqual([])
  })
})
