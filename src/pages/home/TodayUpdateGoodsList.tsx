import { memo, type ReactNode, type RefObject, useCallback, useMemo } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { useController, useControllerState } from '../../core/useController'
import {
  CollectionType,
  GoodsEntranceSource,
  HomeTab,
  SaleSource,
  SliverLoadMoreStatus,
} from '../../model/enums'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import { trackEvent } from '../../services/analytics'
import { GoodsCollectionFollower } from '../../state/GoodsCollectionFollower'
import { openGoodsDetail } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { goLoginIfLoggedOut } from '../../storage/userStore'
import { ExposureDetector } from '../../ui_kit/ExposureDetector'
import { GoodsCard } from '../../ui_kit/goods/GoodsCard'
import { type GoodsCardMetrics, twoColumnGoodsCardMetrics } from '../../ui_kit/goods/goodsCardMetrics'
import { HomeGoodsSkeletonCard } from '../../ui_kit/goods/HomeGoodsSkeletonCard'
import {
  SliverLoadMoreFooter,
  type SliverLoadMoreFooterHandle,
} from '../../ui_kit/load_more/SliverLoadMoreFooter'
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
const SKELETON_CARDS = 9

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
  const index = HomeTab.values.findIndex((tab) => tab.value === code)
  return index < 0 ? 0 : index + 1
}

/** Where a goods visit from the feed starts, from the search's tab flags. */
function entranceSourceOf(state: HomeState): GoodsEntranceSource {
  const params = state.searchParams
  if (params.cutStatus) return GoodsEntranceSource.homeDiscount
  if (params.upNewTimeStart && !params.reqType) return GoodsEntranceSource.homeNew
  return GoodsEntranceSource.homeRecommend
}

function saleSourceOf(state: HomeState): SaleSourceInfo {
  const code = selectedTabCode(state)
  const saleSource = (code === undefined ? undefined : SALE_SOURCE_OF_TAB[code]) ?? SaleSource.homeRecommend
  return { saleSource, sourceText: '', searchCommand: '' }
}

export interface TodayUpdateGoodsListProps {
  readonly loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
}

/**
 * The today-update goods under the pinned tabs: the placeholder grid while page 1 loads, a retry
 * when page 1 failed with nothing to show, the empty text when it answered no goods, else the
 * two-column grid with its paging footer.
 */
export function TodayUpdateGoodsList({ loadMoreKey }: TodayUpdateGoodsListProps): ReactNode {
  const controller = useController(HomeController)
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
  if (view.firstPageLoading) return <SkeletonGrid />
  if (view.goods.length === 0 && view.failed) {
    return (
      <div className="today-update-fill">
        <NetworkErrorView
          onRetry={() => {
            if (!controller.isClosed) void controller.addEvent(new HomeReloadFailedEvent())
          }}
        />
      </div>
    )
  }
  if (view.pageNo === 1 && view.goods.length === 0) {
    return (
      <div className="today-update-fill today-update-empty" style={{ fontSize: tu(32) }}>
        {EMPTY_FEED_TEXT}
      </div>
    )
  }
  return <GoodsGrid goods={view.goods} loadMoreKey={loadMoreKey} />
}

function SkeletonGrid(): ReactNode {
  return (
    <div
      className="today-update-cells"
      data-testid="today-update-skeleton"
      style={{ padding: `${u(40)} ${u(40)} 0`, rowGap: u(70), columnGap: u(37) }}
    >
      {Array.from({ length: SKELETON_CARDS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholder cells are all alike
        <div key={i} style={{ aspectRatio: 0.5415282392026578 }}>
          <HomeGoodsSkeletonCard />
        </div>
      ))}
    </div>
  )
}

function GoodsGrid({
  goods,
  loadMoreKey,
}: {
  goods: readonly GoodsCardEntity[]
  loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
}): ReactNode {
  const controller = useController(HomeController)
  const metrics = useMemo(() => twoColumnGoodsCardMetrics(), [])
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
      const state = controller.state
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
      if (goLoginIfLoggedOut()) return
      trackEvent('home_todayupdate_collect_click_count', {
        favorite_status: card.collectStatus,
        module_name: selectedTabCode(controller.state) ?? 0,
      })
      if (card.goodsId === 0 || controller.isClosed) return
      void controller.addEvent(new TodayUpdateCollectGoodsEvent(card.goodsId, card.collectStatus))
    },
    [controller],
  )
  return (
    <div className="today-update-grid" data-testid="today-update-grid">
      <div
        className="today-update-cells"
        style={{ padding: `${u(40)} ${u(40)} 0`, rowGap: u(60), columnGap: u(24) }}
      >
        {goods.map((card, index) => (
          <GoodsCell
            // biome-ignore lint/suspicious/noArrayIndexKey: pages only append, so positions are stable
            key={`${card.goodsId}-${index}`}
            card={card}
            index={index}
            metrics={metrics}
            onExposure={onExposure}
            onTap={onTap}
            onCollect={onCollect}
          />
        ))}
      </div>
      <GoodsCollectionFollower
        source={CollectionType.HOME}
        onChange={(goodsId, status) => {
          if (!controller.isClosed)
            void controller.addEvent(new TodayUpdateGoodsCollectedEvent(goodsId, status))
        }}
      />
      <TodayUpdateLoadMoreFooter loadMoreKey={loadMoreKey} />
    </div>
  )
}

interface GoodsCellProps {
  readonly card: GoodsCardEntity
  readonly index: number
  readonly metrics: GoodsCardMetrics
  readonly onExposure: (card: GoodsCardEntity, index: number) => void
  readonly onTap: (card: GoodsCardEntity) => void
  readonly onCollect: (card: GoodsCardEntity) => void
}

const GoodsCell = memo(function GoodsCell({
  card,
  index,
  metrics,
  onExposure,
  onTap,
  onCollect,
}: GoodsCellProps) {
  return (
    <ExposureDetector
      className="today-update-cell"
      style={{ aspectRatio: 0.503125 }}
      onExposure={() => onExposure(card, index)}
    >
      <GoodsCard goods={card} metrics={metrics} onTap={() => onTap(card)} onCollect={() => onCollect(card)} />
    </ExposureDetector>
  )
})

/** The grid's paging footer: it follows the load-more status and asks the controller for the next page. */
export function TodayUpdateLoadMoreFooter({
  loadMoreKey,
}: {
  loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
}): ReactNode {
  const controller = useController(HomeController)
  const status = useControllerState(controller, (state) => state.loadMoreStatus)
  return (
    <SliverLoadMoreFooter
      ref={loadMoreKey}
      status={status}
      onLoadMore={() => {
        if (!controller.isClosed) void controller.addEvent(new TodayUpdateLoadMoreEvent())
      }}
    />
  )
}
