/*
 * Checks the parcel tracking of an order: the two cards are rendered alone from entities built
 * with `fromJson`, and the controller is run against a mock shop. The card tests need no request,
 * because `events` and `parcel` make their data. The controller tests read the outcome from the
 * state, the toasts and the query the shop received.
 */
import '../../model/fromJsonRegistry'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { LogisticsEntity, TrackingInfoEntity } from '../../model/order/logisticsEntity'
import { connectSession } from '../../net/apiClient'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { LogisticsController } from './LogisticsController'
import { LogisticsPackageCard, LogisticsProgressCard } from './LogisticsPage'
import { TRACKING_INFO_PATH } from './orderRequests'

const { shop } = serveMockShop()
connectSession(userSession)

/**
 * Makes n numbered events. The second one has no time, which the test of the signed parcel relies
 * on when it looks at `rows[1]`.
 */
const events = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    description: `事件${i + 1}`,
    location: '',
    timeUtc: i === 1 ? null : 1_718_150_400,
  }))
/**
 * `changes` is spread last, so a test can replace any of the default fields.
 */
const parcel = (n: number, changes: Record<string, unknown> = {}) =>
  TrackingInfoEntity.fromJson({
    eventList: events(n),
    expressName: '顺丰速运',
    expressNo: 'SF123',
    logisticsStatus: '运输中',
    ...changes,
  })

beforeEach(() => getUserStore().setLoginRecord({ token: 'mock-token-10001' }))
afterEach(() => {
  dismissAllToasts()
  getUserStore().setLoginRecord({})
})

describe('LogisticsPackageCard', () => {
  // Three rows are the limit of the folded card: 3 events fit and need no toggle, the fourth is
  // hidden and brings it up.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('%i events show %i rows, toggle %s', (n, rows, toggle) => {
    render(<LogisticsPackageCard parcel={parcel(n)} />)
    expect(screen.queryAllByTestId('logistics-event')).toHaveLength(rows)
    expect(screen.queryByText('查看全部') !== null).toBe(toggle)
  })

  it('expands to all and collapses again', async () => {
    render(<LogisticsPackageCard parcel={parcel(5)} />)
    await userEvent.click(screen.getByText('查看全部'))
    expect(screen.getAllByTestId('logistics-event')).toHaveLength(5)
    // Keeps 550 ms between the two taps, so the second is tested as a tap of its own, not as a
    // quick repeat.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await userEvent.click(screen.getByText('收起'))
    expect(screen.getAllByTestId('logistics-event')).toHaveLength(3)
  })

  it('signs only the first event of a signed parcel, and an event without time shows none', () => {
    // All three events belong to a signed parcel, yet the label may appear once. The empty status
    // text must read as "未知".
    render(<LogisticsPackageCard parcel={parcel(3, { ecmsStatus: 3, logisticsStatus: '' })} />)
    expect(screen.getAllByText('已签收')).toHaveLength(1)
    const rows = screen.getAllByTestId('logistics-event')
    // The time element must still be there: if it were missing, the optional chain would give
    // undefined and not the empty text.
    expect(rows[1]?.querySelector('.logistics-event-time')?.textContent).toBe('')
    expect(screen.getByText('关联物流状态：未知')).toBeInTheDocument()
  })
})

describe('LogisticsProgressCard', () => {
  it('drops empty node rows and reads an empty stage as "未知"', () => {
    // Only the two cities are given, so the stage and both node rows have to cope with absent
    // fields.
    render(
      <LogisticsProgressCard logistics={LogisticsEntity.fromJson({ startCity: '米兰', endCity: '上海' })} />,
    )
    expect(screen.getByText('当前进度：未知')).toBeInTheDocument()
    expect(screen.queryByText('下一节点：')).toBeNull()
    expect(screen.queryByText('剩余节点：')).toBeNull()
  })
})

describe('LogisticsController', () => {
  // The shop's own message wins; the built-in text is used when that message is empty.
  it.each([
    ['with its message', { code: 500, message: '查询失败' }, '查询失败'],
    ['without one', { code: 500, message: '' }, '查询物流信息失败'],
  ])('a failure %s toasts and stays loading', async (_name, envelope, text) => {
    shop.override(TRACKING_INFO_PATH, { envelope, times: 1 })
    const controller = new LogisticsController('G1')
    await controller.addEvent(new PageLoadEvent())
    expect(getToasts().map((toast) => toast.text)).toEqual([text])
    // A failed query does not switch the state to failed: the page stays in its loading state and
    // the toast alone tells of the error.
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.loading)
    await controller.addEvent(new PageCloseEvent())
    controller.close()
  })

  it('asks by goodsOrderid and keeps the parcels', async () => {
    const controller = new LogisticsController('P20240608000105-1')
    await controller.addEvent(new PageLoadEvent())
    // The key is spelt `goodsOrderid`, with a small "id", and carries the id given to the
    // constructor.
    expect(shop.receivedOn(TRACKING_INFO_PATH)[0]?.query.goodsOrderid).toBe('P20240608000105-1')
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(controller.state.logistics.trackingInfoList).toHaveLength(1)
    controller.close()
  })
})
