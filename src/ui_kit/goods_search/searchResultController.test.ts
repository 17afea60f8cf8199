/*
 * Drives the search result controller with events and checks the state it emits, the requests the
 * mock shop receives, the toasts and the collection events on the bus. A test builds a controller,
 * usually loads page 1, then awaits `addEvent`, whose promise settles once the event has been
 * handled, failed and cancelled loads included. The groups cover paging with the no-result flag,
 * failures with their retries, and collecting. Controllers are tracked so that each is closed
 * before the login record and the spies are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '../../core/overlay/toast'
import { CollectionType, GoodsSort, InitLoadingStatus, SliverLoadMoreStatus } from '../../model/enums'
import { SearchParams } from '../../model/search/searchParams'
import { connectSession } from '../../net/apiClient'
import { CollectionChangedBusEvent, listenToBus } from '../../state/eventBus'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../page/baseController'
import { closedAfterEachTest } from '../testing/controllers'
import { SEARCH_GOODS_PATH } from './fetchSearchGoods'
import {
  ReplaceSearchQueryEvent,
  SearchResultCollectGoodsEvent,
  SearchResultController,
  SearchResultFilterChangedEvent,
  SearchResultGoodsCollectedEvent,
  SearchResultLoadMoreEvent,
  SearchResultSortChangedEvent,
  ToggleResultColumnsEvent,
} from './searchResultController'

const { shop } = serveMockShop()
// Runs once for the whole file, before any test sets a login record.
connectSession(userSession)

// The sign-out and the mocks' reset come after the controllers close (hooks run last-registered first).
afterEach(() => {
  getUserStore().setLoginRecord({})
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<SearchResultController>()
/**
 * Builds a tracked controller without loading it, for tests that need the state before or during
 * the first load.
 */
function controllerFor(args?: ConstructorParameters<typeof SearchResultController>[0]) {
  return track(new SearchResultController(args))
}
/**
 * After this the first page has landed or failed, so the state can be read at once.
 */
const loaded = async (args?: ConstructorParameters<typeof SearchResultController>[0]) => {
  const controller = controllerFor(args)
  await controller.addEvent(new PageLoadEvent())
  return controller
}
/** The body of the last goods search the mock received. */
const lastBody = () =>
  (shop.receivedOn(SEARCH_GOODS_PATH).at(-1)?.body ?? {}) as { sort?: number; pageNo?: number }
const ids = (controller: SearchResultController) => controller.state.goods.map((goods) => goods.goodsId)
/**
 * Assigning onto a real instance keeps the defaults and the class of `SearchParams`, which a plain
 * object would lack.
 */
const paramsWith = (changes: Partial<SearchParams>) => Object.assign(new SearchParams(), changes)

let toastSpy: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Set again for each test because `restoreAllMocks` removes it. The module is imported as a
  // namespace so that its export can be spied on.
  toastSpy = vi.spyOn(toast, 'showToast')
})

describe('SearchResultController: pages and the no-result flag', () => {
  // The flag needs both a keyword search and an empty first page; the two tests that follow each
  // take away one condition.
  it('a keyword search with an empty first page has no result, page 1, nothing more to load', async () => {
    const controller = await loaded({ type: 2, keyword: '无此商品' })
    expect(controller.state).toMatchObject({
      noResult: true,
      pageNo: 1,
      firstLoading: false,
      loadStatus: InitLoadingStatus.success,
      loadMoreStatus: SliverLoadMoreStatus.complete,
    })
    expect(controller.state.goods).toEqual([])
  })

  it.each([
    ['a category', { goodsTypeIds: [99] }],
    ['a voucher', { voucherId: 999 }],
  ])('%s result with an empty page keeps no result false', async (_, args) => {
    const controller = await loaded(args)
    expect(controller.state.noResult).toBe(false)
    expect(controller.state.goods).toEqual([])
  })

  // The new query is the same one that sets the flag on a first load, yet here it stays false: the
  // flag belongs to the page load, not to a later filter change.
  it('a filter change that finds nothing keeps no result false', async () => {
    const controller = await loaded({ type: 2, keyword: '包' })
    expect(controller.state.goods.length).toBeGreaterThan(0)
    await controller.addEvent(
      new SearchResultFilterChangedEvent(paramsWith({ type: 2, keyword: '无此商品' })),
    )
    expect(controller.state).toMatchObject({ noResult: false, pageNo: 1 })
    expect(controller.state.goods).toEqual([])
  })

  it('pages on: page 1 of 2 can load more, page 2 of 2 completes the list in order', async () => {
    const controller = await loaded()
    // `finish` means this page is done and more can follow, while `complete` means the end of the
    // list.
    expect(controller.state.loadMoreStatus).toBe(SliverLoadMoreStatus.finish)
    const first = controller.state.goods
    expect(first).toHaveLength(30)
    // Not awaited, so the next check sees the loading status, which is emitted before the handler
    // waits for the answer.
    const more = controller.addEvent(new SearchResultLoadMoreEvent())
    expect(controller.state.loadMoreStatus).toBe(SliverLoadMoreStatus.loading)
    await more
    expect(controller.state.pageNo).toBe(2)
    expect(controller.state.loadMoreStatus).toBe(SliverLoadMoreStatus.complete)
    // The mock holds 40 goods in pages of 30, so page 2 appends the last 10. The checks below show
    // that the first 30 keep their order and that no id comes twice.
    expect(controller.state.goods).toHaveLength(40)
    expect(controller.state.goods.slice(0, 30)).toEqual(first)
    expect(new Set(ids(controller)).size).toBe(40)
  })

  it('page 1 of 3 leaves more to load', async () => {
    // The page holds a single item, far below a full page, so the status can only follow from page
    // 1 being less than 3.
    shop.override(SEARCH_GOODS_PATH, {
      envelope: { code: 0, message: '', dataPage: { pageNo: 1, totalPages: 3, result: [{ goodsId: 1 }] } },
      times: 1,
    })
    const controller = await loaded()
    expect(controller.state.loadMoreStatus).toBe(SliverLoadMoreStatus.finish)
  })

  it('two quick sort changes: the first request ends cancelled, only the second lands', async () => {
    const controller = await loaded()
    shop.override(SEARCH_GOODS_PATH, { delayMs: 300, times: 1 })
    const first = controller.addEvent(new SearchResultSortChangedEvent(GoodsSort.maxPrice))
    // The initial load was the first request. Waiting for the second makes sure the slow one is in
    // flight before it is picked from `taggedRequests`.
    await vi.waitFor(() => expect(shop.receivedOn(SEARCH_GOODS_PATH)).toHaveLength(2))
    const [slow] = controller.taggedRequests
    const second = controller.addEvent(new SearchResultSortChangedEvent(GoodsSort.minPrice))
    expect((await slow?.response)?.code).toBe(-2)
    // The handler of the cancelled request settles too, and it must leave the state to the second
    // one.
    await Promise.all([first, second])
    expect(controller.state.sort).toBe(GoodsSort.minPrice)
    const prices = controller.state.goods.map((goods) => goods.realminPrice)
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison true for
    // any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(lastBody().sort).toBe(4)
    // A cancelled request, code -2, is not reported to the user as a failure.
    expect(toastSpy).not.toHaveBeenCalled()
  })

  it('toggling the columns twice comes back to 2', async () => {
    const controller = controllerFor()
    await controller.addEvent(new ToggleResultColumnsEvent())
    expect(controller.state.columns).toBe(3)
    await controller.addEvent(new ToggleResultColumnsEvent())
    expect(controller.state.columns).toBe(2)
  })

  // A list changed in place would look the same to anything comparing by reference. The old array
  // must also keep its 30 items after page 2 is added.
  it('emits a new goods list object for every change of the list', async () => {
    const controller = await loaded()
    const before = controller.state.goods
    await controller.addEvent(new SearchResultLoadMoreEvent())
    expect(controller.state.goods).not.toBe(before)
    expect(before).toHaveLength(30)
  })
})

describe('SearchResultController: failures', () => {
  // A bad status and unparsable text share one message, an empty body has its own, and a refusal
  // shows the text sent by the server.
  it.each([
    ['an error status', { status: 500 }, '网络请求错误'],
    ['a body that is not JSON', { rawBody: '<html>' }, '网络请求错误'],
    ['an empty body', { rawBody: '' }, '解析数据失败'],
    ['a server refusal', { envelope: { code: 5001, message: '搜索服务繁忙' } }, '搜索服务繁忙'],
  ])(
    'page 1 answered with %s: its message, failed, a retry that loads page 1',
    async (_, answer, message) => {
      // `times: 1` makes only the first answer fail, so the same load event succeeds when sent
      // again.
      shop.override(SEARCH_GOODS_PATH, { ...answer, times: 1 })
      const controller = await loaded({ type: 2, keyword: '包' })
      expect(toastSpy).toHaveBeenCalledWith(message)
      // The list is empty here as well, but a failure says nothing about whether goods exist, so
      // `noResult` stays false.
      expect(controller.state).toMatchObject({
        loadStatus: InitLoadingStatus.failed,
        noResult: false,
        firstLoading: false,
        loadMoreStatus: SliverLoadMoreStatus.failed,
      })
      expect(controller.state.goods).toEqual([])
      await controller.addEvent(new PageLoadEvent())
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
      expect(controller.state.goods.length).toBeGreaterThan(0)
      expect(lastBody().pageNo).toBe(1)
    },
  )

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { rawBody: '{' }],
    ['a server refusal', { envelope: { code: 5001, message: '搜索服务繁忙' } }],
  ])('page 2 answered with %s keeps the list; the footer asks for page 2 again', async (_, answer) => {
    const controller = await loaded()
    shop.override(SEARCH_GOODS_PATH, { ...answer, times: 1 })
    await controller.addEvent(new SearchResultLoadMoreEvent())
    expect(controller.state.goods).toHaveLength(30)
    // The page number moves on only with a successful answer. It stays at 1, so the next request
    // asks for 1 + 1 = 2 again, which gives the pages [1, 2, 2].
    expect(controller.state.pageNo).toBe(1)
    expect(controller.state.loadMoreStatus).toBe(SliverLoadMoreStatus.failed)
    await controller.addEvent(new SearchResultLoadMoreEvent())
    const pages = shop.receivedOn(SEARCH_GOODS_PATH).map((r) => (r.body as { pageNo: number }).pageNo)
    expect(pages).toEqual([1, 2, 2])
    expect(controller.state.goods).toHaveLength(40)
  })

  // A failed load does not use up the first-page check: the retry is still treated as the page
  // load and may set the flag.
  it('a keyword search that failed and then finds nothing has no result', async () => {
    shop.override(SEARCH_GOODS_PATH, { status: 500, times: 1 })
    const controller = await loaded({ type: 2, keyword: '无此商品' })
    expect(controller.state.noResult).toBe(false)
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.noResult).toBe(true)
  })

  it('a slow first page keeps the skeleton; a sort change meanwhile cancels it', async () => {
    shop.override(SEARCH_GOODS_PATH, { delayMs: 2000, times: 1 })
    const controller = controllerFor()
    const load = controller.addEvent(new PageLoadEvent())
    await vi.waitFor(() => expect(shop.receivedOn(SEARCH_GOODS_PATH)).toHaveLength(1))
    const [slow] = controller.taggedRequests
    // Well inside the 2000 ms delay, so the first load is surely still pending when the flag is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(controller.state.firstLoading).toBe(true)
    await controller.addEvent(new SearchResultSortChangedEvent(GoodsSort.publishTime))
    expect((await slow?.response)?.code).toBe(-2)
    // The cancelled load also has to settle. The sort change has by then taken over the task of
    // ending the first loading.
    await load
    expect(controller.state.firstLoading).toBe(false)
    expect(controller.state.sort).toBe(GoodsSort.publishTime)
    expect(toastSpy).not.toHaveBeenCalled()
  })
})

describe('SearchResultController: collecting', () => {
  // Signs in first, because the collect status belongs to the account, and then lists two known
  // goods: 2034 already collected and 2001 not. The replaced query does the loading, so no page
  // load event is needed.
  const listed = async () => {
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    const controller = controllerFor()
    await controller.addEvent(
      new ReplaceSearchQueryEvent(paramsWith({ goodsIds: [2034, 2001] }), GoodsSort.popular),
    )
    return controller
  }
  // Gives undefined for goods that are not listed, so a missing card fails the comparison instead
  // of throwing.
  const statusOf = (controller: SearchResultController, goodsId: number) =>
    controller.state.goods.find((goods) => goods.goodsId === goodsId)?.collectStatus

  // The event's second argument is the card's present status: 1 leads to the cancel request, 0 to
  // the add request.
  it('cancels a collected card: the cancel path, its toast, a copied card and the bus event', async () => {
    const controller = await listed()
    expect(statusOf(controller, 2034)).toBe(1)
    const before = controller.state.goods
    const heard: CollectionChangedBusEvent[] = []
    // Subscribed before the event is sent so nothing is missed. The wait below allows for a bus
    // event that arrives after the handler has ended.
    const subscription = listenToBus(CollectionChangedBusEvent, (event) => heard.push(event))
    await controller.addEvent(new SearchResultCollectGoodsEvent(2034, 1))
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    subscription.cancel()
    expect(shop.receivedOn('/api/collection/cancelGoodsCollection')).toHaveLength(1)
    expect(toastSpy).toHaveBeenCalledWith('已取消收藏')
    expect(statusOf(controller, 2034)).toBe(0)
    // The card in the earlier list still has status 1, so the change was made on a copy and not on
    // the shared object.
    expect(before.find((goods) => goods.goodsId === 2034)?.collectStatus).toBe(1)
    expect(heard[0]).toMatchObject({ source: CollectionType.SEARCH_RESULT, goodsId: 2034, status: 0 })
  })

  it('collects an uncollected card with "收藏成功"', async () => {
    const controller = await listed()
    await controller.addEvent(new SearchResultCollectGoodsEvent(2001, 0))
    expect(shop.receivedOn('/api/collection/addGoodsCollection')).toHaveLength(1)
    expect(toastSpy).toHaveBeenCalledWith('收藏成功')
    expect(statusOf(controller, 2001)).toBe(1)
  })

  it('a failed collect shows its message and changes nothing', async () => {
    const controller = await listed()
    shop.override('/api/collection/addGoodsCollection', { envelope: { code: 5001, message: '收藏失败' } })
    const heard: unknown[] = []
    const subscription = listenToBus(CollectionChangedBusEvent, (event) => heard.push(event))
    const before = controller.state
    await controller.addEvent(new SearchResultCollectGoodsEvent(2001, 0))
    // Leaves time for a late bus event, as its absence could not be shown straight after the
    // handler.
    await new Promise((resolve) => setTimeout(resolve, 20))
    subscription.cancel()
    expect(toastSpy).toHaveBeenCalledWith('收藏失败')
    // Compared by identity: the very same state object means that nothing was emitted at all.
    expect(controller.state).toBe(before)
    expect(heard).toEqual([])
  })

  it('a collect change for goods not listed, or already in that state, emits nothing', async () => {
    const controller = await listed()
    const listener = vi.fn()
    // Subscribed after the list has loaded, so the load's own emissions are not counted.
    controller.subscribe(listener)
    await controller.addEvent(new SearchResultGoodsCollectedEvent(2999, 1))
    await controller.addEvent(new SearchResultGoodsCollectedEvent(2034, 1))
    expect(listener).not.toHaveBeenCalled()
    // The counter-check: 2001 is listed with status 0, so this change does emit, which proves that
    // the listener was working during the two silent events.
    await controller.addEvent(new SearchResultGoodsCollectedEvent(2001, 1))
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
