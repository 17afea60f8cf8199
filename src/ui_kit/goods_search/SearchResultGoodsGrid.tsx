import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react'
import { tu, u } from '../../core/screenAdapter'
import { useController, useControllerState } from '../../core/useController'
import { ADJumpType, InitLoadingStatus } from '../../model/enums'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { activityColors, homeCardJumpType } from '../../model/home/homeCardEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import type { SearchSourceInfo } from '../../model/search/searchResultArgs'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import { type AnalyticsProperties, trackEvent } from '../../services/analytics'
import { openGoodsDetail } from '../../state/links'
import { goLoginIfLoggedOut } from '../../storage/userStore'
import { goodsCardMetricsForColumns } from '../goods/goodsCardMetrics'
import {
  GoodsGrid,
  type GoodsGridLayout,
  type GoodsGridPaging,
  usePullsReachLoadMoreFooter,
} from '../goods_grid/GoodsGrid'
import { GoodsGridSkeleton } from '../goods_grid/GoodsGridCells'
import type { ScrollMetrics } from '../load_more/loadMoreTypes'
import { passScrollToLoadMoreFooter } from '../load_more/passScrollToLoadMoreFooter'
import type { SliverLoadMoreFooterHandle } from '../load_more/SliverLoadMoreFooter'
import { watchScrollByFrame } from '../load_more/watchScrollByFrame'
import { NetworkErrorView } from '../load_state/NetworkErrorView'
import { PageLoadEvent } from '../page/baseController'
import {
  SearchResultCollectGoodsEvent,
  SearchResultController,
  SearchResultGoodsCollectedEvent,
  SearchResultLoadMoreEvent,
  type SearchResultState,
} from './searchResultController'

/** The kind of activity a grid shows goods of: its own cards and colours. */
export type GoodsActivityKind = 'normal' | 'discount' | 'flaw'

export function goodsActivityKind(selection: HomeModuleSelection | undefined): GoodsActivityKind {
  if (selection === undefined) return 'normal'
  const jumpType = homeCardJumpType(selection.item)
  if (jumpType === ADJumpType.discount) return 'discount'
  if (jumpType === ADJumpType.flaw) return 'flaw'
  return 'normal'
}

/** How the grid lays its cards out for a kind of activity and the state's column count. */
export function goodsGridLayout(
  kind: GoodsActivityKind,
  columns: number,
): GoodsGridLayout & { readonly aspectRatio: number } {
  const metrics = goodsCardMetricsForColumns(columns)
  const rowGap = columns === 3 ? 50 : 30
  if (kind === 'flaw')
    return { columns: 1, aspectRatio: 2.5182481751824817, rowGap: 30, columnGap: 30, metrics }
  if (kind === 'discount') return { columns, aspectRatio: 0.503125, rowGap, columnGap: 30, metrics }
  const aspectRatio = columns === 3 ? 0.5097560975609756 : 0.4903129657228018
  return { columns, aspectRatio, rowGap, columnGap: 30, metrics }
}

/** The second line of the empty view: what the search by picture or word was. */
export function emptyResultSubtitle(
  state: Pick<SearchResultState, 'params' | 'subtitle'>,
): string | undefined {
  if (state.params.type === 1) return `抱歉，我们没有找到‘图片+${state.subtitle ?? ''}’`
  if (state.params.type === 2) return `抱歉，我们没有找到‘${state.params.keyword ?? ''}’`
  return undefined
}

export const EMPTY_RESULT_TEXT = '我们没有找到符合您搜索要求的商品'
const GRID_PADDING = { top: 30 } as const

export interface SearchResultGoodsGridProps {
  /** Reaches the footer from the scroll listener. */
  readonly loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
  /** The grid's own scroll box; without one the grid grows and an outer scroll view moves it. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>
  /** That outer scroll view, for a grid without its own box: the grid draws the rows near its screen. */
  readonly outerScrollRef?: RefObject<HTMLElement | null>
  /** Every scroll of the grid's own box, after the end-of-list check. */
  readonly onScrollMetrics?: (metrics: ScrollMetrics) => void
  readonly searchSource: SearchSourceInfo
  readonly saleSource: SaleSourceInfo
  /** The banner detail page's home card item. */
  readonly homeSelection?: HomeModuleSelection
}

/**
 * The goods of a search result controller: the skeleton while page 1 loads, a retry when it failed
 * with nothing to show, the empty view when nothing matched, else the cards with the paging footer.
 * Cards report their exposures and taps; the hearts collect in place, and collect changes made
 * elsewhere in the app reach the cards through the bus while the cards show.
 */
export function SearchResultGoodsGrid(props: SearchResultGoodsGridProps): ReactNode {
  const controller = useController(SearchResultController)
  const view = useControllerState(
    controller,
    (state) => ({
      goods: state.goods,
      firstLoading: state.firstLoading,
      columns: state.columns,
      failed: state.loadStatus === InitLoadingStatus.failed,
      pageNo: state.pageNo,
    }),
    (a, b) =>
      a.goods === b.goods &&
      a.firstLoading === b.firstLoading &&
      a.columns === b.columns &&
      a.failed === b.failed &&
      a.pageNo === b.pageNo,
  )
  const kind = goodsActivityKind(props.homeSelection)
  const colors = props.homeSelection === undefined ? undefined : activityColors(props.homeSelection.item)
  const boxStyle: CSSProperties = {
    background: kind === 'normal' ? '#FFFFFF' : (colors?.background ?? '#FFFFFF'),
    padding: `0 ${u(30)}`,
  }
  // One layout object per kind and column count, so the cards' memo holds across pages.
  const layout = useMemo(() => goodsGridLayout(kind, view.columns), [kind, view.columns])

  let content: ReactNode
  if (view.firstLoading) {
    content = <SkeletonGrid columns={layout.columns} />
  } else if (view.goods.length === 0 && view.failed) {
    content = (
      <NetworkErrorView
        onRetry={() => !controller.isClosed && void controller.addEvent(new PageLoadEvent())}
      />
    )
  } else if (view.pageNo === 1 && view.goods.length === 0) {
    content = <EmptyResultView />
  } else {
    return <GoodsGridBody {...props} goods={view.goods} layout={layout} kind={kind} boxStyle={boxStyle} />
  }
  return (
    <div
      className="search-result-grid search-result-grid-fixed"
      style={boxStyle}
      data-testid="search-result-grid"
    >
      {content}
    </div>
  )
}

function SkeletonGrid({ columns }: { columns: number }): ReactNode {
  return (
    <GoodsGridSkeleton
      className="search-result-cells"
      testId="search-result-skeleton"
      layout={{ columns, aspectRatio: 0.475, rowGap: 70, columnGap: 30 }}
      padding={GRID_PADDING}
    />
  )
}

function EmptyResultView(): ReactNode {
  const controller = useController(SearchResultController)
  const subtitle = useControllerState(controller, emptyResultSubtitle)
  return (
    <div className="search-result-empty">
      <div style={{ flex: 365 }} />
      <p className="search-result-empty-title" style={{ fontSize: tu(32) }}>
        {EMPTY_RESULT_TEXT}
      </p>
      {subtitle === undefined ? null : (
        <p className="search-result-empty-subtitle" style={{ fontSize: tu(26), marginTop: u(24) }}>
          {subtitle}
        </p>
      )}
      <div style={{ flex: 589 }} />
    </div>
  )
}

interface GoodsGridBodyProps extends SearchResultGoodsGridProps {
  readonly goods: readonly GoodsCardEntity[]
  readonly layout: GoodsGridLayout
  readonly kind: GoodsActivityKind
  readonly boxStyle: CSSProperties
}

function goodsReportProperties(goods: GoodsCardEntity, index: number): AnalyticsProperties {
  return {
    trade_name: goods.goodsName,
    group_id: goods.goodsId,
    brand_id: goods.brandId,
    product_position: index,
  }
}

function GoodsGridBody({
  goods,
  layout,
  kind,
  boxStyle,
  loadMoreKey,
  scrollRef,
  outerScrollRef,
  onScrollMetrics,
  searchSource,
  saleSource,
}: GoodsGridBodyProps): ReactNode {
  const controller = useController(SearchResultController)
  const latest = useRef({ searchSource, saleSource, onScrollMetrics })
  latest.current = { searchSource, saleSource, onScrollMetrics }

  const onExposure = useCallback((card: GoodsCardEntity) => {
    const source = latest.current.searchSource
    trackEvent('searchresult_exp_count', {
      resultpage_source: source.searchSource.value,
      activity_id: source.id,
      group_id: card.goodsId,
      brand_name: card.brandName,
      product_lowprice: card.realminPrice,
    })
  }, [])
  const onTap = useCallback((card: GoodsCardEntity, index: number) => {
    trackEvent('searchresult_product_click_count', goodsReportProperties(card, index))
    if (card.goodsId !== 0) void openGoodsDetail(card.goodsId, { saleSourceInfo: latest.current.saleSource })
  }, [])
  const onCollect = useCallback(
    (card: GoodsCardEntity, index: number) => {
      if (goLoginIfLoggedOut()) return
      trackEvent('searchresult_collect_click_count', goodsReportProperties(card, index))
      if (card.goodsId !== 0 && !controller.isClosed) {
        void controller.addEvent(new SearchResultCollectGoodsEvent(card.goodsId, card.collectStatus))
      }
    },
    [controller],
  )

  // Scroll, wheel and finger moves at the end all count as pulling on past the end.
  usePullsReachLoadMoreFooter(scrollRef, loadMoreKey)
  // Once a frame at most, with the extents kept from size reports: no layout forced in the event.
  useEffect(() => {
    const box = scrollRef?.current
    if (box == null) return
    return watchScrollByFrame(box, (metrics) => {
      passScrollToLoadMoreFooter(loadMoreKey, metrics)
      latest.current.onScrollMetrics?.(metrics)
    })
  }, [scrollRef, loadMoreKey])

  const jumpType = kind === 'flaw' ? ADJumpType.flaw : kind === 'discount' ? ADJumpType.discount : undefined
  return (
    <div
      ref={scrollRef}
      className={
        scrollRef === undefined ? 'search-result-grid' : 'search-result-grid search-result-grid-scroll'
      }
      style={boxStyle}
      data-testid="search-result-grid"
      data-columns={layout.columns}
    >
      <GoodsGrid
        goods={goods}
        layout={layout}
        padding={GRID_PADDING}
        className="search-result-cells"
        cellClassName="search-result-cell"
        scrollBox={scrollRef ?? outerScrollRef}
        jumpType={jumpType}
        onExposure={onExposure}
        onTap={onTap}
        onCollect={onCollect}
        paging={{ controller, loadMoreKey, events: PAGING }}
      />
    </div>
  )
}

const PAGING: GoodsGridPaging<SearchResultState> = {
  loadMoreStatus: (state) => state.loadMoreStatus,
  loadMore: () => new SearchResultLoadMoreEvent(),
  collected: (goodsId, status) => new SearchResultGoodsCollectedEvent(goodsId, status),
}
