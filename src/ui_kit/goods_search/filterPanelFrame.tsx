import { createContext, type ReactNode, useContext } from 'react'
import { copyWith } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { u } from '../../core/screenAdapter'
import { FilterSource, type InitLoadingStatus } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'
import { trackEvent } from '../../services/analytics'
import { BorderedTextButton, SolidButton } from '../buttons'
import { useAnchorOffsetScope } from '../dialogs/DropDownPanelLayout'
import { LoadStateSwitcher } from '../load_state/LoadStateSwitcher'
import { BasePage } from '../page/BasePage'
import { BaseController, outcomeOf, PageLoadEvent } from '../page/baseController'
import { fetchSearchGoods, SEARCH_GOODS_TAG } from './fetchSearchGoods'
import './goodsSearch.css'

const FilterSourceContext = createContext<FilterSource | undefined>(undefined)

/** Makes the host's filter source readable by every view of a panel. */
export function FilterSourceScope({
  source,
  children,
}: {
  source: FilterSource
  children: ReactNode
}): ReactNode {
  return <FilterSourceContext.Provider value={source}>{children}</FilterSourceContext.Provider>
}

/** The host of the panel the calling view is in; none outside a scope (nothing is then reported). */
export function useFilterSource(): FilterSource | undefined {
  return useContext(FilterSourceContext)
}

/**
 * The host-dependent report key of a panel: the result page's or the home feed's; the category page
 * and the banner detail page report none of them.
 */
export function hostEventKey(
  source: FilterSource | undefined,
  keys: { readonly searchResult: string; readonly home: string },
): string | undefined {
  if (source === FilterSource.SEARCH_RESULT) return keys.searchResult
  if (source === FilterSource.HOME) return keys.home
  return undefined
}

/** The height a panel takes: from the anchor's bottom edge to the bottom of the screen, in pixels. */
export function useDropDownPanelHeight(): number {
  return useAnchorOffsetScope()?.maxHeight ?? 0
}

/** The white box of every drop-down panel, the full width and the height below the filter bar. */
export function FilterPanelBox({
  children,
  className,
}: {
  children: ReactNode
  className?: string
}): ReactNode {
  const height = useDropDownPanelHeight()
  return (
    <div
      className={className ? `filter-panel-box ${className}` : 'filter-panel-box'}
      style={{ width: u(750), height: `${height}px` }}
      data-testid="filter-panel-box"
    >
      {children}
    </div>
  )
}

/** The fields every filter panel's state has. */
export interface FilterPanelCommonState {
  /** The panel's own data load. */
  readonly loadStatus: InitLoadingStatus
  /** The filter the panel starts from; never changed in place. */
  readonly params: SearchParams
  /** How many goods match the panel's current choice. */
  readonly goodsCount: number
}

/** The state of a panel whose content rebuilds as a whole on a new token. */
export interface FilterPanelState extends FilterPanelCommonState {
  /** Replaced when the panel's content must rebuild as a whole. */
  readonly rebuildToken: object
}

/** A count of goods arrived for the panel's current choice. */
export class FilterPanelCountEvent {
  constructor(readonly count: number) {}
}

/**
 * The base of the filter panels' controllers: the goods count of the panel's choice. A newer count
 * cancels the older (the tag is this controller's own, so the host list is not touched), and a count
 * that arrives after the panel closed is dropped.
 */
export abstract class FilterPanelController<S extends FilterPanelCommonState> extends BaseController<S> {
  constructor(initialState: S) {
    super(initialState)
    this.on(FilterPanelCountEvent, (event, emit) =>
      emit(copyWith(this.state, { goodsCount: event.count } as Partial<S>)),
    )
  }

  /** Counts the goods of a filter with the panel's choice written in; the caller does not wait. */
  countGoods(choice: SearchParams): Promise<void> {
    this.cancelRequests(SEARCH_GOODS_TAG)
    const answer = this.registerRequest(fetchSearchGoods(choice, { pageSize: 1 }), SEARCH_GOODS_TAG)
    return answer.then((response) => {
      const outcome = outcomeOf(response)
      if (outcome === 'cancelled') return
      if (outcome === 'failure' || response.dataPage === undefined) {
        showToast(response.message)
        return
      }
      if (!this.isClosed) void this.addEvent(new FilterPanelCountEvent(response.dataPage.totalCount))
    })
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any panel's controller, whatever its own state fields
type AnyFilterPanelController = FilterPanelController<any>

export interface FilterPanelPageProps<C extends AnyFilterPanelController> {
  readonly createController: () => C
  /** The panel's content once its data has loaded. */
  readonly buildContent: (controller: C) => ReactNode
  /** The panel's own skeleton while its data loads. */
  readonly loadingView?: ReactNode
  /** The footer, shown below the content whatever the load status. */
  readonly buildFooter?: (controller: C) => ReactNode
}

/**
 * A filter panel as a page of its own: opening it loads its data (then counts), closing it, with or
 * without a result, cancels its requests. The load status decides between the skeleton, the
 * network-error view with its retry, and the content; the footer stays below them.
 */
export function FilterPanelPage<C extends AnyFilterPanelController>({
  createController,
  buildContent,
  loadingView,
  buildFooter,
}: FilterPanelPageProps<C>): ReactNode {
  return (
    <BasePage
      usesScaffold={false}
      createController={createController}
      buildContent={(controller) => (
        <FilterPanelBox className="filter-panel-page">
          <div className="filter-panel-content">
            <LoadStateSwitcher
              controller={controller}
              loadingView={loadingView}
              onRetry={() => {
                if (!controller.isClosed) void controller.addEvent(new PageLoadEvent())
              }}
            >
              {buildContent(controller)}
            </LoadStateSwitcher>
          </div>
          {buildFooter?.(controller)}
        </FilterPanelBox>
      )}
    />
  )
}

export interface FilterPanelFooterProps {
  readonly goodsCount: number
  readonly onReset: () => void
  readonly onConfirm: () => void
}

/** The footer of the filter panels: "重置" and "查看 N 件商品". */
function FilterPanelFooter({ goodsCount, onReset, onConfirm }: FilterPanelFooterProps): ReactNode {
  return (
    <div className="filter-panel-footer" style={{ height: u(146), padding: `0 ${u(40)}`, gap: u(24) }}>
      <BorderedTextButton text="重置" width={200} height={84} onTap={onReset} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <SolidButton text={`查看 ${goodsCount} 件商品`} height={84} onTap={onConfirm} />
      </div>
    </div>
  )
}

/** The category panel's footer: it reports nothing. */
export function CategoryFilterFooter(props: FilterPanelFooterProps): ReactNode {
  return <FilterPanelFooter {...props} />
}

interface FooterKeys {
  readonly reset: { readonly searchResult: string; readonly home: string }
  readonly confirm: { readonly searchResult: string; readonly home: string }
}

const BRAND_FOOTER_KEYS: FooterKeys = {
  reset: { searchResult: 'searchresult_brand_reset_click_count', home: 'home_todayupdate_brand_reset_count' },
  confirm: {
    searchResult: 'searchresult_brand_result_click_count',
    home: 'home_todayupdate_brandscreen_result_count',
  },
}

const CONDITION_FOOTER_KEYS: FooterKeys = {
  reset: {
    searchResult: 'searchresult_screen_reset_click_count',
    home: 'home_todayupdate_screen_reset_count',
  },
  confirm: {
    searchResult: 'searchresult_screen_result_click_count',
    home: 'home_todayupdate_screen_result_count',
  },
}

function ReportingFooter({
  keys,
  onReset,
  onConfirm,
  goodsCount,
}: FilterPanelFooterProps & { keys: FooterKeys }) {
  const source = useFilterSource()
  const report = (which: keyof FooterKeys) => {
    const key = hostEventKey(source, keys[which])
    if (key !== undefined) trackEvent(key)
  }
  return (
    <FilterPanelFooter
      goodsCount={goodsCount}
      onReset={() => {
        report('reset')
        onReset()
      }}
      onConfirm={() => {
        report('confirm')
        onConfirm()
      }}
    />
  )
}

/** The brand panel's footer, reporting its taps for the host. */
export function BrandFilterFooter(props: FilterPanelFooterProps): ReactNode {
  return <ReportingFooter keys={BRAND_FOOTER_KEYS} {...props} />
}

/** The condition panel's footer, reporting its taps for the host. */
export function ConditionFilterFooter(props: FilterPanelFooterProps): ReactNode {
  return <ReportingFooter keys={CONDITION_FOOTER_KEYS} {...props} />
}
