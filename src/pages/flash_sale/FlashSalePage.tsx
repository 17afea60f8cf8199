import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { type RouteEntryState, useRouteEntry } from '../../core/navigator/NavigatorView'
import { tu, u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { FlashSaleTagStatus } from '../../model/enums'
import type {
  FlashSaleTagEntity,
  FlashSaleTagListEntity,
} from '../../model/flash_sale/flashSaleTagListEntity'
import { flashSaleRuleRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { formatFlashSaleDayLabel, formatTimestamp } from '../../ui_kit/dateTime'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { DashedLine } from '../../ui_kit/painters/DashedLine'
import { AppTabBar, type AppTabBarHandle } from '../../ui_kit/tabs/AppTabBar'
import { useEmblaAfterPaint } from '../../ui_kit/useEmblaAfterPaint'
import { FlashSaleController, FlashSaleSessionSelectedEvent } from './FlashSaleController'
import { FlashSaleCountdown } from './FlashSaleCountdown'
import { FlashSaleGoodsList } from './FlashSaleGoodsList'
import { FlashSaleSkeleton } from './FlashSaleSkeleton'
import './flashSalePage.css'

const FLASH_SALE_BANNER = 'images/bg_flash_sale_banner.svg'

const SELECTED_TAB = '#BD101E'
const OTHER_TAB = '#141C20'
const TAB_LABEL = { fontSize: 34, fontWeight: 700 } as const

/**
 * Closes exactly this page, and only while it is on top: covered by a goods page opened from here,
 * it stays (with its network-error view) and closes nothing.
 */
function closeWhenOnTop(route: RouteEntryState): boolean {
  if (route.navigator.top?.id !== route.entry.id) return false
  return route.navigator.close(route.entry.id)
}

/** The sessions of the day: a picture header with the countdown, the session tabs, a page each. */
export default function FlashSalePage(): ReactNode {
  const route = useRouteEntry()
  return (
    <BasePage
      createController={() => new FlashSaleController(() => closeWhenOnTop(route))}
      buildContent={(controller) => <FlashSaleBody controller={controller} />}
    />
  )
}

function FlashSaleBody({ controller }: { controller: FlashSaleController }): ReactNode {
  const { reloadPage } = useBasePageState<FlashSaleController>()
  return (
    <div className="flash-sale-page" data-testid="flash-sale-page">
      <LoadStateSwitcher controller={controller} loadingView={<FlashSaleSkeleton />} onRetry={reloadPage}>
        <FlashSaleContent controller={controller} />
      </LoadStateSwitcher>
    </div>
  )
}

function FlashSaleHeader({ controller }: { controller: FlashSaleController }): ReactNode {
  const route = useRouteEntry()
  const selection = useControllerState(controller, (state) => state.selection)
  const { reloadPage } = useBasePageState<FlashSaleController>()
  return (
    <div
      className="flash-sale-header"
      style={{ height: u(345), backgroundImage: `url(${FLASH_SALE_BANNER})` }}
    >
      <div className="flash-sale-header-row" style={{ top: u(50), padding: `0 ${u(40)}` }}>
        <DebouncedTap
          className="flash-sale-back"
          aria-label="返回"
          onTap={() => void route.navigator.backFrom(route.entry.id)}
        >
          <img src="images/ic_arrow_left.svg" alt="" style={{ width: u(44), height: u(44) }} />
        </DebouncedTap>
        <DebouncedTap
          className="flash-sale-rule-button"
          style={{ height: u(108), fontSize: tu(26) }}
          onTap={() => void pushRoute(route.navigator, flashSaleRuleRoute)}
        >
          规则
        </DebouncedTap>
      </div>
      <div className="flash-sale-header-countdown" style={{ bottom: u(34) }}>
        <FlashSaleCountdown selection={selection} onFinished={reloadPage} />
      </div>
    </div>
  )
}

function SessionTab({ session }: { session: FlashSaleTagEntity }): ReactNode {
  const underway = session.status === FlashSaleTagStatus.underway.value
  return (
    <span className="flash-sale-tab">
      <span style={{ height: u(31) }} />
      <span style={{ fontSize: tu(34), fontWeight: 700 }}>
        {formatTimestamp('HH:mm', session.startTime * 1000)}
      </span>
      <span style={{ height: u(10) }} />
      <span style={{ fontSize: tu(22), fontWeight: 700 }}>
        {underway ? '秒杀中' : formatFlashSaleDayLabel(FlashSaleTagStatus.subscribe, session.startTime)}
      </span>
    </span>
  )
}

/** The set with these pages added (itself when none is new). */
function withPages(made: ReadonlySet<number>, pages: readonly number[]): ReadonlySet<number> {
  const added = pages.filter((n) => !made.has(n))
  return added.length === 0 ? made : new Set([...made, ...added])
}

/** The next page still to make: the shown one, then the following one, then the one before. */
function nextNeighbour(made: ReadonlySet<number>, index: number, count: number): number | undefined {
  return [index, index + 1, index - 1].find((n) => n >= 0 && n < count && !made.has(n))
}

/** Runs `task` when the browser is idle (soon, where it cannot tell); returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(task, 50)
  return () => clearTimeout(timer)
}

/**
 * Session pages are made on their first visit and then kept. The pages beside the shown one are
 * made one by one in idle moments before a swipe reaches them: a swipe then only shows a page whose
 * cards are in, instead of building them in its own frames.
 */
function useSessionPages(count: number): {
  made: ReadonlySet<number>
  show: (index: number) => void
} {
  const [shown, setShown] = useState(0)
  const [made, setMade] = useState<ReadonlySet<number>>(() => (count > 0 ? new Set([0]) : new Set()))
  const neighbour = nextNeighbour(made, shown, count)
  useEffect(() => {
    if (neighbour === undefined) return
    return whenIdle(() => setMade((before) => withPages(before, [neighbour])))
  }, [neighbour])
  const show = useCallback((index: number) => {
    setShown(index)
    setMade((before) => withPages(before, [index]))
  }, [])
  return { made, show }
}

function FlashSaleContent({ controller }: { controller: FlashSaleController }): ReactNode {
  const sessions = useControllerState(controller, (state) => state.sessions)
  const tabBar = useRef<AppTabBarHandle>(null)
  const [viewport, pager] = useEmblaAfterPaint({ duration: 25, skipSnaps: false })
  const count = sessions.seckList.length
  const { made, show } = useSessionPages(count)

  // Every page change, swiped or tapped: the strip first, then the selection.
  useEffect(() => {
    if (pager === undefined) return
    const changed = () => {
      const index = pager.selectedScrollSnap()
      tabBar.current?.scrollTabStripTo(index)
      if (!controller.isClosed) void controller.addEvent(new FlashSaleSessionSelectedEvent(index))
      show(index)
    }
    pager.on('select', changed)
    return () => {
      pager.off('select', changed)
    }
  }, [pager, controller, show])

  const tapTab = useCallback(
    (index: number) => {
      const session = sessions.seckList[index]
      if (session !== undefined)
        trackEvent('flash_sale_tab_list_click_count', { flash_sale_id: session.seckillId })
      pager?.scrollTo(index, true)
    },
    [pager, sessions],
  )

  const tabViews = useMemo(
    () => sessions.seckList.map((session) => <SessionTab key={session.seckillId} session={session} />),
    [sessions],
  )

  return (
    <div className="flash-sale-content">
      <FlashSaleHeader controller={controller} />
      {count === 0 ? null : (
        <div className="flash-sale-tabs" style={{ height: u(131) }}>
          <AppTabBar
            ref={tabBar}
            titles={[]}
            tabViews={tabViews}
            initialIndex={0}
            indicatorSize={{ width: 64, height: 4 }}
            indicatorColor={SELECTED_TAB}
            labelStyle={{ ...TAB_LABEL, color: SELECTED_TAB }}
            unselectedLabelStyle={{ ...TAB_LABEL, color: OTHER_TAB }}
            labelColor={SELECTED_TAB}
            unselectedLabelColor={OTHER_TAB}
            isScrollable={count > 4}
            onTabTap={tapTab}
          />
          <div className="flash-sale-tabs-dash" style={{ bottom: u(1) }}>
            <DashedLine width={670} height={1} color="#DADADA" dashLength={4} dashGap={4} />
          </div>
        </div>
      )}
      <SessionPager viewport={viewport} sessions={sessions} made={made} />
    </div>
  )
}

interface SessionPagerProps {
  viewport: (element: HTMLElement | null) => void
  sessions: FlashSaleTagListEntity
  made: ReadonlySet<number>
}

/** One page per session, swiped sideways; a page keeps the session it was first made for. */
function SessionPager({ viewport, sessions, made }: SessionPagerProps): ReactNode {
  return (
    <div className="flash-sale-pager" ref={viewport}>
      <div className="flash-sale-pager-track">
        {sessions.seckList.map((session, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the pager, kept across reloads
          <div key={index} className="flash-sale-pager-page">
            {made.has(index) ? <FlashSaleGoodsList session={session} /> : null}
          </div>
        ))}
      </div>
    </div>
  )
}
