/*
 * Exercises the order detail controller against a mock shop, then renders the page's amount
 * section and sub-order card on their own. Controller tests go through `loaded`, which awaits the
 * first page load and hands back the spies; a test then sends another event and counts the detail
 * requests the shop received. The shop, the session and the toast list belong to the whole file,
 * while the controllers are closed after the test that made them. The bare import is there for its
 * side effects alone.
 */
import '../../model/fromJsonRegistry'
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { InitLoadingStatus, PayOrderStatus } from '../../model/enums'
import { OrderDetailEntity } from '../../model/order/orderDetailEntity'
import { OrderGoodsEntity } from '../../model/order/orderGoodsEntity'
import { orderPayTypeLabel } from '../../model/order/orderStatus'
import { connectSession } from '../../net/apiClient'
import { getEventBus, OrderStatusChangedBusEvent } from '../../state/eventBus'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  ConfirmReceiptEvent,
  EditReceiverIdentityEvent,
  OrderDetailController,
} from './OrderDetailController'
import { OrderAmountSection, SubOrderCard } from './OrderDetailPage'
import { ORDER_DETAIL_PATH } from './orderRequests'

const { shop } = serveMockShop()
connectSession(userSession)

const toastTexts = () => getToasts().map((toast) => toast.text)
signedInForEachTest()
afterEach(() => {
  dismissAllToasts()
})
/**
 * `track` hands the controller back, so building it and registering it for closing fit in one
 * expression.
 */
const track = closedAfterEachTest<OrderDetailController>()

/**
 * The default `opener` answers null, as a page left without a result would. Defaults are evaluated
 * on every call, so each test gets a fresh spy.
 */
async function loaded(orderId: string, opener = vi.fn().mockResolvedValue(null)) {
  const close = vi.fn()
  const controller = track(new OrderDetailController(orderId, close, opener))
  // Waiting for the load here lets tests read the state and the request log straight away.
  await controller.addEvent(new PageLoadEvent())
  return { controller, close, opener }
}

describe('OrderDetailController', () => {
  it('loads the route order without the overlay', async () => {
    const { controller } = await loaded('P20240610000103')
    // Comparing the whole list checks the count as well as the id: a second request would fail it.
    expect(shop.receivedOn(ORDER_DETAIL_PATH).map((request) => request.query.payOrderid)).toEqual([
      'P20240610000103',
    ])
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(controller.state.detail.updateAddressInfoStatus).toBe(1)
  })

  // An undefined `answer` leaves the reply to the mock shop itself, and an undefined `message`
  // checks only that one toast appeared, not its wording.
  it.each([
    ['an unknown id', 'NOPE', undefined, '订单不存在'],
    ['a 500', 'P20240610000103', { status: 500 }, undefined],
  ])('a first load refused (%s) toasts and closes the page', async (_name, id, answer, message) => {
    if (answer !== undefined) shop.override(ORDER_DETAIL_PATH, { ...answer, times: 1 })
    const { close } = await loaded(id)
    expect(close).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toHaveLength(1)
    if (message !== undefined) expect(toastTexts()).toEqual([message])
  })

  it('confirming receipt tells the list the old status and reloads under the overlay', async () => {
    const heard: PayOrderStatus[] = []
    const subscription = getEventBus().listen(OrderStatusChangedBusEvent, (event) => heard.push(event.status))
    const { controller } = await loaded('P20240607000106')
    expect(controller.state.detail.isConfirmReceipt).toBe(1)
    await controller.addEvent(new ConfirmReceiptEvent())
    // Cancelled before the assertions, so a failing one leaves no listener on the shared bus.
    subscription.cancel()
    expect(heard).toEqual([PayOrderStatus.partiallyToBeReceived])
    expect(controller.state.detail.isConfirmReceipt).toBe(0)
    // One request comes from `loaded`, the second from the reload after confirming.
    expect(shop.receivedOn(ORDER_DETAIL_PATH)).toHaveLength(2)
    expect(isLoadingShown()).toBe(false)
  })

  // A true result means the receiver was changed and the order is fetched again (2 loads); null
  // keeps the first load as the only one.
  it.each([
    [true, 2],
    [null, 1],
  ])(
    '"修改地址" opens the clearance page with an empty identity; a result %s loads %i times',
    async (result, loads) => {
      const opener = vi.fn().mockResolvedValue(result)
      const { controller } = await loaded('P20240610000103', opener)
      await controller.addEvent(new EditReceiverIdentityEvent())
      const [address, payOrderId] = opener.mock.calls[0] as [
        { name: string; phone: string; identity: string; areaCode?: number },
        string,
      ]
      expect(payOrderId).toBe('P20240610000103')
      // `toMatchObject` ignores further fields of the address, but `identity` must be there and
      // empty.
      expect(address).toMatchObject({ name: '林晓', phone: '13800001234', identity: '', areaCode: 86 })
      expect(shop.receivedOn(ORDER_DETAIL_PATH)).toHaveLength(loads)
    },
  )
})

describe('the detail views', () => {
  // `changes` is spread last, so a test's value replaces the default, as `{ payType: 5 }` replaces
  // 3.
  const detail = (changes: Record<string, unknown>) =>
    OrderDetailEntity.fromJson({
      payOrderid: 'P9',
      amount: 1280,
      moneys: 1280,
      coupon: 0,
      payType: 3,
      ...changes,
    })

  it.each([
    [{ coupon: 0 }, null],
    [{ coupon: 30 }, '-¥30'],
  ])('the discount row of %o', (changes, text) => {
    render(<OrderAmountSection detail={detail(changes)} orderId="P9" />)
    expect(screen.queryByText('优惠') !== null).toBe(text !== null)
    if (text !== null) expect(screen.getByText(text)).toBeInTheDocument()
    // `getByText` compares the full text and throws on more than one match, so '¥1280' and
    // '¥1280.0' must each stand in exactly one element.
    expect(screen.getByText('¥1280')).toBeInTheDocument()
    expect(screen.getByText('¥1280.0')).toBeInTheDocument()
  })

  // The label of each pay type is the model's (its own test holds the texts); the row shows it.
  it.each([3, 2, 1, 0, -1, 5])('pay type %i reads its label', (payType) => {
    render(<OrderAmountSection detail={detail({ payType })} orderId="P9" />)
    expect(screen.getByText(orderPayTypeLabel(payType))).toBeInTheDocument()
  })

  it.each([
    [{ status: 7, trackStatus: 0 }, '未知', false],
    [{ status: 3, trackStatus: 1 }, '待收货', true],
  ])('sub-order %o', (changes, label, logistics) => {
    render(
      <SubOrderCard goods={OrderGoodsEntity.fromJson({ goodsOrderid: 'G1', goodsId: '0', ...changes })} />,
    )
    expect(screen.getByText(label)).toBeInTheDocument()
    expect(screen.queryByText('查看物流') !== null).toBe(logistics)
  })
})
