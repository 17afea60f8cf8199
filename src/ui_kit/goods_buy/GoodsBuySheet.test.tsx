/*
 * Drives the goods buy sheet through the app's navigator, from opening and choosing a size and an
 * offer to buying, reserving and closing. Each sheet gets its size page from JSON built here and
 * its goods data from the defaults plus a test's overrides; its requests go to the mock shop. The
 * navigator, shop and toast log are shared by the whole file, so the hooks put the navigator back
 * on its base page around each test. The header prices are tested apart, as a plain function.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { AddOrBuyScene, FlashSaleStatus } from '../../model/enums'
import { type GoodsBuyData, initGoodsBuyData } from '../../model/goods/goodsBuyData'
import { GoodsSizePageEntity, type GoodsSkuEntity } from '../../model/goods/goodsSizePageEntity'
import { connectSession } from '../../net/apiClient'
import { getUserStore, PHONE_LOGIN_ROUTE, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { recordToasts } from '../share/testing/toastLog'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { signedInForEachTest } from '../testing/controllers'
import { installIntersectionObserver } from '../testing/observers'
import { tap } from '../testing/tap'
import { headerPrices } from './GoodsBuySheet'
import { ADD_ONE_SHOP_CART_PATH } from './goodsBuyRequests'
import { showGoodsBuySheet } from './showGoodsBuySheet'

const { shop } = serveMockShop()
connectSession(userSession)
const toasts = recordToasts()

appNavigator.addRoutes([
  { path: '/base', build: () => <p>底页</p> },
  { path: PHONE_LOGIN_ROUTE, build: () => <p>登录页</p> },
])

/**
 * One offer of a size as the shop sends it. `extra` is spread last, so a test names just the
 * fields it cares about.
 */
function offerJson(sourceSite: string, extra: Record<string, unknown> = {}) {
  return {
    sourceSite,
    sizeId: '7001',
    brandId: '101',
    size: 'M',
    minPrice: 1200,
    originPrice: 1500,
    discountTag: '8折',
    transportTag: '',
    brandCode: '',
    voucherTag: '',
    images: [],
    supplierGoodsId: 71,
    blemishDegree: '',
    hasFocus: 0,
    ...extra,
  }
}

function sizePage(json: Record<string, unknown>): GoodsSizePageEntity {
  return GoodsSizePageEntity.fromJson({ sizeName: '尺码', requestMarking: 'mark-1', ...json })
}

/**
 * S has two offers, neither with focus, and M has none: enough to show the lowest price, the
 * choice between origins and a size without offers.
 */
const TWO_SIZES = sizePage({
  sizeList: [
    { size: 'S', list: [offerJson('意大利', { minPrice: 1300 }), offerJson('法国', { minPrice: 1250.5 })] },
    { size: 'M', list: [] },
  ],
})

const channel = analyticsRecordedForEachTest()
signedInForEachTest()

beforeEach(() => {
  // Only `Date` is faked; the timers that `findBy` and `waitFor` poll with stay real, so the waits
  // below can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  installIntersectionObserver()
  void appNavigator.offAll('/base')
})
afterEach(() => {
  // Emptying the stack can redraw a view that is still mounted, hence the `act`.
  act(() => void appNavigator.offAll('/base'))
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function openSheet(page: GoodsSizePageEntity, data: Partial<GoodsBuyData> = {}) {
  render(<NavigatorView />)
  // The overrides come last, so a test can replace even goods id 7.
  act(() => showGoodsBuySheet(page, { ...initGoodsBuyData(), goodsId: 7, ...data }))
  return screen.findByTestId('goods-buy-sheet')
}

/**
 * Finds a tile by the start of its text, since a price may follow the name ("S¥1250.5").
 */
function tile(name: string, grid: 'goods-buy-sizes' | 'goods-buy-origins' = 'goods-buy-sizes'): HTMLElement {
  const tiles = within(screen.getByTestId(grid)).getAllByRole('button')
  // The shown text can hold zero-width spaces, which would break a plain comparison, so they are
  // removed first.
  const found = tiles.find((element) => element.textContent?.replaceAll('\u200B', '').startsWith(name))
  if (found === undefined) throw new Error(`no tile ${name}`)
  return found
}

function buttonTexts(): string[] {
  const row = screen.getByTestId('goods-buy-buttons')
  return [...row.children].map((child) => child.textContent ?? '')
}

/**
 * Just the three fields these rows need, cast to a full offer.
 */
const offer = (extra: Partial<GoodsSkuEntity>) =>
  ({ minPrice: 1200, originPrice: 1500, discountTag: '8折', ...extra }) as GoodsSkuEntity

describe('the header prices', () => {
  const data = { ...initGoodsBuyData(), price: 900, originalPrice: 1000, discountTag: '9折' }
  // An offer's prices win over the goods' own, and the original price is left out unless it is
  // above the selling price. `toEqual` treats a missing key and one set to `undefined` alike, so
  // the rows without `originPrice` accept either.
  it.each<[string, GoodsBuyData, GoodsSkuEntity | undefined, ReturnType<typeof headerPrices>]>([
    ['no offer: the goods', data, undefined, { price: 900, originPrice: 1000, tag: '9折' }],
    ['an offer: its own', data, offer({}), { price: 1200, originPrice: 1500, tag: '8折' }],
    [
      'the flash sale without an offer: its prices, no tag',
      { ...data, scene: AddOrBuyScene.flashSale, flashSalePrice: 500, flashSaleOriginalPrice: 800 },
      undefined,
      { price: 500, originPrice: 800, tag: '' },
    ],
    ['an equal original price: no strike', data, offer({ originPrice: 1200 }), { price: 1200, tag: '8折' }],
    [
      'no original price: no strike',
      { ...data, originalPrice: undefined },
      undefined,
      { price: 900, tag: '9折' },
    ],
    ['nothing above 0: no row', { ...data, price: 0, originalPrice: 0 }, undefined, undefined],
  ])('%s', (_, given, chosen, expected) => {
    expect(headerPrices(given, chosen)).toEqual(expected)
  })
})

describe('the size sheet', () => {
  it('shows sizes with their lowest prices, and origins only for a size with offers', async () => {
    await openSheet(TWO_SIZES)
    // The lower of 1300 and 1250.5, with its decimals kept.
    expect(tile('S').textContent?.replaceAll('\u200B', '')).toBe('S¥1250.5')
    expect(tile('M').textContent?.replaceAll('\u200B', '')).toBe('M')
    expect(screen.queryByText('货源地')).toBeNull()
    tap(tile('S'))
    expect(await screen.findByText('货源地')).toBeInTheDocument()
    // Two offers without focus: none chosen.
    expect(
      within(screen.getByTestId('goods-buy-origins')).getAllByRole('button', { pressed: false }),
    ).toHaveLength(2)
    // M has no offers, so moving to it takes the origin section away again.
    tap(tile('M'))
    await waitFor(() => expect(screen.queryByText('货源地')).toBeNull())
    // One event for each of the two size taps.
    expect(channel.trackedEvents.filter((e) => e === 'goods_size_screening_click_count')).toHaveLength(2)
  })

  it("switches the image to the chosen offer's own and shows its arrival and number lines", async () => {
    const page = sizePage({
      sizeList: [
        {
          size: '均码',
          list: [
            offerJson('意大利', {
              images: ['https://img.test/own.jpg'],
              transportTag: '预计5天送达',
              brandCode: 'AB-12',
            }),
          ],
        },
      ],
    })
    await openSheet(page, { images: ['https://img.test/goods.jpg'] })
    // Nothing has been tapped yet: the only offer of the only size is chosen from the start.
    expect(await screen.findByText('预计5天送达')).toBeInTheDocument()
    expect(screen.getByText(/货号：/).textContent?.replaceAll('\u200B', '')).toBe('货号：AB-12')
    expect(screen.getByTestId('goods-buy-price').textContent).toContain('¥1200')
    // A tap on the chosen offer drops the choice, and its arrival line goes with it.
    tap(tile('意大利', 'goods-buy-origins'))
    await waitFor(() => expect(screen.queryByText('预计5天送达')).toBeNull())
  })

  it.each([
    ['takes it', async () => {}, '已复制'],
    ['refuses', async () => Promise.reject(new Error('denied')), '复制失败'],
  ])('copies the goods number, and toasts when the clipboard %s', async (_, writeText, text) => {
    // Stubs the clipboard so that the write succeeds or fails as the row says; `unstubAllGlobals`
    // in the hook above puts the real navigator back.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(writeText) } })
    await openSheet(
      sizePage({ sizeList: [{ size: '均码', list: [offerJson('意大利', { brandCode: 'AB-12' })] }] }),
    )
    tap(await screen.findByRole('button', { name: '复制货号' }))
    // The whole toast log is compared, so a second toast would fail the test too.
    await waitFor(() => expect(toasts.texts()).toEqual([text]))
  })

  it('shows the flaw block before any offer is chosen, its second line empty', async () => {
    await openSheet(sizePage({ blemishClass: 'A级', sizeList: TWO_SIZES.sizeList }))
    const block = await screen.findByTestId('buy-sheet-flaw')
    // The grade comes from the page, not from an offer. The line break stays although nothing
    // follows it.
    expect(block.querySelector('p')?.textContent).toBe('A级\n')
  })

  it('links "尺码助手" only for a page that has one, and opens its table', async () => {
    const assistant = { compareSize: { title: '尺码', size: ['S'] }, referSize: [] }
    await openSheet(
      sizePage({ hasSizeAssistant: 0, sizeAssistantList: assistant, sizeList: TWO_SIZES.sizeList }),
    )
    // The table is present in the data, so it is the flag of 0 that keeps the link away.
    expect(screen.queryByText('尺码助手')).toBeNull()
    // The first sheet has to go before the second opens, or two sheets would be in the document.
    act(() => void appNavigator.offAll('/base'))
    act(() =>
      showGoodsBuySheet(sizePage({ hasSizeAssistant: 1, sizeAssistantList: assistant }), initGoodsBuyData()),
    )
    tap(await screen.findByText('尺码助手'))
    expect(await screen.findByTestId('size-helper')).toBeInTheDocument()
  })

  it("opens the coupon list of the chosen offer's goods with the page's marking", async () => {
    await openSheet(
      sizePage({ sizeList: [{ size: '均码', list: [offerJson('意大利', { voucherTag: '满1000减100' })] }] }),
    )
    tap(await screen.findByText('更多优惠券'))
    const sheet = await screen.findByTestId('coupon-list-sheet')
    expect(within(sheet).getByRole('heading', { name: '优惠券' })).toBeInTheDocument()
    // The goods id is the chosen offer's `supplierGoodsId`, 71, and not the sheet's goods id 7.
    // Dataset values are text, hence the quotes.
    expect([sheet.dataset.couponType, sheet.dataset.goodsId, sheet.dataset.requestMarking]).toEqual([
      '2',
      '71',
      'mark-1',
    ])
  })

  // Expected button texts per scene. An empty text stands for the countdown, which changes with
  // the clock and so cannot be written down; the start time of the pending rows lies far ahead to
  // keep them pending.
  it.each<[string, Partial<GoodsBuyData>, string[]]>([
    ['goods detail', {}, ['加入购物车', '立即购买']],
    ['a pending flash sale', { scene: AddOrBuyScene.flashSale, flashSaleStart: 4102444800 }, ['预约', '']],
    [
      'a reserved pending flash sale',
      { scene: AddOrBuyScene.flashSale, reserved: true, flashSaleStart: 4102444800 },
      ['已预约', ''],
    ],
    [
      'a running flash sale',
      { scene: AddOrBuyScene.flashSale, flashSaleStatus: FlashSaleStatus.ongoing },
      ['立即购买'],
    ],
    [
      'an ended flash sale',
      { scene: AddOrBuyScene.flashSale, flashSaleStatus: FlashSaleStatus.end },
      ['已结束'],
    ],
    ['reselect', { scene: AddOrBuyScene.reselectSize, bagLineId: 501 }, ['确定']],
  ])('in %s the buttons read as they should', async (_, data, texts) => {
    await openSheet(TWO_SIZES, data)
    const shown = buttonTexts()
    // Blanks the text where the row expects a countdown, while the number of buttons must still
    // match. What the countdown shows is checked just below.
    expect(shown.map((text, i) => (texts[i] === '' ? '' : text))).toEqual(texts)
    // Picks the two pending rows, the ones that leave the status at its default.
    if (data.scene === AddOrBuyScene.flashSale && data.flashSaleStatus === undefined) {
      expect(screen.getByTestId('goods-buy-countdown').textContent).not.toBe('')
    }
  })

  it('reports add and buy before the login check; signed out it opens the login page and sends nothing', async () => {
    // Signs the shopper out again, undoing the login set up for every test.
    getUserStore().setLoginRecord({})
    await openSheet(TWO_SIZES)
    tap(screen.getByText('加入购物车'))
    await screen.findByText('登录页')
    expect(channel.trackedEvents).toContain('goods_shoppingbox_cart_click_count')
    // The event alone is not enough: an empty shop log shows that the login check stopped the
    // request.
    expect(shop.receivedOn(ADD_ONE_SHOP_CART_PATH)).toHaveLength(0)
  })

  it('turns "预约" into an inert "已预约" once reserved', async () => {
    await openSheet(TWO_SIZES, {
      scene: AddOrBuyScene.flashSale,
      flashSaleStart: 4102444800,
      seckillId: '301',
    })
    tap(screen.getByText('预约'))
    // The button stays in place and is marked disabled, so it can still be found by its new text.
    expect(await screen.findByText('已预约')).toHaveAttribute('aria-disabled', 'true')
    expect(toasts.texts()).toEqual([])
  })

  it('closes by its close button, and a drag down closes exactly its entry', async () => {
    await openSheet(TWO_SIZES)
    tap(within(screen.getByTestId('goods-buy-sheet')).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByTestId('goods-buy-sheet')).toBeNull())
    act(() => showGoodsBuySheet(TWO_SIZES, initGoodsBuyData()))
    const sheet = await screen.findByTestId('goods-buy-sheet')
    const area = sheet.closest('.nav-sheet-drag') as HTMLElement
    // A full drag by `dy` pixels in two moves, from press to release, on the navigator's wrapper
    // around the sheet.
    const drag = (dy: number) => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100, button: 0 })
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 100, clientY: 100 + dy / 2 })
      fireEvent.pointerMove(area, { pointerId: 1, clientX: 100, clientY: 100 + dy })
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 100 + dy })
    }
    // 40 pixels is too short to close: the sheet stays and its offset is cleared.
    drag(40)
    await act(async () => {})
    expect(area.style.transform).toBe('')
    expect(screen.getByTestId('goods-buy-sheet')).toBeInTheDocument()
    // A drag inside the body scrolled away from its top is the body's own scroll.
    const body = sheet.querySelector('.goods-buy-body') as HTMLElement
    // With the body scrolled by 50, a drag of 300 pixels (from 100 to 400) leaves the sheet open.
    // The same distance closes it below, once `scrollTop` is back at 0.
    body.scrollTop = 50
    fireEvent.pointerDown(body, { pointerId: 2, clientX: 100, clientY: 100, button: 0 })
    fireEvent.pointerMove(body, { pointerId: 2, clientX: 100, clientY: 400 })
    fireEvent.pointerUp(body, { pointerId: 2, clientX: 100, clientY: 400 })
    await act(async () => {})
    expect(screen.getByTestId('goods-buy-sheet')).toBeInTheDocument()
    body.scrollTop = 0
    drag(300)
    await waitFor(() => expect(screen.queryByTestId('goods-buy-sheet')).toBeNull())
    // The base page is still there, so the drag closed the sheet's entry and not the one under it.
    expect(screen.getByText('底页')).toBeInTheDocument()
  })
})
