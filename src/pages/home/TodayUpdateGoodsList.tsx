/*
 * Shows the home feed from the controller's state and turns what the user does with a card into
 * reports, navigation and controller events. TodayUpdateGoodsList picks one view from a narrow
 * slice of the state and hands the goods to TodayUpdateGrid. The grid's callbacks read
 * controller.state when they are called, so they depend on the controller alone and still name the
 * tab selected at that moment. Exposure and tap reports carry the tab's place from 1, the collect
 * report its code from 0. Paging reaches the controller through PAGING.
 */
import { type ReactNode, type RefObject, useCallback } from 'react'
import { tu } from '../../core/screenAdapter'
import { useController, useControllerState } from '../../core/useController'
import { GoodsEntranceSource, HomeTab, SaleSource, SliverLoadMoreStatus } from '../../model/enums'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import { trackEvent } from '../../services/analytics'
import { openGoodsDetail } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { goLoginIfLoggedOut } from '../../storage/userStore'
import { twoColumnGoodsCardMetrics } from '../../ui_kit/goods/goodsCardMetrics'
import { GoodsGrid, type GoodsGridPaging } from '../../ui_kit/goods_grid/GoodsGrid'
import { GoodsGridSkeleton } from '../../ui_kit/goods_grid/GoodsGridCells'
import type { SliverLoadMoreFooterHandle } from '../../ui_kit/load_more/SliverLoadMoreFooter'
import { NetworkErrorView } from '../../ui_kit/load_state/NetworkErrorView'
import {
  HomeController,
  HomeReloadFailedEvent,
  type HomeState,
  TodayUpdateCollectGoodsEvent,
  TodayUpdateGoodsCollectedEvent,
  TodayUpdateLoadMoreEvent,
} from './homeController'

export const EMPTY_FEED_TEXT = '非常抱歉，没有找到相关宝贝'
const GRID_PADDING = { top: 40, right: 40, left: 40 } as const
/**
 * Built once when the module loads, so GoodsGrid gets the same object on each render.
 */
const GRID_LAYOUT = {
  columns: 2,
  aspectRatio: 0.503125,
  rowGap: 60,
  columnGap: 24,
  metrics: twoColumnGoodsCardMetrics(),
} as const
/**
 * Has its own ratio and gaps: a change to GRID_LAYOUT does not carry over to the placeholders,
 * whereas GRID_PADDING serves both.
 */
const SKELETON_LAYOUT = { columns: 2, aspectRatio: 0.5415282392026578, rowGap: 70, columnGap: 37 } as const

/**
 * Keyed by tab code. Another code yields undefined at run time in spite of the type, which
 * saleSourceOf covers with its fallback.
 */
const SALE_SOURCE_OF_TAB: Readonly<Record<number, SaleSource>> = {
  [HomeTab.RECOMMEND.value]: SaleSource.homeRecommend,
  [HomeTab.NEWEST.value]: SaleSource.homeNewest,
  [HomeTab.DISCOUNT.value]: SaleSource.homeDiscount,
}

/** The selected tab's code, or undefined while there are no tabs. */
function selectedTabCode(state: HomeState): number | undefined {
  return state.tabs.find((tab) => tab.selected)?.code
}

/** 1, 2 or 3: the selected tab's place among the feed's tabs; 0 with none selected. */
export function selectedTabPosition(state: HomeState): number {
  const code = selectedTabCode(state)
  if (code === undefined) return 0
  // Searches the fixed list of HomeTab values, not the tabs in the state, so the place does not
  // depend on which tabs are shown. Code 2 is found at index 2 and gives 3; an unknown code gives
  // -1 and becomes 0, the same as no selection.
  const index = HomeTab.values.findIndex((tab) => tab.value === code)
  return index < 0 ? 0 : index + 1
}

/** Where a goods visit from the feed starts, from the search's tab flags. */
function entranceSourceOf(state: HomeState): GoodsEntranceSource {
  const params = state.searchParams
  // The order decides: the price-cut flag wins even when a start time for new goods is set too.
  if (params.cutStatus) return GoodsEntranceSource.homeDiscount
  // A start time alone is not enough; with reqType set, the visit counts as coming from the
  // recommend tab.
  if (params.upNewTimeStart && !params.reqType) return GoodsEntranceSource.homeNew
  return GoodsEntranceSource.homeRecommend
}

function saleSourceOf(state: HomeState): SaleSourceInfo {
  const code = selectedTabCode(state)
  // Both a missing selection and a code outside the table end at homeRecommend, so a sale source
  // is always given.
  const saleSource = (code === undefined ? undefined : SALE_SOURCE_OF_TAB[code]) ?? SaleSource.homeRecommend
  return { saleSource, sourceText: '', searchCommand: '' }
}

export interface TodayUpdateGoodsListProps {
  readonly loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
  /** The home's scroll box, under whose banners and modules the feed lies. */
  readonly scrollBox?: RefObject<HTMLElement | null>
}

/**
 * The today-update goods under the pinned tabs: the placeholder grid while page 1 loads, a retry
 * when page 1 failed with nothing to show, the empty text when it answered no goods, else the
 * two-column grid with its paging footer.
 */
export function TodayUpdateGoodsList({ loadMoreKey, scrollBox }: TodayUpdateGoodsListProps): ReactNode {
  const controller = useController(HomeController)
  // The selector builds a new object on each run, so comparing by reference would see a change
  // every time. The second function compares field by field instead; a field added to the slice
  // must be added there as well, or its changes will not redraw the list. Reducing loadMoreStatus
  // to failed keeps the other status changes from redrawing it.
  const view = useControllerState(
    controller,
    (state) => ({
      goods: state.goods,
      firstPageLoading: state.firstPageLoading,
      pageNo: state.pageNo,
      failed: state.loadMoreStatus === SliverLoadMoreStatus.failed,
    }),
    (a, b) =>
      a.goods === b.goods &&
      a.firstPageLoading === b.firstPageLoading &&
      a.pageNo === b.pageNo &&
      a.failed === b.failed,
  )
  // Tested first, so a reload shows placeholders even while the state still holds goods or a
  // failed status.
  if (view.firstPageLoading) return <TodayUpdateSkeletonGrid />
  // With goods on screen a failure falls through to the grid, which reads the status through
  // PAGING.
  if (view.goods.length === 0 && view.failed) {
    return (
      <div className="today-update-fill">
        <NetworkErrorView
          onRetry={() => {
            // The button can outlive the controller, so a retry after closing does nothing.
            if (!controller.isClosed) void controller.addEvent(new HomeReloadFailedEvent())
          }}
        />
      </div>
    )
  }
  // An empty list means "nothing found" only when pageNo is 1; with another page number the grid
  // is drawn, though it has no goods.
  if (view.pageNo === 1 && view.goods.length === 0) {
    return (
      <div className="today-update-fill today-update-empty" style={{ fontSize: tu(32) }}>
        {EMPTY_FEED_TEXT}
      </div>
    )
  }
  return <TodayUpdateGrid goods={view.goods} loadMoreKey={loadMoreKey} scrollBox={scrollBox} />
}

/** The feed's placeholder grid, in the goods' place while they load. */
export function TodayUpdateSkeletonGrid(): ReactNode {
  return (
    <GoodsGridSkeleton
      className="today-update-cells"
      testId="today-update-skeleton"
      layout={SKELETON_LAYOUT}
      padding={GRID_PADDING}
    />
  )
}

function TodayUpdateGrid({
  goods,
  loadMoreKey,
  scrollBox,
}: {
  goods: readonly GoodsCardEntity[]
  loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
  scrollBox: RefObject<HTMLElement | null> | undefined
}): ReactNode {
  const controller = useController(HomeController)
  // Kept stable by useCallback. The tab is read at the time of the exposure, so switching tabs
  // needs no new callback.
  const onExposure = useCallback(
    (card: GoodsCardEntity, index: number) => {
      trackEvent('home_product_exp_count', {
        module_name: selectedTabPosition(controller.state),
        group_id: card.goodsId,
        brand_name: card.brandName,
        product_position: index,
        product_lowprice: card.realminPrice,
      })
    },
    [controller],
  )
  const onTap = useCallback(
    (card: GoodsCardEntity) => {
      // Read once, so the entrance source, the report and the sale source of one tap describe the
      // same state.
      const state = controller.state
      // Written before the id is checked, so a tap on a card with id 0 changes the cache as well,
      // although it opens nothing and reports nothing.
      getAppDataCache().goodsEntranceSource = entranceSourceOf(state)
      if (card.goodsId === 0) return
      trackEvent('home_todayupdate_product_click_count', {
        module_name: selectedTabPosition(state),
        group_id: card.goodsId,
        brand_id: card.brandId,
      })
      void openGoodsDetail(card.goodsId, { saleSourceInfo: saleSourceOf(state) })
    },
    [controller],
  )
  const onCollect = useCallback(
    (card: GoodsCardEntity) => {
      // Comes first: a logged-out user's tap is neither reported nor sent to the controller.
      if (goLoginIfLoggedOut()) return
      // favorite_status is the status before the tap. The tab goes out as its code here: the
      // discount tab is 2, where the exposure report says 3, and no selection gives 0, the same as
      // the recommend tab.
      trackEvent('home_todayupdate_collect_click_count', {
        favorite_status: card.collectStatus,
        module_name: selectedTabCode(controller.state) ?? 0,
      })
      // Comes after the report, so a card with id 0 is reported but not collected.
      if (card.goodsId === 0 || controller.isClosed) return
      void controller.addEvent(new TodayUpdateCollectGoodsEvent(card.goodsId, card.collectStatus))
    },
    [controller],
  )
  return (
    <div className="today-update-grid" data-testid="today-update-grid">
      <GoodsGrid
        goods={goods}
        layout={GRID_LAYOUT}
        padding={GRID_PADDING}
        className="today-update-cells"
        cellClassName="today-update-cell"
        scrollBox={scrollBox}
        onExposure={onExposure}
        onTap={onTap}
        onCollect={onCollect}
        paging={{ controller, loadMoreKey, events: PAGING }}
      />
    </div>
  )
}

/**
 * Lives outside the component so that its identity stays the same between renders. TodayUpdateGrid
 * may refer to it from above because it reads it only when rendering, after the module has been
 * evaluated.
 */
const PAGING: GoodsGridPaging<HomeState> = {
  loadMoreStatus: (state) => state.loadMoreStatus,
  loadMore: () => new TodayUpdateLoadMoreEvent(),
  collected: (goodsId, status) => new TodayUpdateGoodsCollectedEvent(goodsId, status),
}
