/*
 * Shows an activity from two controllers: one loads the activity, and the other, created only when
 * the page lists goods, searches for them. The route is read once, the activity's state feeds the
 * title and the header, and its search parameters go to the goods controller as a replacement
 * query whenever they change. The filter bar, the grid and the scroll watcher share one set of
 * refs, through which the scroll position reaches the load-more footer and decides on the
 * back-to-top button. The goods controller is told to close as soon as the page starts leaving,
 * while its components are still mounted, which is why events are sent behind an `isClosed` check.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react'
import { useOptionalRouteEntry, useRouteEntry } from '../../core/navigator/NavigatorView'
import { screenScale, tu, u } from '../../core/screenAdapter'
import {
  ControllerProvider,
  useController,
  useControllerState,
  useOptionalController,
} from '../../core/useController'
import { FilterSource } from '../../model/enums'
import type { BannerDetailEntity } from '../../model/home/bannerDetailEntity'
import { activityColors } from '../../model/home/homeCardEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import { bannerDetailRoute } from '../../model/routes/appRoutes'
import { routeArgsOf } from '../../model/routes/defineRoute'
import { AppController } from '../../state/AppController'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { usePullsReachLoadMoreFooter } from '../../ui_kit/goods_grid/GoodsGrid'
import { SearchResultFilterBar } from '../../ui_kit/goods_search/SearchResultFilterBar'
import { SearchResultGoodsGrid } from '../../ui_kit/goods_search/SearchResultGoodsGrid'
import {
  ReplaceSearchQueryEvent,
  SearchResultBackToTopEvent,
  SearchResultController,
  SearchResultScrollToTopEvent,
} from '../../ui_kit/goods_search/searchResultController'
import type { ScrollMetrics } from '../../ui_kit/load_more/loadMoreTypes'
import { passScrollToLoadMoreFooter } from '../../ui_kit/load_more/passScrollToLoadMoreFooter'
import { ScrollToTopButton } from '../../ui_kit/load_more/ScrollToTopButton'
import type { SliverLoadMoreFooterHandle } from '../../ui_kit/load_more/SliverLoadMoreFooter'
import { watchScrollByFrame } from '../../ui_kit/load_more/watchScrollByFrame'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
import { BasePage } from '../../ui_kit/page/BasePage'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { BannerDetailController, readHomeModuleSelection } from './bannerDetailController'
import { BACK_TO_TOP_HIDE_UNITS, BACK_TO_TOP_SHOW_UNITS } from './HomePage'
import './bannerDetailPage.css'

const DESCRIPTION_COLOR = '#8A8E91'
/**
 * In design units: on a 375 px wide screen, where a unit is half a pixel, the bar is 42 px high.
 */
const FILTER_BAR_UNITS = 84

/** What the page reads from its route: the banner id, whether it lists goods, the module item. */
interface BannerDetailRoute {
  readonly bannerId: number
  readonly hasGoods: boolean
  /**
   * Undefined when the page was opened by id alone; the colours then fall back to white and grey.
   */
  readonly selection: HomeModuleSelection | undefined
}

/** What the page keeps besides its controllers: the bar as the panels' anchor, and the scroll box. */
interface BannerDetailPageState {
  readonly barRef: RefObject<HTMLDivElement | null>
  readonly scrollRef: RefObject<HTMLDivElement | null>
  readonly headerRef: RefObject<HTMLDivElement | null>
  /**
   * Given to the grid for its footer, and read by the scroll watcher and the pull handler, which
   * sit outside the grid.
   */
  readonly loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
}

/**
 * One activity, opened from a banner or a link (`id`) or from a home module item (the route
 * argument): the title bar with its name, the header with its picture and description, and, unless
 * `hasGoods` is 0, its goods under the pinned filter bar, in a discount or flaw item's colours.
 */
export default function BannerDetailPage(): ReactNode {
  const route = useRouteEntry()
  // The initializer runs on mount only, so later renders keep the same input, and the controller
  // and the content work from one reading of the route.
  const [input] = useState<BannerDetailRoute>(() => {
    const { bannerId, hasGoods, selection } = routeArgsOf(bannerDetailRoute, route.entry)
    return { bannerId, hasGoods, selection: readHomeModuleSelection(selection) }
  })
  return (
    <BasePage
      createController={() => new BannerDetailController(input.bannerId, input.selection)}
      buildAppBar={(controller) => <BannerDetailTitleBar controller={controller} />}
      buildContent={(controller) => <BannerDetailBody controller={controller} input={input} />}
      watchesPageFocus
    />
  )
}

function BannerDetailTitleBar({ controller }: { controller: BannerDetailController }): ReactNode {
  // Empty until the activity is known, so the bar stands without a title while loading or after a
  // failure.
  const name = useControllerState(controller, (state) => state.activity?.name ?? '')
  return <AppTitleBar showBack title={name} titleColor="#141C20" />
}

/**
 * The goods controller is provided inside the switcher's content and only with `hasGoods`, so a
 * page without goods has nothing that could send a search. That branch also passes no selection to
 * the header, which therefore stays white even for a discount or flaw item.
 */
function BannerDetailBody({
  controller,
  input,
}: {
  controller: BannerDetailController
  input: BannerDetailRoute
}): ReactNode {
  const retry = () => {
    if (!controller.isClosed) void controller.addEvent(new PageLoadEvent())
  }
  return (
    <div className="banner-detail-page">
      <LoadStateSwitcher controller={controller} loadingView={<BannerDetailSkeleton />} onRetry={retry}>
        {input.hasGoods ? (
          <ControllerProvider create={() => new SearchResultController()}>
            <BannerDetailGoodsContent controller={controller} selection={input.selection} />
          </ControllerProvider>
        ) : (
          <div className="banner-detail-scroll goods-grid-page-scroll">
            <LoginReloads controller={controller} />
            <BannerDetailHeader controller={controller} />
          </div>
        )}
      </LoadStateSwitcher>
    </div>
  )
}

/** A sign-in or sign-out loads the activity again, and with it the goods. */
function LoginReloads({
  controller,
  goods,
}: {
  controller: BannerDetailController
  goods?: SearchResultController
}): ReactNode {
  // The app controller may be absent. Hooks cannot be called conditionally, so the subscription
  // sits in a component of its own that is mounted only when there is a controller to watch.
  const app = useOptionalController(AppController)
  return app === undefined ? null : <LoginWatcher app={app} controller={controller} goods={goods} />
}

function LoginWatcher({
  app,
  controller,
  goods,
}: {
  app: AppController
  controller: BannerDetailController
  goods: SearchResultController | undefined
}): ReactNode {
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  // Starts at the current value, so the effect's first run finds no change and mounting does not
  // load everything a second time. The comparison also ignores runs caused by a new `controller`
  // or `goods`.
  const previous = useRef(loggedIn)
  useEffect(() => {
    if (previous.current === loggedIn) return
    previous.current = loggedIn
    // The goods reload at once with the query they have. The activity's reload then yields new
    // search parameters, and the query effect in the goods content loads them once more, so one
    // login change makes two searches.
    if (goods !== undefined && !goods.isClosed) void goods.addEvent(new PageLoadEvent())
    if (!controller.isClosed) void controller.addEvent(new PageLoadEvent())
  }, [loggedIn, controller, goods])
  return null
}

function BannerDetailGoodsContent({
  controller,
  selection,
}: {
  controller: BannerDetailController
  selection: HomeModuleSelection | undefined
}): ReactNode {
  const goods = useController(SearchResultController)
  // Kept in state so that the same refs last as long as the component; `page` is a dependency of
  // the scroll effect, which would otherwise set up its watcher again on every render.
  const [page] = useState<BannerDetailPageState>(() => ({
    barRef: { current: null },
    scrollRef: { current: null },
    headerRef: { current: null },
    loadMoreKey: { current: null },
  }))
  const searchParams = useControllerState(controller, (state) => state.searchParams)
  // The selector builds a new object on each call, so the two sources are compared field by field;
  // by identity, every state change would count as a change here.
  const sources = useControllerState(
    controller,
    (state) => ({ saleSource: state.saleSource, searchSource: state.searchSource }),
    (a, b) => a.saleSource === b.saleSource && a.searchSource === b.searchSource,
  )

  // Every new query of the activity loads its goods from page 1, the first one included.
  useEffect(() => {
    // The sort is read at the moment of sending and is not a dependency: it travels with new
    // search parameters, and a change of the sort alone sends nothing from here.
    if (!goods.isClosed) void goods.addEvent(new ReplaceSearchQueryEvent(searchParams, controller.state.sort))
  }, [searchParams, goods, controller])

  // Leaving the page ends the goods' requests; the provider closes the controller afterwards.
  const leaving = useOptionalRouteEntry()?.isLeaving ?? false
  // `isLeaving` turns true while the page is still mounted, so requests end then rather than at
  // unmount. The cleanup effect below covers an unmount without that signal, and when both happen
  // the second call finds the controller closed and does nothing.
  useEffect(() => {
    if (leaving) closeGoods(goods)
  }, [leaving, goods])
  useEffect(() => () => closeGoods(goods), [goods])

  // Once a frame at most: the offset read then, the header's height kept from its size reports.
  useEffect(() => {
    const box = page.scrollRef.current
    if (box === null) return
    // The header's height in pixels, which is also the offset at which the goods begin. It is 0
    // until the first layout report, and until then every offset counts as goods.
    let rest = 0
    const onFrame = (metrics: ScrollMetrics) => {
      // Offsets are in pixels and the thresholds in design units, so distances are divided by the
      // scale; `|| 1` keeps a scale of 0 out of the division.
      const scale = screenScale().widthScale || 1
      const top = metrics.pixels
      // Stays at 0 for as long as any of the header is in view.
      const goodsOffset = Math.max(0, top - rest)
      passScrollToLoadMoreFooter(page.loadMoreKey, metrics)
      const shown = goods.state.backToTopShown
      let show = shown
      // With a 200 px header and a scale of 0.5, offset 401 is 402 units into the goods and shows
      // the button, while 350 is 300 units and hides it. The last case is for a jump from far down
      // straight to the header: at 198, 4 units of it show and the button stays; at 190, 20 units
      // show and it goes.
      if (goodsOffset / scale > BACK_TO_TOP_SHOW_UNITS) show = true
      else if (goodsOffset > 0) show = false
      else if (shown && (rest - top) / scale > BACK_TO_TOP_HIDE_UNITS) show = false
      // Sent only on a change, so scrolling does not put an event into the controller on every
      // frame.
      if (show !== shown && !goods.isClosed) void goods.addEvent(new SearchResultBackToTopEvent(show))
    }
    return watchScrollByFrame(box, onFrame, {
      onLayout: () => {
        rest = page.headerRef.current?.offsetHeight ?? 0
      },
    })
  }, [page, goods])
  // A pull on past the end (wheel or finger) asks for the next page too.
  usePullsReachLoadMoreFooter(page.scrollRef, page.loadMoreKey)

  // The header box derives its colours from the same function and the same item, so the pinned bar
  // and the header match.
  const colors = selection === undefined ? undefined : activityColors(selection.item)
  return (
    <>
      <LoginReloads controller={controller} goods={goods} />
      <div
        ref={page.scrollRef}
        className="banner-detail-scroll goods-grid-page-scroll"
        data-testid="banner-detail-scroll"
      >
        <div ref={page.headerRef}>
          <BannerDetailHeader controller={controller} selection={selection} />
        </div>
        <div
          className="banner-detail-filter-header"
          style={{ height: u(FILTER_BAR_UNITS), background: colors?.background ?? '#FFFFFF' }}
        >
          <SearchResultFilterBar
            controller={goods}
            anchorRef={page.barRef}
            filterSource={FilterSource.HOME_BANNER}
            scrollRef={page.scrollRef}
            homeSelection={selection}
          />
        </div>
        <SearchResultGoodsGrid
          loadMoreKey={page.loadMoreKey}
          outerScrollRef={page.scrollRef}
          searchSource={sources.searchSource}
          saleSource={sources.saleSource}
          homeSelection={selection}
        />
      </div>
      <div className="base-page-floating base-page-floating-endFloat">
        <BannerDetailBackToTop goods={goods} />
      </div>
    </>
  )
}

/**
 * Closing goes through the controller's own event, which cancels the requests in flight; the check
 * makes a repeated call harmless.
 */
function closeGoods(goods: SearchResultController): void {
  if (!goods.isClosed) void goods.addEvent(new PageCloseEvent())
}

/**
 * Holds no state of its own: the scroll watcher decides visibility through the goods state, and a
 * tap only sends an event, leaving the scrolling to whoever handles it.
 */
function BannerDetailBackToTop({ goods }: { goods: SearchResultController }): ReactNode {
  const visible = useControllerState(goods, (state) => state.backToTopShown)
  return (
    <ScrollToTopButton
      visible={visible}
      onTap={() => {
        if (!goods.isClosed) void goods.addEvent(new SearchResultScrollToTopEvent())
      }}
    />
  )
}

/**
 * The activity's picture at full width and its description; a discount or flaw module item gives
 * the box its background and the text its colour. Nothing before the activity is known.
 */
export function BannerDetailHeader({
  controller,
  selection,
}: {
  controller: BannerDetailController
  selection?: HomeModuleSelection
}): ReactNode {
  const activity = useControllerState(controller, (state) => state.activity)
  if (activity === undefined) return <div />
  return <BannerDetailHeaderBox activity={activity} selection={selection} />
}

/**
 * An activity without a picture or a text leaves that element out altogether: an empty paragraph
 * would still take up its 80 units of vertical padding, and an empty source would leave a broken
 * image.
 */
function BannerDetailHeaderBox({
  activity,
  selection,
}: {
  activity: BannerDetailEntity
  selection: HomeModuleSelection | undefined
}): ReactNode {
  const colors = selection === undefined ? undefined : activityColors(selection.item)
  return (
    <div
      className="banner-detail-header"
      data-testid="banner-detail-header"
      style={{ background: colors?.background ?? '#FFFFFF' }}
    >
      {activity.bannerDetailUrl === '' ? null : (
        <img
          className="banner-detail-picture"
          src={activity.bannerDetailUrl}
          alt={activity.name}
          decoding="async"
          style={{ width: u(750) }}
        />
      )}
      {activity.content === '' ? null : (
        <p
          className="banner-detail-description"
          style={{
            width: u(690),
            padding: `${u(40)} 0`,
            fontSize: tu(28),
            color: colors?.word ?? DESCRIPTION_COLOR,
          }}
        >
          {activity.content}
        </p>
      )}
    </div>
  )
}

/** The page's loading shine: the picture's block, then four lines of text. */
export function BannerDetailSkeleton(): ReactNode {
  // The widths follow the real header: a line is 690 units with 30 on its left, which leaves 30 on
  // the right of 750. The first line has no top margin because the 40-unit spacer already
  // separates it from the picture.
  return (
    <Shimmer baseColor="#E9E9E9" className="banner-detail-skeleton">
      <div className="shimmer-shape" style={{ width: u(750), height: u(793) }} />
      <div style={{ height: u(40) }} />
      {[0, 1, 2, 3].map((line) => (
        <div
          key={line}
          className="shimmer-shape"
          style={{ width: u(690), height: u(40), marginTop: line === 0 ? 0 : u(20), marginLeft: u(30) }}
        />
      ))}
    </Shimmer>
  )
}
