import { type CSSProperties, type Key, memo, type ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { ExposureDetector } from '../ExposureDetector'
import { HomeGoodsSkeletonCard } from '../goods/HomeGoodsSkeletonCard'
import { type Insets, insetsCss } from '../insets'
import './goodsGrid.css'

/** How a grid lays its cells out. Gaps are design units. */
export interface GridLayout {
  readonly columns: number
  /** Cell width divided by cell height; without one a cell is as tall as its content. */
  readonly aspectRatio?: number
  readonly rowGap: number
  readonly columnGap: number
}

/** The style of the box holding a grid's cells: every grid's columns and gaps are set here. */
export function gridBoxStyle(layout: GridLayout, padding: Insets | undefined): CSSProperties {
  return {
    padding: insetsCss(padding),
    gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
    rowGap: u(layout.rowGap),
    columnGap: u(layout.columnGap),
  }
}

export interface GoodsGridCellsProps<T> {
  readonly items: readonly T[]
  readonly layout: GridLayout
  /** Space around the cells, design units. */
  readonly padding?: Insets
  /** The box's and each cell's own class (the page's styles and tests find them by it). */
  readonly className: string
  readonly cellClassName: string
  readonly testId?: string
  /** Cells off screen are not laid out or painted until they come near: for long lists. */
  readonly skipsOffscreen?: boolean
  /** A cell's identity among its siblings; its position when absent. */
  readonly keyOf?: (item: T, index: number) => Key
  /** Keep it stable (useCallback): a cell is drawn again only when it, its item or its place changes. */
  readonly renderCell: (item: T, index: number) => ReactNode
  /**
   * Called each time a cell comes (back) into view; keep it stable. Without it the cells are not
   * watched at all.
   */
  readonly onExposure?: (item: T, index: number) => void
}

/**
 * The cells of a goods grid or list: the one place that lays them out in columns and mounts them,
 * each in its exposure detector when the grid reports exposures.
 */
export function GoodsGridCells<T>({
  items,
  layout,
  padding,
  className,
  cellClassName,
  testId,
  skipsOffscreen = false,
  keyOf,
  renderCell,
  onExposure,
}: GoodsGridCellsProps<T>): ReactNode {
  const cellClass = skipsOffscreen
    ? `goods-grid-cell goods-grid-cell-skips-offscreen ${cellClassName}`
    : `goods-grid-cell ${cellClassName}`
  return (
    <div
      className={`goods-grid-cells ${className}`}
      data-testid={testId}
      style={gridBoxStyle(layout, padding)}
    >
      {items.map((item, index) => (
        <GridCell
          key={keyOf?.(item, index) ?? index}
          item={item}
          index={index}
          className={cellClass}
          aspectRatio={layout.aspectRatio}
          render={renderCell as (item: unknown, index: number) => ReactNode}
          onExposure={onExposure as ((item: unknown, index: number) => void) | undefined}
        />
      ))}
    </div>
  )
}

interface GridCellProps {
  readonly item: unknown
  readonly index: number
  readonly className: string
  readonly aspectRatio: number | undefined
  readonly render: (item: unknown, index: number) => ReactNode
  readonly onExposure: ((item: unknown, index: number) => void) | undefined
}

/** One cell; it redraws only when its own item, position or the grid's layout changes. */
const GridCell = memo(function GridCell({
  item,
  index,
  className,
  aspectRatio,
  render,
  onExposure,
}: GridCellProps): ReactNode {
  const style = aspectRatio === undefined ? undefined : { aspectRatio }
  if (onExposure === undefined)
    return (
      <div className={className} style={style}>
        {render(item, index)}
      </div>
    )
  return (
    <ExposureDetector className={className} style={style} onExposure={() => onExposure(item, index)}>
      {render(item, index)}
    </ExposureDetector>
  )
})

const SKELETON_CARDS = 9

export interface GoodsGridSkeletonProps {
  readonly layout: GridLayout & { readonly aspectRatio: number }
  readonly padding?: Insets
  readonly className: string
  readonly testId: string
}

/** The grid's placeholder while its first page loads: nine shining cards in the grid's columns. */
export function GoodsGridSkeleton({ layout, padding, className, testId }: GoodsGridSkeletonProps): ReactNode {
  return (
    <div
      className={`goods-grid-cells ${className}`}
      data-testid={testId}
      style={gridBoxStyle(layout, padding)}
    >
      {Array.from({ length: SKELETON_CARDS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholder cells are all alike
        <div key={i} style={{ aspectRatio: layout.aspectRatio }}>
          <HomeGoodsSkeletonCard />
        </div>
      ))}
    </div>
  )
}
