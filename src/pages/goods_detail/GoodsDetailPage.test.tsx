import { act, fireEvent, render, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { ControllerProvider } from '../../core/useController'
import { FlashSaleStatus, GoodsDetailScene, InitLoadingStatus, SaleSource } from '../../model/enums'
import { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { connectSession } from '../../net/apiClient'
import {
  BagCountChangedEvent,
  FlashSaleReservedBusEvent,
  fireEvent as fireBusEvent,
  GoodsChangedBusEvent,
  GoodsPurchasedBusEvent,
} from '../../state/eventBus'
import { openShoppingBag } from '../../state/links'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { REMINDER_SETTING_SHEET } from '../../ui_kit/goods/showReminderSettingSheet'
import { installIntersectionObserver } from '../../ui_kit/testing/observers'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import { GoodsDetailBottomBar, type GoodsDetailBottomBarProps } from './GoodsDetailBottomBar'
import {
  GoodsDetailBuyNowEvent,
  GoodsDetailController,
  GoodsDetailRefreshEvent,
  GoodsDetailReservedEvent,
  GoodsDetailSizesStaleEvent,
} from './GoodsDetailController'
import GoodsDetailPage from './GoodsDetailPage'
import { GOODS_DETAIL_PATH } from './goodsDetailRequests'

/** How often each view was drawn; the sections are stand-ins that count. */
const renders = vi.hoisted(() => ({ sections: {} as Record<string, number>, bottomBar: 0, topBar: 0 }))

vi.mock('./goodsDetailSections', () => {
  const counted = (name: string) => () => {
    renders.sections[name] = (renders.sections[name] ?? 0) + 1
    return null
  }
  return Object.fromEntries(
    [
      'GoodsImageCarousel',
      'GoodsFlashSaleBanner',
      'GoodsPriceSection',
      'GoodsNoticeBar',
      'GoodsCouponStrip',
      'GoodsPromiseRow',
      'GoodsInfoSection',
      'GoodsPictureSection',
      'GoodsBrandSection',
      'GoodsFaqSection',
      'GoodsNotificationTile',
    ].map((name) => [name, counted(name)]),
  )
})
vi.mock('./GoodsDetailBottomBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./GoodsDetailBottomBar')>()
  return {
    ...actual,
    GoodsDetailBottomBar: (props: GoodsDetailBottomBarProps) => {
      renders.bottomBar += 1
      return actual.GoodsDetailBottomBar(props)
    },
  }
})
vi.mock('./GoodsDetailTopBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./GoodsDetailTopBar')>()
  return {
    ...actual,
    GoodsDetailTopBar: (props: Parameters<typeof actual.GoodsDetailTopBar>[0]) => {
      renders.topBar += 1
      return actual.GoodsDetailTopBar(props)
    },
  }
})

const { shop } = serveMockShop()
connectSession(userSession)
const TOKEN = 'mock-token-10001'

beforeEach(() => {
  installIntersectionObserver()
})
const { analytics } = pageTestForEachTest({
  routes: [
    { path: '/goods_detail', build: () => <GoodsDetailPage /> },
    { path: '/login/phone', build: () => <p>登录</p> },
    { path: '/shopping_bag', build: () => <p>购物袋</p> },
  ],
  appController: {},
})

const tracked = (eventId: string) =>
  analytics.calls.flatMap((call) => (call.method === 'track' && call.eventId === eventId ? [call] : []))
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('section.nav-page:not(.nav-leaving)')
  return pages[pages.length - 1] as HTMLElement
}
const topBarOf = (page: HTMLElement) =>
  within(page.querySelector('[data-testid="goods-detail-top-bar"]') as HTMLElement)
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)))

/** Opens a goods page and waits until its first recommendations are in. */
async function openGoods(path: string): Promise<HTMLElement> {
  act(() => void appNavigator.push(path))
  await waitFor(() =>
    expect(topPage().querySelectorAll('.goods-detail-recommend-cell').length).toBeGreaterThan(0),
  )
  await settle()
  return topPage()
}

/** Every goods controller's events, with the goods id of the page that got each. */
function watchControllers() {
  const spy = vi.spyOn(GoodsDetailController.prototype, 'addEvent')
  return () =>
    spy.mock.calls.map((call, i) => ({
      goodsId: (spy.mock.contexts[i] as GoodsDetailController).state.goodsId,
      event: (call[0] as object).constructor,
    }))
}

describe('GoodsDetailPage: the bus listeners', () => {
  it('two goods pages on the stack each take only the events about their own goods', async () => {
    await openGoods('/goods_detail?goodsId=2001')
    await openGoods('/goods_detail?goodsId=2002')
    const events = watchControllers()
    const detailsBefore = shop.receivedOn(GOODS_DETAIL_PATH).length
    act(() => fireBusEvent(new GoodsChangedBusEvent(new Set([2002]))))
    act(() => fireBusEvent(new GoodsPurchasedBusEvent(new Set([2001, 3000]))))
    // Normal pages do not take reservations.
    act(() => fireBusEvent(new FlashSaleReservedBusEvent(2001, 0, '')))
    await settle()
    expect(events()).toEqual([
      { goodsId: 2002, event: GoodsDetailSizesStaleEvent },
      { goodsId: 2001, event: GoodsDetailRefreshEvent },
    ])
    await waitFor(() => expect(shop.receivedOn(GOODS_DETAIL_PATH).length).toBe(detailsBefore + 1))
  })

  it('a flash-sale page takes a reservation only with all three ids equal', async () => {
    getUserStore().setLoginRecord({ token: TOKEN })
    await openGoods('/goods_detail?goodsId=2008&supplierGoodsId=20081&seckillId=302&scene=1')
    const events = watchControllers()
    for (const event of [
      new FlashSaleReservedBusEvent(2008, 20081, '301'),
      new FlashSaleReservedBusEvent(2008, 20082, '302'),
      new FlashSaleReservedBusEvent(2001, 20081, '302'),
      new FlashSaleReservedBusEvent(2008, 20081, '302'),
    ])
      act(() => fireBusEvent(event))
    await settle()
    expect(events().map((entry) => entry.event)).toEqual([GoodsDetailReservedEvent])
    expect(within(topPage()).getByRole('button', { name: '已预约' })).toBeInTheDocument()
  })
})

describe('GoodsDetailPage: the top bar', () => {
  it('signed out: share reports and opens the login, collect and remind only open the login', async () => {
    const page = await openGoods('/goods_detail?goodsId=2001')
    tap(topBarOf(page).getByRole('button', { name: '分享' }))
    expect(tracked('goods_share_click_count')).toHaveLength(1)
    expect(appNavigator.top?.name).toBe('/login/phone')
    act(() => void appNavigator.pop())
    tap(topBarOf(topPage()).getByRole('button', { name: '收藏' }))
    expect(appNavigator.top?.name).toBe('/login/phone')
    expect(tracked('goods_collection_switch_click_count')).toHaveLength(0)
  })

  it('a reminder sheet closed without saving changes nothing and reports nothing', async () => {
    getUserStore().setLoginRecord({ token: TOKEN })
    const page = await openGoods('/goods_detail?goodsId=2001')
    const events = watchControllers()
    tap(within(page).getByRole('button', { name: '提醒' }))
    await waitFor(() => expect(appNavigator.top?.name).toBe(REMINDER_SETTING_SHEET))
    act(() => void appNavigator.pop())
    await settle()
    expect(tracked('goods_remind_click_count')).toHaveLength(0)
    expect(events()).toEqual([])
    expect(within(topPage()).getByRole('button', { name: '提醒' })).toBeInTheDocument()
  })

  it('collecting reports the flag before the change and turns the icon', async () => {
    getUserStore().setLoginRecord({ token: TOKEN })
    const page = await openGoods('/goods_detail?goodsId=2001')
    tap(topBarOf(page).getByRole('button', { name: '收藏' }))
    expect(await topBarOf(page).findByRole('button', { name: '已收藏' })).toBeInTheDocument()
    expect(tracked('goods_collection_switch_click_count')[0]?.variable).toEqual({ favorite_status: 'false' })
  })

  it('the anchor tabs ignore taps while the bar is transparent', async () => {
    const page = await openGoods('/goods_detail?goodsId=2001')
    tap(within(page).getByRole('tab', { name: '须知' }))
    expect(tracked('goods_ceiling_click_count')).toHaveLength(0)
  })

  it('once the bar is opaque a tab reports its place and scrolls its marker under the bar', async () => {
    const page = await openGoods('/goods_detail?goodsId=2001')
    const scroll = page.querySelector('.goods-detail-scroll') as HTMLElement
    scroll.scrollTop = 5000
    fireEvent.scroll(scroll)
    await settle()
    const box = scroll.getBoundingClientRect()
    const marker = page.querySelector('[data-anchor="2"]') as HTMLElement
    vi.spyOn(marker, 'getBoundingClientRect').mockReturnValue({ top: box.top + 600 } as DOMRect)
    tap(topBarOf(page).getByRole('tab', { name: '须知' }))
    expect(tracked('goods_ceiling_click_count').map((call) => call.variable)).toEqual([
      { productcei_typd: 3 },
    ])
    await waitFor(() => expect(scroll.scrollTop).toBeGreaterThan(5000))
  })

  it('a goods without recommendations has no "推荐" tab', async () => {
    act(() => void appNavigator.push('/goods_detail?goodsId=2005'))
    await waitFor(() => expect(within(topPage()).getByRole('button', { name: '已售罄' })).toBeInTheDocument())
    await settle()
    expect(
      within(topPage())
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['商品详情', '品牌介绍', '须知'])
    expect(within(topPage()).queryByText('猜你喜欢')).toBeNull()
  })
})

describe('GoodsDetailPage: what draws again', () => {
  it('a bag count draws the bottom bar and no section; a scroll that keeps the opacity draws nothing', async () => {
    const page = await openGoods('/goods_detail?goodsId=2001')
    const before = { sections: { ...renders.sections }, bottomBar: renders.bottomBar, topBar: renders.topBar }
    act(() => fireBusEvent(new BagCountChangedEvent(7)))
    await settle()
    expect(within(page).getByTestId('goods-detail-bag-count')).toHaveTextContent('7')
    expect(renders.bottomBar).toBe(before.bottomBar + 1)
    expect(renders.sections).toEqual(before.sections)

    const scroll = page.querySelector('.goods-detail-scroll') as HTMLElement
    // The first scroll sets the selected anchor (none before); a second within it changes nothing.
    scroll.scrollTop = 50
    fireEvent.scroll(scroll)
    await settle()
    const drawn = { sections: { ...renders.sections }, bottomBar: renders.bottomBar, topBar: renders.topBar }
    scroll.scrollTop = 100
    fireEvent.scroll(scroll)
    await settle()
    expect({ sections: renders.sections, bottomBar: renders.bottomBar, topBar: renders.topBar }).toEqual(
      drawn,
    )

    scroll.scrollTop = 5000
    fireEvent.scroll(scroll)
    await settle()
    expect(renders.topBar).toBeGreaterThan(drawn.topBar)
    expect(page.querySelector('[data-testid="goods-detail-top-bar"]')?.getAttribute('data-opacity')).toBe('1')
    expect(renders.sections).toEqual(drawn.sections)
  })
})

describe('GoodsDetailBottomBar', () => {
  let controller: GoodsDetailController
  const detail = (stockStatus: number) =>
    GoodsDetailEntity.create({ id: 2001, stockStatus, brandName: 'Aldoria' })

  function renderBar(props: Partial<GoodsDetailBottomBarProps>): HTMLElement {
    controller = new GoodsDetailController({
      goodsId: 2001,
      supplierGoodsId: 0,
      seckillId: '',
      scene: props.scene ?? GoodsDetailScene.normal,
      saleSourceInfo: { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' },
    })
    const bar: ReactNode = (
      <ControllerProvider controller={controller}>
        <GoodsDetailBottomBar
          bagCount={0}
          detail={undefined}
          scene={GoodsDetailScene.normal}
          status={FlashSaleStatus.pending}
          reserved={false}
          goodsId={2001}
          {...props}
        />
      </ControllerProvider>
    )
    return render(bar).container
  }
  const buttons = (bar: HTMLElement) =>
    within(bar)
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text !== '' && !/^\d+\+?$/.test(text ?? ''))

  it.each([
    ['sold out (0)', { detail: detail(0), scene: GoodsDetailScene.flashSale }, ['已售罄']],
    ['sold out (2)', { detail: detail(2) }, ['已售罄']],
    ['in stock, normal', { detail: detail(1) }, ['加入购物车', '立即购买']],
    ['nothing loaded, normal', {}, ['加入购物车', '立即购买']],
    ['flash, pending', { detail: detail(1), scene: GoodsDetailScene.flashSale }, ['预约', '尺码预览']],
    [
      'flash, pending, reserved',
      { detail: detail(1), scene: GoodsDetailScene.flashSale, reserved: true },
      ['已预约', '尺码预览'],
    ],
    [
      'flash, ongoing',
      { detail: detail(1), scene: GoodsDetailScene.flashSale, status: FlashSaleStatus.ongoing },
      ['立即购买'],
    ],
    [
      'flash, end',
      { detail: detail(1), scene: GoodsDetailScene.flashSale, status: FlashSaleStatus.end },
      ['已结束'],
    ],
  ] as const)('%s', (_, props, expected) => {
    expect(buttons(renderBar(props))).toEqual(expected)
  })

  it.each([
    [0, null],
    [5, '5'],
    [120, '99+'],
  ])('bag count %i shows %s', (bagCount, label) => {
    const bar = renderBar({ bagCount })
    expect(within(bar).queryByTestId('goods-detail-bag-count')?.textContent ?? null).toBe(label)
  })

  it('signed out, "立即购买" reports, opens the login and sends nothing', () => {
    const bar = renderBar({ detail: detail(1) })
    const spy = vi.spyOn(controller, 'addEvent')
    tap(within(bar).getByRole('button', { name: '立即购买' }))
    expect(tracked('goods_product_buy_now_click_count')).toHaveLength(1)
    expect(appNavigator.top?.name).toBe('/login/phone')
    expect(spy).not.toHaveBeenCalled()
  })

  it('signed in, "加入购物车" reports the entrance code 1 before any list set one, then the add', () => {
    getUserStore().setLoginRecord({ token: TOKEN })
    const bar = renderBar({ detail: detail(1) })
    const spy = vi.spyOn(controller, 'addEvent').mockResolvedValue()
    tap(within(bar).getByRole('button', { name: '加入购物车' }))
    expect(tracked('goods_shoppingbox_origin_click_count')[0]?.variable).toEqual({ origin_typd: 1 })
    expect(tracked('goods_product_add_shopping_cart_click_count')).toHaveLength(1)
    expect(spy.mock.calls.map((call) => (call[0] as object).constructor.name)).toEqual([
      'GoodsDetailAddToBagEvent',
    ])
    tap(within(bar).getByRole('button', { name: '立即购买' }))
    expect(spy.mock.calls[1]?.[0]).toBeInstanceOf(GoodsDetailBuyNowEvent)
  })

  it('"已预约" does nothing', () => {
    getUserStore().setLoginRecord({ token: TOKEN })
    const bar = renderBar({ detail: detail(1), scene: GoodsDetailScene.flashSale, reserved: true })
    const spy = vi.spyOn(controller, 'addEvent').mockResolvedValue()
    tap(within(bar).getByRole('button', { name: '已预约' }))
    expect(spy).not.toHaveBeenCalled()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
  })

  it('the bag opens once however quickly it is asked twice', () => {
    getUserStore().setLoginRecord({ token: TOKEN })
    act(() => {
      void openShoppingBag()
      void openShoppingBag()
    })
    expect(appNavigator.entries.filter((entry) => entry.name === '/shopping_bag')).toHaveLength(1)
  })
})
