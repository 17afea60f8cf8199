/*
 * Tests the message centre in two ways: as a page opened in the navigator, where taps, badges and
 * dots are checked, and as a bare controller that is sent events and whose state, requests and
 * toasts are checked. Both run against the same served shop, whose answer to a path a test can
 * override; where nothing is overridden, the shop's own data comes back. The session is connected
 * once, while sign-in, toasts and controllers are handled per test.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { isLoadingShown } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import { navigatorOnEachTest } from '../../ui_kit/testing/navigator'
import { tap } from '../../ui_kit/testing/tap'
import {
  LogisticsEntryOpenedEvent,
  MessageCenterController,
  PlatformEntryOpenedEvent,
  ReadActivityMessageEvent,
  ReadAllMessagesEvent,
} from './MessageCenterController'
import MessageCenterPage, { refreshMessageCenter } from './MessageCenterPage'
import { MESSAGE_CENTER_PATH, MESSAGE_VIEW_TYPE_PATH, ONE_KEY_READ_PATH } from './messageRequests'

const { shop } = serveMockShop()
connectSession(userSession)

// Apart from the message centre, these are the targets of taps: the tests check only the name of
// the top page, so a bare paragraph is enough.
appNavigator.addRoutes([
  { path: '/main', build: () => <p>首页</p>, transition: 'none' },
  { path: '/my/message_center', build: () => <MessageCenterPage /> },
  { path: '/message_center/logistics_messages', build: () => <p>交易物流列表</p> },
  { path: '/message_center/platform_messages', build: () => <p>平台通知列表</p> },
  { path: '/web', build: () => <p>网页</p> },
  { path: '/flash_sale', build: () => <p>秒杀</p> },
])

const activity = (id: number, viewType: number, url = 'https://shop.example/a') => ({
  id,
  memberId: 10001,
  messageTitle: `活动${id}`,
  official: `内容${id}`,
  url,
  viewType,
})

/**
 * The logistics entry has createTime 0, which the page draws as no time; the platform entry is a
 * minute old. Times are in seconds, hence the division of Date.now() by 1000.
 */
function centreEnvelope(logisticsState: number, platformState: number, activities: unknown[] = []) {
  return {
    code: 0,
    message: '成功',
    data: {
      logistics: { createTime: 0, logisticsState },
      platform: { createTime: Math.floor(Date.now() / 1000) - 60, platformState },
      messageActiviList: activities,
    },
  }
}

const toastTexts = () => getToasts().map((toast) => toast.text)
signedInForEachTest()
afterEach(() => {
  // Toasts are kept outside pages and controllers, and the tests compare the full list, so one
  // left over would fail the next test.
  dismissAllToasts()
})
const track = closedAfterEachTest<MessageCenterController>()

/**
 * Waits for the event to be handled, so callers get a controller whose first load has already
 * succeeded or failed. Overrides for that load must be set before this call.
 */
async function loaded(): Promise<MessageCenterController> {
  const controller = track(new MessageCenterController())
  await controller.addEvent(new PageLoadEvent())
  return controller
}

describe('MessageCenterPage', () => {
  navigatorOnEachTest()

  const open = () => act(async () => void appNavigator.push('/my/message_center'))
  const centre = () => screen.getAllByTestId('message-centre').at(-1) as HTMLElement
  // With hidden set, buttons outside the accessibility tree are found too: the entries are still
  // read after another page has opened on top.
  const entry = (name: string) =>
    within(centre()).getByRole('button', { name: new RegExp(name), hidden: true })
  const badge = (name: string) => within(entry(name)).queryByTestId('message-badge')?.textContent ?? null

  it.each([
    [0, null, ''],
    [1, '1', '您购买的宝贝订单状态已更新'],
    [99, '99', '您购买的宝贝订单状态已更新'],
    [100, '99+', '您购买的宝贝订单状态已更新'],
  ])('count %i: badge %s', async (count, text, subtitle) => {
    // Both entries get the same count, so one row checks both badges: 99 is still shown as it is,
    // 100 becomes "99+".
    shop.override(MESSAGE_CENTER_PATH, { envelope: centreEnvelope(count, count) })
    await open()
    await waitFor(() => expect(entry('交易物流')).toBeTruthy())
    expect(badge('交易物流')).toBe(text)
    expect(badge('平台通知')).toBe(text)
    expect(entry('交易物流').querySelector('.message-entry-subtitle')?.textContent).toBe(subtitle)
    // createTime 0 shows no time; the platform's newest message a minute ago does.
    expect(entry('交易物流').querySelector('.message-time')?.textContent).toBe('')
    expect(entry('平台通知').querySelector('.message-time')?.textContent).not.toBe('')
  })

  it('lists the two entries and then the activity messages, unread ones with a dot', async () => {
    shop.override(MESSAGE_CENTER_PATH, {
      envelope: centreEnvelope(2, 0, [activity(1, 0), activity(2, 1), activity(3, 2)]),
    })
    await open()
    await waitFor(() => expect(within(centre()).getAllByRole('listitem')).toHaveLength(5))
    const rows = within(centre())
      .getAllByRole('button')
      .map((button) => button.querySelector('.message-entry-title, .activity-message-title')?.textContent)
    expect(rows).toEqual(['交易物流', '平台通知', '活动1', '活动2', '活动3'])
    // viewType 1 means read; 0 and 2 both count as unread, which makes two dots for the three
    // messages.
    expect(within(centre()).getAllByTestId('unread-dot')).toHaveLength(2)
  })

  it("opens an unread message's link, then marks it read", async () => {
    shop.override(MESSAGE_CENTER_PATH, {
      envelope: centreEnvelope(0, 0, [activity(5, 0, 'vestolan://page/flash_sale')]),
    })
    shop.override(MESSAGE_VIEW_TYPE_PATH, { envelope: { code: 0, message: '成功' } })
    await open()
    tap(await waitFor(() => entry('活动5')))
    await waitFor(() => expect(appNavigator.topPage?.name).toBe('/flash_sale'))
    // The centre now lies below the opened page, and its dot goes only after the server has
    // accepted the mark, so the test has to wait for it.
    await waitFor(() => expect(within(centre()).queryAllByTestId('unread-dot')).toHaveLength(0))
    expect(shop.receivedOn(MESSAGE_VIEW_TYPE_PATH).map((request) => request.query.id)).toEqual(['5'])
  })

  it('opens an entry and takes its badge away', async () => {
    await open()
    // Nothing is overridden here: 3 is the count in the shop's own data.
    await waitFor(() => expect(badge('交易物流')).toBe('3'))
    tap(entry('交易物流'))
    await waitFor(() => expect(appNavigator.topPage?.name).toBe('/message_center/logistics_messages'))
    await waitFor(() => expect(badge('交易物流')).toBeNull())
  })

  it('shows the error view on a failed first load, and its retry loads', async () => {
    // Fails one request only, so the retry gets the shop's normal answer.
    shop.override(MESSAGE_CENTER_PATH, { status: 500, times: 1 })
    await open()
    await waitFor(() =>
      expect(within(centre()).getByRole('button', { name: /重新加载|重试|刷新/ })).toBeTruthy(),
    )
    tap(within(centre()).getByRole('button', { name: /重新加载|重试|刷新/ }))
    await waitFor(() => expect(entry('交易物流')).toBeTruthy())
  })
})

describe('MessageCenterController', () => {
  // Three ways to fail with one result: the controller looks at the response's code, not at the
  // cause, and shows its message once.
  it.each([
    ['status 500', { status: 500 }],
    ['a body that is no JSON', { rawBody: '<html>' }],
    ['a refusal', { envelope: { code: 5001, message: '服务繁忙' } }],
  ])('fails its first load on %s with a toast', async (_name, answer) => {
    shop.override(MESSAGE_CENTER_PATH, answer)
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toastTexts()).toHaveLength(1)
  })

  it('keeps the content on a failed refresh and closes the indicator', async () => {
    const controller = await loaded()
    const before = controller.state.entity
    shop.override(MESSAGE_CENTER_PATH, { envelope: { code: 5001, message: '服务繁忙' } })
    await refreshMessageCenter(controller)
    expect(controller.state).toMatchObject({ refreshing: false, loadStatus: InitLoadingStatus.success })
    // The same object, not just an equal one: a failed refresh emits a copy of the state that
    // shares the old entity.
    expect(controller.state.entity).toBe(before)
    expect(toastTexts()).toEqual(['服务繁忙'])
  })

  it('completes a pull at once while refreshing and sends no second request', async () => {
    const controller = await loaded()
    shop.override(MESSAGE_CENTER_PATH, { delayMs: 200, times: 1 })
    const first = refreshMessageCenter(controller)
    // True without waiting, because load emits the refreshing state before its first await.
    expect(controller.state.refreshing).toBe(true)
    await refreshMessageCenter(controller)
    await first
    // One request from the first load and one from the first pull; the second pull adds none.
    expect(shop.receivedOn(MESSAGE_CENTER_PATH)).toHaveLength(2)
  })

  it.each([
    ['with activity messages', [activity(1, 0), activity(2, 1)]],
    ['without activity messages', []],
  ])('reads everything %s on code 0', async (_name, activities) => {
    shop.override(MESSAGE_CENTER_PATH, { envelope: centreEnvelope(4, 7, activities) })
    const controller = await loaded()
    // Kept to show at the end that centreWith made a copy: the old entity still holds 4 after the
    // new one reads 0.
    const { entity, changeToken } = controller.state
    await controller.addEvent(new ReadAllMessagesEvent())
    expect(shop.receivedOn(ONE_KEY_READ_PATH)).toHaveLength(1)
    const read = controller.state.entity
    expect(read).not.toBe(entity)
    expect(controller.state.changeToken).not.toBe(changeToken)
    expect([read.logistics.logisticsState, read.platform.platformState]).toEqual([0, 0])
    expect(read.messageActiviList.map((message) => message.viewType)).toEqual(activities.map(() => 1))
    expect(entity.logistics.logisticsState).toBe(4)
    expect(isLoadingShown()).toBe(false)
  })

  it('marks nothing when reading everything fails, and takes the overlay away', async () => {
    shop.override(MESSAGE_CENTER_PATH, { envelope: centreEnvelope(4, 7, [activity(1, 0)]) })
    const controller = await loaded()
    shop.override(ONE_KEY_READ_PATH, { envelope: { code: 5001, message: '操作失败' } })
    // Not awaited yet: readAll shows the overlay before its first await, so it can be seen while
    // the request is out.
    const done = controller.addEvent(new ReadAllMessagesEvent())
    expect(isLoadingShown()).toBe(true)
    await done
    expect(isLoadingShown()).toBe(false)
    expect(toastTexts()).toEqual(['操作失败'])
    expect(controller.state.entity.logistics.logisticsState).toBe(4)
    expect(controller.state.entity.messageActiviList[0]?.viewType).toBe(0)
  })

  // Columns after the name: viewType before, the shop's answer, viewType after, the number of
  // requests, the toasts. The last row needs no answer, since readActivity returns before it sends
  // anything.
  it.each([
    ['marks an unread message read on code 0', 0, { code: 0, message: '成功' }, 1, 1, []],
    ['leaves it unread on a failure', 0, { code: 5001, message: '操作失败' }, 0, 1, ['操作失败']],
    ['sends nothing for a message already read', 1, undefined, 1, 0, []],
  ])('%s', async (_name, viewType, envelope, after, requests, toasts) => {
    shop.override(MESSAGE_CENTER_PATH, { envelope: centreEnvelope(0, 0, [activity(9, viewType)]) })
    const controller = await loaded()
    if (envelope) shop.override(MESSAGE_VIEW_TYPE_PATH, { envelope })
    await controller.addEvent(new ReadActivityMessageEvent(0))
    expect(shop.receivedOn(MESSAGE_VIEW_TYPE_PATH).map((request) => request.query.id)).toEqual(
      requests ? ['9'] : [],
    )
    expect(controller.state.entity.messageActiviList[0]?.viewType).toBe(after)
    expect(toastTexts()).toEqual(toasts)
  })

  it.each([
    ['logistics', LogisticsEntryOpenedEvent],
    ['platform', PlatformEntryOpenedEvent],
  ])('opening the %s entry zeroes its count without a request, and emits nothing at 0', async (_n, Event) => {
    shop.override(MESSAGE_CENTER_PATH, { envelope: centreEnvelope(3, 3) })
    const controller = await loaded()
    const received = shop.received.length
    await controller.addEvent(new Event())
    const { entity } = controller.state
    // Each event zeroes one of the two counts and leaves the other at 3, so the same check serves
    // both rows.
    expect([entity.logistics.logisticsState, entity.platform.platformState]).toContain(0)
    const state = controller.state
    await controller.addEvent(new Event())
    // The second event finds the count at 0 and emits nothing, so the state is the very same
    // object; emitCentre would have put a new one in its place.
    expect(controller.state).toBe(state)
    expect(shop.received.length).toBe(received)
  })
})
