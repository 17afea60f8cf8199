/*
 * Checks the order list with its paging, and the two actions on an order: confirming receipt and
 * buying again. List controllers stand for single tabs and a page controller handles the
 * confirmation; a tab shows the result only after its own reload. The mock shop can delay or fail
 * an answer, which lets the tests overlap requests or break them at a chosen moment. Toasts, the
 * loading overlay and the recorded queries serve as evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { isLoadingShown } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { InitLoadingStatus, OrderListType, PayOrderStatus } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import { ConfirmReceiptEvent, MyOrderController } from './MyOrderController'
import { BuyAgainEvent, LoadMoreEvent, OrderListController, ReloadEvent } from './OrderListController'
import { reloadAfterStatusChange } from './OrderListTabView'
import { BUY_AGAIN_PATH, CONFIRM_RECEIPT_PATH, ORDER_LIST_PATH } from './orderRequests'

const { shop } = serveMockShop()
connectSession(userSession)

signedInForEachTest()
afterEach(() => {
  dismissAllToasts()
})
/**
 * Registers a controller for closing after the test and hands it back, so creation and clean-up
 * stay in one expression.
 */
const track = closedAfterEachTest<OrderListController>()
const trackPage = closedAfterEachTest<MyOrderController>()

/**
 * Returns once the first page has been answered. An override set before this call therefore hits
 * the first load, one set after it hits the next request.
 */
async function loadedList(type: OrderListType = OrderListType.all): Promise<OrderListController> {
  const controller = track(new OrderListController(type))
  await controller.addEvent(new PageLoadEvent())
  return controller
}

const asked = () => shop.receivedOn(ORDER_LIST_PATH).map((request) => request.query)
const toastTexts = () => getToasts().map((toast) => toast.text)

describe('OrderListController', () => {
  it.each([
    [OrderListType.all, '0'],
    [OrderListType.toBeReceived, '5'],
  ])('first asks for page 1 of 20 of its status (%s)', async (type, status) => {
    await loadedList(type)
    // Comparing the whole list also proves that a single request went out. Query values arrive as
    // text, hence '1' and '20'.
    expect(asked()).toEqual([expect.objectContaining({ status, pageNo: '1', pageSize: '20' })])
  })

  it('pages through "全部", and a reload on page 3 keeps page 1 alone', async () => {
    const controller = await loadedList()
    expect(controller.state).toMatchObject({
      loadStatus: InitLoadingStatus.success,
      pageNo: 1,
      totalPages: 3,
    })
    expect(controller.state.orders).toHaveLength(20)
    // The ids of page 1 are kept to show later that a next page is added behind them and that a
    // reload brings back just these.
    const first = controller.state.orders.map((order) => order.payOrderid)
    await controller.addEvent(new LoadMoreEvent())
    expect(controller.state.orders.slice(0, 20).map((order) => order.payOrderid)).toEqual(first)
    await controller.addEvent(new LoadMoreEvent())
    expect(controller.state.pageNo).toBe(3)
    // A set drops repeated ids, so equal sizes mean that no order appears twice over the three
    // pages.
    expect(new Set(controller.state.orders.map((order) => order.payOrderid)).size).toBe(
      controller.state.orders.length,
    )
    await controller.addEvent(new ReloadEvent(true))
    expect(controller.state).toMatchObject({ pageNo: 1 })
    expect(controller.state.orders.map((order) => order.payOrderid)).toEqual(first)
    expect(asked().at(-1)).toMatchObject({ pageNo: '1' })
    expect(isLoadingShown()).toBe(false)
  })

  it('ignores a second "查看更多" while the first is loading', async () => {
    const controller = await loadedList()
    shop.override(ORDER_LIST_PATH, { delayMs: 300, times: 1 })
    // Neither event is awaited here: the delayed answer keeps the first request open while the
    // second event arrives.
    const first = controller.addEvent(new LoadMoreEvent())
    const second = controller.addEvent(new LoadMoreEvent())
    expect(isLoadingShown()).toBe(true)
    await Promise.all([first, second])
    // 20 orders plus one page of 20; a second request let through would have moved the list past
    // page 2.
    expect(controller.state.orders).toHaveLength(40)
    expect(controller.state.pageNo).toBe(2)
    expect(isLoadingShown()).toBe(false)
  })

  it('a reload during a next page cancels it, so no page lands twice', async () => {
    const controller = await loadedList()
    // The delay applies to one answer, so it holds up the next page while the reload is answered
    // at once.
    shop.override(ORDER_LIST_PATH, { delayMs: 300, times: 1 })
    const more = controller.addEvent(new LoadMoreEvent())
    await controller.addEvent(new ReloadEvent(false))
    // Waits for the cancelled page to finish as well, otherwise a late landing could go unseen.
    // The overlay it raised must be gone too, although this reload asked for none.
    await more
    expect(controller.state.orders).toHaveLength(20)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['answered 500', { status: 500 }],
    ['not JSON', { rawBody: '<html>' }],
  ])('a first load %s shows the failed view without a toast', async (_name, answer) => {
    shop.override(ORDER_LIST_PATH, { ...answer, times: 1 })
    const controller = await loadedList()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toastTexts()).toEqual([])
    // The override is used up after one answer, so loading the page again recovers from the failed
    // view.
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })

  it('a failed next page toasts the message and keeps the list', async () => {
    const controller = await loadedList()
    shop.override(ORDER_LIST_PATH, { envelope: { code: 500, message: '服务繁忙' }, times: 1 })
    await controller.addEvent(new LoadMoreEvent())
    expect(toastTexts()).toContain('服务繁忙')
    // The page number stays at the last page that landed.
    expect(controller.state).toMatchObject({ pageNo: 1 })
    expect(controller.state.orders).toHaveLength(20)
  })
})

describe('reloads after a confirmed receipt', () => {
  // The order leaves "toBeReceived", so that tab reloads with the overlay, while the full and the
  // finished list reload without it. For a tab that gets no reload event the optional chain yields
  // undefined.
  it.each([
    [OrderListType.toBeReceived, true],
    [OrderListType.all, false],
    [OrderListType.finished, false],
    [OrderListType.toBeConfirmed, undefined],
  ])('the tab %s reloads with overlay %s', (tab, overlay) => {
    expect(reloadAfterStatusChange(tab, OrderListType.toBeReceived)?.showLoading).toBe(overlay)
  })
})

describe('confirming receipt and buying again', () => {
  it('moves a "待收货" order out of its tab and tells the tabs', async () => {
    const page = trackPage(new MyOrderController())
    const tab = await loadedList(OrderListType.toBeReceived)
    // Takes an order from the loaded tab whose receipt can be confirmed, so the later check that
    // it has left the tab means something.
    const id = tab.state.orders.find((order) => order.isConfirmReceipt === 1)?.payOrderid as string
    await page.addEvent(new ConfirmReceiptEvent(id, PayOrderStatus.toBeReceived))
    expect(toastTexts()).toContain('确认收货成功')
    // The change carries the status the order had before the confirmation.
    expect(page.state.change?.status).toBe(PayOrderStatus.toBeReceived)
    await tab.addEvent(new ReloadEvent(true))
    expect(tab.state.orders.map((order) => order.payOrderid)).not.toContain(id)
  })

  it.each([
    ['a failure with its message', { code: 500, message: '不能确认' }, '不能确认'],
    ['a failure without one', { code: 500, message: '' }, '确认收货失败'],
  ])('%s is told and changes nothing', async (_name, envelope, text) => {
    const page = trackPage(new MyOrderController())
    shop.override(CONFIRM_RECEIPT_PATH, { envelope, times: 1 })
    await page.addEvent(new ConfirmReceiptEvent('P1', PayOrderStatus.toBeReceived))
    expect(toastTexts()).toEqual([text])
    // Without a change there is nothing that would make the tabs reload.
    expect(page.state.change).toBeNull()
  })

  it('leaving the page during the request says so', async () => {
    // Not tracked for closing, because the test closes this controller itself.
    const page = new MyOrderController()
    shop.override(CONFIRM_RECEIPT_PATH, { delayMs: 300, times: 1 })
    const confirming = page.addEvent(new ConfirmReceiptEvent('P1', PayOrderStatus.toBeReceived))
    // 20 ms let the request get under way, well within its delay of 300 ms, so the page closes
    // while it is still open.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await page.addEvent(new PageCloseEvent())
    page.close()
    await confirming
    expect(toastTexts()).toContain('已取消确认收货')
  })

  // The columns after the name are the order id, the forced answer if there is one, the number of
  // requests expected and the route opened. The error row expects no route: the message is shown
  // and the bag stays shut.
  it.each([
    ['an empty id sends nothing', '', undefined, 0, null],
    ['a server error shows its message', 'P20240608000105', { code: 500, message: '库存不足' }, 1, null],
    ['an empty goodsData opens the bag', 'P20240608000105', undefined, 1, '/shopping_bag'],
  ])('buy again: %s', async (_name, id, envelope, requests, route) => {
    // Records the route without opening a page, and resolves at once so that the action can
    // finish.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    if (envelope !== undefined) shop.override(BUY_AGAIN_PATH, { envelope, times: 1 })
    const tab = await loadedList()
    await tab.addEvent(new BuyAgainEvent(id))
    expect(shop.receivedOn(BUY_AGAIN_PATH)).toHaveLength(requests)
    expect(push.mock.calls.map((call) => call[0])).toEqual(route === null ? [] : [route])
    if (envelope !== undefined) expect(toastTexts()).toContain(envelope.message)
    push.mockRestore()
  })
})
