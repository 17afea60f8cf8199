/*
 * Shows the shipment progress of the sub-order named by the route. The page builds its controller
 * from the route's `goodsOrderId`, and a switcher chooses between the loading line and the
 * content. The content reads `logistics` from the controller's state and passes it down as props:
 * to the progress card, then to one card per parcel, then to one row per event. Only the parcel
 * cards hold state, an expanded flag and a measured height, so opening one leaves the others as
 * they were.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { insertZeroWidthSpaces } from '../../core/textUtils'
import { useControllerState } from '../../core/useController'
import {
  isSignedFor,
  type LogisticsEntity,
  logisticsStatusText,
  scheduleNameText,
  type TrackingEventEntity,
  type TrackingInfoEntity,
} from '../../model/order/logisticsEntity'
import { logisticsRoute } from '../../model/routes/appRoutes'
import { routeArgsOf } from '../../model/routes/defineRoute'
import { copyToClipboard } from '../../ui_kit/clipboard'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { formatTimestamp } from '../../ui_kit/dateTime'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage } from '../../ui_kit/page/BasePage'
import { LogisticsNodePainter } from '../../ui_kit/painters/LogisticsNodePainter'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { LogisticsController } from './LogisticsController'
import { LogisticsLoadingView } from './LogisticsLoadingView'
import './logisticsPage.css'

/**
 * Serves both as the cut for a collapsed card and as the threshold for the toggle, so the two
 * cannot disagree: 3 events show in full with no toggle, 4 show three rows and the toggle.
 */
const COLLAPSED_EVENTS = 3

/** "查看物流": the route and progress of a sub-order, then each parcel with its events. */
export default function LogisticsPage(): ReactNode {
  const route = useRouteEntry()
  return (
    <BasePage
      createController={() => new LogisticsController(routeArgsOf(logisticsRoute, route.entry).goodsOrderId)}
      buildAppBar={() => <StandardTitleBar page="logistics" />}
      buildContent={(controller) => (
        <div className="page-root logistics-page" data-testid="logistics-page">
          <LoadStateSwitcher controller={controller} loadingView={<LogisticsLoadingView />}>
            <LogisticsContent controller={controller} />
          </LoadStateSwitcher>
        </div>
      )}
    />
  )
}

/**
 * An empty parcel list replaces only the cards with a message; the progress card above is drawn
 * either way.
 */
function LogisticsContent({ controller }: { controller: LogisticsController }): ReactNode {
  const logistics = useControllerState(controller, (state) => state.logistics)
  return (
    <div className="logistics-scroll">
      <LogisticsProgressCard logistics={logistics} />
      {logistics.trackingInfoList.length === 0 ? (
        <div className="logistics-empty">暂时没有物流消息哦～</div>
      ) : (
        logistics.trackingInfoList.map((parcel, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: parcels keep the order the shop gives
          <LogisticsPackageCard key={index} parcel={parcel} />
        ))
      )}
    </div>
  )
}

/** Where the goods travel from and to, and how far they have come. */
export function LogisticsProgressCard({ logistics }: { logistics: LogisticsEntity }): ReactNode {
  // The two node rows drop out separately when their text is empty, while the cities and the
  // schedule line are always drawn.
  return (
    <div className="logistics-progress">
      <div className="logistics-cities">
        <span className="logistics-city">{logistics.startCity}</span>
        <img className="logistics-a-to-b" src="images/ic_logistics_a_to_b.svg" alt="" />
        <span className="logistics-city">{logistics.endCity}</span>
      </div>
      <div className="logistics-schedule">当前进度：{scheduleNameText(logistics)}</div>
      {logistics.nextNode === '' ? null : (
        <div className="logistics-node-row">
          <span>下一节点：</span>
          <span>{logistics.nextNode}</span>
        </div>
      )}
      {logistics.residualNode === '' ? null : (
        <div className="logistics-node-row">
          <span>剩余节点：</span>
          <span>{logistics.residualNode}</span>
        </div>
      )}
      <div className="logistics-divider" />
    </div>
  )
}

/** Whether a parcel card shows all its events; each card starts collapsed. */
export function newExpandFlag(): boolean {
  return false
}

/** One parcel: carrier and number to copy, its state and its events, three until expanded. */
export function LogisticsPackageCard({ parcel }: { parcel: TrackingInfoEntity }): ReactNode {
  // The function itself is passed, not its result, so React calls it once per mounted card as the
  // initial value. Later renders keep what the shopper chose.
  const [expanded, setExpanded] = useState(newExpandFlag)
  const events = parcel.eventList
  // With 5 events a collapsed card takes indexes 0 to 2 and an expanded one all 5. `slice` copies,
  // so the entity's list is not changed, and a shorter list comes back whole.
  const shown = expanded ? events : events.slice(0, COLLAPSED_EVENTS)
  const column = useRef<HTMLDivElement>(null)
  // Undefined until the first measurement, and in that state no inline height is set on the
  // column.
  const [height, setHeight] = useState<number | undefined>(undefined)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the column is measured again when its rows change
  useLayoutEffect(() => {
    // Measures the inner div, not the column holding the ref: the column carries the fixed height
    // set from the last measurement, while the inner div takes its height from its rows. Without
    // that difference, expanding from 3 rows to 5 would read back the old height.
    const inner = column.current?.firstElementChild as HTMLElement | null | undefined
    // A layout effect runs before the browser paints, so the new height is applied in the same
    // frame as the added or removed rows. It depends on the number of shown rows, which is what
    // the toggle changes.
    if (inner) setHeight(inner.offsetHeight)
  }, [shown.length])
  return (
    <div className="logistics-parcel" data-testid="logistics-parcel">
      <div className="logistics-carrier">
        <span className="logistics-carrier-text">{`${parcel.expressName} ${insertZeroWidthSpaces(parcel.expressNo)}`}</span>
        <DebouncedTap
          className="logistics-copy"
          aria-label="复制单号"
          onTap={() => void copyToClipboard(parcel.expressNo, '复制成功')}
        >
          <img src="images/ic_copy.svg" alt="" />
        </DebouncedTap>
      </div>
      <div className="logistics-parcel-status">关联物流状态：{logisticsStatusText(parcel)}</div>
      <div
        ref={column}
        className="logistics-events"
        style={height === undefined ? undefined : { height: `${height}px` }}
      >
        <div>
          {shown.map((event, index) => (
            <LogisticsEventRow
              // biome-ignore lint/suspicious/noArrayIndexKey: events keep the order the shop gives
              key={index}
              event={event}
              signed={isSignedFor(parcel) && index === 0}
              connector={index < shown.length - 1}
            />
          ))}
        </div>
      </div>
      {events.length > COLLAPSED_EVENTS ? (
        <DebouncedTap className="logistics-toggle" onTap={() => setExpanded((value) => !value)}>
          <span>{expanded ? '收起' : '查看全部'}</span>
          <img
            className={expanded ? 'logistics-arrow is-turned' : 'logistics-arrow'}
            src="images/ic_arrow_down.svg"
            alt=""
          />
        </DebouncedTap>
      ) : (
        <div className="logistics-no-toggle" />
      )}
    </div>
  )
}

/** One event of a parcel's timeline. */
export function LogisticsEventRow({
  event,
  signed,
  connector,
}: {
  event: TrackingEventEntity
  /**
   * True only for the first row of a parcel that has been signed for; it swaps the icon and puts
   * the signed label before the time.
   */
  signed: boolean
  /**
   * True for every row but the last one shown, so the line never runs past the end. Collapsing 5
   * events to 3 makes index 2 the last row and takes its line away.
   */
  connector: boolean
}): ReactNode {
  // `timeUtc` is in seconds and the formatter is given milliseconds, hence the factor of 1000. A
  // missing time leaves the text blank, but 0 is a real value here and is still formatted.
  const time =
    event.timeUtc === undefined || event.timeUtc === null
      ? ''
      : formatTimestamp('yyyy-MM-dd HH:mm:ss', event.timeUtc * 1000)
  return (
    <div className="logistics-event" data-testid="logistics-event">
      {connector ? <LogisticsNodePainter /> : null}
      <img
        className="logistics-event-icon"
        src={signed ? 'images/ic_logistics_signed_for.svg' : 'images/ic_logistics_event.svg'}
        alt=""
      />
      <div className="logistics-event-body">
        <div className="logistics-event-time">
          {signed ? <span className="logistics-signed">已签收 </span> : null}
          {time}
        </div>
        <div className="logistics-event-text">{event.description}</div>
      </div>
    </div>
  )
}
