/*
 * Sends events to a CollectionListController and checks what comes out of it: its state, the
 * requests the mock shop received, toasts, analytics calls and bus events. The recording channel,
 * toast spy and bus listeners are in place before a new controller is made for a test, so nothing
 * it does goes unrecorded. Tests start from loaded(), then bend the shop's next answer with an
 * override and send further events. The first group covers paging, searching and loads that
 * overlap; the second covers collecting, reminders and changes reported from elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '../../core/overlay/toast'
import { CollectionType, InitLoadingStatus, LoadMoreStatus, RemindType } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { CollectionChangedBusEvent, getEventBus, RemindChangedBusEvent } from '../../state/eventBus'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { ADD_COLLECTION_PATH, CANCEL_COLLECTION_PATH } from '../../ui_kit/goods/goodsCollection'
import {
  LoadMoreListEvent,
  RefreshListEvent,
  refreshPagedList,
} from '../../ui_kit/load_more/PagedListController'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  ClearCollectionEvent,
  COLLECTION_PAGE_PATH,
  CollectionCollectGoodsEvent,
  CollectionListController,
  CollectStatusChangedEvent,
  RemindStatusChangedEvent,
  SearchCollectionEvent,
} from './collectionListController'

const { shop } = serveMockShop()
connectSession(userSession)

let analytics: RecordingAnalyticsChannel
let toastSpy: ReturnType<typeof vi.spyOn>
/**
 * Both kinds of bus event go into this one array in the order fired, so comparing it whole also
 * proves that nothing else was fired. It is emptied by length because the listeners hold on to
 * this same array.
 */
const busEvents: unknown[] = []
let stopBus: () => void
let controller: CollectionListController

signedInForEachTest()
const track = closedAfterEachTest<CollectionListController>()
beforeEach(() => {
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  toastSpy = vi.spyOn(toast, 'showToast')
  busEvents.length = 0
  const a = getEventBus().listen(CollectionChangedBusEvent, (event) => busEvents.push(event))
  const b = getEventBus().listen(RemindChangedBusEvent, (event) => busEvents.push(event))
  // Listeners left subscribed would go on pushing into the shared array during later tests.
  stopBus = () => {
    a.cancel()
    b.cancel()
  }
  controller = track(new CollectionListController())
})
afterEach(() => {
  stopBus()
  vi.restoreAllMocks()
})

/**
 * Queries in the order the shop received them, so at(-1) is the latest. Their values are strings:
 * the number -1 sent by the controller is compared as '-1'.
 */
const pages = () => shop.receivedOn(COLLECTION_PAGE_PATH).map((request) => request.query)
const ids = () => controller.state.items.map((item) => item.goodsId)
const emptyPage = (pageNo: number, totalPages: number) => ({
  envelope: {
    code: 0,
    message: '成功',
    data: null,
    dataPage: { pageNo, totalPages, firstResult: 0, pageSize: 10, totalCount: 0, result: [] },
  },
})

/**
 * The promise of addEvent settles after the first page has been handled, so a test can read the
 * state straight after this.
 */
async function loaded(): Promise<CollectionListController> {
  await controller.addEvent(new PageLoadEvent())
  return controller
}

describe('CollectionListController: pages', () => {
  it('loads ten a page with the three -1 filters, then the rest, then no more', async () => {
    await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(ids()).toHaveLength(10)
    expect(pages()[0]).toMatchObject({
      pageNo: '1',
      pageSize: '10',
      name: '',
      activityStatus: '-1',
      stockStatus: '-1',
      cutPriceStatus: '-1',
    })
    // Ten of the mock shop's fifteen goods are in, so the footer rests and a further page may be
    // asked for.
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.idle)
    await controller.addEvent(new LoadMoreListEvent())
    // Page 2 brings the last five, 10 + 5 = 15, and is appended to page 1.
    expect(ids()).toHaveLength(15)
    expect(controller.state.pageNo).toBe(2)
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.noMore)
    expect(controller.state.isEmpty).toBe(false)
  })

  it.each([
    ['an empty first page', emptyPage(1, 0)],
    ['a last page that leaves the list empty', emptyPage(1, 1)],
  ])('%s shows the empty view', async (_, answer) => {
    shop.override(COLLECTION_PAGE_PATH, answer)
    await loaded()
    // The controller's policy sets tracksEmpty, which is why an empty list turns isEmpty on here.
    expect(controller.state.isEmpty).toBe(true)
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.noMore)
  })

  it.each([
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: 'oops' }],
    ['a refusal', { envelope: { code: 3001, message: '服务繁忙', data: null } }],
  ])('a first load failing with %s toasts and fails; a later search leaves it failed', async (_, answer) => {
    // With times: 1 the failure is used up by the first load; the search and the retry below get
    // the shop's ordinary answers.
    shop.override(COLLECTION_PAGE_PATH, { ...answer, times: 1 })
    await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toastSpy).toHaveBeenCalledTimes(1)
    // A search loads page 1 as a refresh, not as a first load, so ten items arrive while
    // loadStatus stays as the failed load left it.
    await controller.addEvent(new SearchCollectionEvent(''))
    expect(ids()).toHaveLength(10)
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    // Only the retry (a new first load) brings the list back.
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })

  it('a failed refresh keeps the list; a failed next page toasts its message and fails the footer', async () => {
    await loaded()
    const before = controller.state.items
    shop.override(COLLECTION_PAGE_PATH, { status: 500, times: 1 })
    await controller.addEvent(new RefreshListEvent())
    // toBe compares the array itself: the failed refresh must not even swap in an equal copy.
    expect(controller.state.items).toBe(before)
    expect(controller.state.refreshing).toBe(false)
    shop.override(COLLECTION_PAGE_PATH, {
      envelope: { code: 3002, message: '加载失败', data: null },
      times: 1,
    })
    // The policy toasts failures of all page kinds, next pages included, with the answer's message
    // unchanged.
    await controller.addEvent(new LoadMoreListEvent())
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.failed)
    expect(toastSpy).toHaveBeenLastCalledWith('加载失败')
    expect(controller.state.items).toBe(before)
  })

  it('searches by brand or goods name and keeps the name for the next pages; empty reloads all', async () => {
    await loaded()
    await controller.addEvent(new SearchCollectionEvent('Brenwick'))
    // The handler puts the name into the state before it loads, because fetchPage reads it from
    // there; in the other order this request would carry the old name.
    expect(pages().at(-1)).toMatchObject({ pageNo: '1', name: 'Brenwick' })
    const found = ids()
    expect(found.length).toBeGreaterThan(0)
    // Fewer than the fifteen goods of the unfiltered list shows that the name narrowed the result.
    expect(found.length).toBeLessThan(15)
    await controller.addEvent(new LoadMoreListEvent())
    await controller.addEvent(new SearchCollectionEvent(''))
    // An empty name matches all goods again, and the list starts over with the ten of page 1.
    expect(ids()).toHaveLength(10)
  })

  // The cases are functions because the table is built before beforeEach has made a controller;
  // they read the variable when the test calls them.
  it.each([
    ['a search', () => controller.addEvent(new SearchCollectionEvent('Brenwick'))],
    ['a refresh', () => controller.addEvent(new RefreshListEvent())],
    // A change elsewhere to goods not listed reloads page 1 by itself.
    ['a reload for a change elsewhere', () => controller.addEvent(new CollectStatusChangedEvent(2001, 1))],
  ])('%s drops the next page of the older list still on the way', async (_, newList) => {
    await loaded()
    shop.override(COLLECTION_PAGE_PATH, { delayMs: 300, times: 1 })
    const olderNextPage = controller.addEvent(new LoadMoreListEvent())
    // Page 2 must have reached the shop before the new list is asked for. Otherwise the single
    // delayed answer could go to the page 1 request instead.
    await vi.waitFor(() => expect(pages().at(-1)).toMatchObject({ pageNo: '2' }))
    await newList()
    // For the change elsewhere, the handler starts its refresh without waiting for it, so awaiting
    // the event is not enough to know that page 1 is in.
    await vi.waitFor(() => expect(controller.state.refreshing).toBe(false))
    const shown = () => ({
      ids: ids(),
      pageNo: controller.state.pageNo,
      loadMoreStatus: controller.state.loadMoreStatus,
    })
    const newer = shown()
    expect(newer.pageNo).toBe(1)
    // The older load has to settle first; only then does an unchanged snapshot prove that its
    // goods, page number and footer status were dropped.
    await olderNextPage
    expect(shown()).toEqual(newer)
    expect(pages().map((query) => query.pageNo)).toEqual(['1', '2', '1'])
  })

  it('a pull while a page loads ends at once without a request', async () => {
    await loaded()
    shop.override(COLLECTION_PAGE_PATH, { delayMs: 300, times: 1 })
    const next = controller.addEvent(new LoadMoreListEvent())
    // Page 2 is still held back for 300 ms here, and the pull has to resolve without waiting for
    // it.
    await refreshPagedList(controller)
    expect(controller.state.refreshing).toBe(false)
    await next
    // The first load and the next page; no refresh.
    expect(pages().map((query) => query.pageNo)).toEqual(['1', '2'])
  })

  it('signing out forgets the account list', async () => {
    await loaded()
    await controller.addEvent(new ClearCollectionEvent())
    expect(controller.state.items).toEqual([])
    // Clearing goes back to the initial state, whose status is loading, so the list counts as not
    // yet loaded.
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
  })
})

describe('CollectionListController: collect and reminders', () => {
  it('cancels in place, then collects again, reporting each and telling the other pages', async () => {
    await loaded()
    const first = controller.state.items[0]
    if (first === undefined) throw new Error('no goods')
    // The event carries the status the goods have now, not the wanted one: 1 goes to the cancel
    // path and becomes 0, and 0 below goes to the add path and becomes 1.
    await controller.addEvent(new CollectionCollectGoodsEvent(first.goodsId, 1))
    expect(shop.receivedOn(CANCEL_COLLECTION_PATH)).toHaveLength(1)
    expect(controller.state.items[0]?.localCollectStatus).toBe(0)
    // Cancelled goods stay in the list with the heart off, which is what makes collecting them
    // again possible.
    expect(ids()).toContain(first.goodsId)
    expect(toastSpy).toHaveBeenLastCalledWith('已取消收藏')
    await controller.addEvent(new CollectionCollectGoodsEvent(first.goodsId, 0))
    expect(shop.receivedOn(ADD_COLLECTION_PATH)).toHaveLength(1)
    expect(controller.state.items[0]?.localCollectStatus).toBe(1)
    expect(toastSpy).toHaveBeenLastCalledWith('收藏成功')
    const reported = analytics.calls.filter(
      (call) =>
        call.method === 'track' && call.eventId === 'collect_product_card_collection_switch_click_count',
    )
    // Analytics numbers the outcome differently from the state: 2 for cancelled, 1 for collected.
    // The repeated method check narrows the type so that variable can be read.
    expect(reported.map((call) => (call.method === 'track' ? call.variable : undefined))).toEqual([
      { favorite_status: 2 },
      { favorite_status: 1 },
    ])
    // The bus carries the new status, 0 and then 1, not the one the event was sent with.
    expect(busEvents).toEqual([
      new CollectionChangedBusEvent(CollectionType.COLLECTION_LIST, first.goodsId, 0),
      new CollectionChangedBusEvent(CollectionType.COLLECTION_LIST, first.goodsId, 1),
    ])
  })

  it('a failed collect toasts its message and changes, reports and tells nothing', async () => {
    await loaded()
    const before = controller.state.items
    // Code 3003 is neither 0 nor -2, so the handler toasts the message and returns before its
    // analytics, state and bus steps.
    shop.override(CANCEL_COLLECTION_PATH, { envelope: { code: 3003, message: '操作太频繁', data: null } })
    await controller.addEvent(new CollectionCollectGoodsEvent(before[0]?.goodsId ?? 0, 1))
    expect(toastSpy).toHaveBeenLastCalledWith('操作太频繁')
    expect(controller.state.items).toBe(before)
    expect(analytics.calls).toEqual([])
    expect(busEvents).toEqual([])
  })

  it('a change elsewhere turns a listed heart, reloads page 1 for goods not listed', async () => {
    await loaded()
    const listed = controller.state.items[1]?.goodsId ?? 0
    await controller.addEvent(new CollectStatusChangedEvent(listed, 0))
    expect(controller.state.items[1]?.localCollectStatus).toBe(0)
    const same = controller.state.items
    // The status already matches, so nothing is emitted and the items array stays the very same
    // one.
    await controller.addEvent(new CollectStatusChangedEvent(listed, 0))
    expect(controller.state.items).toBe(same)
    const requests = pages().length
    await controller.addEvent(new CollectStatusChangedEvent(2001, 1))
    // The reload is started but not awaited by the handler, hence the wait; exactly one more
    // request is expected.
    await vi.waitFor(() => expect(pages().length).toBe(requests + 1))
    expect(pages().at(-1)).toMatchObject({ pageNo: '1' })
  })

  it('a saved reminder rings the bell, marks the goods collected and tells the others once', async () => {
    await loaded()
    const index = controller.state.items.findIndex((item) => item.setStatus === 0)
    const goods = controller.state.items[index]
    if (goods === undefined) throw new Error('no goods without reminders')
    // The heart is turned off first, so that localCollectStatus 1 below can only come from the
    // saved reminder.
    await controller.addEvent(new CollectStatusChangedEvent(goods.goodsId, 0))
    await controller.addEvent(new RemindStatusChangedEvent(goods.goodsId, 1, '9901', true))
    expect(controller.state.items[index]).toMatchObject({ setStatus: 1, localCollectStatus: 1, id: '9901' })
    // The collect change above adds no bus event: that handler only updates the list, while the
    // tap on a heart does the telling.
    expect(busEvents).toEqual([
      new RemindChangedBusEvent(RemindType.COLLECTION_LIST, goods.goodsId, 1, '9901'),
    ])
    const same = controller.state.items
    // Only the reminder status decides whether something changed. It is 1 already, so the new id
    // is ignored, '9901' stays and the bus hears nothing more.
    await controller.addEvent(new RemindStatusChangedEvent(goods.goodsId, 1, '9902', true))
    expect(controller.state.items).toBe(same)
    expect(busEvents).toHaveLength(1)
  })
})
