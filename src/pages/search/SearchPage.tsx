/*
 * Runs the search screen: a bar with a text field and a camera stays on top, and the body below it
 * switches between suggestions, a quick result and the home view. Typing, submitting and retrying
 * become events on one SearchController, and the components read its state back through selectors.
 * The picture sheet reports through a notifier that the page owns, and a subscription turns those
 * reports into controller events. After the first successful load a short delay ends in either a
 * focused field or an opened sheet. Events go out only after a check that the controller is still
 * open, because timers, taps and promises can outlive it.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { useControllerState } from '../../core/useController'
import { InitLoadingStatus, SearchSource } from '../../model/enums'
import { searchRoute } from '../../model/routes/appRoutes'
import { routeArgsOf } from '../../model/routes/defineRoute'
import type { QuickSearchBrandEntity } from '../../model/search/quickSearchEntity'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent, usePageViewOnInit } from '../../services/pageViews'
import { openSearchResult } from '../../state/links'
import { useTapOutside } from '../../ui_kit/account/unfocusOnTapOutside'
import { ValueNotifier } from '../../ui_kit/account/valueNotifier'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
import { BasePage } from '../../ui_kit/page/BasePage'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { CrossFade } from './CrossFade'
import type { ImageSearchReport } from './ImageSearchController'
import { openImageSearchSheet } from './ImageSearchSheet'
import { QuickSearchResultView } from './QuickSearchResultView'
import {
  ImageSearchBrandChangedEvent,
  ImageSearchUrlChangedEvent,
  LoadSearchHistoryEvent,
  SearchController,
  SearchInputChangedEvent,
  SearchSubmittedEvent,
  saveSearchHistory,
} from './SearchController'
import { SearchHomeView } from './SearchHomeView'
import './searchPage.css'
// After the page's own rules, in this order: the quick search's and the picture search sheet's.
import './quickSearch.css'
import './imageSearchSheet.css'

/**
 * Serves as both the placeholder and the accessible name, because the field has no visible label.
 */
export const SEARCH_FIELD_HINT = '输入商品关键字或上传图片'
/** How long after the first load the field takes the focus, or the image-search sheet opens. */
export const FIRST_FOCUS_DELAY_MS = 300

/** What the page keeps besides its controller. */
interface SearchPageState {
  readonly inputRef: RefObject<HTMLInputElement | null>
  /** Where the image-search sheet reports an uploaded picture or a chosen brand. */
  readonly imageSearchReport: ValueNotifier<ImageSearchReport>
  readonly barRef: RefObject<HTMLDivElement | null>
}

/**
 * The search page: the bar with the field and the camera, and below it the recommendations, the
 * brand suggestions while typing, or the quick result of a submitted word.
 */
export default function SearchPage(): ReactNode {
  usePageViewOnInit(PageViewEvent.search)
  return (
    <BasePage
      createController={() => new SearchController()}
      usesScaffold={false}
      buildContent={(controller) => <SearchPageBody controller={controller} />}
    />
  )
}

function SearchPageBody({ controller }: { controller: SearchController }): ReactNode {
  // Gives both the launch argument read below and the navigator on which the sheet is opened.
  const route = useRouteEntry()
  // Built once by the state initializer and kept without a setter, so the refs and the notifier
  // stay the same objects across renders and the effects that list `page` do not run again because
  // of it.
  const [page] = useState<SearchPageState>(() => ({
    inputRef: { current: null },
    imageSearchReport: new ValueNotifier<ImageSearchReport>(undefined),
    barRef: { current: null },
  }))
  // Sends without waiting for the event to be handled. Once the controller is closed, the event is
  // dropped.
  const send = (event: object) => {
    if (!controller.isClosed) void controller.addEvent(event)
  }

  // What a sheet reports stays with the page, so the next sheet starts with it.
  useEffect(() => {
    const notifier = page.imageSearchReport
    // The subscription's return value goes to React as the effect's cleanup, so a change of
    // controller does not leave the old listener attached.
    return notifier.subscribe(() => {
      const value = notifier.value
      if (controller.isClosed) return
      // The runtime type tells the two reports apart: a string is a picture URL, an object is a
      // brand. The notifier's starting value, undefined, matches neither branch and sends nothing.
      if (typeof value === 'string') void controller.addEvent(new ImageSearchUrlChangedEvent(value))
      else if (typeof value === 'object' && value !== null)
        void controller.addEvent(new ImageSearchBrandChangedEvent(value))
    })
  }, [page, controller])

  const openSheet = () => {
    // Takes the focus off the field first, so that an on-screen keyboard does not stay up over the
    // sheet.
    page.inputRef.current?.blur()
    trackEvent('search_photo_click_count')
    // Read at the moment of opening rather than through a selector, so the sheet gets the current
    // picture and brand without the bar redrawing on their changes.
    const state = controller.state
    void openImageSearchSheet(
      {
        report: page.imageSearchReport,
        imageUrl: state.imageSearchUrl,
        brand: state.imageSearchBrand,
        sessionId: state.sessionId,
      },
      route.navigator,
    )
  }
  const openSheetRef = useRef(openSheet)
  // Renewed on each render so the delayed callback below opens the sheet with the latest closure.
  // Listing `openSheet` as an effect dependency instead would cancel the pending timer on a
  // redraw, and the `started` guard would then stop a new one from being set.
  openSheetRef.current = openSheet

  const loadStatus = useControllerState(controller, (state) => state.loadStatus)
  const launchImageSearch = routeArgsOf(searchRoute, route.entry).imageSearch
  // Limits the automatic focus or sheet to the first success. A later reload that reaches success
  // again must not pull the focus away from what the shopper is doing.
  const started = useRef(false)
  useEffect(() => {
    if (loadStatus !== InitLoadingStatus.success || started.current) return
    started.current = true
    const timer = setTimeout(() => {
      if (launchImageSearch) openSheetRef.current()
      else page.inputRef.current?.focus()
    }, FIRST_FOCUS_DELAY_MS)
    // Leaving the page within the 300 ms cancels the timer, so no sheet opens over the page that
    // follows.
    return () => clearTimeout(timer)
  }, [loadStatus, launchImageSearch, page])

  useTapOutside(page.inputRef, (input) => input.blur())

  // The bar sits outside LoadStateSwitcher, so the field and its text stay mounted while the body
  // shows its skeleton, an error or the content.
  return (
    <div className="search-page" data-testid="search-page">
      <div className="search-bar" ref={page.barRef}>
        <img className="search-bar-icon" src="images/ic_search.svg" alt="" />
        <input
          ref={page.inputRef}
          className="search-bar-field"
          type="search"
          enterKeyHint="search"
          placeholder={SEARCH_FIELD_HINT}
          aria-label={SEARCH_FIELD_HINT}
          autoComplete="off"
          onChange={(event) => send(new SearchInputChangedEvent(event.target.value))}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate text. Without the
            // `isComposing` check, choosing a Chinese word would already submit the search.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return
            event.preventDefault()
            trackEvent('search_searchbutton_click_count')
            event.currentTarget.blur()
            // The field is uncontrolled: the word comes from the element itself, not from
            // controller state, so it is exactly what is on screen at the key press.
            send(new SearchSubmittedEvent(event.currentTarget.value))
          }}
        />
        <DebouncedTap className="search-bar-camera" aria-label="图片搜索" onTap={openSheet}>
          <img src="images/ic_camera.svg" alt="" />
        </DebouncedTap>
      </div>
      <div className="search-page-body">
        <LoadStateSwitcher
          controller={controller}
          loadingView={<SearchPageSkeleton />}
          onRetry={() => send(new PageLoadEvent())}
        >
          <SearchBody controller={controller} />
        </LoadStateSwitcher>
      </div>
    </div>
  )
}

/**
 * Doubles as the CrossFade token, so new suggestions within the same kind leave the token
 * unchanged.
 */
type BodyKind = 'suggestions' | 'quick' | 'home'

/** The part below the bar, redrawn only when what it shows changes kind or recommendations. */
function SearchBody({ controller }: { controller: SearchController }): ReactNode {
  const suggestions = useControllerState(controller, (state) => state.suggestions)
  const quickResultMode = useControllerState(controller, (state) => state.quickResultMode)
  const recommend = useControllerState(controller, (state) => state.recommend)
  // Suggestions win over the quick result, and the test is for undefined, not for emptiness. With
  // `suggestions` as [] and `quickResultMode` true, the kind is 'suggestions' and an empty list is
  // drawn.
  const kind: BodyKind = suggestions !== undefined ? 'suggestions' : quickResultMode ? 'quick' : 'home'
  // Read without a subscription, like `keyword` below: a change to either does not redraw this
  // component by itself, and the value is picked up at the next redraw.
  const { sessionId } = controller.state
  return (
    <CrossFade token={kind}>
      {kind === 'suggestions' ? (
        <SearchSuggestionList
          keyword={controller.state.keyword}
          suggestions={suggestions ?? []}
          onChosen={(brand) =>
            void saveSearchHistory(brand.brand).then(() => {
              // Runs after the save has finished, so the reloaded history can include the chosen
              // brand. The page may have closed meanwhile, hence the check here and not before the
              // save.
              if (!controller.isClosed) void controller.addEvent(new LoadSearchHistoryEvent())
            })
          }
        />
      ) : kind === 'quick' ? (
        <QuickSearchResultView sessionId={sessionId} />
      ) : (
        <SearchHomeView sessionId={sessionId} recommend={recommend} />
      )}
    </CrossFade>
  )
}

/** The brands matching the typed text; a tap opens the brand's goods. */
export function SearchSuggestionList({
  keyword,
  suggestions,
  onChosen,
}: {
  /**
   * Goes only into the tap's analytics event; it neither filters nor highlights the rows.
   */
  keyword: string
  suggestions: readonly QuickSearchBrandEntity[]
  onChosen: (brand: QuickSearchBrandEntity) => void
}): ReactNode {
  return (
    <ul className="search-suggestions" data-testid="search-suggestions" aria-label="搜索联想">
      {suggestions.map((brand, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, which may repeat a name
        <li key={index}>
          <DebouncedTap
            className="search-suggestion-row"
            onTap={() => {
              trackEvent('searchrec_rootmate_click_count', { search_keyword: keyword })
              // A brand's own result: no keyword and no search session.
              void openSearchResult({
                title: brand.brand,
                brandIds: [brand.id],
                searchSource: searchSourceInfo(SearchSource.search),
              })
              // Called without waiting for the opened page, so the brand is saved to the history
              // while the result page is on its way.
              onChosen(brand)
            }}
          >
            <span className="search-one-line">{brand.brand}</span>
          </DebouncedTap>
        </li>
      ))}
    </ul>
  )
}

/** The body's placeholder while the history and recommendations load. */
export function SearchPageSkeleton(): ReactNode {
  // The number is only a React key. The two `map` calls below make separate arrays, so it has to
  // be unique within each one.
  const line = (n: number) => (
    <div
      key={n}
      className="shimmer-shape search-skeleton-line"
      style={{ marginTop: 'calc(40 * var(--u))' }}
    />
  )
  // Sizes are multiples of `--u`, so the placeholder scales with that unit instead of being fixed
  // in pixels.
  return (
    <Shimmer baseColor="#E9E9E9" className="search-skeleton">
      <div
        className="shimmer-shape"
        style={{
          width: 'calc(600 * var(--u))',
          height: 'calc(30 * var(--u))',
          marginTop: 'calc(10 * var(--u))',
        }}
      />
      <div className="shimmer-shape search-skeleton-block" style={{ marginTop: 'calc(50 * var(--u))' }} />
      {[0, 1, 2, 3, 4, 5, 6].map(line)}
      <div className="shimmer-shape search-skeleton-block" style={{ marginTop: 'calc(70 * var(--u))' }} />
      {[7, 8].map(line)}
    </Shimmer>
  )
}
