import { type Key, type ReactNode, type RefObject, useCallback, useEffect } from 'react'
import { useControllerState } from '../../core/useController'
import { type ADJumpType, CollectionType, type SliverLoadMoreStatus } from '../../model/enums'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { GoodsCollectionFollower } from '../../state/GoodsCollectionFollower'
import { GoodsCardForJumpType } from '../goods/GoodsCardForJumpType'
import type { GoodsCardMetrics } from '../goods/goodsCardMetrics'
import { scrollMetricsOf } from '../load_more/loadMoreTypes'
import { passScrollToLoadMoreFooter } from '../load_more/passScrollToLoadMoreFooter'
import { SliverLoadMoreFooter, type SliverLoadMoreFooterHandle } from '../load_more/SliverLoadMoreFooter'
import { afterThisTask } from '../load_more/useLoadMoreTriggers'
import type { BaseController } from '../page/baseController'
import { GoodsGridCells, type GoodsGridCellsProps, type GridLayout } from './GoodsGridCells'

/** A grid of goods cards: its cells' layout and the standard card's sizes. */
export interface GoodsGridLayout extends GridLayout {
  readonly metrics: GoodsCardMetrics
}

/** A goods item may come twice across pages; its position keeps the key unique. */
const goodsKey = (card: GoodsCardEntity, index: number): Key => `${card.goodsId}-${index}`

/** What a controller that pages a grid's goods gives it: its load-more status and two events. */
export interface GoodsGridPaging<S extends object> {
  readonly loadMoreStatus: (state: S) => SliverLoadMoreStatus
  /** The event that asks for the next page. */
  readonly loadMore: () => object
  /** The event that carries a collection change made elsewhere in the app into the goods. */
  readonly collected: (goodsId: number, status: number) => object
}

export interface GoodsGridProps<S extends object>
  extends Pick<
    GoodsGridCellsProps<GoodsCardEntity>,
    'padding' | 'className' | 'cellClassName' | 'testId' | 'scrollBox'
  > {
  readonly goods: readonly GoodsCardEntity[]
  readonly layout: GoodsGridLayout
  /** The activity the grid belongs to picks its card; none for the standard card. */
  readonly jumpType?: ADJumpType
  /** Cells keyed by position alone, so a list loaded again keeps its cells (and their exposures). */
  readonly keyedByPosition?: boolean
  /** The three callbacks must be stable (useCallback), or every card redraws on each page. */
  readonly onExposure: (card: GoodsCardEntity, index: number) => void
  readonly onTap: (card: GoodsCardEntity, index: number) => void
  readonly onCollect: (card: GoodsCardEntity, index: number) => void
  /**
   * A grid its controller pages: the paging footer closes it, and its hearts follow the collection
   * changes made elsewhere (those of the home lists' own source excepted) while it shows.
   */
  readonly paging?: {
    readonly controller: BaseController<S>
    readonly loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
    readonly events: GoodsGridPaging<S>
  }
}

/**
 * The goods-grid section: goods cards in columns, each reporting its exposures, taps and hearts,
 * and for a paged grid the collection follower and the paging footer below them.
 */
export function GoodsGrid<S extends object>(props: GoodsGridProps<S>): ReactNode {
  const { jumpType, onTap, onCollect, paging } = props
  const { metrics } = props.layout
  const renderCard = useCallback(
    (card: GoodsCardEntity, index: number) => (
      <GoodsCardForJumpType
        jumpType={jumpType}
        goods={card}
        metrics={metrics}
        onTap={() => onTap(card, index)}
        onCollect={() => onCollect(card, index)}
      />
    ),
    [jumpType, metrics, onTap, onCollect],
  )
  return (
    <>
      <GoodsGridCells
        items={props.goods}
        layout={props.layout}
        padding={props.padding}
        className={props.className}
        cellClassName={props.cellClassName}
        testId={props.testId}
        scrollBox={props.scrollBox}
        keyOf={props.keyedByPosition === true ? undefined : goodsKey}
        renderCell={renderCard}
        onExposure={props.onExposure}
      />
      {paging === undefined ? null : <PagingParts {...paging} />}
    </>
  )
}

function PagingParts<S extends object>({
  controller,
  loadMoreKey,
  events,
}: NonNullable<GoodsGridProps<S>['paging']>): ReactNode {
  const send = (event: object) => {
    if (!controller.isClosed) void controller.addEvent(event)
  }
  return (
    <>
      <GoodsCollectionFollower
        source={CollectionType.HOME}
        onChange={(goodsId, status) => send(events.collected(goodsId, status))}
      />
      <GoodsGridLoadMoreFooter
        controller={controller}
        loadMoreKey={loadMoreKey}
        status={events.loadMoreStatus}
        onLoadMore={() => send(events.loadMore())}
      />
    </>
  )
}

/**
 * The paging footer follows the controller's load-more status on its own, so a status change
 * redraws it alone and not the cards.
 */
function GoodsGridLoadMoreFooter<S extends object>({
  controller,
  loadMoreKey,
  status,
  onLoadMore,
}: {
  controller: BaseController<S>
  loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
  status: (state: S) => SliverLoadMoreStatus
  onLoadMore: () => void
}): ReactNode {
  const current = useControllerState(controller, status)
  return <SliverLoadMoreFooter ref={loadMoreKey} status={current} onLoadMore={onLoadMore} />
}

/**
 * Wheel turns and finger moves on a grid's scroll box reach its paging footer: at the end of the
 * list they scroll nothing, yet pulling on past the end asks for the next page.
 */
export function usePullsReachLoadMoreFooter(
  box: RefObject<HTMLElement | null> | undefined,
  footer: RefObject<SliverLoadMoreFooterHandle | null>,
): void {
  useEffect(() => {
    const element = box?.current
    if (element === null || element === undefined) return
    // One check for a burst of finger moves, in a task after theirs: read inside a move, the box's
    // extents lay out the cards drawn since the last frame within the frame's own task.
    let cancel: (() => void) | undefined
    const check = () => {
      cancel = undefined
      passScrollToLoadMoreFooter(footer, scrollMetricsOf(element))
    }
    const onPull = () => {
      if (cancel === undefined) cancel = afterThisTask(check)
    }
    const options = { passive: true } as const
    element.addEventListener('wheel', onPull, options)
    element.addEventListener('touchmove', onPull, options)
    return () => {
      element.removeEventListener('wheel', onPull)
      element.removeEventListener('touchmove', onPull)
      cancel?.()
    }
  }, [box, footer])
}
