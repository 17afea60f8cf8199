/*
 * Draws the footprint page: a paged list of goods rows under a calendar that marks the days with
 * footprints. `BasePage` creates the controller and hands it to the body, which shares one scroll
 * ref between the list and the calendar bar in its header. A tapped day is checked against the
 * controller's set of days; then the list goes back to its top and the day is sent on as an event.
 * The dates and marks come from the controller's state, while the week or month format is the
 * calendar bar's own state.
 */
import { type ReactNode, type RefObject, useCallback, useRef, useState } from 'react'
import { showToast } from '../../core/overlay/toast'
import { useControllerState } from '../../core/useController'
import { type FootprintGoodsEntity, localDayKey } from '../../model/collection/footprintEntities'
import { openGoodsDetail } from '../../state/links'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { PagedListView } from '../../ui_kit/load_more/PagedListView'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { FootprintCalendar } from './FootprintCalendar'
import { FootprintController, FootprintDaySelectedEvent } from './FootprintController'
import { FootprintDayGroup, FootprintEmptyView } from './FootprintViews'
import { calendarFirstDay, epochSeconds } from './footprintDates'
import type { FootprintRow } from './footprintRows'
import './footprint.css'

/** What the page keeps beside its controller: the calendar's format. */
interface FootprintPageState {
  readonly monthView: boolean
}

/**
 * Drops the event once the controller is closed, so a late tap does nothing. The promise of
 * `addEvent` is not awaited: callers go on before the event is handled.
 */
function send(controller: FootprintController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

const openFootprintGoods = (goods: FootprintGoodsEntity) => {
  void openGoodsDetail(goods.goodsId)
}

const buildFootprintRow = (row: FootprintRow) => <FootprintDayGroup row={row} onTap={openFootprintGoods} />
const buildEmptyView = (height: number) => <FootprintEmptyView height={height} />

/** "我的足迹": the goods seen, newest first, by day in rows of three, under a calendar of 90 days. */
export default function FootprintPage(): ReactNode {
  return (
    <BasePage
      createController={() => new FootprintController()}
      buildAppBar={() => <StandardTitleBar page="footprints" />}
      buildContent={(controller) => <FootprintBody controller={controller} />}
    />
  )
}

function FootprintBody({ controller }: { controller: FootprintController }): ReactNode {
  // Handed to the list as `scrollRef` and to the calendar bar, which rewinds the list through it;
  // both must get this same ref.
  const scrollBox = useRef<HTMLDivElement | null>(null)
  return (
    <PagedListView
      controller={controller}
      className="page-root footprint-page"
      testId="footprint-page"
      header={<FootprintCalendarBar controller={controller} scrollBox={scrollBox} />}
      buildItem={buildFootprintRow}
      emptyBuilder={buildEmptyView}
      refreshClassName="footprint-refresh"
      listClassName="footprint-list"
      padding={{ top: 15 }}
      scrollRef={scrollBox}
    />
  )
}

/** The calendar of 90 days over the list, and the bar that flips it between a week and a month. */
function FootprintCalendarBar({
  controller,
  scrollBox,
}: {
  controller: FootprintController
  scrollBox: RefObject<HTMLDivElement | null>
}): ReactNode {
  const [pageState, setPageState] = useState<FootprintPageState>({ monthView: false })
  const today = useControllerState(controller, (state) => state.today)
  const selectedDay = useControllerState(controller, (state) => state.selectedDay)
  const footprintDays = useControllerState(controller, (state) => state.footprintDays)

  // The updater form works from the latest state, so two quick flips end at the format they began
  // with. The calendar and the toggle under it share this one function.
  const flipFormat = useCallback(() => setPageState((state) => ({ monthView: !state.monthView })), [])
  const selectDay = (day: Date) => {
    // The set holds local day keys such as "2026-03-30", so the day goes through the same key
    // function and its time of day does not matter. A day without footprints stops here, leaving
    // the selection and the scroll position as they were.
    if (!controller.state.footprintDays.has(localDayKey(epochSeconds(day)))) {
      showToast('这一天没有足迹哦')
      return
    }
    // Straight to the top, without scrolling there.
    if (scrollBox.current !== null) scrollBox.current.scrollTop = 0
    // Sent even if the scroll box is not mounted yet; only the rewind depends on it.
    send(controller, new FootprintDaySelectedEvent(day))
  }

  return (
    <>
      <FootprintCalendar
        firstDay={calendarFirstDay(today)}
        lastDay={today}
        today={today}
        selectedDay={selectedDay}
        markedDays={footprintDays}
        monthView={pageState.monthView}
        onDaySelected={selectDay}
        onFormatChanged={flipFormat}
      />
      <DebouncedTap
        onTap={flipFormat}
        className="footprint-toggle"
        aria-label={pageState.monthView ? '收起日历' : '展开日历'}
      >
        <span className="footprint-toggle-line" />
        <span className="footprint-toggle-arrow">
          <img
            src="images/ic_foot_print_arrow.svg"
            alt=""
            style={{ transform: pageState.monthView ? 'rotate(-90deg)' : 'rotate(90deg)' }}
          />
        </span>
        <span className="footprint-toggle-line end" />
      </DebouncedTap>
    </>
  )
}
