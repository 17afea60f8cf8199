import { type ReactNode, useCallback, useRef, useState } from 'react'
import { showToast } from '../../core/overlay/toast'
import { useControllerState } from '../../core/useController'
import { type FootprintGoodsEntity, localDayKey } from '../../model/collection/footprintEntities'
import { openGoodsDetail } from '../../state/links'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { LoadMoreListWrapper } from '../../ui_kit/load_more/LoadMoreListWrapper'
import { PullToRefresh } from '../../ui_kit/load_more/PullToRefresh'
import { pullToRefreshPagedList } from '../../ui_kit/load_more/pagedListLoader'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { FootprintCalendar } from './FootprintCalendar'
import {
  FootprintController,
  FootprintDaySelectedEvent,
  isFootprintListBusy,
  LoadMoreEvent,
  RefreshEvent,
} from './FootprintController'
import { FootprintDayGroup, FootprintEmptyView } from './FootprintViews'
import { calendarFirstDay, epochSeconds } from './footprintDates'
import './footprint.css'

/** What the page keeps beside its controller: the calendar's format and the list's scroll box. */
export interface FootprintPageState {
  readonly monthView: boolean
}

function send(controller: FootprintController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The pull-to-refresh: refused while the list is busy, else it waits for the refresh to end. */
export function refreshFootprintList(controller: FootprintController): Promise<void> {
  return pullToRefreshPagedList(controller, () => send(controller, new RefreshEvent()))
}

/** The list's end: the next page, unless a refresh or a next page runs. */
function loadMoreFootprints(controller: FootprintController): void {
  if (!isFootprintListBusy(controller.state)) send(controller, new LoadMoreEvent())
}

const openFootprintGoods = (goods: FootprintGoodsEntity) => {
  void openGoodsDetail(goods.goodsId)
}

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
  const { reloadPage } = useBasePageState<FootprintController>()
  return (
    <div className="footprint-page" data-testid="footprint-page">
      <LoadStateSwitcher controller={controller} onRetry={reloadPage}>
        <FootprintContent controller={controller} />
      </LoadStateSwitcher>
    </div>
  )
}

function FootprintContent({ controller }: { controller: FootprintController }): ReactNode {
  const [pageState, setPageState] = useState<FootprintPageState>({ monthView: false })
  const scrollBox = useRef<HTMLDivElement | null>(null)
  const today = useControllerState(controller, (state) => state.today)
  const selectedDay = useControllerState(controller, (state) => state.selectedDay)
  const footprintDays = useControllerState(controller, (state) => state.footprintDays)
  const rows = useControllerState(controller, (state) => state.items)
  const loadMoreStatus = useControllerState(controller, (state) => state.loadMoreStatus)
  const isEmpty = useControllerState(controller, (state) => state.isEmpty)

  const flipFormat = useCallback(() => setPageState((state) => ({ monthView: !state.monthView })), [])
  const selectDay = (day: Date) => {
    if (!controller.state.footprintDays.has(localDayKey(epochSeconds(day)))) {
      showToast('这一天没有足迹哦')
      return
    }
    // Straight to the top, without scrolling there.
    if (scrollBox.current !== null) scrollBox.current.scrollTop = 0
    send(controller, new FootprintDaySelectedEvent(day))
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows are built anew with the list and its paging
  const itemBuilder = useCallback(
    (index: number) => {
      const row = rows[index]
      return row === undefined ? null : <FootprintDayGroup row={row} onTap={openFootprintGoods} />
    },
    [rows, loadMoreStatus],
  )
  const refresh = useCallback(() => refreshFootprintList(controller), [controller])
  const loadMore = useCallback(() => loadMoreFootprints(controller), [controller])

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
      <PullToRefresh onRefresh={refresh} className="footprint-refresh">
        <LoadMoreListWrapper
          status={loadMoreStatus}
          onLoadMore={loadMore}
          isEmpty={isEmpty}
          emptyBuilder={(height) => <FootprintEmptyView height={height} />}
          listView={{
            itemCount: rows.length,
            itemBuilder,
            padding: { top: 15 },
            scrollRef: scrollBox,
            className: 'footprint-list',
          }}
        />
      </PullToRefresh>
    </>
  )
}
