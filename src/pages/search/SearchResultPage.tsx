/*
 * Shows the goods of one search, with a title bar, a filter bar and a grid around one
 * SearchResultController built from the route argument. Back-to-top runs through that controller:
 * the grid's scroll position sets a flag, the floating button reads the flag and sends an event
 * when tapped, and the body animates the grid when the scroll token in the state changes. A
 * watcher without any output compares the app's login state with the last one it saw and sends a
 * page load event when they differ.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { screenScale } from '../../core/screenAdapter'
import { useControllerState, useOptionalController } from '../../core/useController'
import { FilterSource, SaleSource, SearchSource } from '../../model/enums'
import {
  readSearchResultArgs,
  type SearchResultArgs,
  searchSourceInfo,
} from '../../model/search/searchResultArgs'
import { PageViewEvent, pageViewOnShown, searchResultPageViewProperties } from '../../services/pageViews'
import { AppController } from '../../state/AppController'
import { SearchResultFilterBar } from '../../ui_kit/goods_search/SearchResultFilterBar'
import { SearchResultGoodsGrid } from '../../ui_kit/goods_search/SearchResultGoodsGrid'
import { animateSearchResultToTop } from '../../ui_kit/goods_search/scrollAnimation'
import {
  SearchResultBackToTopEvent,
  SearchResultController,
  SearchResultScrollToTopEvent,
} from '../../ui_kit/goods_search/searchResultController'
import { ScrollToTopButton } from '../../ui_kit/load_more/ScrollToTopButton'
import type { SliverLoadMoreFooterHandle } from '../../ui_kit/load_more/SliverLoadMoreFooter'
import { BasePage } from '../../ui_kit/page/BasePage'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { SearchResultTitleBar } from '../../ui_kit/standardTitleBars'
import './searchResultPage.css'

/** The back-to-top button shows once the grid is scrolled further than this, in design units. */
const BACK_TO_TOP_UNITS = 400

/** What the page keeps besides its controller: the bar as the panels' anchor, and the grid's box. */
interface SearchResultPageState {
  readonly barRef: RefObject<HTMLDivElement | null>
  readonly scrollRef: RefObject<HTMLDivElement | null>
  readonly loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
}

/**
 * The goods of one search: a keyword or a picture, a category, a brand, a buyer shop, a tag or a
 * voucher, as its route argument says. Its title, the filter bar (hidden when a search by word or
 * picture found nothing), and the grid; a login or logout loads page 1 again for the hearts.
 */
export default function SearchResultPage(): ReactNode {
  const route = useRouteEntry()
  // Parsed once and kept, so the controller, the title and the page view properties work from the
  // same arguments on later renders. The result can be undefined; the title is then missing and
  // the page view falls back to its default source.
  const [args] = useState(() => readSearchResultArgs(route.entry.args))
  return (
    <BasePage
      createController={() => new SearchResultController(args)}
      buildAppBar={() => <SearchResultTitleBar title={args?.title} />}
      buildContent={(controller) => <SearchResultBody controller={controller} args={args} />}
      buildFloatingButton={(controller) => <BackToTopButton controller={controller} />}
      watchesPageFocus
      {...pageViewOnShown(
        PageViewEvent.searchResult,
        searchResultPageViewProperties(args?.searchSource?.searchSource),
      )}
    />
  )
}

function SearchResultBody({
  controller,
  args,
}: {
  controller: SearchResultController
  args: SearchResultArgs | undefined
}): ReactNode {
  const [page] = useState<SearchResultPageState>(() => ({
    barRef: { current: null },
    scrollRef: { current: null },
    loadMoreKey: { current: null },
  }))
  const noResult = useControllerState(controller, (state) => state.noResult)
  const token = useControllerState(controller, (state) => state.scrollToTopToken)
  // Keeps the token seen at mount, so the first effect run does not scroll. If the token starts at
  // 0, a change to 1 animates and so does a change to 2. The ref is not updated, so a return to
  // the starting value would not scroll.
  const firstToken = useRef(token)
  useEffect(() => {
    if (token !== firstToken.current) void animateSearchResultToTop(page.scrollRef.current)
  }, [token, page])

  // Computed once, so the grid and the filter bar get the same objects on each render. Only a
  // classify search counts as a category; other sources, and a missing argument, count as a search
  // result. A missing `barKeyword` becomes an empty command.
  const [sources] = useState(() => ({
    filterSource:
      args?.searchSource?.searchSource === SearchSource.classify
        ? FilterSource.CATEGORY
        : FilterSource.SEARCH_RESULT,
    searchSource: args?.searchSource ?? searchSourceInfo(SearchSource.search),
    saleSource: { saleSource: SaleSource.normal, sourceText: '', searchCommand: args?.barKeyword ?? '' },
  }))

  // LoginChangeReload draws nothing and is mounted here for its effect alone, outside the
  // `noResult` condition, so a login also reloads a search that found nothing.
  return (
    <div className="search-result-page">
      <LoginChangeReload controller={controller} />
      {noResult ? null : (
        <SearchResultFilterBar
          controller={controller}
          anchorRef={page.barRef}
          filterSource={sources.filterSource}
        />
      )}
      <div className="search-result-page-grid">
        <SearchResultGoodsGrid
          loadMoreKey={page.loadMoreKey}
          scrollRef={page.scrollRef}
          onScrollMetrics={(metrics) => {
            // The limit is in design units and the metrics are in pixels. At a scale of 0.5 it is
            // 400 * 0.5 = 200, so 201 shows the button and 200 does not.
            const shown = metrics.pixels > BACK_TO_TOP_UNITS * screenScale().widthScale
            // Sends an event only when the limit is crossed. Without the comparison with the
            // current state, each scroll report would send one.
            if (shown !== controller.state.backToTopShown && !controller.isClosed)
              void controller.addEvent(new SearchResultBackToTopEvent(shown))
          }}
          searchSource={sources.searchSource}
          saleSource={sources.saleSource}
        />
      </div>
    </div>
  )
}

function BackToTopButton({ controller }: { controller: SearchResultController }): ReactNode {
  // Subscribed here and not in the body, so showing or hiding the button does not redraw the grid
  // through this flag.
  const visible = useControllerState(controller, (state) => state.backToTopShown)
  return (
    <ScrollToTopButton
      visible={visible}
      onTap={() => {
        // The button is built outside the body and has no access to the grid's ref, so it asks for
        // the scroll through the controller.
        if (!controller.isClosed) void controller.addEvent(new SearchResultScrollToTopEvent())
      }}
    />
  )
}

/** Loads page 1 again whenever the shopper signs in or out, so the hearts show their collection. */
function LoginChangeReload({ controller }: { controller: SearchResultController }): ReactNode {
  const app = useOptionalController(AppController)
  // Hooks cannot be called conditionally, so the subscription to the app lives in a child that is
  // mounted only when an AppController exists. Without one, logins are simply not watched.
  return app === undefined ? null : <LoginWatcher app={app} controller={controller} />
}

function LoginWatcher({
  app,
  controller,
}: {
  app: AppController
  controller: SearchResultController
}): ReactNode {
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  // Holds the last login state handled, starting with the one at mount, so opening the page does
  // not trigger a second load.
  const first = useRef(loggedIn)
  useEffect(() => {
    if (loggedIn === first.current) return
    // Moved on before sending, unlike the scroll token's ref, so both directions count: false to
    // true reloads, and the later true to false reloads again.
    first.current = loggedIn
    if (!controller.isClosed) void controller.addEvent(new PageLoadEvent())
  }, [loggedIn, controller])
  return null
}
