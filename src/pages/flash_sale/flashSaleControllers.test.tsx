/*
 * Drives the flash-sale controllers by awaiting their events against a mocked shop, then reads the
 * state, the recorded toasts and the requests the shop received. A shared spy collects toast texts
 * and a counter collects page closes, and both are reset before each test. The reservation tests
 * also render a navigator, because the address dialog and the page it opens have to be on screen.
 * Each controller is registered for closing after its test, so no request or listener carries over
 * into the next one.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { InitLoadingStatus, LoadMoreStatus } from '../../model/enums'
import type { FlashSaleGoodsEntity } from '../../model/flash_sale/flashSaleGoodsEntity'
import { FlashSaleTagEntity } from '../../model/flash_sale/flashSaleTagListEntity'
import { connectSession } from '../../net/apiClient'
import { FlashSaleReservedBusEvent, listenToBus } from '../../state/eventBus'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { ADD_APPOINTMENT_PATH } from '../../ui_kit/goods/goodsAppointment'
import { NEED_ADDRESS_PROMPT } from '../../ui_kit/goods_buy/goodsBuyController'
import type { BaseController } from '../../ui_kit/page/baseController'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest } from '../../ui_kit/testing/controllers'
import { tap } from '../../ui_kit/testing/tap'
import { FlashSaleController, FlashSaleSessionSelectedEvent, NO_SESSIONS_TOAST } from './FlashSaleController'
import {
  FlashSaleGoodsController,
  FlashSaleGoodsLoadMoreEvent,
  FlashSaleGoodsRefreshEvent,
  FlashSaleGoodsReserveEvent,
  RESERVED_TOAST,
} from './FlashSaleGoodsController'
import { FlashSaleRuleController } from './FlashSaleRuleController'
import { FLASH_SALE_GOODS_PATH, FLASH_SALE_RULES_PATH, FLASH_SALE_SESSIONS_PATH } from './flashSaleRequests'

const { shop } = serveMockShop()
connectSession(userSession)

/**
 * The list is not in time order and begins with a session of status 1. Session 303 starts at
 * 20000, which matches neither of the two record times, so a countdown aimed at a session's own
 * start would be noticed.
 */
const SESSIONS = {
  underWayTime: 5000,
  appointmentTime: 9000,
  seckList: [
    { seckillId: 302, status: 1, startTime: 9000 },
    { seckillId: 301, status: 0, startTime: 1000 },
    { seckillId: 303, status: 1, startTime: 20000 },
  ],
}
/**
 * The extra keys are spread beside data, not inside it: a page of goods travels as dataPage at the
 * top level of the answer.
 */
const envelope = (data: unknown, extra: object = {}) => ({ code: 0, message: '成功', data, ...extra })
/**
 * Builds goods with status 2, not yet booked. An id of 1 gives supplierGoodsId 11, so mixing up
 * the two ids would show.
 */
const goodsPage = (pageNo: number, totalPages: number, ids: number[]) =>
  envelope(null, {
    dataPage: {
      pageNo,
      totalPages,
      result: ids.map((goodsId) => ({
        goodsId,
        supplierGoodsId: goodsId * 10 + 1,
        seckillId: 302,
        secKillStatus: 2,
      })),
    },
  })

// biome-ignore lint/suspicious/noExplicitAny: controllers of every state, closed after each test
type AnyController = BaseController<any>
afterEach(() => {
  getUserStore().setLoginRecord({})
  vi.restoreAllMocks()
})
// Registered after the sign-out above, so the controllers close first.
const closedAfterTest = closedAfterEachTest<AnyController>()
/**
 * Wrap each new controller in this, or it stays open after its test; it returns the same
 * controller, so it fits around the constructor call.
 */
function track<C extends AnyController>(controller: C): C {
  closedAfterTest(controller)
  return controller
}
let toasts: string[] = []
let closes = 0

const sessionsController = () =>
  track(
    new FlashSaleController(() => {
      // Stands in for the page's own close callback and reports success, while the count shows how
      // often the controller asked to close.
      closes += 1
      return true
    }),
  )
const goodsController = (seckillId = 302, status = 1) =>
  track(new FlashSaleGoodsController(FlashSaleTagEntity.create({ seckillId, status })))
const goodsIds = (controller: FlashSaleGoodsController) =>
  controller.state.goods.map((goods) => goods.goodsId)

beforeEach(() => {
  toasts = []
  closes = 0
  // A toast without text is recorded as an empty string, so a missing message still counts as one
  // toast and can be told apart from a real one.
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''))
})

describe('FlashSaleController', () => {
  it('selects the first session of the list whatever its status, then follows the selected index', async () => {
    shop.override(FLASH_SALE_SESSIONS_PATH, { envelope: envelope(SESSIONS) })
    const controller = sessionsController()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    // A coming session first: it aims at the record's next start, not at its own.
    expect(controller.state.selection).toMatchObject({ target: 9000, session: { seckillId: 302 } })

    await controller.addEvent(new FlashSaleSessionSelectedEvent(1))
    // Session 301 has status 0, so the target switches to underWayTime, 5000.
    expect(controller.state.selection).toMatchObject({ target: 5000, session: { seckillId: 301 } })
    await controller.addEvent(new FlashSaleSessionSelectedEvent(2))
    // Status 1 again: the target is appointmentTime, 9000, although this session starts at 20000.
    expect(controller.state.selection).toMatchObject({ target: 9000, session: { seckillId: 303 } })

    const before = controller.state
    // With three sessions the valid indexes are 0 to 2. One past the end, one before the start and
    // a fraction must all leave the very same state object.
    for (const index of [3, -1, 1.5]) await controller.addEvent(new FlashSaleSessionSelectedEvent(index))
    expect(controller.state).toBe(before)
    // Selecting works on the sessions already loaded and asks the shop nothing further.
    expect(shop.receivedOn(FLASH_SALE_SESSIONS_PATH)).toHaveLength(1)
  })

  it('goes back to the first session when the sessions load again', async () => {
    const controller = sessionsController()
    await controller.addEvent(new PageLoadEvent())
    await controller.addEvent(new FlashSaleSessionSelectedEvent(2))
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.selection.session.seckillId).toBe(301)
    expect(controller.state.sessions.seckList).toHaveLength(3)
  })

  // The last column is the exact toast. Where it is undefined the wording is left open, and the
  // test asks just for a text that is not empty.
  it.each([
    ['a refusal', { envelope: { code: 5001, message: '活动异常', data: null } }, '活动异常'],
    ['a status 500', { status: 500 }, undefined],
    ['a body that is not JSON', { rawBody: '<html>' }, undefined],
    ['an empty session list', { envelope: envelope({ ...SESSIONS, seckList: [] }) }, NO_SESSIONS_TOAST],
    ['no data', { envelope: envelope(null) }, NO_SESSIONS_TOAST],
  ])('toasts and closes the page on %s', async (_case, answer, message) => {
    shop.override(FLASH_SALE_SESSIONS_PATH, answer)
    const controller = sessionsController()
    await controller.addEvent(new PageLoadEvent())
    expect(toasts).toHaveLength(1)
    if (message !== undefined) expect(toasts[0]).toBe(message)
    else expect(toasts[0]).not.toBe('')
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    // Exactly one close: a second call could take away a page below this one.
    expect(closes).toBe(1)
  })

  it('ends quietly when the page closes while the sessions load', async () => {
    shop.override(FLASH_SALE_SESSIONS_PATH, { delayMs: 300 })
    const controller = sessionsController()
    // Not awaited, because the close has to arrive while the delayed answer is still on its way.
    // Awaiting the load afterwards proves that it settles after being cancelled.
    const load = controller.addEvent(new PageLoadEvent())
    await controller.addEvent(new PageCloseEvent())
    await load
    expect([toasts, closes, controller.state.loadStatus]).toEqual([[], 0, InitLoadingStatus.loading])
  })
})

describe('FlashSaleGoodsController: pages', () => {
  it('loads the first page for its session and leaves the load-more status alone', async () => {
    const controller = goodsController(301, 0)
    await controller.addEvent(new PageLoadEvent())
    // The query carries text, so the numeric id 301 and status 0 are expected as strings. A status
    // of 0 must be sent too and not dropped as falsy.
    expect(shop.receivedOn(FLASH_SALE_GOODS_PATH)[0]?.query).toMatchObject({
      seckillId: '301',
      status: '0',
      pageNo: '1',
      pageSize: '10',
    })
    expect(controller.state).toMatchObject({
      loadStatus: InitLoadingStatus.success,
      pageNo: 1,
      totalPages: 3,
      loadMoreStatus: LoadMoreStatus.idle,
    })
    expect(controller.state.goods).toHaveLength(10)
  })

  it('appends the next pages to a new list and ends with no more; a refresh replaces them', async () => {
    const controller = goodsController(301, 0)
    await controller.addEvent(new PageLoadEvent())
    const first = controller.state.goods
    await controller.addEvent(new FlashSaleGoodsLoadMoreEvent())
    // The list is replaced by a longer copy. Pushing into the old array would keep its identity,
    // and views that compare by reference would miss the new goods.
    expect(controller.state.goods).not.toBe(first)
    expect(controller.state.goods.slice(0, 10)).toEqual(first)
    expect([controller.state.goods.length, controller.state.loadMoreStatus]).toEqual([
      20,
      LoadMoreStatus.idle,
    ])
    // The third and last page holds five goods, 10 + 10 + 5 = 25. Its number 3 is no longer below
    // the total of 3, which gives noMore.
    await controller.addEvent(new FlashSaleGoodsLoadMoreEvent())
    expect([controller.state.goods.length, controller.state.loadMoreStatus]).toEqual([
      25,
      LoadMoreStatus.noMore,
    ])

    await controller.addEvent(new FlashSaleGoodsRefreshEvent())
    expect(controller.state).toMatchObject({ pageNo: 1, loadStatus: InitLoadingStatus.success })
    expect(controller.state.goods).toHaveLength(10)
    // The refresh takes the status back from noMore to idle, since page 1 is below 3; otherwise
    // the list could not load further pages after a pull.
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.idle)
    expect(shop.receivedOn(FLASH_SALE_GOODS_PATH).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '1'])
  })

  it.each([
    [2, 2, LoadMoreStatus.noMore],
    [1, 2, LoadMoreStatus.idle],
  ])('page %d of %d leaves the load-more status %s', async (pageNo, totalPages, status) => {
    const controller = goodsController()
    shop.override(FLASH_SALE_GOODS_PATH, { envelope: goodsPage(pageNo, totalPages, [1]), times: 1 })
    // The refresh asks for page 1, but the status follows the page number in the answer: 2 < 2 is
    // false and gives noMore, 1 < 2 gives idle.
    await controller.addEvent(new FlashSaleGoodsRefreshEvent())
    expect(controller.state.loadMoreStatus).toBe(status)
  })

  it('a session of one page asks once more and gets the empty page', async () => {
    const controller = goodsController(303, 1)
    await controller.addEvent(new PageLoadEvent())
    // The first load does not touch the load-more status, so even a session with a single page
    // starts out idle and the end is found by asking once more.
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.idle)
    await controller.addEvent(new FlashSaleGoodsLoadMoreEvent())
    // The extra page adds no goods, so the two already loaded remain.
    expect(goodsIds(controller)).toEqual([2025, 2035])
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.noMore)
  })

  it('a failed first page shows the error view, and its retry asks page 1 again', async () => {
    const controller = goodsController()
    // Answers once with the failure; the second load then reaches the mock's normal data.
    shop.override(FLASH_SALE_GOODS_PATH, { status: 500, times: 1 })
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toasts).toEqual([])
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    // The failure leaves pageNo at 0, and the load asks for pageNo + 1, so the retry requests page
    // 1 and not page 2.
    expect(shop.receivedOn(FLASH_SALE_GOODS_PATH).map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })

  it('a failed next page toasts and keeps the goods and page numbers', async () => {
    const controller = goodsController(301, 0)
    await controller.addEvent(new PageLoadEvent())
    const before = controller.state
    shop.override(FLASH_SALE_GOODS_PATH, {
      envelope: { code: 5001, message: '稍后再试', data: null },
      times: 1,
    })
    await controller.addEvent(new FlashSaleGoodsLoadMoreEvent())
    expect(toasts).toEqual(['稍后再试'])
    // Because pageNo stays 1, the next load-more event asks for page 2 again and no page is
    // skipped.
    expect(controller.state).toMatchObject({
      goods: before.goods,
      pageNo: 1,
      totalPages: 3,
      loadMoreStatus: LoadMoreStatus.failed,
    })
  })

  it('a page cancelled by the closing page changes nothing but the loading footer', async () => {
    const controller = goodsController()
    shop.override(FLASH_SALE_GOODS_PATH, { delayMs: 300 })
    const load = controller.addEvent(new FlashSaleGoodsLoadMoreEvent())
    await controller.addEvent(new PageCloseEvent())
    await load
    // The loading status is emitted before the request goes out, and a cancelled answer returns
    // without emitting, so the footer stays at loading.
    expect(controller.state).toMatchObject({ goods: [], pageNo: 0, loadMoreStatus: LoadMoreStatus.loading })
    expect(toasts).toEqual([])
  })
})

describe('FlashSaleGoodsController: reservations', () => {
  beforeEach(() => {
    // Just the date is faked. Real timers keep running, which the delayed answers and the waiting
    // on the screen depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The second route is where the dialog's confirm button leads; the first gives the navigator a
    // plain page to start from and return to.
    appNavigator.addRoutes([
      { path: '/test_base', build: () => <p>base</p>, transition: 'none' },
      { path: '/address/edit', build: () => <p>地址编辑</p> },
    ])
    act(() => void appNavigator.offAll('/test_base'))
    render(<NavigatorView navigator={appNavigator} />)
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  })
  afterEach(() => {
    // Takes off an address page that a test may have left on top of the app-wide navigator.
    act(() => void appNavigator.offAll('/test_base'))
    vi.useRealTimers()
  })

  async function loadedComing() {
    const controller = goodsController(302, 1)
    await controller.addEvent(new PageLoadEvent())
    return controller
  }
  // Collects bus events from this call until stop. The bus is shared, so each user has to cancel
  // its subscription.
  const reserved = () => {
    const fired: FlashSaleReservedBusEvent[] = []
    const subscription = listenToBus(FlashSaleReservedBusEvent, (event) => fired.push(event))
    return { fired, stop: () => subscription.cancel() }
  }

  // The dialog appears just for needAddress 1. An absent answer, an absent field and 0 all go
  // straight to the toast.
  it.each([
    ['no data', null],
    ['no needAddress', {}],
    ['needAddress 0', { needAddress: 0 }],
  ])(
    'with %s only toasts "预约成功", marks the tapped card booked and tells the goods pages',
    async (_c, data) => {
      const controller = await loadedComing()
      const bus = reserved()
      const item = controller.state.goods[1] as FlashSaleGoodsEntity
      shop.override(ADD_APPOINTMENT_PATH, { envelope: envelope(data), times: 1 })
      await controller.addEvent(new FlashSaleGoodsReserveEvent(item))
      bus.stop()
      // The goods hold seckillId as a number, while the controller converts it once and uses the
      // text in both the request and the bus event.
      expect(shop.receivedOn(ADD_APPOINTMENT_PATH)[0]?.body).toMatchObject({
        goodsId: item.goodsId,
        supplierGoodsId: item.supplierGoodsId,
        seckillId: '302',
        brandId: item.brandId,
      })
      expect(toasts).toEqual([RESERVED_TOAST])
      expect(screen.queryByRole('dialog')).toBeNull()
      // The card at index 1 was tapped, so its status goes from 2 to 3 while its neighbours keep
      // theirs.
      expect(controller.state.goods.map((goods) => goods.secKillStatus)).toEqual([2, 3, 2])
      expect(bus.fired).toEqual([
        expect.objectContaining({
          goodsId: item.goodsId,
          supplierGoodsId: item.supplierGoodsId,
          seckillId: '302',
        }),
      ])
    },
  )

  it.each([
    ['去填写', '/address/edit'],
    ['取消', '/test_base'],
  ])('asks a member without an address, and toasts after "%s" closed the dialog', async (button, top) => {
    const controller = await loadedComing()
    const item = controller.state.goods[0] as FlashSaleGoodsEntity
    shop.override(ADD_APPOINTMENT_PATH, { envelope: envelope({ needAddress: 1 }), times: 1 })
    let done = false
    // Not awaited here: the handler is suspended until the dialog closes, so awaiting it before a
    // button is tapped would never finish.
    void controller.addEvent(new FlashSaleGoodsReserveEvent(item)).then(() => {
      done = true
    })
    expect(await screen.findByText(NEED_ADDRESS_PROMPT)).toBeInTheDocument()
    // The shop has already accepted the reservation, yet the toast and the booked mark wait for
    // the dialog to close.
    expect(toasts).toEqual([])
    expect(controller.state.goods[0]?.secKillStatus).toBe(2)
    act(() => tap(screen.getByRole('button', { name: button })))
    await waitFor(() => expect(done).toBe(true))
    expect(toasts).toEqual([RESERVED_TOAST])
    expect(controller.state.goods[0]?.secKillStatus).toBe(3)
    // Confirming opens the address page, and the handler finishes without waiting for the shopper
    // to fill it in. Cancelling leaves the base page on top, and the item is booked either way.
    expect(appNavigator.topPage?.path).toBe(top)
  })

  it('leaves a list loaded again meanwhile unchanged', async () => {
    const controller = await loadedComing()
    const item = controller.state.goods[0] as FlashSaleGoodsEntity
    // The delay of 200 ms lets the refresh finish first, so the reservation returns to a list made
    // of new objects.
    shop.override(ADD_APPOINTMENT_PATH, { delayMs: 200, envelope: envelope(null), times: 1 })
    const reserving = controller.addEvent(new FlashSaleGoodsReserveEvent(item))
    await controller.addEvent(new FlashSaleGoodsRefreshEvent())
    const reloaded = controller.state.goods
    await reserving
    expect(toasts).toEqual([RESERVED_TOAST])
    // No reloaded object is the tapped one, so the mapping changes none of them. It still builds a
    // new array, which is why the comparison is by content and not by identity.
    expect(controller.state.goods).toEqual(reloaded)
    expect(controller.state.goods.every((goods) => goods.secKillStatus === 2)).toBe(true)
  })

  it('a refusal toasts its message and changes nothing', async () => {
    const controller = await loadedComing()
    const before = controller.state
    const bus = reserved()
    shop.override(ADD_APPOINTMENT_PATH, {
      envelope: { code: 5001, message: '预约信息有误', data: null },
      times: 1,
    })
    await controller.addEvent(new FlashSaleGoodsReserveEvent(before.goods[0] as FlashSaleGoodsEntity))
    bus.stop()
    // A refused submit yields undefined and the handler returns at once: one toast with the shop's
    // message, no booked mark and no bus event.
    expect([toasts, controller.state, bus.fired]).toEqual([['预约信息有误'], before, []])
  })

  it('the mock records the reservation, so the session answers the item booked next time', async () => {
    const controller = await loadedComing()
    await controller.addEvent(
      new FlashSaleGoodsReserveEvent(controller.state.goods[2] as FlashSaleGoodsEntity),
    )
    // A second controller starts with an empty list, so the status 3 on the third item can come
    // from the shop's answer alone and not from the first controller's local mark.
    const again = goodsController(302, 1)
    await again.addEvent(new PageLoadEvent())
    expect(again.state.goods.map((goods) => goods.secKillStatus)).toEqual([2, 2, 3])
  })
})

describe('FlashSaleRuleController', () => {
  // An undefined answer leaves the mock's own rules in place, four paragraphs. An empty list is no
  // error and shows no toast, while a refusal shows its message; both leave the rules empty.
  it.each([
    ['the rules', undefined, 4, []],
    ['an empty rule list', { envelope: envelope({ rule: [] }) }, 0, []],
    ['a failure', { envelope: { code: 5001, message: '规则加载失败', data: null } }, 0, ['规则加载失败']],
  ])('shows %s', async (_case, answer, count, shown) => {
    if (answer !== undefined) shop.override(FLASH_SALE_RULES_PATH, answer)
    const controller = track(new FlashSaleRuleController())
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.rules).toHaveLength(count)
    expect(toasts).toEqual(shown)
  })
})
