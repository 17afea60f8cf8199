/*
 * Runs the goods page's controller against a mock shop and checks its requests, state, toasts and
 * bus events. A test builds a controller through `make` or `loaded`, sends it events and awaits
 * each one before looking at the state. The buy sheet and address prompt are replaced by
 * recorders, and analytics go to a recording channel; `beforeEach` renews all three. Overrides
 * change single replies of the shop, mostly for one request, so a later step of the same test gets
 * the normal reply again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown } from '../../core/overlay/loading'
import * as toast from '../../core/overlay/toast'
import {
  AddOrBuyScene,
  CollectionType,
  FlashSaleStatus,
  GoodsDetailScene,
  InitLoadingStatus,
  LoadMoreStatus,
  RemindType,
  SaleSource,
} from '../../model/enums'
import type { GoodsBuyData } from '../../model/goods/goodsBuyData'
import { connectSession } from '../../net/apiClient'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import {
  CollectionChangedBusEvent,
  FlashSaleReservedBusEvent,
  listenToBus,
  RemindChangedBusEvent,
} from '../../state/eventBus'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { ADD_APPOINTMENT_PATH } from '../../ui_kit/goods/goodsAppointment'
import { SIZE_PAGE_PATH } from '../../ui_kit/goods_buy/goodsBuyRequests'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  GoodsDetailAddToBagEvent,
  GoodsDetailBagCountEvent,
  GoodsDetailCollectEvent,
  GoodsDetailController,
  GoodsDetailCountdownEndedEvent,
  GoodsDetailRecommendCollectEvent,
  GoodsDetailRefreshEvent,
  GoodsDetailRemindEvent,
  GoodsDetailReserveEvent,
  type GoodsDetailRouteInputs,
  GoodsDetailSizePreviewEvent,
  GoodsDetailSizesStaleEvent,
  LoadMoreEvent,
} from './GoodsDetailController'
import {
  COMMON_QUESTIONS_PATH,
  DETAIL_RECOMMEND_PAGE_PATH,
  GOODS_DETAIL_PATH,
  GOODS_NUM_PATH,
  KILL_DETAIL_PATH,
  KILL_SIZE_DETAIL_PATH,
  SELECT_BY_PRODUCT_PATH,
} from './goodsDetailRequests'

const { shop } = serveMockShop()
connectSession(userSession)

const PLAIN_VISIT = { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' }

/**
 * The changes are spread last and so win over the defaults, which describe a normal visit to goods
 * 2001.
 */
function inputs(changes: Partial<GoodsDetailRouteInputs> = {}): GoodsDetailRouteInputs {
  return {
    goodsId: 2001,
    supplierGoodsId: 0,
    seckillId: '',
    scene: GoodsDetailScene.normal,
    saleSourceInfo: PLAIN_VISIT,
    ...changes,
  }
}

/** Goods 2008 in session 302, which starts tomorrow; goods 2002 in session 301, running now. */
const PENDING_FLASH = inputs({
  goodsId: 2008,
  supplierGoodsId: 20081,
  seckillId: '302',
  scene: GoodsDetailScene.flashSale,
})
const RUNNING_FLASH = inputs({
  goodsId: 2002,
  supplierGoodsId: 20021,
  seckillId: '301',
  scene: GoodsDetailScene.flashSale,
})

// After each test the controllers close while the shopper is signed in, then the mocks go.
afterEach(() => {
  vi.restoreAllMocks()
})
// The place of these two calls matters: they register their clean-up after the hook above, and the
// order described there depends on that.
signedInForEachTest()
const track = closedAfterEachTest<GoodsDetailController>()
let sheets: { data: GoodsBuyData; sizeCount: number }[] = []
let addressPrompts = 0
let analytics: RecordingAnalyticsChannel

function make(route: GoodsDetailRouteInputs = inputs()): GoodsDetailController {
  // The two callbacks are the controller's way to the screen. Here they only record, so a test can
  // count sheets and prompts without drawing anything.
  const controller = new GoodsDetailController(route, {
    showGoodsBuySheet: (sizePage, data) => sheets.push({ data, sizeCount: sizePage.sizeList.length }),
    askForAddress: () => {
      addressPrompts += 1
    },
  })
  return track(controller)
}

/** A controller after its first load (the first recommendation page included). */
async function loaded(route?: GoodsDetailRouteInputs): Promise<GoodsDetailController> {
  const controller = make(route)
  // The promise settles after the whole chain of loading requests, so callers can check the final
  // state straight away.
  await controller.addEvent(new PageLoadEvent())
  return controller
}

/**
 * In the order in which the shop received them.
 */
const paths = () => shop.received.map((request) => request.path)
/**
 * Returning a one-item or empty list filters and narrows the type in one step, so the callers can
 * read `variable` on the result.
 */
const tracked = (eventId: string) =>
  analytics.calls.flatMap((call) => (call.method === 'track' && call.eventId === eventId ? [call] : []))
const toastTexts = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((call) => call[0])

beforeEach(() => {
  sheets = []
  addressPrompts = 0
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
})

describe('GoodsDetailController: the first load', () => {
  it('asks for the detail and the sizes together, then the count, questions and notice, then recommendations', async () => {
    // Only the first detail reply is slow. The sizes are answered long before it, so the two
    // replies do not come in together.
    shop.override(GOODS_DETAIL_PATH, { delayMs: 150, times: 1 })
    const controller = await loaded()
    const order = paths()
    // Requests sent together may arrive in either order, so both sides are sorted. The check is on
    // the order between the groups: two requests, then three, then the recommendations.
    expect(order.slice(0, 2).sort()).toEqual([GOODS_DETAIL_PATH, SIZE_PAGE_PATH].sort())
    expect(order.slice(2, 5).sort()).toEqual(
      [COMMON_QUESTIONS_PATH, SELECT_BY_PRODUCT_PATH, GOODS_NUM_PATH].sort(),
    )
    expect(order[5]).toBe(DETAIL_RECOMMEND_PAGE_PATH)
    expect(shop.receivedOn(DETAIL_RECOMMEND_PAGE_PATH)[0]?.query).toMatchObject({
      goodsId: '2001',
      pageNo: '1',
      pageSize: '20',
    })

    const state = controller.state
    expect(state.loadStatus).toBe(InitLoadingStatus.success)
    expect(state.detail?.goodsName).toBe('小牛皮托特包')
    expect(state.sizePage?.sizeList.length).toBeGreaterThan(0)
    expect(state.questions.length).toBe(3)
    expect(state.notification?.title).toBe('关于海关清关的说明')
    // The normal scene has the pending status as well. Readers must therefore check the scene
    // before the status, as `bottomBarButtonsOf` does.
    expect(state.flashSaleStatus).toBe(FlashSaleStatus.pending)
    expect(state.recommendGoods).toHaveLength(20)
    // Idle after a full page of 20 means that a further page may be asked for.
    expect(state.recommendStatus).toBe(LoadMoreStatus.idle)
    // The whole list is compared, so a second page view for the same load would fail here.
    expect(tracked('goods_pageview_count').map((call) => call.variable)).toEqual([
      { trade_name: '小牛皮托特包', group_id: 2001 },
    ])
  })

  it('puts the goods’ own brand first, also for a goods without partner brands', async () => {
    const controller = await loaded()
    const brands = controller.state.detail?.brandExplainVoList ?? []
    // With its own brand in the list, a goods without partners gets exactly one tile in the brand
    // section and no co-branding badge.
    expect(brands).toHaveLength(1)
    expect(brands[0]).toMatchObject({ brandId: controller.state.detail?.brandId, brandIntro: '' })
  })

  it('reads the member’s collection, reminder and the notice of goods shipped from Hong Kong', async () => {
    // In the mock data the signed-in member has already collected goods 2034 and set a reminder,
    // so both flags come from the load alone.
    const reminded = await loaded(inputs({ goodsId: 2034 }))
    expect(reminded.state).toMatchObject({ collected: true, remindOn: true })
    const hongKong = await loaded(inputs({ goodsId: 2006 }))
    expect(hongKong.state.noticeText).toContain('香港仓')
    expect(hongKong.state.collected).toBe(false)
  })

  // Four ways for the detail to fail: the server refuses, sends no data, answers with an error
  // status or sends an unreadable body. The last has no expected text, so only the number of
  // toasts is checked there.
  it.each([
    ['a refusal', { envelope: { code: 5001, message: '商品不存在' } }, '商品不存在'],
    ['code 0 without data', { envelope: { code: 0, message: '没有数据' } }, '没有数据'],
    ['HTTP 500', { status: 500 }, '网络请求错误'],
    ['a body that is not JSON', { rawBody: '<html>oops</html>' }, undefined],
  ])(
    '%s toasts, fails the page and asks for nothing more; the retry loads again',
    async (_, answer, message) => {
      const spy = vi.spyOn(toast, 'showToast')
      // Limited to one reply, so the second load below meets a working shop.
      shop.override(GOODS_DETAIL_PATH, { ...answer, times: 1 })
      const controller = await loaded()
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
      expect(spy).toHaveBeenCalledTimes(1)
      if (message !== undefined) expect(spy).toHaveBeenCalledWith(message)
      // Neither the later requests nor the page view may follow a failed detail; a failed page
      // must not count as a visit.
      expect(shop.receivedOn(GOODS_NUM_PATH)).toHaveLength(0)
      expect(shop.receivedOn(DETAIL_RECOMMEND_PAGE_PATH)).toHaveLength(0)
      expect(tracked('goods_pageview_count')).toHaveLength(0)

      // The retry is the same event as the first load, so it has to work from the failed state
      // too.
      await controller.addEvent(new PageLoadEvent())
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    },
  )

  // An id of 0 needs no state of its own: it ends as any refused goods does.
  it('goods id 0 (an unreadable route) gets the refusal and the failed page', async () => {
    const controller = await loaded(inputs({ goodsId: 0 }))
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
  })

  it('keeps quiet about a failed size page, count, questions and notice', async () => {
    const spy = vi.spyOn(toast, 'showToast')
    // The detail is left out of this list, because its failure would fail the page. These four are
    // extras.
    for (const path of [SIZE_PAGE_PATH, GOODS_NUM_PATH, COMMON_QUESTIONS_PATH, SELECT_BY_PRODUCT_PATH])
      shop.override(path, { status: 500, times: 1 })
    const controller = await loaded()
    expect(spy).not.toHaveBeenCalled()
    // Each failed request leaves its empty value behind. The sizes stay undefined, which is what
    // makes a later tap fetch them.
    expect(controller.state).toMatchObject({
      loadStatus: InitLoadingStatus.success,
      sizePage: undefined,
      bagCount: 0,
      questions: [],
      notification: undefined,
      noticeText: undefined,
    })
  })

  it('a cancelled load (the page closed) emits nothing', async () => {
    shop.override(GOODS_DETAIL_PATH, { delayMs: 300, times: 1 })
    const controller = make()
    // Not awaited yet, so that the page can be closed while the request is under way.
    const load = controller.addEvent(new PageLoadEvent())
    // 50 ms lets the load begin and still ends well before the reply, which takes 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await controller.addEvent(new PageCloseEvent())
    // A cancelled load must still settle without an error; otherwise the test would hang or fail
    // here.
    await load
    // The status is still the one from before the close: neither success nor failure was emitted.
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
  })
})

describe('GoodsDetailController: the flash-sale scene', () => {
  it('asks the kill endpoints with the three ids and computes the status and reservation', async () => {
    const controller = await loaded(PENDING_FLASH)
    expect(shop.receivedOn(KILL_DETAIL_PATH)[0]?.query).toMatchObject({
      goodsId: '2008',
      supplierGoodsId: '20081',
      seckillId: '302',
    })
    expect(shop.receivedOn(KILL_SIZE_DETAIL_PATH)).toHaveLength(1)
    // The sale has its own endpoints; the normal detail must not be asked as well.
    expect(shop.receivedOn(GOODS_DETAIL_PATH)).toHaveLength(0)
    expect(controller.state).toMatchObject({ flashSaleStatus: FlashSaleStatus.pending, reserved: false })

    const running = await loaded(RUNNING_FLASH)
    expect(running.state.flashSaleStatus).toBe(FlashSaleStatus.ongoing)
  })

  it('a goods outside the session is refused with the failed page', async () => {
    // Goods 2008 belongs to session 302, so paired with 301 the ids do not match.
    const controller = await loaded({ ...PENDING_FLASH, seckillId: '301' })
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
  })

  it('the countdown’s end recomputes the status from the detail’s times', async () => {
    const controller = await loaded(PENDING_FLASH)
    const start = controller.state.detail?.seckillStartTime ?? 0
    // The clock is moved only after the load, so the status was worked out as pending first. The
    // start time is in seconds and `Date.now` gives milliseconds, hence one second past the start
    // times 1000.
    vi.spyOn(Date, 'now').mockReturnValue((start + 1) * 1000)
    await controller.addEvent(new GoodsDetailCountdownEndedEvent())
    expect(controller.state.flashSaleStatus).toBe(FlashSaleStatus.ongoing)
  })

  it('reserving shows "预约成功" or the address prompt, sets reserved and tells the other pages', async () => {
    const events: FlashSaleReservedBusEvent[] = []
    const subscription = listenToBus(FlashSaleReservedBusEvent, (event) => events.push(event))
    const spy = vi.spyOn(toast, 'showToast')
    const controller = await loaded(PENDING_FLASH)
    await controller.addEvent(new GoodsDetailReserveEvent())
    expect(controller.state.reserved).toBe(true)
    expect(isLoadingShown()).toBe(false)
    expect(shop.receivedOn(ADD_APPOINTMENT_PATH)[0]?.body).toMatchObject({
      goodsId: 2008,
      supplierGoodsId: 20081,
      seckillId: '302',
      brandId: controller.state.detail?.brandId,
    })
    // One event with all three ids, because the same goods may be shown elsewhere outside this
    // session.
    expect(events.map((e) => [e.goodsId, e.supplierGoodsId, e.seckillId])).toEqual([[2008, 20081, '302']])

    // The second reply also has code 0 but asks for an address. It must lead to the prompt instead
    // of the success toast, so that toast is still counted once below.
    shop.override(ADD_APPOINTMENT_PATH, {
      envelope: { code: 0, message: '', data: { needAddress: 1 } },
      times: 1,
    })
    await controller.addEvent(new GoodsDetailReserveEvent())
    expect(toastTexts(spy).filter((text) => text === '预约成功')).toHaveLength(1)
    expect(addressPrompts).toBe(1)
    // Ends the bus subscription, so later tests do not write to this list.
    subscription.cancel()

    // The detail says so when the page opens again.
    const again = await loaded(PENDING_FLASH)
    // A new controller starts without the old state, so the flag can only come from the shop's
    // reply.
    expect(again.state.reserved).toBe(true)
  })

  it('a refused reservation toasts and changes nothing', async () => {
    const spy = vi.spyOn(toast, 'showToast')
    const controller = await loaded(PENDING_FLASH)
    shop.override(ADD_APPOINTMENT_PATH, { envelope: { code: 5001, message: '预约信息有误' }, times: 1 })
    await controller.addEvent(new GoodsDetailReserveEvent())
    // The server's own message is shown, and the flag is not set ahead of the answer.
    expect(spy).toHaveBeenLastCalledWith('预约信息有误')
    expect(controller.state.reserved).toBe(false)
  })
})

describe('GoodsDetailController: recommendations', () => {
  it('pages on to the last page, then stops', async () => {
    const controller = await loaded()
    await controller.addEvent(new LoadMoreEvent())
    // 20 goods from the first page and 19 from the second.
    expect(controller.state.recommendGoods).toHaveLength(39)
    expect(controller.state.recommendPage).toBe(2)
    expect(controller.state.recommendStatus).toBe(LoadMoreStatus.noMore)
    // Other goods of the same category come first.
    expect(controller.state.recommendGoods.map((card) => card.goodsId)).not.toContain(2001)
    expect(controller.state.recommendGoods[0]?.goodsId).toBe(2002)
  })

  it('an empty first page means no more', async () => {
    // The mock shop has nothing to recommend for goods 2005; that is an end of the list, not a
    // failure.
    const controller = await loaded(inputs({ goodsId: 2005 }))
    expect(controller.state.recommendGoods).toHaveLength(0)
    expect(controller.state.recommendStatus).toBe(LoadMoreStatus.noMore)
  })

  it('a failed page fails the status and the next asks for the same page again', async () => {
    shop.override(DETAIL_RECOMMEND_PAGE_PATH, { status: 500, times: 1 })
    const controller = await loaded()
    expect(controller.state.recommendStatus).toBe(LoadMoreStatus.failed)
    // The page number counts pages that have arrived. It stays at 0 after a failure, so the next
    // request asks for 0 + 1 again and no page is skipped.
    expect(controller.state.recommendPage).toBe(0)
    await controller.addEvent(new LoadMoreEvent())
    expect(shop.receivedOn(DETAIL_RECOMMEND_PAGE_PATH).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(controller.state.recommendGoods).toHaveLength(20)
  })

  it('collects a recommended goods in a new card record; signed out the refusal toasts and changes nothing', async () => {
    const spy = vi.spyOn(toast, 'showToast')
    const controller = await loaded()
    const before = controller.state.recommendGoods
    // The event takes the position in the list, not a goods id: 1 is the second card.
    await controller.addEvent(new GoodsDetailRecommendCollectEvent(1))
    expect(controller.state.recommendGoods[1]?.collectStatus).toBe(1)
    // Identity is compared, not content: the changed card has to be a new object, while its
    // neighbour stays the same one.
    expect(controller.state.recommendGoods[1]).not.toBe(before[1])
    expect(controller.state.recommendGoods[0]).toBe(before[0])
    expect(spy).toHaveBeenLastCalledWith('收藏成功')

    // An empty login record signs the shopper out while the page stays open.
    getUserStore().setLoginRecord({})
    const list = controller.state.recommendGoods
    await controller.addEvent(new GoodsDetailRecommendCollectEvent(2))
    // The very same list object, so a refusal does not even replace the list by an equal copy.
    expect(controller.state.recommendGoods).toBe(list)
    expect(spy.mock.calls.at(-1)?.[0]).not.toBe('收藏成功')
  })
})

describe('GoodsDetailController: collect and reminder', () => {
  it('uncollecting a reminded goods clears the reminder; collecting again leaves it cleared', async () => {
    const events: CollectionChangedBusEvent[] = []
    const subscription = listenToBus(CollectionChangedBusEvent, (event) => events.push(event))
    const controller = await loaded(inputs({ goodsId: 2034 }))
    // Without an argument the event switches the current state: goods 2034 starts collected, so
    // this first one removes it.
    await controller.addEvent(new GoodsDetailCollectEvent())
    expect(controller.state).toMatchObject({ collected: false, remindOn: false })
    await controller.addEvent(new GoodsDetailCollectEvent())
    // The reminder was lost with the collection, and collecting again does not bring it back.
    expect(controller.state).toMatchObject({ collected: true, remindOn: false })
    expect(events.map((e) => [e.source, e.goodsId, e.status])).toEqual([
      [CollectionType.GOODS_DETAIL, 2034, 0],
      [CollectionType.GOODS_DETAIL, 2034, 1],
    ])
    subscription.cancel()
  })

  it('a collection changed elsewhere only sets the flag', async () => {
    const controller = await loaded()
    // With a status the event reports a change made elsewhere. It must only be copied into the
    // state; a request would repeat a change already made.
    await controller.addEvent(new GoodsDetailCollectEvent(1))
    expect(controller.state.collected).toBe(true)
    expect(shop.receivedOn('/api/collection/addGoodsCollection')).toHaveLength(0)
  })

  it('a saved reminder sets collected and tells the other pages; one from elsewhere does not', async () => {
    const events: RemindChangedBusEvent[] = []
    const subscription = listenToBus(RemindChangedBusEvent, (event) => events.push(event))
    const controller = await loaded()
    // The last argument tells a reminder saved on this page from one that came from elsewhere. A
    // reminder also implies a collection, so the goods becomes collected and takes over the
    // collection id.
    await controller.addEvent(new GoodsDetailRemindEvent(1, '9100', true))
    expect(controller.state).toMatchObject({ remindOn: true, collected: true })
    expect(controller.state.detail?.goodsCollectionId).toBe('9100')
    await controller.addEvent(new GoodsDetailRemindEvent(0, '9100', false))
    expect(controller.state.remindOn).toBe(false)
    // Only the first change is sent on. Repeating one that came from elsewhere would send it round
    // again.
    expect(events.map((e) => [e.source, e.goodsId, e.status, e.collectionId])).toEqual([
      [RemindType.GOODS_DETAIL, 2001, 1, '9100'],
    ])
    subscription.cancel()
  })
})

describe('GoodsDetailController: the buy sheet', () => {
  it('opens the sheet with the goods’ data and the kept sizes, without asking again', async () => {
    const controller = await loaded()
    // The load has already asked for the sizes, so the count is taken first and must not grow with
    // the tap.
    const before = shop.receivedOn(SIZE_PAGE_PATH).length
    await controller.addEvent(new GoodsDetailAddToBagEvent())
    expect(shop.receivedOn(SIZE_PAGE_PATH)).toHaveLength(before)
    const detail = controller.state.detail
    // The sheet shows the lowest estimated price beside the highest original price, both taken
    // from the detail in the state.
    expect(sheets[0]?.data).toMatchObject({
      goodsId: 2001,
      images: detail?.images,
      price: detail?.minEstimatePrice,
      originalPrice: detail?.maxOriginPrice,
      brandName: detail?.brandName,
      brandId: detail?.brandId,
      scene: AddOrBuyScene.goodsDetail,
    })
  })

  it('after a failed size page the first tap fetches it under the overlay; a refusal opens no sheet', async () => {
    // Used up by the load, which leaves the controller without sizes; the override below then
    // meets the tap's own request.
    shop.override(SIZE_PAGE_PATH, { status: 500, times: 1 })
    const controller = await loaded()
    shop.override(SIZE_PAGE_PATH, { envelope: { code: 5001, message: '商品不存在' }, delayMs: 50, times: 1 })
    const spy = vi.spyOn(toast, 'showToast')
    const tap = controller.addEvent(new GoodsDetailSizePreviewEvent())
    // 20 ms falls inside the 50 ms the reply takes, so the overlay can be seen while the request
    // is open.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(isLoadingShown()).toBe(true)
    await tap
    expect(isLoadingShown()).toBe(false)
    expect(spy).toHaveBeenCalledWith('商品不存在')
    expect(sheets).toHaveLength(0)

    // Both overrides are spent, so this tap fetches the sizes normally. The refusal before it must
    // not have blocked a further try.
    await controller.addEvent(new GoodsDetailSizePreviewEvent())
    expect(sheets).toHaveLength(1)
  })

  it('stale sizes (an order changed the stock) are fetched again before the next sheet, without an emit', async () => {
    const controller = await loaded()
    const state = controller.state
    await controller.addEvent(new GoodsDetailSizesStaleEvent())
    // The same state object as before: marking the sizes stale gives the page nothing new to draw.
    expect(controller.state).toBe(state)
    const before = shop.receivedOn(SIZE_PAGE_PATH).length
    await controller.addEvent(new GoodsDetailAddToBagEvent())
    await controller.addEvent(new GoodsDetailAddToBagEvent())
    // Two taps, one request: the first fetches fresh sizes and ends the stale mark, the second
    // uses them again.
    expect(shop.receivedOn(SIZE_PAGE_PATH)).toHaveLength(before + 1)
    expect(sheets).toHaveLength(2)
  })

  it('in the flash-sale scene the sheet gets the sale’s data', async () => {
    const controller = await loaded(RUNNING_FLASH)
    await controller.addEvent(new GoodsDetailAddToBagEvent())
    // Both the scene and the session id must reach the sheet, along with the sale's status and
    // price; otherwise it would treat the goods as a normal one.
    expect(sheets[0]?.data).toMatchObject({
      goodsId: 2002,
      supplierGoodsId: 20021,
      seckillId: '301',
      scene: AddOrBuyScene.flashSale,
      flashSaleStatus: FlashSaleStatus.ongoing,
      flashSalePrice: controller.state.detail?.killPrice,
    })
  })
})

describe('GoodsDetailController: changes made elsewhere', () => {
  it('a purchase reloads the detail quietly and marks the sizes stale', async () => {
    const controller = await loaded()
    const first = controller.state.detail
    await controller.addEvent(new GoodsDetailRefreshEvent())
    // A different object shows that the detail was really read again.
    expect(controller.state.detail).not.toBe(first)
    // The goods' own brand is put in front after a reload too, and only once.
    expect(controller.state.detail?.brandExplainVoList).toHaveLength(1)
    // The reload does not fetch the sizes itself; the mark leaves that to the next sheet.
    expect(controller.state.sizesStale).toBe(true)
    expect(isLoadingShown()).toBe(false)

    shop.override(GOODS_DETAIL_PATH, { status: 500, times: 1 })
    const shown = controller.state.detail
    await controller.addEvent(new GoodsDetailRefreshEvent())
    // A failed quiet reload keeps the detail on show instead of turning a working page into a
    // failed one.
    expect(controller.state.detail).toBe(shown)
  })

  it('the bag count follows the bottom bar', async () => {
    const controller = await loaded()
    // The event the bottom bar sends when the bus announces a new count; the number replaces the
    // old one and is not added to it.
    await controller.addEvent(new GoodsDetailBagCountEvent(7))
    expect(controller.state.bagCount).toBe(7)
  })
})
