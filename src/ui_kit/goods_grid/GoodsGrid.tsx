import { type Key, type ReactNode, type RefObject, useCallback, useEffect } from 'react'
import { useControllerState } from '../../core/useController'
import type { ADJumpType, CollectionType, SliverLoadMoreStatus } from '../../model/enums'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { GoodsCollectionFollower } from '../../state/GoodsCollectionFollower'
import { GoodsCardForJumpType } from '../goods/GoodsCardForJumpType'
import type { GoodsCardMetrics } from '../goods/goodsCardMetrics'
import type { Insets } from '../insets'
import { scrollMetricsOf } from '../load_more/loadMoreTypes'
import { passScrollToLoadMoreFooter } from '../load_more/passScrollToLoadMoreFooter'
import { SliverLoadMoreFooter, type SliverLoadMoreFooterHandle } from '../load_more/SliverLoadMoreFooter'
import type { BaseController } from '../page/baseController'
import { GoodsGridCells, type GridLayout } from './GoodsGridCells'

/** A grid of goods cards: its cells' layout and the standard card's sizes. */
export interface GoodsGridLayout extends GridLayout {
  readonly metrics: GoodsCardMetrics
}

/** A goods item may come twice across pages; its position keeps the key unique. */
const goodsKey = (card: GoodsCardEntity, index: number): Key => `${card.goodsId}-${index}`

export interface GoodsGridProps {
  readonly goods: readonly GoodsCardEntity[]
  readonly layout: GoodsGridLayout
  readonly padding?: Insets
  readonly className: string
  readonly cellClassName: string
  readonly testId?: string
  /** The activity the grid belongs to picks its card; none for the standard card. */
  readonly jumpType?: ADJumpType
  /** Cells keyed by position alone, so a list loaded again keeps its cells (and their exposures). */
  readonly keyedByPosition?: boolean
  /** The three callbacks must be stable (useCallback), or every card redraws on each page. */
  readonly onExposure: (card: GoodsCardEntity, index: number) => void
  readonly onTap: (card: GoodsCardEntity, index: number) => void
  readonly onCollect: (card: GoodsCardEntity, index: number) => void
  /** Follows collection changes made elsewhere: the list's own source, and what to do with a change. */
  readonly follow?: {
    readonly source: CollectionType
    readonly onChange: (goodsId: number, status: number) => void
  }
  /** What closes the grid, usually its paging footer. */
  readonly footer?: ReactNode
}

/**
 * The goods-grid section: goods cards in columns, each reporting its exposures, taps and hearts;
 * the hearts follow collection changes made elsewhere while the grid shows; the footer below.
 */
export function GoodsGrid({
  goods,
  layout,
  padding,
  className,
  cellClassName,
  testId,
  jumpType,
  keyedByPosition = false,
  onExposure,
  onTap,
  onCollect,
  follow,
  footer,
}: GoodsGridProps): ReactNode {
  const { metrics } = layout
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
        items={goods}
        layout={layout}
        padding={padding}
        className={className}
        cellClassName={cellClassName}
        testId={testId}
        keyOf={keyedByPosition ? undefined : goodsKey}
        renderCell={renderCard}
        onExposure={onExposure}
      />
      {follow === undefined ? null : (
        <GoodsCollectionFollower source={follow.source} onChange={follow.onChange} />
      )}
      {footer}
    </>
  )
}

export interface GoodsGridLoadMoreFooterProps<S extends object> {
  readonly controller: BaseController<S>
  readonly loadMoreKey: RefObject<SliverLoadMoreFooterHandle | null>
  readonly status: (state: S) => SliverLoadMoreStatus
  /** The controller's event for the next page. */
  readonly loadMoreEvent: () => object
}

/**
 * A grid's paging footer: it follows the controller's load-more status (and redraws alone when it
 * changes) and asks the controller for the next page.
 */
export function GoodsGridLoadMoreFooter<S extends object>({
  controller,
  loadMoreKey,
  status,
  loadMoreEvent,
}: GoodsGridLoadMoreFooterProps<S>): ReactNode {
  const current = useControllerState(controller, status)
  return (
    <SliverLoadMoreFooter
      ref={loadMoreKey}
      status={current}
      onLoadMore={() => {
        if (!controller.isClosed) void controller.addEvent(loadMoreEvent())
      }}
    />
  )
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
    const onPull = () => passScrollToLoadMoreFooter(footer, scrollMetricsOf(element))
    const options = { passive: true } as const
    element.addEventListener('wheel', onPull, options)
    element.addEventListener('touchmove', onPull, options)
    return () => {
      element.removeEventListener('wheel', onPull)
      element.removeEventListener('touchmove', onPull)
    }
  }, [box, footer])
}
