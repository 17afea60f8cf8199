/*
 * Runs the footprints controller, its goods tile and the routed page against one mock shop that
 * answers requests and logs them. The controller tests await an event, then compare the state with
 * the queries the shop received. The page tests push the route, wait for rendered elements and
 * click in the DOM. Overrides placed before a load make that load fail, while those placed after
 * it reach just the later requests. Days are counted back from the current clock, so no fixed date
 * appears.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { localDayKey } from '../../model/collection/footprintEntities'
import { InitLoadingStatus, LoadMoreStatus } from '../../model/enums'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { LoadMoreListEvent, RefreshListEvent } from '../../ui_kit/load_more/PagedListController'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import { navigatorOnEachTest } from '../../ui_kit/testing/navigator'
import { installIntersectionObserver, installResizeObserver } from '../../ui_kit/testing/observers'
import { tap } from '../../ui_kit/testing/tap'
import { FootprintController, FootprintDaySelectedEvent } from './FootprintController'
import FootprintPage from './FootprintPage'
import { FootprintGoodsTile } from './FootprintViews'
import { endOfDaySeconds, epochSeconds } from './footprintDates'
import { FOOTPRINT_DAY_STATE_PATH, FOOTPRINT_RECORD_PATH } from './footprintRequests'

/**
 * The request counts asserted below hold only when a test starts with an empty request log.
 */
const { shop } = serveMockShop()
connectSession(userSession)

appNavigator.addRoutes([
  { path: '/main', build: () => <p>首页</p>, transition: 'none' },
  { path: '/foot_step', build: () => <FootprintPage /> },
])

const toastTexts = () => getToasts().map((toast) => toast.text)
/**
 * Query values arrive as text, which is why expected numbers are wrapped in `String()`.
 */
const records = () => shop.receivedOn(FOOTPRINT_RECORD_PATH).map((request) => request.query)
const refusal = { envelope: { code: 5001, message: '' } }

signedInForEachTest()
// Some tests replace the clock; restoring it here, even after a failed assertion, keeps a frozen
// date out of the next test.
afterEach(() => {
  vi.useRealTimers()
  dismissAllToasts()
})
const track = closedAfterEachTest<FootprintController>()
/**
 * `now` becomes both today and the selected day, so passing yesterday imitates a page left open
 * past midnight. Awaiting the event lets both loads finish before a test looks at the state.
 */
async function loaded(now = new Date()): Promise<FootprintController> {
  const controller = track(new FootprintController(now))
  await controller.addEvent(new PageLoadEvent())
  return controller
}

describe('FootprintController', () => {
  it('asks for the marked days first, then the footprints up to the end of today', async () => {
    const now = new Date()
    const controller = await loaded(now)
    // The marked days are asked for with the opening moment itself, whereas the list below uses
    // the end of that day.
    expect(shop.receivedOn(FOOTPRINT_DAY_STATE_PATH)[0]?.query).toMatchObject({
      startTime: String(epochSeconds(now)),
    })
    expect(records()[0]).toMatchObject({
      pageSize: '20',
      pageNo: '1',
      startTime: String(endOfDaySeconds(now)),
    })
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.success)
    expect(controller.state.footprintDays.has(localDayKey(epochSeconds(now)))).toBe(true)
    expect(controller.state.items[0]?.beginsNewDay).toBe(true)
  })

  it('lists a chosen day from its last second', async () => {
    const controller = await loaded()
    const day = new Date(Date.now() - 5 * 86_400_000)
    // The handler stores the day before it loads, because `fetchPage` reads `selectedDay` from the
    // state; the other order would query the previous day.
    await controller.addEvent(new FootprintDaySelectedEvent(day))
    expect(records().at(-1)).toMatchObject({ pageNo: '1', startTime: String(endOfDaySeconds(day)) })
    expect(controller.state.selectedDay).toBe(day)
  })

  it('moves today on a refresh after midnight and reloads the marked days', async () => {
    const yesterday = new Date(Date.now() - 86_400_000)
    const controller = await loaded(yesterday)
    // Faking `Date` alone leaves real timers running, so awaited requests can still settle. The
    // frozen clock also keeps the refresh and the expectations on the same day.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date())
    await controller.addEvent(new RefreshListEvent())
    // One request comes from the page load and one from the refresh, which found a different date.
    expect(shop.receivedOn(FOOTPRINT_DAY_STATE_PATH)).toHaveLength(2)
    expect(controller.state.today.getDate()).toBe(new Date().getDate())
    expect(records().at(-1)?.startTime).toBe(String(endOfDaySeconds(new Date())))
  })

  it('brings the chosen day back to today on a refresh the same day, without the marked days', async () => {
    const controller = await loaded()
    await controller.addEvent(new FootprintDaySelectedEvent(new Date(Date.now() - 5 * 86_400_000)))
    await controller.addEvent(new RefreshListEvent())
    // Identity holds because the refresh puts one `Date` object into both fields.
    expect(controller.state.selectedDay).toBe(controller.state.today)
    expect(shop.receivedOn(FOOTPRINT_DAY_STATE_PATH)).toHaveLength(1)
  })

  it('keeps the marks when the marked days fail, with a toast', async () => {
    const yesterday = new Date(Date.now() - 86_400_000)
    const controller = await loaded(yesterday)
    const marks = controller.state.footprintDays
    // Set after the first load, so there are marks to keep when the reload fails.
    shop.override(FOOTPRINT_DAY_STATE_PATH, { envelope: { code: 5001, message: '服务繁忙' } })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date())
    await controller.addEvent(new RefreshListEvent())
    expect(controller.state.footprintDays).toBe(marks)
    // A single toast also shows that the list, loaded after the failed marks, succeeded.
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(controller.state.refreshing).toBe(false)
  })

  it('fails a first load with "加载失败，请重试" when the server says nothing', async () => {
    // The marked days still load; only the list is refused, which accounts for the single toast.
    shop.override(FOOTPRINT_RECORD_PATH, refusal)
    const controller = await loaded()
    expect(controller.state.loadStatus).toBe(InitLoadingStatus.failed)
    expect(toastTexts()).toEqual(['加载失败，请重试'])
  })

  it('marks the footer failed without a toast when a next page fails', async () => {
    // Page 1 of 2 leaves a next page to ask for.
    shop.override(FOOTPRINT_RECORD_PATH, {
      envelope: {
        code: 0,
        message: '',
        dataPage: {
          pageNo: 1,
          totalPages: 2,
          result: [{ goodsId: 1, createTime: epochSeconds(new Date()) }],
        },
      },
      times: 1,
    })
    const controller = await loaded()
    const rows = controller.state.items
    shop.override(FOOTPRINT_RECORD_PATH, refusal)
    await controller.addEvent(new LoadMoreListEvent())
    expect(controller.state.loadMoreStatus).toBe(LoadMoreStatus.failed)
    // The same array, not an equal one: the failed page leaves the rows untouched.
    expect(controller.state.items).toBe(rows)
    expect(toastTexts()).toEqual([])
  })
})

describe('FootprintGoodsTile', () => {
  // Status 1 shows no sold-out mask, while 0 and 2 both do. A whole price prints without decimals,
  // so 99.0 gives "¥99".
  it.each([
    [1280.5, 1, '¥1280.5', false],
    [99.0, 0, '¥99', true],
    [99.0, 2, '¥99', true],
  ])('price %d with stock status %i', (price, stockStatus, text, masked) => {
    render(
      <FootprintGoodsTile
        goods={{ brand: 'Arvelle', createTime: 0, goodsId: 1, images: '', price, stockStatus }}
        onTap={() => {}}
      />,
    )
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.queryByText('已售罄') !== null).toBe(masked)
  })
})

describe('FootprintPage', () => {
  // Embla constructs both observers on mount, so they must exist before the page renders.
  beforeEach(() => {
    // The calendar's pager watches its pages.
    installIntersectionObserver()
    installResizeObserver()
  })
  navigatorOnEachTest()
  const page = () => screen.getAllByTestId('footprint-page').at(-1) as HTMLElement
  // Calendar pages out of view are `aria-hidden`, and a role query skips them unless `hidden` is
  // set.
  const dayButton = (d: Date) =>
    within(page()).getAllByRole('button', {
      name: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`,
      hidden: true,
    })[0] as HTMLElement

  it('labels the weekdays 日 to 六 and toasts a day without footprints', async () => {
    await act(async () => void appNavigator.push('/foot_step'))
    // Tiles appear only after the marked days were requested and answered, so the clicks below
    // meet settled marks.
    await waitFor(() => expect(page().querySelector('.footprint-tile')).not.toBeNull())
    const labels = page().querySelector('.footprint-calendar-weekdays')?.textContent
    expect(labels).toBe('日一二三四五六')
    const before = records().length
    // Nine days back has no footprints in the mock shop.
    const empty = new Date(Date.now() - 9 * 86_400_000)
    fireEvent.click(dayButton(empty))
    expect(toastTexts()).toEqual(['这一天没有足迹哦'])
    // An unmarked day sends no list request.
    expect(records()).toHaveLength(before)
    // A marked day lists from its end.
    const marked = new Date(Date.now() - 50 * 86_400_000)
    fireEvent.click(dayButton(marked))
    await waitFor(() => expect(records()).toHaveLength(before + 1))
    expect(records().at(-1)?.startTime).toBe(String(endOfDaySeconds(marked)))
    expect(page().querySelector('.footprint-day.is-selected')?.getAttribute('aria-label')).toBe(
      `${marked.getFullYear()}年${marked.getMonth() + 1}月${marked.getDate()}日`,
    )
  })

  it('flips between the week and the month with the toggle bar', async () => {
    await act(async () => void appNavigator.push('/foot_step'))
    await waitFor(() => expect(page().querySelector('.footprint-calendar')).not.toBeNull())
    // This element survives the flip, since only the pager inside it is keyed by format; the pages
    // must be queried again.
    const calendar = page().querySelector('.footprint-calendar') as HTMLElement
    expect(calendar.dataset.format).toBe('week')
    tap(within(page()).getByRole('button', { name: '展开日历' }))
    expect(calendar.dataset.format).toBe('month')
    // The month shown is today's: one button per day of it, in whole weeks.
    const today = new Date()
    const shown = '.footprint-calendar-page[data-shown="true"]'
    // A 30-day month starting on Saturday needs ceil((6 + 30) / 7) = 6 weeks: 42 cells, of which
    // 30 are buttons and 12 are blank spans.
    expect(page().querySelectorAll(`${shown} .footprint-day`).length % 7).toBe(0)
    expect(page().querySelectorAll(`${shown} button.footprint-day`)).toHaveLength(
      new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate(),
    )
  })

  it('does not draw today selected when it has no footprints', async () => {
    // Today remains the selected day in the state, but the calendar fills a day only if it is also
    // marked.
    shop.override(FOOTPRINT_DAY_STATE_PATH, { envelope: { code: 0, message: '', dataList: [] } })
    await act(async () => void appNavigator.push('/foot_step'))
    await waitFor(() => expect(page().querySelector('.footprint-day.is-today')).not.toBeNull())
    expect(page().querySelector('.footprint-day.is-today')).not.toHaveClass('is-selected')
  })
})
