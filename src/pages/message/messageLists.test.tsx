import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { ZERO_WIDTH_SPACE } from '../../core/textUtils'
import { LoadMoreStatus, OrderListType, PayOrderStatus } from '../../model/enums'
import { orderListTypeForStatus, payOrderStatusFromCode } from '../../model/order/orderStatus'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { LoadMoreListEvent, loadMorePagedList } from '../../ui_kit/load_more/PagedListController'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import { navigatorOnEachTest } from '../../ui_kit/testing/navigator'
import { tap } from '../../ui_kit/testing/tap'
import LogisticsMessagesPage from './LogisticsMessagesPage'
import {
  LogisticsMessagesController,
  type LogisticsMessagesState,
  PlatformMessagesController,
  type PlatformMessagesState,
} from './messageListControllers'
import { LOGISTICS_MESSAGES_PATH, PLATFORM_MESSAGES_PATH } from './messageRequests'
import PlatformMessagesPage from './PlatformMessagesPage'

const { shop } = serveMockShop()
connectSession(userSession)

appNavigator.addRoutes([
  { path: '/main', build: () => <p>首页</p>, transition: 'none' },
  { path: '/message_center/logistics_messages', build: () => <LogisticsMessagesPage /> },
  { path: '/message_center/platform_messages', build: () => <PlatformMessagesPage /> },
  { path: '/my_order', build: () => <p>订单</p> },
  { path: '/web', build: () => <p>网页</p> },
  { path: '/flash_sale', build: () => <p>秒杀</p> },
])

const toastTexts = () => getToasts().map((toast) => toast.text)

function pageEnvelope(result: unknown[], pageNo = 1, totalPages = 1) {
  return {
    code: 0,
    message: '成功',
    dataPage: { pageNo, totalPages, pageSize: 20, totalCount: result.length, firstResult: 0, result },
  }
}

const logistics = (orderType: number, i = 0) => ({
  createTime: Math.floor(Date.now() / 1000) - 60,
  id: `L${i}`,
  official: '状态已更新',
  orderType,
  payOrderId: 'P20260315104502771900381',
})

const notice = (values: Record<string, unknown>) => ({
  createTime: Math.floor(Date.now() / 1000) - 60,
  id: 'N1',
  massageType: '系统通知',
  shopImg: 'https://img.example/a.png',
  textType: 0,
  title: '标题',
  content: '正文',
  routeUrl: '',
  ...values,
})

signedInForEachTest()
afterEach(() => {
  dismissAllToasts()
})

describe('order status lookups', () => {
  it.each([
    [1, '商家备货中', OrderListType.toBeConfirmed],
    [2, '部分备货中', OrderListType.toBeConfirmed],
    [3, '待发货', OrderListType.toBeShipped],
    [4, '部分待发货', OrderListType.toBeShipped],
    [5, '待收货', OrderListType.toBeReceived],
    [6, '部分待收货', OrderListType.toBeReceived],
    [7, '已完成', OrderListType.finished],
    [8, '部分已完成', OrderListType.finished],
    [9, '已退款', OrderListType.refunded],
    [10, '部分已退款', OrderListType.refunded],
    [11, '已取消', OrderListType.canceled],
    [0, '', OrderListType.all],
    [12, '', OrderListType.all],
    [-1, '', OrderListType.all],
  ])('order type %i reads "%s" and opens its tab', (code, label, tab) => {
    const status = payOrderStatusFromCode(code)
    expect(status.label).toBe(label)
    expect(orderListTypeForStatus(status)).toBe(tab)
  })

  it('counts an unknown code as unknown', () => {
    expect(payOrderStatusFromCode(99)).toBe(PayOrderStatus.unknown)
  })
})

describe('message list controllers', () => {
  const track = closedAfterEachTest<LogisticsMessagesController>()
  const trackPlatform = closedAfterEachTest<PlatformMessagesController>()
  async function loadedLogistics(): Promise<LogisticsMessagesController> {
    const controller = track(new LogisticsMessagesController())
    await controller.addEvent(new PageLoadEvent())
    return controller
  }

  it('pages through the 25 logistics messages, 20 a page', async () => {
    const controller = await loadedLogistics()
    const first: LogisticsMessagesState = controller.state
    expect(first.items).toHaveLength(20)
    expect(shop.receivedOn(LOGISTICS_MESSAGES_PATH)[0]?.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    await controller.addEvent(new LoadMoreListEvent())
    expect(controller.state).toMatchObject({ pageNo: 2, loadMoreStatus: LoadMoreStatus.noMore })
    expect(controller.state.items).toHaveLength(25)
  })

  it('stops at a single full page and asks no more', async () => {
    shop.override(LOGISTICS_MESSAGES_PATH, {
      envelope: pageEnvelope(Array.from({ length: 20 }, (_, i) => logistics(1, i))),
    })
    const controller = await loadedLogistics()
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.noMore)
    loadMorePagedList(controller)
    expect(shop.receivedOn(LOGISTICS_MESSAGES_PATH)).toHaveLength(1)
  })

  it('toasts a failed next page, keeps the list and appends the following page after it', async () => {
    const controller = await loadedLogistics()
    const kept = controller.state.items
    shop.override(LOGISTICS_MESSAGES_PATH, { envelope: { code: 5001, message: '' }, times: 1 })
    await controller.addEvent(new LoadMoreListEvent())
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.failed)
    expect(controller.state.items).toBe(kept)
    expect(toastTexts()).toEqual(['刷新失败，请重试'])
    await controller.addEvent(new LoadMoreListEvent())
    expect(controller.state.items.slice(0, 20)).toEqual(kept)
    expect(controller.state.items).toHaveLength(25)
  })

  it('marks an empty first page empty', async () => {
    shop.override(PLATFORM_MESSAGES_PATH, { envelope: pageEnvelope([], 1, 0) })
    const controller = trackPlatform(new PlatformMessagesController())
    await controller.addEvent(new PageLoadEvent())
    const state: PlatformMessagesState = controller.state
    expect(state).toMatchObject({ isEmpty: true, loadMoreStatus: LoadMoreStatus.noMore })
  })
})

describe('message list pages', () => {
  navigatorOnEachTest()
  const list = (testId: string) => screen.getAllByTestId(testId).at(-1) as HTMLElement

  it('shows a card with its status and the order number broken anywhere, and opens its tab', async () => {
    shop.override(LOGISTICS_MESSAGES_PATH, { envelope: pageEnvelope([logistics(4)]) })
    await act(async () => void appNavigator.push('/message_center/logistics_messages'))
    const card = await waitFor(() => within(list('logistics-messages')).getByTestId('logistics-message-card'))
    expect(card.querySelector('.message-card-status')?.textContent).toBe('部分待发货')
    const number = card.querySelector('.message-card-order')?.textContent ?? ''
    expect(number.startsWith(`订单号：${ZERO_WIDTH_SPACE}P${ZERO_WIDTH_SPACE}2`)).toBe(true)
    tap(card)
    await waitFor(() => expect(appNavigator.topPage?.name).toBe('/my_order'))
    expect(appNavigator.topPage?.args).toEqual({ type: OrderListType.toBeShipped })
  })

  it('shows "没有消息" for an empty first page', async () => {
    shop.override(PLATFORM_MESSAGES_PATH, { envelope: pageEnvelope([], 1, 0) })
    await act(async () => void appNavigator.push('/message_center/platform_messages'))
    await waitFor(() => expect(within(list('platform-messages')).getByText('没有消息')).toBeTruthy())
  })

  it.each([
    ['textType 1: the picture and the content', 1, '标题', false, true],
    ['textType 0: the title and the content', 0, '标题', true, false],
    ['textType 2 counts as text', 2, '标题', true, false],
    ['an empty title: the content alone', 0, '', false, false],
  ])('%s', async (_name, textType, title, showsTitle, showsImage) => {
    shop.override(PLATFORM_MESSAGES_PATH, { envelope: pageEnvelope([notice({ textType, title })]) })
    await act(async () => void appNavigator.push('/message_center/platform_messages'))
    const item = await waitFor(() => within(list('platform-messages')).getByTestId('platform-message'))
    expect(item.querySelector('.platform-message-title') !== null).toBe(showsTitle)
    expect(item.querySelector('.platform-message-image') !== null).toBe(showsImage)
    expect(item.querySelector('.platform-message-content')?.textContent).toBe('正文')
  })

  it.each([
    ['an empty link does nothing', '', '/message_center/platform_messages'],
    ['a script link opens nothing', 'javascript:alert(1)', '/message_center/platform_messages'],
    ['an app link opens its page', 'vestolan://page/flash_sale', '/flash_sale'],
  ])('%s', async (_name, routeUrl, route) => {
    shop.override(PLATFORM_MESSAGES_PATH, { envelope: pageEnvelope([notice({ routeUrl })]) })
    await act(async () => void appNavigator.push('/message_center/platform_messages'))
    tap(await waitFor(() => within(list('platform-messages')).getByTestId('platform-message')))
    await new Promise((resolve) => setTimeout(resolve, 50))
    await waitFor(() => expect(appNavigator.topPage?.name).toBe(route))
  })
})
