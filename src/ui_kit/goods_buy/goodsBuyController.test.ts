/*
 * Drives the size sheet's controller through its events and checks the state it holds, the
 * requests the mock shop receives, and the toasts, bus events and navigation that follow. A test
 * usually fetches a size page from the mock shop, builds a controller on it, fires the load event,
 * and then sends taps one after another. The bag badge, the bus and the navigator are shared by
 * the whole module, so the badge is reset before each test, spies are restored after it, and bus
 * subscriptions are cancelled by the test that made them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { isLoadingShown } from '../../core/overlay/loading'
import * as toast from '../../core/overlay/toast'
import { AddOrBuyScene, FlashSaleStatus, SaleSource } from '../../model/enums'
import { type GoodsBuyData, initGoodsBuyData } from '../../model/goods/goodsBuyData'
import type { GoodsSizePageEntity } from '../../model/goods/goodsSizePageEntity'
import type { ConfirmOrderArgs } from '../../model/order/confirmOrderArgs'
import { connectSession } from '../../net/apiClient'
import { buildCommonParams } from '../../net/commonParams'
import { getCartBadge, resetCartBadgeForTests } from '../../state/cartBadge'
import { BagCountChangedEvent, FlashSaleReservedBusEvent, listenToBus } from '../../state/eventBus'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { ADD_APPOINTMENT_PATH } from '../goods/goodsAppointment'
import { PageCloseEvent, PageLoadEvent } from '../page/baseController'
import { signedInForEachTest } from '../testing/controllers'
import {
  GoodsBuyAddToBagEvent,
  GoodsBuyController,
  GoodsBuyNowEvent,
  GoodsBuyReselectSizeEvent,
  GoodsBuyReserveEvent,
  GoodsBuySelectOriginEvent,
  GoodsBuySelectSizeEvent,
  goodsDetailsIdOf,
} from './goodsBuyController'
import {
  ADD_ONE_SHOP_CART_PATH,
  DEL_AND_ADD_CART_PATH,
  fetchGoodsSizePage,
  SIZE_PAGE_PATH,
} from './goodsBuyRequests'

const { shop } = serveMockShop()
connectSession(userSession)
/**
 * Only the key names are kept, so the values of the common parameters may differ from one request
 * to the next without disturbing `ownBody`.
 */
const commonKeys = new Set(Object.keys(buildCommonParams()))

/** An offer of a size page envelope, with only what the rules read. */
function offer(sourceSite: string, hasFocus = 0, sizeId = '900') {
  // `hasFocus` 1 marks the offer that is chosen along with its size when the size has several; the
  // default 0 leaves the choice to the shopper.
  return { sourceSite, sizeId, brandId: '101', minPrice: 100, hasFocus, images: [], supplierGoodsId: 1 }
}

/**
 * With a `sizeList`, the shop's next size page answer is replaced by that list, so the goods id
 * need not exist in the catalogue. Without one, the catalogue's own goods item is read.
 */
async function sizePageOf(goodsId: number | string, sizeList?: unknown[]): Promise<GoodsSizePageEntity> {
  if (sizeList !== undefined) {
    shop.override(SIZE_PAGE_PATH, { envelope: { code: 0, message: '成功', data: { sizeList } }, times: 1 })
  }
  const response = await fetchGoodsSizePage(String(goodsId)).response
  // Checked before the cast below, so a refused page fails here instead of later inside a
  // controller that was built on no data.
  expect(response.code).toBe(0)
  return response.data as GoodsSizePageEntity
}

/**
 * Returns a controller whose load event has been handled, so a single size is already preselected
 * when the test starts tapping.
 */
async function openedController(
  goodsId: number,
  options: { sizeList?: unknown[]; data?: Partial<GoodsBuyData>; closeSheet?: () => void } = {},
) {
  const page = await sizePageOf(goodsId, options.sizeList)
  // `options.data` is spread last and wins over the defaults, which is how the reselect and flash
  // sale tests set their scene and ids.
  const data = { ...initGoodsBuyData(), goodsId, ...options.data }
  // The no-op stands in for the constructor's default `closeSheet`, which would pop the top entry
  // of the real `appNavigator`.
  const controller = new GoodsBuyController(page, data, undefined, options.closeSheet ?? (() => {}))
  await controller.addEvent(new PageLoadEvent())
  return controller
}

/**
 * Returns pairs rather than an object because `toEqual` ignores the key order of objects but not
 * the order of an array. The shop reads the keys in a fixed order, so a reordered body has to
 * fail.
 */
function ownBody(path: string, index = 0): [string, unknown][] {
  const body = shop.receivedOn(path)[index]?.body as Record<string, unknown>
  return Object.entries(body).filter(([key]) => !commonKeys.has(key))
}

/**
 * Reduces the state to a pair of size and origin; `undefined` in either place means that part is
 * not chosen.
 */
function choice(controller: GoodsBuyController): [string | undefined, string | undefined] {
  return [controller.state.chosenSize?.size, controller.state.chosenOffer?.sourceSite]
}

beforeEach(() => {
  resetCartBadgeForTests()
})
afterEach(() => {
  vi.restoreAllMocks()
})
signedInForEachTest()

describe('fetchGoodsSizePage', () => {
  it('answers a catalogue goods item, and refuses an unknown one with a message', async () => {
    const page = await sizePageOf(2008)
    expect(page.sizeList.map((size) => size.size)).toEqual(['S', 'M', 'L'])
    expect(shop.receivedOn(SIZE_PAGE_PATH)[0]?.query.goodsId).toBe('2008')
    // A refusal resolves with a non-zero code and the shop's message; it does not reject the
    // promise.
    const refused = await fetchGoodsSizePage('99999').response
    expect(refused.code).not.toBe(0)
    expect(refused.message).toBe('商品不存在')
  })
})

describe('choosing a size and an origin', () => {
  // A lone size is chosen even when it has no offers, and its origin then stays open. With two
  // sizes nothing is chosen, although S has just one offer: the offer rule runs only once a size
  // is chosen.
  it.each([
    ['no offers', [{ size: 'M', list: [] }], ['M', undefined]],
    ['one offer', [{ size: 'M', list: [offer('意大利')] }], ['M', '意大利']],
    [
      'several, the second focused',
      [{ size: 'M', list: [offer('意大利'), offer('法国', 1)] }],
      ['M', '法国'],
    ],
    ['several, none focused', [{ size: 'M', list: [offer('意大利'), offer('法国')] }], ['M', undefined]],
    [
      'two sizes',
      [
        { size: 'S', list: [offer('意大利')] },
        { size: 'M', list: [] },
      ],
      [undefined, undefined],
    ],
  ])('a page with %s opens with %j chosen', async (_, sizeList, expected) => {
    const controller = await openedController(1, { sizeList })
    expect(choice(controller)).toEqual(expected)
  })

  // Later tests rely on this: goods 2001 opens with size and origin both chosen, so they can add
  // to the bag without a tap.
  it('preselects a single-size catalogue goods item with its focused offer', async () => {
    const controller = await openedController(2001)
    expect(choice(controller)).toEqual(['均码', '意大利'])
  })

  // S has a focused offer and M has none, so tapping S sets an origin by itself while tapping M
  // leaves it open.
  const twoSizes = [
    { size: 'S', list: [offer('意大利'), offer('法国', 1)] },
    { size: 'M', list: [offer('意大利'), offer('香港')] },
  ]

  // The taps run in order, and the last column is the choice after the final one. In "the chosen
  // origin again" the tap on S already chooses 法国, so a single tap on 法国 clears it. An unknown
  // size finds no match and leaves nothing chosen.
  it.each<[string, [string, string][], [string | undefined, string | undefined]]>([
    ['a size', [['size', 'S']], ['S', '法国']],
    [
      'the chosen size again',
      [
        ['size', 'S'],
        ['size', 'S'],
      ],
      [undefined, undefined],
    ],
    // The old origin exists in M too, but M has no focused offer.
    [
      'another size',
      [
        ['size', 'S'],
        ['origin', '意大利'],
        ['size', 'M'],
      ],
      ['M', undefined],
    ],
    ['an origin without a size', [['origin', '意大利']], [undefined, undefined]],
    [
      'an origin',
      [
        ['size', 'S'],
        ['origin', '意大利'],
      ],
      ['S', '意大利'],
    ],
    [
      'the chosen origin again',
      [
        ['size', 'S'],
        ['origin', '法国'],
      ],
      ['S', undefined],
    ],
    ['an unknown size', [['size', 'XXL']], [undefined, undefined]],
  ])('tapping %s', async (_, taps, expected) => {
    const controller = await openedController(1, { sizeList: twoSizes })
    for (const [kind, value] of taps) {
      // Awaited one by one, because a handler decides between choosing and clearing from the state
      // the previous tap left.
      await controller.addEvent(
        kind === 'size' ? new GoodsBuySelectSizeEvent(value) : new GoodsBuySelectOriginEvent(value),
      )
    }
    expect(choice(controller)).toEqual(expected)
  })
})

describe('add to bag', () => {
  it.each([
    ['no size', [], '未选择尺码'],
    ['a size without an offer', ['M'], '未选择货源地'],
  ])('with %s toasts %j and sends nothing', async (_, taps, text) => {
    // Two sizes keep the page from preselecting one, and M has no offers, so tapping it reaches
    // the state of a size without an origin.
    const controller = await openedController(1, {
      sizeList: [
        { size: 'S', list: [offer('意大利')] },
        { size: 'M', list: [] },
      ],
    })
    for (const size of taps) await controller.addEvent(new GoodsBuySelectSizeEvent(size))
    const toastSpy = vi.spyOn(toast, 'showToast')
    await controller.addEvent(new GoodsBuyAddToBagEvent())
    expect(toastSpy).toHaveBeenCalledWith(text)
    expect(shop.receivedOn(ADD_ONE_SHOP_CART_PATH)).toHaveLength(0)
  })

  it('sends the offer in the shop order, reloads the badge before the toast, and keeps the sheet', async () => {
    // Loads the badge first, so that `before` is the shop's real count and not the 0 of a badge
    // that was never loaded.
    await getCartBadge().reloadBagBadge()
    const before = getCartBadge().goods?.validGoods.length ?? 0
    const counts: number[] = []
    const subscription = listenToBus(BagCountChangedEvent, (event) => counts.push(event.count))
    const closeSheet = vi.fn()
    const controller = await openedController(2016, { closeSheet })
    await controller.addEvent(new GoodsBuySelectSizeEvent('L'))
    const toasts: [string, number | undefined][] = []
    // Records the badge's count at the moment of the toast. If the toast came before the reload
    // had finished, the pair would hold `before` instead of `before + 1`.
    vi.spyOn(toast, 'showToast').mockImplementation((text) =>
      toasts.push([text ?? '', getCartBadge().goods?.validGoods.length]),
    )
    await controller.addEvent(new GoodsBuyAddToBagEvent())
    subscription.cancel()

    // Without a sale source its three keys are still sent, as empty strings. The price is the
    // chosen offer's `minPrice`, and the offer's `sizeId` goes out as text.
    expect(ownBody(ADD_ONE_SHOP_CART_PATH)).toEqual([
      ['brandId', '104'],
      ['supplierGoodsDetailsId', '2016020'],
      ['price', 1260],
      ['num', 1],
      ['saleSourceType', ''],
      ['saleSource', ''],
      ['kolSearchCommand', ''],
    ])
    expect(toasts).toEqual([['加入购物车成功', before + 1]])
    // The badge counts every line, the sold-out ones too.
    expect(counts).toEqual([before + 1 + (getCartBadge().goods?.invalidGoods.length ?? 0)])
    expect(closeSheet).not.toHaveBeenCalled()
    expect(choice(controller)).toEqual(['L', '意大利'])
    expect(isLoadingShown()).toBe(false)
  })

  it('sends the sale source when the sheet has one', async () => {
    const page = await sizePageOf(2001)
    const saleSource = { saleSource: SaleSource.homeBanner, sourceText: 'banner-7', searchCommand: 'KOL1' }
    // Built by hand because `openedController` passes no sale source.
    const controller = new GoodsBuyController(page, initGoodsBuyData(), saleSource, () => {})
    await controller.addEvent(new PageLoadEvent())
    await controller.addEvent(new GoodsBuyAddToBagEvent())
    // Skips the brand, detail id, price and count. The names shift on the way: `saleSource` is
    // sent as `saleSourceType` (1 here), `sourceText` as `saleSource`, and `searchCommand` as
    // `kolSearchCommand`.
    expect(ownBody(ADD_ONE_SHOP_CART_PATH).slice(4)).toEqual([
      ['saleSourceType', 1],
      ['saleSource', 'banner-7'],
      ['kolSearchCommand', 'KOL1'],
    ])
  })

  it.each([
    ['a refusal', { envelope: { code: 5002, message: '库存不足' } }],
    ['a 500', { status: 500 }],
    ['a body that is no JSON', { rawBody: '<html>' }],
  ])('after %s toasts the message and keeps the choice', async (_, answer) => {
    const controller = await openedController(2001)
    shop.override(ADD_ONE_SHOP_CART_PATH, answer)
    const toastSpy = vi.spyOn(toast, 'showToast')
    await controller.addEvent(new GoodsBuyAddToBagEvent())
    // Exactly one toast: the add-to-bag handler shows the response's message itself, so a second
    // one from the request helper would be a duplicate.
    expect(toastSpy).toHaveBeenCalledTimes(1)
    // For the 500 and the unreadable body only some visible text is required; the exact wording is
    // checked for the shop's own refusal.
    expect(toastSpy.mock.calls[0]?.[0]).toMatch(/\S/)
    if ('envelope' in answer) expect(toastSpy).toHaveBeenCalledWith('库存不足')
    expect(choice(controller)).toEqual(['均码', '意大利'])
    expect(isLoadingShown()).toBe(false)
  })

  it('ends quietly when the sheet closes during the request', async () => {
    const controller = await openedController(2001)
    shop.override(ADD_ONE_SHOP_CART_PATH, { delayMs: 300 })
    const toastSpy = vi.spyOn(toast, 'showToast')
    // Not awaited yet, since the sheet has to close while this request is still running.
    const adding = controller.addEvent(new GoodsBuyAddToBagEvent())
    // Waits until the request is registered; closing earlier would not exercise the cancelling of
    // a request in flight.
    await vi.waitFor(() => expect(controller.requestRegistry).toHaveLength(1))
    await controller.addEvent(new PageCloseEvent())
    // The handler must still finish: it sees the outcome "cancelled" and returns before the badge
    // reload and the toast.
    await adding
    expect(toastSpy).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('buy now', () => {
  it('closes the sheet and opens the confirm order with one direct goods, sending nothing', async () => {
    // Stubbed so that no page opens and the route with its arguments can be compared.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    const closeSheet = vi.fn()
    const controller = await openedController(2008, { closeSheet })
    await controller.addEvent(new GoodsBuySelectSizeEvent('M'))
    await controller.addEvent(new GoodsBuyNowEvent())
    expect(closeSheet).toHaveBeenCalledTimes(1)
    // The offer's `sizeId` '2008010' becomes the number 2008010 here, while the add-to-bag request
    // sends it as text.
    expect(push).toHaveBeenCalledWith('/confirm_order', {
      directGoods: {
        brandId: '102',
        goodsDetailsId: 2008010,
        num: 1,
        inspectStatus: 0,
        inspectNum: 0,
        goodsId: 2008,
        saleSourceInfo: undefined,
      },
      bagLines: [],
    } satisfies ConfirmOrderArgs)
    expect(shop.receivedOn(ADD_ONE_SHOP_CART_PATH)).toHaveLength(0)
  })

  it('reads a size id that is no number as goods detail id 0, and stops without a choice', async () => {
    // Only an optional sign followed by digits counts as a number, so '12.5' gives 0 and is not
    // cut to 12.
    expect([
      goodsDetailsIdOf('abc'),
      goodsDetailsIdOf(''),
      goodsDetailsIdOf('12.5'),
      goodsDetailsIdOf('42'),
    ]).toEqual([0, 0, 0, 42])
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    const closeSheet = vi.fn()
    const controller = await openedController(2008, { closeSheet })
    // Goods 2008 has three sizes, so none is preselected and the handler stops before it closes
    // the sheet.
    await controller.addEvent(new GoodsBuyNowEvent())
    expect(closeSheet).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('reselect a bag line', () => {
  const reselect = { data: { scene: AddOrBuyScene.reselectSize, bagLineId: 501 } }

  // Unlike add to bag, this handler returns silently when no offer is chosen, without naming what
  // is missing.
  it('does nothing without an offer', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast')
    const controller = await openedController(2008, reselect)
    await controller.addEvent(new GoodsBuyReselectSizeEvent(501))
    expect(toastSpy).not.toHaveBeenCalled()
    expect(shop.receivedOn(DEL_AND_ADD_CART_PATH)).toHaveLength(0)
  })

  it('replaces the line, toasts, closes, and reloads the bag without announcing the count', async () => {
    // This is the first of the two bag list requests counted below; the second is the reload after
    // the replacement.
    await getCartBadge().reloadBagBadge()
    const counts: number[] = []
    const subscription = listenToBus(BagCountChangedEvent, (event) => counts.push(event.count))
    const toastSpy = vi.spyOn(toast, 'showToast')
    const closeSheet = vi.fn()
    const controller = await openedController(2008, { ...reselect, closeSheet })
    await controller.addEvent(new GoodsBuySelectSizeEvent('L'))
    await controller.addEvent(new GoodsBuyReselectSizeEvent(501))
    expect(ownBody(DEL_AND_ADD_CART_PATH)).toEqual([
      ['delId', 501],
      ['addData', { supplierGoodsDetailsId: '2008020', brandId: '102', num: 1, price: 13160 }],
    ])
    expect(toastSpy).toHaveBeenCalledWith('已更新商品')
    expect(closeSheet).toHaveBeenCalledTimes(1)
    // The controller does not wait for this reload, so the request may arrive after `addEvent` has
    // resolved.
    await vi.waitFor(() => expect(shop.receivedOn('/api/shopcart/getVzShopCartList')).toHaveLength(2))
    // The shop receiving the request does not yet mean the badge holds the answer, hence a second
    // wait for the new size.
    await vi.waitFor(() =>
      expect(getCartBadge().goods?.validGoods.find((line) => line.goodsId === 2008)?.size).toBe('L'),
    )
    // Cancelled only after the reload has landed, so a count announced by it would have been
    // recorded.
    subscription.cancel()
    expect(counts).toEqual([])
  })

  it('keeps the sheet open on a refusal', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast')
    const closeSheet = vi.fn()
    const controller = await openedController(2008, { ...reselect, closeSheet })
    await controller.addEvent(new GoodsBuySelectSizeEvent('L'))
    await controller.addEvent(new GoodsBuyReselectSizeEvent(777))
    expect(toastSpy).toHaveBeenCalledWith('购物车商品不存在')
    expect(closeSheet).not.toHaveBeenCalled()
  })
})

describe('reserve', () => {
  // The brand, flash sale and supplier goods ids are sent with the reservation, together with the
  // goods id.
  const flashSale = {
    scene: AddOrBuyScene.flashSale,
    flashSaleStatus: FlashSaleStatus.pending,
    brandId: 101,
    seckillId: '301',
    supplierGoodsId: 20021,
  }

  // Without an envelope the mock shop answers by the signed-in member. The last two rows show that
  // only a `needAddress` read as 1 opens the dialog; 'x' or missing data still counts as a
  // successful reservation.
  it.each([
    ['a member with addresses', 'mock-token-10001', undefined, false],
    ['a member without addresses', 'mock-token-10002', undefined, true],
    ['needAddress "x"', 'mock-token-10001', { code: 0, message: '成功', data: { needAddress: 'x' } }, false],
    ['no data', 'mock-token-10001', { code: 0, message: '成功' }, false],
  ])(
    'for %s: reserved at once, the event fires, the dialog only when asked',
    async (_, token, envelope, asks) => {
      getUserStore().setLoginRecord({ token })
      if (envelope) shop.override(ADD_APPOINTMENT_PATH, { envelope })
      const dialog = vi.spyOn(appNavigator, 'showDialog').mockResolvedValue(undefined)
      const toastSpy = vi.spyOn(toast, 'showToast')
      const fired: FlashSaleReservedBusEvent[] = []
      const subscription = listenToBus(FlashSaleReservedBusEvent, (event) => fired.push(event))
      const controller = await openedController(2002, { data: flashSale })
      await controller.addEvent(new GoodsBuyReserveEvent())
      subscription.cancel()
      expect(controller.state.reserved).toBe(true)
      // Fires exactly once, also when the address dialog opens, because the controller does not
      // wait for the dialog's answer.
      expect(fired.map((e) => [e.goodsId, e.supplierGoodsId, e.seckillId])).toEqual([[2002, 20021, '301']])
      expect(dialog).toHaveBeenCalledTimes(asks ? 1 : 0)
      expect(toastSpy).not.toHaveBeenCalled()
    },
  )

  it('toasts a refusal and stays unreserved', async () => {
    shop.override(ADD_APPOINTMENT_PATH, { envelope: { code: 4001, message: '活动已结束' } })
    const toastSpy = vi.spyOn(toast, 'showToast')
    const controller = await openedController(2002, { data: flashSale })
    await controller.addEvent(new GoodsBuyReserveEvent())
    expect(toastSpy).toHaveBeenCalledWith('活动已结束')
    // A refused request ends the handler before it changes the state, so the button does not
    // switch to reserved.
    expect(controller.state.reserved).toBe(false)
  })
})
