/*
 * Tests how a banner or a module item becomes an activity page: reading the route input, choosing
 * the sale and search sources, deriving the sort and query, and loading the activity from a mock
 * shop. The pure rules are checked with plain records; the controller tests send a load event
 * through loaded and then read the state, the toasts and the requests received. The last group
 * passes the resulting query and sort on to the goods search controller. Both controllers are also
 * closed in mid-request to show that nothing lands afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOME_CARDS } from '../../../mock-api/catalogue/home'
import type { AnswerOverride } from '../../../mock-api/control'
import { UNKNOWN_BANNER } from '../../../mock-api/handlers/bannerDetail'
import * as toast from '../../core/overlay/toast'
import { GoodsSort, InitLoadingStatus, SaleSource, SearchSource } from '../../model/enums'
import { BannerDetailEntity } from '../../model/home/bannerDetailEntity'
import { HomeCardEntity } from '../../model/home/homeCardEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import { serveMockShop } from '../../test/mockShop'
import { SEARCH_GOODS_PATH } from '../../ui_kit/goods_search/fetchSearchGoods'
import {
  ReplaceSearchQueryEvent,
  SearchResultController,
} from '../../ui_kit/goods_search/searchResultController'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest } from '../../ui_kit/testing/controllers'
import {
  BAD_PAGE_ARGUMENTS,
  BANNER_DETAIL_PATH,
  BannerDetailController,
  bannerDetailSources,
  bannerSearchParams,
  bannerSortOf,
  readHomeModuleSelection,
  wholeNumberParam,
} from './bannerDetailController'

const { shop } = serveMockShop()

/** A seeded module item, by its id, with its card. */
function selectionOf(cardItemId: string): HomeModuleSelection {
  // Takes the card along with the item, since a selection needs both.
  for (const json of HOME_CARDS) {
    const card = HomeCardEntity.fromJson(json)
    const item = card.cardItems.find((entry) => entry.cardItemId === cardItemId)
    if (item !== undefined) return { card, item }
  }
  // Makes a mistyped id fail here instead of turning into a page without a selection.
  throw new Error(`no module item ${cardItemId}`)
}

// The mocks' reset comes after the controllers close (hooks run last-registered first).
afterEach(() => {
  vi.restoreAllMocks()
})
const closedAfterTest = closedAfterEachTest()
/**
 * Generic so that the caller gets its own controller type back and can create and register it in
 * one expression.
 */
function track<C extends Parameters<typeof closedAfterTest>[0]>(controller: C): C {
  closedAfterTest(controller)
  return controller
}
/**
 * The load event settles even when loading fails, so failure tests use this helper too and read
 * the outcome from the state.
 */
async function loaded(bannerId: number, selection?: HomeModuleSelection) {
  const controller = track(new BannerDetailController(bannerId, selection))
  await controller.addEvent(new PageLoadEvent())
  return controller
}

let toasts: ReturnType<typeof vi.spyOn>
const toasted = () => toasts.mock.calls.map((call: unknown[]) => call[0])
beforeEach(() => {
  // Spied without a replacement, so the real toast still runs while its calls are counted.
  toasts = vi.spyOn(toast, 'showToast')
})

describe('route input', () => {
  // '0' with fallback 1 stays 0, so a zero is not mistaken for a missing value. Text that is no
  // number gives whichever fallback was passed, and spaces around a number are ignored.
  it.each([
    ['12', 0, 12],
    ['0', 1, 0],
    ['x', 0, 0],
    ['x', 1, 1],
    ['1.5', 1, 1],
    [' 7 ', 0, 7],
    [undefined, 1, 1],
  ])('reads %j as a whole number (fallback %i) → %i', (text, fallback, expected) => {
    expect(wholeNumberParam(text, fallback)).toBe(expected)
  })

  it('takes the argument as a module selection only when it is one', () => {
    const selection = selectionOf('601')
    expect(readHomeModuleSelection(selection)).toEqual(selection)
    // A card without its item is refused, just like a bare id or no argument at all.
    expect(readHomeModuleSelection({ card: selection.card })).toBeUndefined()
    expect(readHomeModuleSelection('601')).toBeUndefined()
    expect(readHomeModuleSelection(undefined)).toBeUndefined()
  })
})

describe('sale and search sources', () => {
  // For a module item, text and id are shared by its card and are not the item's own id: item 501
  // gives '50'. With neither a banner nor an item, the sale source is normal with no text, yet the
  // search source is still homeAd, with id '0'.
  it.each([
    ['a banner id', 7, undefined, SaleSource.homeBanner, '7', SearchSource.homeBanner, '7'],
    ['an image module item', 0, '501', SaleSource.homeAdPic, '50', SearchSource.homeAd, '50'],
    ['an image-and-text module item', 0, '601', SaleSource.homeAdTextAndPic, '60', SearchSource.homeAd, '60'],
    ['neither', 0, undefined, SaleSource.normal, '', SearchSource.homeAd, '0'],
  ])('%s', (_case, bannerId, itemId, saleSource, sourceText, searchSource, id) => {
    const sources = bannerDetailSources(bannerId, itemId === undefined ? undefined : selectionOf(itemId))
    expect(sources.saleSource).toEqual({ saleSource, sourceText, searchCommand: '' })
    expect(sources.searchSource).toEqual({ searchSource, id })
  })
})

describe('activity rules', () => {
  // Codes 5 and 6 replace the present sort; 0 and 7 leave it alone, whichever it is.
  it.each([
    [5, GoodsSort.popular, GoodsSort.minDiscount],
    [6, GoodsSort.popular, GoodsSort.latestPriceCuts],
    [0, GoodsSort.popular, GoodsSort.popular],
    [7, GoodsSort.maxPrice, GoodsSort.maxPrice],
  ])('sort code %i (present %s) → %s', (sort, present, expected) => {
    expect(bannerSortOf(BannerDetailEntity.create({ sort }), present)).toBe(expected)
  })

  // The range is held within 1 to 10 and never runs backwards. 3–12 is cut to 3–10, 8–5 has its
  // upper end raised to 8, and 0–0 becomes 1–1. A lower end of 0.5 is raised to 1 while its upper
  // end of 9 stays.
  it.each([
    [3, 12, [3, 10]],
    [8, 5, [8, 8]],
    [0, 0, [1, 1]],
    [0.5, 9, [1, 9]],
  ])('discounts %d–%d search %j', (minDiscount, maxDiscount, range) => {
    const params = bannerSearchParams(BannerDetailEntity.create({ minDiscount, maxDiscount }), 1, undefined)
    expect(params.discountRange).toEqual(range)
  })

  it('carries the lists, prices and ids of the activity; a module item adds its id', () => {
    const activity = BannerDetailEntity.create({
      goodsBrandIds: [101],
      goodsTypeIds: [13],
      goodsSeasonIds: [1],
      goodsBrandCodes: ['LU'],
      webIds: [31],
      goodsIdsList: [2001],
      minPrice: '100',
      maxPrice: '900',
      goodsColorIds: [9],
    })
    const byId = bannerSearchParams(activity, 12, undefined)
    // colourIdList stays empty although the activity has colour 9: the colours are not carried
    // into the query.
    expect(byId).toMatchObject({
      brandIds: [101],
      goodsTypeIds: [13],
      seasonIds: [1],
      brandCodes: ['LU'],
      webIds: [31],
      goodsIds: [2001],
      priceRange: ['100', '900'],
      colourIdList: [],
      bannerId: 12,
      homeTxtId: undefined,
    })
    // The lists must be copies, or a filter changed later in the query would alter the activity
    // record itself.
    byId.brandIds.push(102)
    expect(activity.goodsBrandIds).toEqual([101])
    expect(bannerSearchParams(activity, 0, selectionOf('601'))).toMatchObject({
      bannerId: 0,
      homeTxtId: '601',
    })
  })
})

describe('BannerDetailController', () => {
  it('loads activity 1 with its sort and query', async () => {
    const controller = await loaded(1)
    expect(shop.receivedOn(BANNER_DETAIL_PATH).map((request) => request.query.id)).toEqual(['1'])
    expect(controller.state).toMatchObject({
      loadStatus: InitLoadingStatus.success,
      sort: GoodsSort.publishTime,
      activity: { name: '早春上新' },
      searchParams: { brandIds: [102, 103], seasonIds: [1], discountRange: [5, 10], bannerId: 1 },
    })
  })

  it('builds the record of a module item without a request', async () => {
    const controller = await loaded(0, selectionOf('602'))
    // The record comes from the selection alone, so a page opened from a module item works without
    // the banner service.
    expect(shop.receivedOn(BANNER_DETAIL_PATH)).toHaveLength(0)
    expect(controller.state.activity).toMatchObject({
      name: '瑕疵特卖',
      content: '轻微瑕疵，不影响使用，每件均标注瑕疵等级。',
      sort: 0,
    })
    // Sort code 0 chooses nothing, so the controller keeps the sort it already had.
    expect(controller.state.sort).toBe(GoodsSort.popular)
    // 1 to 1 is what the range rule makes of a record with zero discounts, as in the 0–0 row
    // above.
    expect(controller.state.searchParams).toMatchObject({
      discountRange: [1, 1],
      bannerId: 0,
      homeTxtId: '602',
    })
  })

  it('refuses a page without id or module item, and its retry gives the same', async () => {
    const controller = await loaded(0)
    // The second load plays the part of a retry. The arguments have not changed, so it fails in
    // the same way and toasts again, without a request.
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toasted()).toEqual([BAD_PAGE_ARGUMENTS, BAD_PAGE_ARGUMENTS])
    expect(shop.receivedOn(BANNER_DETAIL_PATH)).toHaveLength(0)
  })

  // times: 1 spoils a single answer, so the retry meets the seeded activity 5. The unknown id
  // needs no override, as the shop itself refuses it.
  it.each<[string, AnswerOverride | undefined, number]>([
    ['an unknown id', undefined, 99],
    ['HTTP 500', { status: 500, times: 1 }, 5],
    ['a body that is not JSON', { rawBody: '<html>', times: 1 }, 5],
    ['a refusal', { envelope: { code: 7, message: '活动已结束', data: null }, times: 1 }, 5],
    ['success without data', { envelope: { code: 0, message: '成功', data: null }, times: 1 }, 5],
  ])('%s toasts and fails; a retry recovers once the shop answers', async (_case, failure, id) => {
    if (failure !== undefined) shop.override(BANNER_DETAIL_PATH, failure)
    const controller = await loaded(id)
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toasts).toHaveBeenCalledTimes(1)
    // Only this row checks the text: the toast shows the shop's own message for an unknown banner.
    if (id === 99) expect(toasted()).toEqual([UNKNOWN_BANNER.message])
    const params = controller.state.searchParams
    // An unknown id would be refused again, so this row has no recovery to check.
    if (id === 99) return
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    // A new object, not the old one changed in place, so code that compares the query by reference
    // notices the reload.
    expect(controller.state.searchParams).not.toBe(params)
    expect(controller.state.sort).toBe(GoodsSort.minDiscount)
  })

  it('a reload keeps the content and replaces the query; a failed one keeps the last query', async () => {
    const controller = await loaded(1)
    const first = controller.state.searchParams
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.searchParams).not.toBe(first)
    const second = controller.state.searchParams
    shop.override(BANNER_DETAIL_PATH, { status: 500, times: 1 })
    await controller.addEvent(new PageLoadEvent())
    // Compared by identity: a failed reload must not even replace the query with an equal one.
    expect(controller.state.searchParams).toBe(second)
  })

  it('closing while the activity loads cancels it quietly', async () => {
    shop.override(BANNER_DETAIL_PATH, { delayMs: 300, times: 1 })
    const controller = track(new BannerDetailController(1))
    const load = controller.addEvent(new PageLoadEvent())
    // 30 ms lets the request start but is far below its 300 ms delay, so the close meets it in
    // flight.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await controller.addEvent(new PageCloseEvent())
    // The load has to settle without rejecting. The status then remains loading, since a cancelled
    // load counts as neither success nor failure.
    await load
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
    expect(toasts).not.toHaveBeenCalled()
  })
})

describe('the activity goods controller', () => {
  it('searches the module item 1.0 to 1.0 when it has no range, and finds nothing in the mock', async () => {
    const banner = await loaded(0, selectionOf('501'))
    const goods = track(new SearchResultController())
    await goods.addEvent(new ReplaceSearchQueryEvent(banner.state.searchParams, banner.state.sort))
    // The range leaves as text with one decimal, so 1 becomes '1.0'. at(-1) takes the latest
    // search request received.
    expect(shop.receivedOn(SEARCH_GOODS_PATH).at(-1)?.body).toMatchObject({
      minDiscount: '1.0',
      maxDiscount: '1.0',
      homeTxtId: '501',
      bannerId: 0,
    })
    expect(goods.state.goods).toHaveLength(0)
    // No goods found is still a successful load, not a failure.
    expect(goods.state.loadStatus).toBe(InitLoadingStatus.success)
  })

  it('a page close cancels a delayed goods request and nothing lands afterwards', async () => {
    const banner = await loaded(1)
    shop.override(SEARCH_GOODS_PATH, { delayMs: 300, times: 1 })
    const goods = track(new SearchResultController())
    const load = goods.addEvent(new ReplaceSearchQueryEvent(banner.state.searchParams, banner.state.sort))
    await new Promise((resolve) => setTimeout(resolve, 30))
    await goods.addEvent(new PageCloseEvent())
    goods.close()
    await load
    // Waits longer than the 300 ms delay, so an answer that slipped past the cancel would have
    // arrived before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(goods.state.goods).toHaveLength(0)
    // Still true because no first page was ever applied, neither with goods nor as an empty
    // result.
    expect(goods.state.firstLoading).toBe(true)
    expect(toasts).not.toHaveBeenCalled()
  })
})
