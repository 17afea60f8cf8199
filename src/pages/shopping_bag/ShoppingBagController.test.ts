import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { isLoadingShown } from '../../core/overlay/loading'
import * as toast from '../../core/overlay/toast'
import { priceText } from '../../core/textUtils'
import { AddOrBuyScene, InitLoadingStatus } from '../../model/enums'
import type { GoodsBuyData } from '../../model/goods/goodsBuyData'
import { makeBagGoods } from '../../model/shopping_bag/bagGoods'
import { BagGoodsEntity } from '../../model/shopping_bag/bagGoodsEntity'
import { connectSession } from '../../net/apiClient'
import {
  type AnalyticsChannel,
  RecordingAnalyticsChannel,
  setAnalyticsChannel,
} from '../../services/analytics'
import { getCartBadge, resetCartBadgeForTests, SHOP_CART_LIST_PATH } from '../../state/cartBadge'
import { BagGoodsChangedEvent, getEventBus } from '../../state/eventBus'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { SIZE_PAGE_PATH } from '../../ui_kit/goods_buy/goodsBuyRequests'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  BagChangeQuantityEvent,
  BagClearInvalidEvent,
  BagDeleteEvent,
  BagGoodsUpdatedEvent,
  BagMoveToFavouritesEvent,
  BagReselectSizeEvent,
  BagSelectAllEvent,
  BagToggleGoodsEvent,
  BagToggleInvalidGoodsEvent,
  SettleEvent,
  ShoppingBagController,
  ToggleBagManageModeEvent,
} from './ShoppingBagController'
import {
  DELETE_SHOP_CART_PATH,
  MOVE_TO_FAVORITE_PATH,
  REMOVE_ERROR_GOODS_PATH,
  UPDATE_GOODS_NUM_PATH,
} from './shoppingBagRequests'
import { initialShoppingBagState, isAllSelected, type ShoppingBagState } from './shoppingBagState'

/**
 * `shop` records the requests per path and can override the answer of a path for a given number of
 * times. Without an override it answers from its own bag data.
 */
const { shop } = serveMockShop()
connectSession(userSession)

/**
 * A fixed tag for the controllers made here, so a test can tell an announcement caused by this
 * page (`TAG`) from an untagged one (`undefined`).
 */
const TAG = 1_700_000_000_000
let analytics: RecordingAnalyticsChannel
let previousChannel: AnalyticsChannel

// The badge store outlives a controller, and a page load takes a bag that is already held there.
// Without the reset a test could start with the lists an earlier test had edited.
beforeEach(() => {
  resetCartBadgeForTests()
  analytics = new RecordingAnalyticsChannel()
  previousChannel = setAnalyticsChannel(analytics)
})

// Puts back the channel saved in `beforeEach` and removes the spies on the toast and the
// navigator, so that a later "not called" check doesn't see calls from this test.
afterEach(() => {
  setAnalyticsChannel(previousChannel)
  vi.restoreAllMocks()
})
signedInForEachTest()
/**
 * Every controller made here goes through `keep`, which hands it back and ties its closing to the
 * end of the test.
 */
const keep = closedAfterEachTest<ShoppingBagController>()

/**
 * A controller in its initial state: nothing has been requested yet and no lines are shown.
 */
function made(): ShoppingBagController {
  return keep(new ShoppingBagController(TAG))
}

/**
 * A controller after a successful page load. Use this when the test needs the server or the store;
 * use `showing` when only the state matters.
 */
async function loaded(): Promise<ShoppingBagController> {
  const controller = made()
  await controller.addEvent(new PageLoadEvent())
  expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
  // The store takes a tagged load over after its publication delay; edits hand their lists to it.
  await vi.waitFor(() => expect(getCartBadge().goods).toBeDefined())
  // Returning before the store holds the bag would let an edit reach it too early, and checks on
  // `getCartBadge().goods` would depend on timing.
  return controller
}

/**
 * The defaults give a line worth 10, so a test names only the values it is about.
 */
const line = (id: number, enterPrice = 10, num = 1) => BagGoodsEntity.create({ id, enterPrice, num })

/**
 * Ids in list order, which makes both a missing line and a changed order visible.
 */
const validIds = (controller: ShoppingBagController) => controller.state.validGoods.map((entry) => entry.id)
const invalidIds = (controller: ShoppingBagController) =>
  controller.state.invalidGoods.map((entry) => entry.id)

/** A controller showing these lines, as the store would hand them over. */
async function showing(valid: BagGoodsEntity[], invalid: BagGoodsEntity[] = []) {
  // No page load takes place, so the lines don't come from the mock shop and the lists are exactly
  // those passed in.
  const controller = made()
  await controller.addEvent(new BagGoodsUpdatedEvent(makeBagGoods(valid, invalid)))
  return controller
}

describe('the selection', () => {
  // Builds plain state for testing `isAllSelected` alone, without a controller. The sets hold
  // positions, so `new Set([0])` selects the first line whatever its id is.
  const state = (changes: Partial<ShoppingBagState>): ShoppingBagState => ({
    ...initialShoppingBagState(),
    ...changes,
  })
  it.each([
    ['an empty bag', state({}), false],
    [
      'every valid line, outside manage mode',
      state({ validGoods: [line(1)], selectedValid: new Set([0]), invalidGoods: [line(2)] }),
      true,
    ],
    [
      'manage mode with a sold-out line unselected',
      state({
        manageMode: true,
        validGoods: [line(1)],
        selectedValid: new Set([0]),
        invalidGoods: [line(2)],
      }),
      false,
    ],
    [
      'manage mode with both lists selected',
      state({
        manageMode: true,
        validGoods: [line(1)],
        selectedValid: new Set([0]),
        invalidGoods: [line(2)],
        selectedInvalid: new Set([0]),
      }),
      true,
    ],
  ])('isAllSelected: %s → %s', (_name, given, expected) => {
    expect(isAllSelected(given)).toBe(expected)
  })

  // The same event does both jobs. After the first tap `isAllSelected` is true, so the second one
  // takes the clearing branch. Manage mode has to come first, or the sold-out line would stay
  // unselected.
  it('selects both lists with select all in manage mode, and empties both with a second tap', async () => {
    const controller = await showing([line(1), line(2)], [line(3)])
    await controller.addEvent(new ToggleBagManageModeEvent())
    await controller.addEvent(new BagSelectAllEvent())
    expect([[...controller.state.selectedValid], [...controller.state.selectedInvalid]]).toEqual([
      [0, 1],
      [0],
    ])
    await controller.addEvent(new BagSelectAllEvent())
    expect(controller.state.selectedValid.size + controller.state.selectedInvalid.size).toBe(0)
  })

  it('carries the selection over by line id when the store brings new lines', async () => {
    const [a, b, c, d] = [line(1), line(2), line(3), line(4)]
    const controller = await showing([a, b, c])
    await controller.addEvent(new BagToggleGoodsEvent(0))
    await controller.addEvent(new BagToggleGoodsEvent(2))
    await controller.addEvent(new BagGoodsUpdatedEvent(makeBagGoods([c, d, a])))
    expect([...controller.state.selectedValid]).toEqual([2, 0])
  })

  it('totals the selected lines at once, and a store cleared after logout puts the page back to loading', async () => {
    const controller = await showing([line(1, 12.5, 2), line(2, 100, 1), line(3, 7, 1)], [line(9, 999)])
    await controller.addEvent(new BagToggleGoodsEvent(0))
    await controller.addEvent(new BagToggleGoodsEvent(1))
    expect(controller.state.totalPrice).toBe(125)
    await controller.addEvent(new BagToggleGoodsEvent(0))
    expect(controller.state.totalPrice).toBe(100)
    // `undefined` means that the store holds no bag any more, which differs from a bag with two
    // empty lists: the page returns to loading instead of showing an empty bag.
    await controller.addEvent(new BagGoodsUpdatedEvent(undefined))
    expect(controller.state).toMatchObject({
      loadStatus: InitLoadingStatus.loading,
      validGoods: [],
      totalPrice: 0,
    })
  })
})

// Each row mixes prices or quantities that could spoil a sum with, in most cases, one ordinary
// line. In the negative row only 5 × 2 = 10 remains, and in the row with NaN and 1.5 as quantities
// only 3 × 1 = 3. In the first row 1e308 × 2 already overflows to Infinity, and the expected total
// is 0.
describe('the total of hostile lines', () => {
  // Lines made in the app, not read: the total must hold even where a reader was bypassed.
  it.each([
    ['prices whose products pass the largest number', [line(1, 1e308, 2), line(2, 1e308, 3)], 0],
    ['opposite huge prices', [line(1, 1e308, 2), line(2, -1e308, 2), line(3, 8, 1)], 8],
    ['a price from 1e21 up', [line(1, 1e21), line(2, 12.5, 2)], 25],
    ['negative prices and quantities', [line(1, -1), line(2, -0.5, 4), line(3, 10, -3), line(4, 5, 2)], 10],
    ['a quantity that is no whole number', [line(1, 10, Number.NaN), line(2, 10, 1.5), line(3, 3, 1)], 3],
    [
      'the largest price times an absurd quantity',
      [line(1, 1e12, Number.MAX_SAFE_INTEGER), line(2, 1e12)],
      1e12,
    ],
  ])('%s', async (_name, lines, expected) => {
    const controller = await showing(lines)
    // Outside manage mode this selects each valid line, so every price in the row takes part in
    // the total.
    await controller.addEvent(new BagSelectAllEvent())
    expect(controller.state.totalPrice).toBe(expected)
    // Checks the text as well as the number, because JavaScript prints numbers from 1e21 up with
    // an exponent. The pattern rejects Infinity, NaN, an exponent and a minus sign.
    expect(priceText(controller.state.totalPrice)).not.toMatch(/Infinity|NaN|e\+|-/)
  })
})

describe('edits against the mock shop', () => {
  it('keeps the total when the quantity of an unselected line changes, and hands the change to the store', async () => {
    const controller = await loaded()
    await controller.addEvent(new BagToggleGoodsEvent(0))
    const total = controller.state.totalPrice
    expect(total).toBeGreaterThan(0)
    const changes: (number | undefined)[] = []
    // Collects the tags of the announcements. A quantity change is handed over without a tag,
    // hence the single `undefined` expected below.
    const subscription = getEventBus().listen(BagGoodsChangedEvent, (event) => changes.push(event.sourceTag))
    await controller.addEvent(new BagChangeQuantityEvent(3, 5))
    subscription.cancel()
    expect(shop.receivedOn(UPDATE_GOODS_NUM_PATH).at(-1)?.body).toMatchObject({ num: 5, id: 505 })
    expect(controller.state.validGoods[3]?.num).toBe(5)
    expect(controller.state.totalPrice).toBe(total)
    expect(getCartBadge().goods?.validGoods[3]?.num).toBe(5)
    expect(changes).toEqual([undefined])
  })

  // With everything selected, the ids follow the list order: the five valid ones, then 504 and
  // 507. The store ends up with a bag of two empty lists, not with `undefined`, since the bag is
  // known and empty.
  it('deletes everything in manage mode: every valid id, then every sold-out id, tagged to the store', async () => {
    const controller = await loaded()
    await controller.addEvent(new ToggleBagManageModeEvent())
    await controller.addEvent(new BagSelectAllEvent())
    const tags: (number | undefined)[] = []
    const subscription = getEventBus().listen(BagGoodsChangedEvent, (event) => tags.push(event.sourceTag))
    await controller.addEvent(new BagDeleteEvent())
    subscription.cancel()
    expect(shop.receivedOn(DELETE_SHOP_CART_PATH).at(-1)?.body).toMatchObject({
      idList: [501, 502, 503, 505, 506, 504, 507],
    })
    expect([validIds(controller), invalidIds(controller)]).toEqual([[], []])
    expect(getCartBadge().goods).toEqual(makeBagGoods([], []))
    // One announcement carrying this page's own tag, unlike the untagged one after a quantity
    // change.
    expect(tags).toEqual([TAG])
    // Deleting clears the selection but doesn't leave manage mode.
    expect(controller.state.manageMode).toBe(true)
  })

  // Covers the time between sending a quantity and getting the answer. The handler has to find the
  // line by id again, since its position may by then belong to another line.
  it('writes a late quantity answer into its own line only, and drops it when the line has gone', async () => {
    const controller = await loaded()
    const [first, second, ...rest] = controller.state.validGoods
    if (first === undefined || second === undefined) throw new Error('seed')
    // The delay keeps the request open long enough for the list to change under it; `times: 1`
    // limits it to this request.
    shop.override(UPDATE_GOODS_NUM_PATH, { delayMs: 300, times: 1 })
    const changing = controller.addEvent(new BagChangeQuantityEvent(1, 2))
    // A single entry in the registry shows that the request is under way. Swapping the lines
    // before that could let the handler read the new order from the start, and the test would
    // prove nothing.
    await vi.waitFor(() => expect(controller.requestRegistry).toHaveLength(1))
    // The edited line moves from position 1 to 0. An answer written by position would give the
    // quantity 2 to `first`, which must keep its own number.
    await controller.addEvent(new BagGoodsUpdatedEvent(makeBagGoods([second, first, ...rest])))
    await changing
    expect(controller.state.validGoods.map((entry) => [entry.id, entry.num])).toEqual([
      [second.id, 2],
      [first.id, first.num],
      ...rest.map((entry) => [entry.id, entry.num]),
    ])

    // Second case: after the swap, position 1 holds `first`, and the list that arrives during the
    // request no longer contains it.
    shop.override(UPDATE_GOODS_NUM_PATH, { delayMs: 300, times: 1 })
    const late = controller.addEvent(new BagChangeQuantityEvent(1, 1))
    await vi.waitFor(() => expect(controller.requestRegistry).toHaveLength(1))
    await controller.addEvent(new BagGoodsUpdatedEvent(makeBagGoods(rest)))
    const before = controller.state
    await expect(late).resolves.toBeUndefined()
    // `toBe` compares identity: the late answer must not even emit an equal copy of the state.
    expect(controller.state).toBe(before)
  })

  // The sold-out line is selected before the valid one, yet the request lists 502 before 507,
  // because the valid selection is read first. After the move 503 is at position 1, the line used
  // for the size part below.
  it('moves the selection to the collection with its toast, and reselects a size through the buy sheet', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast')
    const controller = await loaded()
    await controller.addEvent(new ToggleBagManageModeEvent())
    await controller.addEvent(new BagToggleInvalidGoodsEvent(1))
    await controller.addEvent(new BagToggleGoodsEvent(1))
    await controller.addEvent(new BagMoveToFavouritesEvent())
    expect(shop.receivedOn(MOVE_TO_FAVORITE_PATH).at(-1)?.body).toMatchObject({ idList: [502, 507] })
    expect(toastSpy).toHaveBeenLastCalledWith('已添加到收藏夹')
    expect([validIds(controller), invalidIds(controller)]).toEqual([[501, 503, 505, 506], [504]])

    // The spy keeps a real sheet from opening and captures the element handed to the navigator.
    const sheet = vi.spyOn(appNavigator, 'showBottomSheet').mockResolvedValue(undefined)
    const soldOutSize = controller.state.validGoods[1]
    if (soldOutSize === undefined) throw new Error('seed')
    await controller.addEvent(new BagReselectSizeEvent(soldOutSize))
    expect(shop.receivedOn(SIZE_PAGE_PATH).at(-1)?.query).toMatchObject({ goodsId: '2009' })
    // The handler doesn't wait for the sheet, so the test polls for it, with more time than
    // `waitFor` allows by default.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1), { timeout: 5000 })
    // The buy sheet's input is read from the `data` prop of the captured element, without
    // rendering it.
    const element = sheet.mock.calls[0]?.[0] as ReactElement<{ data: GoodsBuyData }> | undefined
    const data = element?.props.data
    expect(data).toMatchObject({
      goodsId: 2009,
      images: [soldOutSize.images],
      brandName: soldOutSize.brandName,
      scene: AddOrBuyScene.reselectSize,
      bagLineId: 503,
    })
  })

  // A successful answer with an empty size list is not a failure: it gets its own message, and no
  // sheet opens.
  it('says so when no size of the goods is left', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast')
    const controller = await loaded()
    shop.override(SIZE_PAGE_PATH, {
      envelope: { code: 0, message: '成功', data: { sizeList: [] } },
      times: 1,
    })
    const sheet = vi.spyOn(appNavigator, 'showBottomSheet').mockResolvedValue(undefined)
    await controller.addEvent(new BagReselectSizeEvent(controller.state.validGoods[2] as BagGoodsEntity))
    expect(toastSpy).toHaveBeenLastCalledWith('当前商品所有尺码已无库存')
    expect(sheet).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  // Both a bad status and a body that isn't JSON give the network message, while an empty body
  // gives the parsing message.
  it.each([
    ['status 500', { status: 500 }, '网络请求错误'],
    ['a body that is not JSON', { rawBody: '<html>oops</html>' }, '网络请求错误'],
    ['an empty body', { rawBody: '' }, '解析数据失败'],
    ['status 500 after 3 s', { delayMs: 3000, status: 500 }, '网络请求错误'],
  ])(
    'page load answered with %s: loading meanwhile, then the message and failed; retry loads',
    async (_name, answer, message) => {
      const toastSpy = vi.spyOn(toast, 'showToast')
      // `times: 1` spoils the first answer only, so the second page load reaches the normal one
      // and shows that a failed page can recover.
      shop.override(SHOP_CART_LIST_PATH, { ...answer, times: 1 })
      const controller = made()
      // Deliberately not awaited yet, so that the loading status can be seen while the request is
      // open.
      const loading = controller.addEvent(new PageLoadEvent())
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
      await loading
      expect(toastSpy).toHaveBeenLastCalledWith(message)
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
      await controller.addEvent(new PageLoadEvent())
      expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
      // The five valid lines of the seeded bag.
      expect(validIds(controller)).toHaveLength(5)
    },
    10_000,
  )

  // Shows which text wins. A quantity error shows the message of the answer, while delete and move
  // show their own fixed text: the refused delete answers "x", but "删除失败" appears.
  it.each([
    ['a quantity above the stock', {}, new BagChangeQuantityEvent(4, 2), '库存不足，最多可购买1件'],
    ['a quantity answered 500', { status: 500 }, new BagChangeQuantityEvent(0, 1), '网络请求错误'],
    ['a refused delete', { envelope: { code: 1, message: 'x' } }, new BagDeleteEvent(), '删除失败'],
    ['a failed move', { status: 500 }, new BagMoveToFavouritesEvent(), '添加收藏夹失败'],
  ])('%s toasts its message and keeps the lists', async (_name, answer, event, message) => {
    const toastSpy = vi.spyOn(toast, 'showToast')
    const controller = await loaded()
    // Gives delete and move one line to work on; the quantity events carry their own position.
    await controller.addEvent(new BagToggleGoodsEvent(0))
    const path =
      event instanceof BagChangeQuantityEvent
        ? UPDATE_GOODS_NUM_PATH
        : event instanceof BagDeleteEvent
          ? DELETE_SHOP_CART_PATH
          : MOVE_TO_FAVORITE_PATH
    if ('status' in answer || 'envelope' in answer) shop.override(path, { ...answer, times: 1 })
    const before = [controller.state.validGoods, controller.state.invalidGoods]
    await controller.addEvent(event)
    expect(toastSpy).toHaveBeenLastCalledWith(message)
    expect([controller.state.validGoods, controller.state.invalidGoods]).toEqual(before)
    // A failed edit must take its loading overlay down too, or the page would stay covered.
    expect(isLoadingShown()).toBe(false)
  })

  // The server's text appears in both cases, but only the successful clearing is followed by a new
  // read of the list. The last column is the number of extra list requests.
  it.each([
    ['refused', { envelope: { code: 3, message: '操作太频繁' } }, '操作太频繁', 0],
    ['done', undefined, '已清空售罄商品', 1],
  ])(
    'clearing the sold-out lines %s toasts the server message and reloads only on success',
    async (_name, answer, message, reloads) => {
      const toastSpy = vi.spyOn(toast, 'showToast')
      const controller = await loaded()
      // The page load has already requested the list, so reloads are counted as the difference
      // from here.
      const before = shop.receivedOn(SHOP_CART_LIST_PATH).length
      if (answer !== undefined) shop.override(REMOVE_ERROR_GOODS_PATH, { ...answer, times: 1 })
      await controller.addEvent(new BagClearInvalidEvent())
      expect(toastSpy).toHaveBeenCalledWith(message)
      // The reload is started without being awaited by the handler, so its request and the emptied
      // list are polled for.
      await vi.waitFor(() => expect(shop.receivedOn(SHOP_CART_LIST_PATH).length - before).toBe(reloads))
      if (reloads > 0) await vi.waitFor(() => expect(invalidIds(controller)).toEqual([]))
    },
  )

  // The answer prepared here is a 500, which would toast if it were handled as a failure. Closing
  // the page during the delay makes it a cancellation, and that has to stay silent and leave no
  // overlay.
  it('shows nothing for a request cancelled by closing the page', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast')
    const controller = await loaded()
    shop.override(UPDATE_GOODS_NUM_PATH, { delayMs: 300, status: 500, times: 1 })
    const changing = controller.addEvent(new BagChangeQuantityEvent(0, 1))
    await vi.waitFor(() => expect(controller.requestRegistry).toHaveLength(1))
    await controller.addEvent(new PageCloseEvent())
    await changing
    expect(toastSpy).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('settle', () => {
  // Switching manage mode clears the selection in both directions, so the line is selected again
  // after each switch. That way it is the mode, then the missing token, that stops the settlement,
  // not an empty selection.
  it('does nothing in manage mode, and signed out opens the login page without a report', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    const controller = await loaded()
    await controller.addEvent(new BagToggleGoodsEvent(0))
    await controller.addEvent(new ToggleBagManageModeEvent())
    await controller.addEvent(new BagToggleGoodsEvent(0))
    await controller.addEvent(new SettleEvent())
    expect(push).not.toHaveBeenCalled()
    await controller.addEvent(new ToggleBagManageModeEvent())
    await controller.addEvent(new BagToggleGoodsEvent(0))
    getUserStore().setLoginRecord({ token: '' })
    await controller.addEvent(new SettleEvent())
    expect(push).toHaveBeenCalledWith('/login/phone')
    // The sign-in check comes before the report, so a tap that only leads to the login page isn't
    // counted.
    expect(analytics.trackedEvents).toEqual([])
  })

  it('reports the lines and opens the confirm order with them, in selection order', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    const goods = (id: number, goodsId: number, num: number) =>
      BagGoodsEntity.create({ id, goodsId, num, goodsSku: `SKU-${goodsId}` })
    const controller = await showing([goods(701, 34, 1), goods(702, 12, 2), goods(703, 56, 1)])
    await controller.addEvent(new BagToggleGoodsEvent(1))
    await controller.addEvent(new BagToggleGoodsEvent(0))
    await controller.addEvent(new SettleEvent())
    expect(analytics.calls).toEqual([
      {
        method: 'track',
        eventId: 'shopping_cart_settlement_click_count',
        variable: { trade_id: '[12, 34]', sku_id: '[SKU-12, SKU-34]' },
      },
    ])
    expect(push).toHaveBeenCalledWith('/confirm_order', {
      bagLines: [
        { shopCartId: 702, num: 2, inspectStatus: 0, inspectNum: 0, goodsId: 12 },
        { shopCartId: 701, num: 1, inspectStatus: 0, inspectNum: 0, goodsId: 34 },
      ],
    })
  })
})

describe('the first load', () => {
  // Signed out, the load returns before it asks the store, so the status is neither failed nor
  // success.
  it('stays loading while signed out and asks the store nothing', async () => {
    getUserStore().setLoginRecord({ token: '' })
    const controller = made()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
    expect(shop.receivedOn(SHOP_CART_LIST_PATH)).toHaveLength(0)
  })
})
