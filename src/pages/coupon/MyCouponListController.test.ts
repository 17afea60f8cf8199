/*
 * Drives MyCouponListController with page events against the mock shop and checks its state, the
 * queries sent and the toasts shown. Tests open a list through loaded(), which waits for page 1,
 * and then change the shop's next answer to see how a later load behaves. Much of what is expected
 * follows from the list's policy: failed first loads and refreshes are toasted, failed next pages
 * are not, and emptiness is not tracked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { CouponStatus, InitLoadingStatus, LoadMoreStatus } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import {
  LoadMoreListEvent,
  loadMorePagedList,
  refreshPagedList,
} from '../../ui_kit/load_more/PagedListController'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import { MY_VOUCHERS_PATH, MyCouponListController } from './MyCouponListController'

const { shop } = serveMockShop()
connectSession(userSession)

signedInForEachTest()
// Toasts live outside the controller, so they are cleared here to keep the counts of the next test
// right.
afterEach(() => {
  dismissAllToasts()
})
const track = closedAfterEachTest<MyCouponListController>()

async function loaded(status: CouponStatus = CouponStatus.usable): Promise<MyCouponListController> {
  const controller = track(new MyCouponListController(status))
  await controller.addEvent(new PageLoadEvent())
  return controller
}

/**
 * Query values arrive as strings, so page numbers are compared as '1', '2' and '3'.
 */
const asked = () => shop.receivedOn(MY_VOUCHERS_PATH).map((request) => request.query)
const toastTexts = () => getToasts().map((toast) => toast.text)

describe('MyCouponListController', () => {
  // The second value is the code the shop expects for the state; it is sent as voucherStatus.
  it.each([
    [CouponStatus.usable, '1'],
    [CouponStatus.used, '2'],
    [CouponStatus.expire, '0'],
  ])('asks for page 1 of 20 of its state (%s)', async (status, code) => {
    await loaded(status)
    expect(asked()).toHaveLength(1)
    expect(asked()[0]).toMatchObject({ pageSize: '20', pageNo: '1', voucherStatus: code })
  })

  it('pages through three pages, then asks no more', async () => {
    const controller = await loaded()
    expect(controller.state).toMatchObject({ loadStatus: InitLoadingStatus.success, pageNo: 1 })
    expect(controller.state.items).toHaveLength(20)
    await controller.addEvent(new LoadMoreListEvent())
    await controller.addEvent(new LoadMoreListEvent())
    expect(controller.state).toMatchObject({ pageNo: 3, loadMoreStatus: LoadMoreStatus.noMore })
    // The shop has 45 usable vouchers: 20 + 20 + 5 over three pages.
    expect(controller.state.items).toHaveLength(45)
    // With the footer at noMore this must send nothing, so the pages asked for stay at three.
    loadMorePagedList(controller)
    expect(asked().map((query) => query.pageNo)).toEqual(['1', '2', '3'])
  })

  it('has an empty list and no more pages on an empty first page', async () => {
    const controller = await loaded(CouponStatus.expire)
    // isEmpty stays false although there are no items, because this list's policy has tracksEmpty
    // off; the length of items is what tells.
    expect(controller.state).toMatchObject({ loadMoreStatus: LoadMoreStatus.noMore, isEmpty: false })
    expect(controller.state.items).toEqual([])
  })

  it.each([
    ['a status of 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
  ])('fails the first load on %s with a toast', async (_name, answer) => {
    // The override serves one request, so the second PageLoadEvent gets a good answer and recovers
    // the list.
    shop.override(MY_VOUCHERS_PATH, { ...answer, times: 1 })
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toastTexts()).toHaveLength(1)
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })

  it('keeps the list on a failed refresh and tells its message', async () => {
    const controller = await loaded()
    shop.override(MY_VOUCHERS_PATH, { envelope: { code: 5001, message: '服务繁忙' }, times: 1 })
    const done = refreshPagedList(controller)
    await done
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(controller.state).toMatchObject({ refreshing: false })
    expect(controller.state.items).toHaveLength(20)
  })

  it('fails a next page quietly, marking the footer', async () => {
    const controller = await loaded()
    shop.override(MY_VOUCHERS_PATH, { status: 500, times: 1 })
    await controller.addEvent(new LoadMoreListEvent())
    // The policy names only first loads and refreshes for toasts; a failed next page shows in the
    // footer alone.
    expect(toastTexts()).toEqual([])
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.failed)
    expect(controller.state.items).toHaveLength(20)
  })

  it('refuses a pull-to-refresh while a next page loads: nothing is sent, it ends at once', async () => {
    const controller = await loaded()
    shop.override(MY_VOUCHERS_PATH, { delayMs: 200, times: 1 })
    const next = controller.addEvent(new LoadMoreListEvent())
    // The status is already loading before anything is awaited, and that is what makes the pull
    // below end at once.
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.loading)
    await refreshPagedList(controller)
    // The one request counted here is the first load; the pull has added none.
    expect(asked()).toHaveLength(1)
    await next
    expect(asked().map((query) => query.pageNo)).toEqual(['1', '2'])
  })

  it('waits on a pull-to-refresh until page 1 is back', async () => {
    const controller = await loaded()
    await controller.addEvent(new LoadMoreListEvent())
    let ended = false
    const pull = refreshPagedList(controller).then(() => {
      ended = true
    })
    // Read before any await: the pull marks the state as refreshing at once, while its promise is
    // still open.
    expect(controller.state.refreshing).toBe(true)
    expect(ended).toBe(false)
    await pull
    expect(controller.state).toMatchObject({ refreshing: false, pageNo: 1 })
    // Forty vouchers were listed before the pull; page 1 replaces them instead of being added.
    expect(controller.state.items).toHaveLength(20)
  })

  it('emits nothing for a load cancelled by the close', async () => {
    // Not passed to track, since this test closes the controller itself at the end.
    const controller = new MyCouponListController(CouponStatus.usable)
    shop.override(MY_VOUCHERS_PATH, { delayMs: 200, times: 1 })
    const load = controller.addEvent(new PageLoadEvent())
    await controller.addEvent(new PageCloseEvent())
    // The cancelled load still settles, so this does not hang, and the status below is the initial
    // one: neither success nor failure was emitted.
    await load
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
    controller.close()
  })
})
