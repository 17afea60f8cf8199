import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOME_CONFIG } from '../../../mock-api/catalogue/home'
import type { AnswerOverride } from '../../../mock-api/control'
import { homeVoucherCard } from '../../../mock-api/fixtures/vouchers'
import { setPerfGoodsCount } from '../../../mock-api/handlers/search'
import { appNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CollectionType, GoodsSort, InitLoadingStatus, SliverLoadMoreStatus } from '../../model/enums'
import { HomeCardEntity, HomeCardItemEntity } from '../../model/home/homeCardEntity'
import { connectSession, getApiClient } from '../../net/apiClient'
import { sendAheadSoon, takeSentAhead } from '../../net/requestsAhead'
import { CollectionChangedBusEvent, listenToBus } from '../../state/eventBus'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { getUserStore, PHONE_LOGIN_ROUTE, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import * as expansionDialog from '../../ui_kit/coupon/showVoucherExpansionDialog'
import { VOUCHER_EXPANSION_PATH } from '../../ui_kit/coupon/voucherExpansion'
import { ADD_COLLECTION_PATH } from '../../ui_kit/goods/goodsCollection'
import { SEARCH_GOODS_PATH } from '../../ui_kit/goods_search/fetchSearchGoods'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest } from '../../ui_kit/testing/controllers'
import {
  BANNER_DETAIL_ROUTE,
  HOME_GOODS_TAG,
  HomeController,
  HomeCouponExpandEvent,
  HomeCouponReceiveEvent,
  HomeModuleOpenEvent,
  HomeReloadFailedEvent,
  TodayUpdateCollectGoodsEvent,
  TodayUpdateLoadMoreEvent,
  TodayUpdateSortChangedEvent,
  TodayUpdateTabSelectedEvent,
} from './homeController'
import {
  fetchHomeBanners,
  HOME_BANNERS_PATH,
  HOME_CARDS_PATH,
  HOME_CONFIG_PATH,
  HOME_FLASH_SALE_PATH,
  HOME_VOUCHER_CARD_PATH,
  RECEIVE_HOME_VOUCHERS_PATH,
  sendHomeFirstLoadAhead,
} from './homeRequests'
import { HOME_LOAD_PATHS } from './testing/homeLoadPaths'

const { shop } = serveMockShop()
connectSession(userSession)

type Body = Record<string, unknown>
afterEach(() => {
  getUserStore().setLoginRecord({})
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<HomeController>()
const newController = () => track(new HomeController())
const loaded = async () => {
  const controller = newController()
  await controller.addEvent(new PageLoadEvent())
  return controller
}
const searches = () => shop.receivedOn(SEARCH_GOODS_PATH).map((request) => request.body as Body)
const lastSearch = () => searches().at(-1) ?? {}
const tab = (controller: HomeController, label: string) => {
  const item = controller.state.tabs.find((entry) => entry.label === label)
  if (item === undefined) throw new Error(`no tab ${label}`)
  return item
}
const selectedLabel = (controller: HomeController) => controller.state.tabs.find((t) => t.selected)?.label
const signIn = () => getUserStore().setLoginRecord({ token: 'mock-token-10001' })
const pageEnvelope = (pageNo: number, totalPages: number, goodsIds: number[]) => ({
  code: 0,
  message: '成功',
  dataPage: { pageNo, totalPages, result: goodsIds.map((goodsId) => ({ goodsId, collectStatus: 0 })) },
})

let toasts: ReturnType<typeof vi.spyOn>
const toasted = () => toasts.mock.calls.map((call: unknown[]) => call[0])
beforeEach(() => {
  resetAppDataCacheForTests()
  toasts = vi.spyOn(toast, 'showToast')
})

describe('HomeController: the first load', () => {
  it('starts the five loads together, then page 1 after the configuration, without a sort', async () => {
    shop.override('*', { delayMs: 150, times: 5 })
    const controller = newController()
    const load = controller.addEvent(new PageLoadEvent())
    await vi.waitFor(() => expect(shop.received).toHaveLength(5))
    // All five are out before any has answered (they arrive in any order).
    expect(shop.received.map((request) => request.path).sort()).toEqual(
      [
        HOME_BANNERS_PATH,
        HOME_CARDS_PATH,
        HOME_CONFIG_PATH,
        HOME_VOUCHER_CARD_PATH,
        HOME_FLASH_SALE_PATH,
      ].sort(),
    )
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
    expect(controller.state.firstPageLoading).toBe(true)
    await load
    const [page1] = searches()
    expect(page1).toMatchObject({
      pageNo: 1,
      pageSize: 30,
      upNewTimeStart: 0,
      minDiscount: '1.5',
      maxDiscount: '9.5',
    })
    expect(page1).not.toHaveProperty('sort')
    expect(controller.state).toMatchObject({
      loadStatus: InitLoadingStatus.success,
      firstPageLoading: false,
      pageNo: 1,
      loadMoreStatus: SliverLoadMoreStatus.complete,
    })
    expect(controller.state.banners.map((banner) => banner.id)).toEqual(['1', '2', '3', '4'])
    expect(controller.state.homeCards.map((card) => card.cardId)).toEqual(['50', '60', '70', '80', '90'])
    expect(controller.state.voucherCard?.id).toBe(homeVoucherCard.id)
    expect(controller.state.flashSaleBlock.goodsList).toHaveLength(4)
    expect(controller.state.goods.length).toBeGreaterThan(0)
    expect(toasts).not.toHaveBeenCalled()
  })

  it.each<[string, Body | undefined, AnswerOverride | undefined, Body]>([
    ['focus 2', { homeTagFocus: 2 }, undefined, { selected: '折扣', cutStatus: 1 }],
    ['focus 5', { homeTagFocus: 5 }, undefined, { selected: '新品', upNewTimeStart: 0 }],
    ['focus -1', { homeTagFocus: -1 }, undefined, { selected: '新品', upNewTimeStart: 0 }],
    ['focus "abc"', { homeTagFocus: 'abc' }, undefined, { selected: '新品', upNewTimeStart: 0 }],
    [
      'range 0.5 to 12',
      { minDiscount: 0.5, maxDiscount: 12 },
      undefined,
      { range: ['1.0', '10.0'], cache: [1, 10] },
    ],
    ['range 8 to 3', { minDiscount: 8, maxDiscount: 3 }, undefined, { range: ['8.0', '3.0'], cache: [2, 9] }],
    ['an error status', undefined, { status: 500 }, { noConfig: true }],
    ['a body that is not JSON', undefined, { rawBody: '<html>' }, { noConfig: true }],
    ['code 0 without data', undefined, { envelope: { code: 0, message: '成功' } }, { noConfig: true }],
  ])('configuration with %s', async (_, changes, failure, expected) => {
    getAppDataCache().discountRange = [2, 9]
    shop.override(
      HOME_CONFIG_PATH,
      failure ?? { envelope: { code: 0, message: '成功', data: { ...HOME_CONFIG, ...changes } } },
    )
    const controller = await loaded()
    const body = lastSearch()
    if (expected.noConfig) {
      expect(controller.state.tabs).toEqual([])
      for (const key of ['reqType', 'upNewTimeStart', 'cutStatus', 'minDiscount', 'maxDiscount'])
        expect(body).not.toHaveProperty(key)
      expect(getAppDataCache().discountRange).toEqual([2, 9])
      expect(controller.state.goods.length).toBeGreaterThan(0)
      return
    }
    expect(controller.state.tabs.map((item) => item.label)).toEqual(['推荐', '新品', '折扣'])
    if (expected.selected !== undefined) {
      expect(selectedLabel(controller)).toBe(expected.selected)
      if (expected.cutStatus !== undefined) {
        expect(body.cutStatus).toBe(1)
        expect(body).not.toHaveProperty('upNewTimeStart')
      } else {
        expect(body.upNewTimeStart).toBe(0)
        expect(body).not.toHaveProperty('cutStatus')
      }
    }
    if (expected.range !== undefined) {
      expect([body.minDiscount, body.maxDiscount]).toEqual(expected.range)
      expect(getAppDataCache().discountRange).toEqual(expected.cache)
    }
  })
})

describe('HomeController: the banners the start-up asked for', () => {
  it('takes them on its first load without asking again; a later load asks for its own', async () => {
    sendAheadSoon([[HOME_BANNERS_PATH, fetchHomeBanners]])
    await vi.waitFor(() => expect(shop.receivedOn(HOME_BANNERS_PATH)).toHaveLength(1))
    const controller = newController()
    await controller.addEvent(new PageLoadEvent())
    expect(shop.receivedOn(HOME_BANNERS_PATH)).toHaveLength(1)
    expect(controller.state.banners.length).toBeGreaterThan(0)

    await controller.onHomeLoad()
    expect(shop.receivedOn(HOME_BANNERS_PATH)).toHaveLength(2)
  })
})

describe('HomeController: the first load the start-up sent ahead', () => {
  const SENT_AHEAD = [
    HOME_BANNERS_PATH,
    HOME_CARDS_PATH,
    HOME_CONFIG_PATH,
    HOME_VOUCHER_CARD_PATH,
    HOME_FLASH_SALE_PATH,
  ]
  it('sends them in the order of the first load, in the next task', async () => {
    const sent = vi.spyOn(getApiClient(), 'getRequest')
    sendHomeFirstLoadAhead()
    expect(sent).not.toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent.mock.calls.map(([path]) => path)).toEqual(SENT_AHEAD)
    sent.mockRestore()
    // Answered and taken here, so that no other test finds them waiting or sees them arrive.
    await vi.waitFor(() => {
      for (const path of SENT_AHEAD) expect(shop.receivedOn(path)).toHaveLength(1)
    })
    for (const path of SENT_AHEAD) await takeSentAhead(path)?.response
  })

  it('takes all five requests, shows their answers and sends page 1 after the configuration; a later load asks for its own', async () => {
    shop.override(HOME_CONFIG_PATH, {
      envelope: { code: 0, message: '成功', data: { ...HOME_CONFIG, homeTagFocus: 2 } },
    })
    sendHomeFirstLoadAhead()
    await vi.waitFor(() => {
      for (const path of SENT_AHEAD) expect(shop.receivedOn(path)).toHaveLength(1)
    })
    expect(shop.receivedOn(SEARCH_GOODS_PATH)).toHaveLength(0)
    const controller = newController()
    await controller.addEvent(new PageLoadEvent())
    for (const path of SENT_AHEAD) expect(shop.receivedOn(path)).toHaveLength(1)
    const { state } = controller
    expect(state.banners.length).toBeGreaterThan(0)
    expect(state.homeCards.length).toBeGreaterThan(0)
    expect(state.voucherCard).toBeDefined()
    expect(state.flashSaleBlock.goodsList.length).toBeGreaterThan(0)
    expect(state.goods.length).toBeGreaterThan(0)
    // Page 1 went out with the tab of the configuration answered ahead (its third, the discounts).
    const [page] = shop.receivedOn(SEARCH_GOODS_PATH)
    expect(page?.body).toMatchObject({ cutStatus: 1, pageNo: 1 })
    expect(page?.body).not.toHaveProperty('sort')

    await controller.onHomeLoad()
    for (const path of [HOME_BANNERS_PATH, HOME_CARDS_PATH, HOME_VOUCHER_CARD_PATH, HOME_FLASH_SALE_PATH])
      expect(shop.receivedOn(path)).toHaveLength(2)
    // A later load keeps its configuration and does not ask for it.
    expect(shop.receivedOn(HOME_CONFIG_PATH)).toHaveLength(1)
  })
})

const FIVE_LOADS = [
  ['banners', HOME_BANNERS_PATH],
  ['home cards', HOME_CARDS_PATH],
  ['goods', SEARCH_GOODS_PATH],
  ['voucher card', HOME_VOUCHER_CARD_PATH],
  ['flash-sale block', HOME_FLASH_SALE_PATH],
] as const
const FAILURES: readonly [string, AnswerOverride, string][] = [
  ['an error status', { status: 500 }, '网络请求错误'],
  ['a body that is not JSON', { rawBody: '<html>' }, '网络请求错误'],
  ['a refusal', { envelope: { code: 5001, message: '服务繁忙' } }, '服务繁忙'],
]

describe('HomeController: failures of the first load', () => {
  describe.each(FIVE_LOADS)('the %s failing', (name, path) => {
    it.each(FAILURES)('with %s toasts only its message and applies the rest', async (_, failure, message) => {
      shop.override(path, failure)
      const controller = await loaded()
      expect(toasted()).toEqual([message])
      const { state } = controller
      expect(state.loadStatus).toBe(InitLoadingStatus.success)
      expect(state.banners.length > 0).toBe(name !== 'banners')
      expect(state.homeCards.length > 0).toBe(name !== 'home cards')
      expect(state.goods.length > 0).toBe(name !== 'goods')
      expect(state.voucherCard !== undefined).toBe(name !== 'voucher card')
      expect(state.flashSaleBlock.goodsList.length > 0).toBe(name !== 'flash-sale block')
      expect(state.firstPageLoading).toBe(false)
      if (name === 'goods') expect(state.loadMoreStatus).toBe(SliverLoadMoreStatus.failed)
    })
  })

  it('banners, cards, goods and flash sale all failing give one toast, the banners’, and skip the card', async () => {
    shop.override(HOME_BANNERS_PATH, { envelope: { code: 5001, message: '轮播图失败' } })
    shop.override(HOME_CARDS_PATH, { status: 500 })
    shop.override(SEARCH_GOODS_PATH, { envelope: { code: 5003, message: '商品失败' } })
    shop.override(HOME_FLASH_SALE_PATH, { rawBody: 'oops' })
    const controller = await loaded()
    expect(toasted()).toEqual(['轮播图失败'])
    expect(controller.state.voucherCard).toBeUndefined()
    expect(controller.state).toMatchObject({
      loadStatus: InitLoadingStatus.success,
      firstPageLoading: false,
      loadMoreStatus: SliverLoadMoreStatus.failed,
    })
  })

  it('a goods answer without a paging record counts as failed', async () => {
    shop.override(SEARCH_GOODS_PATH, { envelope: { code: 0, message: '成功', data: null } })
    const controller = await loaded()
    expect(controller.state).toMatchObject({
      firstPageLoading: false,
      loadMoreStatus: SliverLoadMoreStatus.failed,
    })
    expect(controller.state.goods).toEqual([])
  })

  it.each<[string, string, AnswerOverride, (controller: HomeController) => number]>([
    [
      'a banner list that is no list gives no banners',
      HOME_BANNERS_PATH,
      { envelope: { code: 0, message: '', dataList: { id: '1' } } },
      (c) => c.state.banners.length,
    ],
    [
      'a card of an unknown kind is kept',
      HOME_CARDS_PATH,
      { envelope: { code: 0, message: '', dataList: [{ cardType: 99, cardId: '1', cardItems: [] }] } },
      (c) => c.state.homeCards.length - 1,
    ],
  ])('%s', async (_, path, answer, count) => {
    shop.override(path, answer)
    const controller = await loaded()
    expect(count(controller)).toBe(0)
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  })
})

describe('HomeController: the retry after a failed load', () => {
  const ALL_PATHS = HOME_LOAD_PATHS
  const askedAgain = (before: Map<string, number>) =>
    ALL_PATHS.filter((path) => shop.receivedOn(path).length > (before.get(path) ?? 0))

  it.each<[string, string[], string[]]>([
    ['everything failing', ALL_PATHS, ALL_PATHS],
    [
      'banners and goods failing',
      [HOME_BANNERS_PATH, SEARCH_GOODS_PATH],
      [HOME_BANNERS_PATH, SEARCH_GOODS_PATH],
    ],
    [
      // All four failing leave the voucher card that did answer unapplied: it is asked again too.
      'banners, cards, goods and flash sale failing',
      [HOME_BANNERS_PATH, HOME_CARDS_PATH, SEARCH_GOODS_PATH, HOME_FLASH_SALE_PATH],
      [HOME_BANNERS_PATH, HOME_CARDS_PATH, SEARCH_GOODS_PATH, HOME_VOUCHER_CARD_PATH, HOME_FLASH_SALE_PATH],
    ],
    [
      'the configuration and goods failing',
      [HOME_CONFIG_PATH, SEARCH_GOODS_PATH],
      [HOME_CONFIG_PATH, SEARCH_GOODS_PATH],
    ],
  ])('with %s asks again for what failed, keeps what loaded and shows it all', async (_, failing, again) => {
    for (const path of failing) shop.override(path, { status: 500, times: 1 })
    const controller = await loaded()
    expect(controller.state.loadMoreStatus).toBe(SliverLoadMoreStatus.failed)
    const kept = controller.state
    const before = new Map(ALL_PATHS.map((path) => [path, shop.receivedOn(path).length]))
    toasts.mockClear()
    const retry = controller.addEvent(new HomeReloadFailedEvent())
    expect(controller.state.firstPageLoading).toBe(true)
    await retry
    expect(askedAgain(before)).toEqual(again)
    expect(toasts).not.toHaveBeenCalled()
    const { state } = controller
    expect(state.banners.map((banner) => banner.id)).toEqual(['1', '2', '3', '4'])
    expect(state.homeCards).toHaveLength(5)
    expect(state.voucherCard?.id).toBe(homeVoucherCard.id)
    expect(state.flashSaleBlock.goodsList).toHaveLength(4)
    expect(state.tabs.map((item) => item.label)).toEqual(['推荐', '新品', '折扣'])
    expect(state.goods.length).toBeGreaterThan(0)
    expect(state).toMatchObject({ firstPageLoading: false, loadMoreStatus: SliverLoadMoreStatus.complete })
    // What had loaded is the very same record: nothing redrawn for it.
    if (!failing.includes(HOME_BANNERS_PATH)) expect(state.banners).toBe(kept.banners)
    if (!failing.includes(HOME_CONFIG_PATH)) expect(state.tabs).toBe(kept.tabs)
    // The retry pages like the goods loader: with the sort, after the configuration's tab flags.
    expect(lastSearch()).toMatchObject({ pageNo: 1, sort: 1, upNewTimeStart: 0 })
  })

  it('a retry failing again toasts as the first load does, keeps the retry offered, and the next one loads', async () => {
    for (const path of ALL_PATHS) shop.override(path, { status: 500, times: 2 })
    const controller = await loaded()
    toasts.mockClear()
    await controller.addEvent(new HomeReloadFailedEvent())
    expect(toasted()).toEqual(['网络请求错误', '网络请求错误'])
    expect(controller.state).toMatchObject({
      firstPageLoading: false,
      loadMoreStatus: SliverLoadMoreStatus.failed,
    })
    expect(controller.state.banners).toEqual([])
    await controller.addEvent(new HomeReloadFailedEvent())
    expect(controller.state.banners).toHaveLength(4)
    expect(controller.state.tabs).toHaveLength(3)
    expect(controller.state.goods.length).toBeGreaterThan(0)
  })
})

describe('HomeController: the goods loader', () => {
  it('折扣 with the popular sort switches to price cuts and back; another sort stays', async () => {
    const controller = await loaded()
    await controller.addEvent(new TodayUpdateTabSelectedEvent(tab(controller, '折扣')))
    expect(controller.state.sort).toBe(GoodsSort.latestPriceCuts)
    expect(lastSearch()).toMatchObject({ sort: 6, cutStatus: 1 })
    expect(lastSearch()).not.toHaveProperty('upNewTimeStart')
    expect(selectedLabel(controller)).toBe('折扣')
    await controller.addEvent(new TodayUpdateTabSelectedEvent(tab(controller, '推荐')))
    expect(controller.state.sort).toBe(GoodsSort.popular)
    expect(lastSearch()).toMatchObject({ sort: 1, reqType: 1 })

    await controller.addEvent(new TodayUpdateSortChangedEvent(GoodsSort.maxPrice))
    for (const label of ['折扣', '新品']) {
      await controller.addEvent(new TodayUpdateTabSelectedEvent(tab(controller, label)))
      expect(controller.state.sort).toBe(GoodsSort.maxPrice)
      expect(lastSearch().sort).toBe(3)
    }
  })

  it('re-tapping the selected tab sends nothing', async () => {
    const controller = await loaded()
    const before = searches().length
    await controller.addEvent(new TodayUpdateTabSelectedEvent(tab(controller, '新品')))
    expect(searches()).toHaveLength(before)
  })

  it.each([
    [3, SliverLoadMoreStatus.complete],
    [4, SliverLoadMoreStatus.finish],
  ])('page 3 of %i ends %s and appends', async (totalPages, status) => {
    const controller = await loaded()
    const first = controller.state.goods
    shop.override(SEARCH_GOODS_PATH, { envelope: pageEnvelope(3, totalPages, [9001, 9002]), times: 1 })
    const more = controller.addEvent(new TodayUpdateLoadMoreEvent())
    expect(controller.state.loadMoreStatus).toBe(SliverLoadMoreStatus.loading)
    await more
    expect(lastSearch()).toMatchObject({ pageNo: 2, sort: 1 })
    expect(controller.state).toMatchObject({ pageNo: 3, loadMoreStatus: status })
    expect(controller.state.goods.map((g) => g.goodsId)).toEqual([...first.map((g) => g.goodsId), 9001, 9002])
  })

  it('the recommend list pages 30 then the rest, and page 2 completes', async () => {
    const controller = await loaded()
    await controller.addEvent(new TodayUpdateTabSelectedEvent(tab(controller, '推荐')))
    expect(controller.state).toMatchObject({ pageNo: 1, loadMoreStatus: SliverLoadMoreStatus.finish })
    expect(controller.state.goods).toHaveLength(30)
    await controller.addEvent(new TodayUpdateLoadMoreEvent())
    expect(controller.state).toMatchObject({ pageNo: 2, loadMoreStatus: SliverLoadMoreStatus.complete })
    expect(new Set(controller.state.goods.map((g) => g.goodsId)).size).toBe(controller.state.goods.length)
  })

  it('two quick loads: the first ends cancelled and quiet, only the second lands', async () => {
    const controller = await loaded()
    shop.override(SEARCH_GOODS_PATH, { delayMs: 300, times: 1 })
    const before = searches().length
    const first = controller.addEvent(new TodayUpdateSortChangedEvent(GoodsSort.maxPrice))
    await vi.waitFor(() => expect(searches()).toHaveLength(before + 1))
    const [slow] = controller.taggedRequests
    const second = controller.addEvent(new TodayUpdateSortChangedEvent(GoodsSort.minPrice))
    expect((await slow?.response)?.code).toBe(-2)
    await Promise.all([first, second])
    const prices = controller.state.goods.map((goods) => goods.realminPrice)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(controller.state.firstPageLoading).toBe(false)
    expect(toasts).not.toHaveBeenCalled()
  })

  it('a failed next page keeps the list', async () => {
    const controller = await loaded()
    await controller.addEvent(new TodayUpdateTabSelectedEvent(tab(controller, '推荐')))
    const list = controller.state.goods
    shop.override(SEARCH_GOODS_PATH, { status: 500, times: 1 })
    await controller.addEvent(new TodayUpdateLoadMoreEvent())
    expect(controller.state.goods).toBe(list)
    expect(controller.state).toMatchObject({ pageNo: 1, loadMoreStatus: SliverLoadMoreStatus.failed })
    expect(toasted()).toEqual(['网络请求错误'])
  })

  it('pages a long feed to page 10, holding its 300 goods, each once', async () => {
    setPerfGoodsCount(400)
    const controller = await loaded()
    while (controller.state.pageNo < 10) await controller.addEvent(new TodayUpdateLoadMoreEvent())
    expect(controller.state.goods).toHaveLength(300)
    expect(new Set(controller.state.goods.map((g) => g.goodsId)).size).toBe(300)
  })
})

describe('HomeController: a load after a login change', () => {
  it('sends page 1 with the sort and the tag, skips the configuration, and a tapped tab wins over it', async () => {
    const controller = await loaded()
    signIn()
    shop.override(SEARCH_GOODS_PATH, { delayMs: 400, times: 1 })
    const before = searches().length
    const rerun = controller.addEvent(new PageLoadEvent())
    await vi.waitFor(() => expect(searches()).toHaveLength(before + 1))
    const stale = controller.taggedRequests.find((request) => request.tag === HOME_GOODS_TAG)
    expect(lastSearch()).toMatchObject({ pageNo: 1, sort: 1, upNewTimeStart: 0 })
    expect(shop.receivedOn(SEARCH_GOODS_PATH).at(-1)?.headers.token).toBe('mock-token-10001')
    await controller.addEvent(new TodayUpdateTabSelectedEvent(tab(controller, '推荐')))
    expect((await stale?.response)?.code).toBe(-2)
    await rerun
    expect(shop.receivedOn(HOME_CONFIG_PATH)).toHaveLength(1)
    expect(selectedLabel(controller)).toBe('推荐')
    expect(controller.state.goods).toHaveLength(30)
    expect(controller.state).toMatchObject({
      firstPageLoading: false,
      loadMoreStatus: SliverLoadMoreStatus.finish,
    })
    expect(toasted()).not.toContain('请求已取消')
  })
})

describe('HomeController: collecting a goods card', () => {
  const busEvents = () => {
    const events: CollectionChangedBusEvent[] = []
    const subscription = listenToBus(CollectionChangedBusEvent, (event) => events.push(event))
    return { events, cancel: () => subscription.cancel() }
  }

  it('collects and cancels, flipping a copy of the card and telling the other pages', async () => {
    signIn()
    const controller = await loaded()
    const bus = busEvents()
    const card = controller.state.goods[1]
    if (card === undefined) throw new Error('no goods')
    const status = card.collectStatus
    await controller.addEvent(new TodayUpdateCollectGoodsEvent(card.goodsId, status))
    const flipped = controller.state.goods[1]
    expect(flipped?.collectStatus).toBe(status === 1 ? 0 : 1)
    expect(card.collectStatus).toBe(status)
    await controller.addEvent(new TodayUpdateCollectGoodsEvent(card.goodsId, flipped?.collectStatus ?? 0))
    expect(controller.state.goods[1]?.collectStatus).toBe(status)
    await vi.waitFor(() => expect(bus.events).toHaveLength(2))
    expect(bus.events.map((e) => [e.source, e.goodsId, e.status])).toEqual([
      [CollectionType.HOME, card.goodsId, status === 1 ? 0 : 1],
      [CollectionType.HOME, card.goodsId, status],
    ])
    expect(toasted()).toEqual(status === 1 ? ['已取消收藏', '收藏成功'] : ['收藏成功', '已取消收藏'])
    bus.cancel()
  })

  it('a goods no longer listed still toasts and fires, and no card changes', async () => {
    signIn()
    const controller = await loaded()
    const listed = new Set(controller.state.goods.map((g) => g.goodsId))
    const goodsId = [2001, 2002, 2003, 2004, 2005, 2006, 2007].find((id) => !listed.has(id)) ?? 0
    const list = controller.state.goods
    const bus = busEvents()
    await controller.addEvent(new TodayUpdateCollectGoodsEvent(goodsId, 0))
    expect(toasted()).toEqual(['收藏成功'])
    await vi.waitFor(() => expect(bus.events.map((e) => e.goodsId)).toEqual([goodsId]))
    expect(controller.state.goods).toBe(list)
    bus.cancel()
  })

  it.each<[string, () => void, (controller: HomeController) => Promise<void>, string]>([
    ['a refusal', () => {}, async () => {}, '登录已失效，请重新登录'],
    [
      'a cancelled request',
      () => {
        signIn()
        shop.override(ADD_COLLECTION_PATH, { delayMs: 300 })
      },
      async (controller) => {
        await vi.waitFor(() => expect(shop.receivedOn(ADD_COLLECTION_PATH)).toHaveLength(1))
        await controller.addEvent(new PageCloseEvent())
      },
      '请求已取消',
    ],
  ])('%s toasts its message and changes nothing', async (_, arrange, interrupt, message) => {
    const controller = await loaded()
    arrange()
    const list = controller.state.goods
    const bus = busEvents()
    const card = list[0]
    const collect = controller.addEvent(new TodayUpdateCollectGoodsEvent(card?.goodsId ?? 0, 0))
    await interrupt(controller)
    await collect
    expect(toasted()).toEqual([message])
    expect(controller.state.goods).toBe(list)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(bus.events).toEqual([])
    bus.cancel()
  })
})

describe('HomeController: the home vouchers', () => {
  const voucher = VoucherEntity.fromJson(homeVoucherCard.homeVoucherInfoList[1]) as VoucherEntity

  it.each([
    ['receive', () => new HomeCouponReceiveEvent(homeVoucherCard.id), RECEIVE_HOME_VOUCHERS_PATH],
    ['expand', () => new HomeCouponExpandEvent(voucher), VOUCHER_EXPANSION_PATH],
  ])('signed out, %s opens the login page and sends nothing', async (_, event, path) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    const controller = await loaded()
    await controller.addEvent(event())
    expect(push).toHaveBeenCalledWith(PHONE_LOGIN_ROUTE)
    expect(shop.receivedOn(path)).toEqual([])
  })

  it('receives, toasts the message, and reloads the card as received', async () => {
    signIn()
    const controller = await loaded()
    expect(controller.state.voucherCard?.voucherGetStatus).toBe(0)
    await controller.addEvent(new HomeCouponReceiveEvent(homeVoucherCard.id))
    expect(shop.receivedOn(RECEIVE_HOME_VOUCHERS_PATH)[0]?.body).toMatchObject({ id: homeVoucherCard.id })
    expect(toasted()).toEqual(['领取成功'])
    expect(shop.receivedOn(HOME_VOUCHER_CARD_PATH)).toHaveLength(2)
    expect(controller.state.voucherCard?.voucherGetStatus).toBe(1)
  })

  it('a refusal with an empty message toasts "领取失败" and reloads nothing', async () => {
    signIn()
    const controller = await loaded()
    shop.override(RECEIVE_HOME_VOUCHERS_PATH, { envelope: { code: 5002, message: '' } })
    await controller.addEvent(new HomeCouponReceiveEvent(homeVoucherCard.id))
    expect(toasted()).toEqual(['领取失败'])
    expect(shop.receivedOn(HOME_VOUCHER_CARD_PATH)).toHaveLength(1)
  })

  it('an expansion with data shows the dialog, expanded voucher first, and reloads once it closes', async () => {
    signIn()
    const dialog = vi.spyOn(expansionDialog, 'showVoucherExpansionDialog').mockResolvedValue(undefined)
    const controller = await loaded()
    await controller.addEvent(new HomeCouponExpandEvent(voucher))
    expect(shop.receivedOn(VOUCHER_EXPANSION_PATH)[0]?.body).toMatchObject({ voucherId: voucher.voucherId })
    const [expanded, old, onClose] = dialog.mock.calls[0] ?? []
    expect(expanded?.minusMoney).toBeGreaterThan(voucher.minusMoney)
    expect(expanded?.expansionStatus).toBe(2)
    expect(old).toBe(voucher)
    expect(shop.receivedOn(HOME_VOUCHER_CARD_PATH)).toHaveLength(1)
    onClose?.()
    await vi.waitFor(() => expect(shop.receivedOn(HOME_VOUCHER_CARD_PATH)).toHaveLength(2))
  })

  it('an expansion without data reloads at once; a cancelled reload is quiet', async () => {
    signIn()
    const dialog = vi.spyOn(expansionDialog, 'showVoucherExpansionDialog')
    const controller = await loaded()
    shop.override(VOUCHER_EXPANSION_PATH, { envelope: { code: 0, message: '成功', data: null } })
    shop.override(HOME_VOUCHER_CARD_PATH, { delayMs: 300 })
    const expand = controller.addEvent(new HomeCouponExpandEvent(voucher))
    await vi.waitFor(() => expect(shop.receivedOn(HOME_VOUCHER_CARD_PATH)).toHaveLength(2))
    await controller.addEvent(new PageCloseEvent())
    await expand
    expect(dialog).not.toHaveBeenCalled()
    expect(toasts).not.toHaveBeenCalled()
  })

  it('a refused expansion toasts its message', async () => {
    signIn()
    const controller = await loaded()
    shop.override(VOUCHER_EXPANSION_PATH, { envelope: { code: 5001, message: '该券不可膨胀' } })
    await controller.addEvent(new HomeCouponExpandEvent(voucher))
    expect(toasted()).toEqual(['该券不可膨胀'])
  })
})

describe('HomeController: activity modules', () => {
  it('a module item opens the banner detail page with the selection', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    const controller = newController()
    const card = HomeCardEntity.create({ cardId: '60' })
    const item = HomeCardItemEntity.create({ cardItemId: '601' })
    await controller.addEvent(new HomeModuleOpenEvent({ card, item }))
    expect(push).toHaveBeenCalledWith(BANNER_DETAIL_ROUTE, { card, item })
  })
})
