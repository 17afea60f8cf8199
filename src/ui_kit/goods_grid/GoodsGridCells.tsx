import { type CSSProperties, type Key, memo, type ReactNode, type RefObject, useRef } from 'react'
import { u } from '../../core/screenAdapter'
import { ExposureDetector } from '../ExposureDetector'
import { HomeGoodsSkeletonCard } from '../goods/HomeGoodsSkeletonCard'
import { type Insets, insetsCss } from '../insets'
import { type GridRowWindow, useGridRows } from './useGridRows'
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
  /**
   * The box the grid scrolls in. With it, a grid whose cells have an aspect ratio draws only the
   * rows near the screen (a list of thousands stays light); the rows left out keep their space.
   */
  readonly scrollBox?: RefObject<HTMLElement | null>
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
  scrollBox,
  keyOf,
  renderCell,
  onExposure,
}: GoodsGridCellsProps<T>): ReactNode {
  const cellClass = `goods-grid-cell ${cellClassName}`
  const box = useRef<HTMLDivElement>(null)
  const windowed = scrollBox !== undefined && layout.aspectRatio !== undefined
  const cell = (item: T, index: number) => (
    <GridCell
      key={keyOf?.(item, index) ?? index}
      item={item}
      index={index}
      numbered={windowed}
      className={cellClass}
      aspectRatio={layout.aspectRatio}
      render={renderCell as (item: unknown, index: number) => ReactNode}
      onExposure={onExposure as ((item: unknown, index: number) => void) | undefined}
    />
  )
  if (windowed && layout.aspectRatio !== undefined)
    return (
      <RowWindowCells
        box={box}
        scrollBox={scrollBox as RefObject<HTMLElement | null>}
        count={items.length}
        layout={{ ...layout, aspectRatio: layout.aspectRatio }}
        padding={padding}
        className={className}
        testId={testId}
        cells={(from, to) => items.slice(from, to).map((item, offset) => cell(item, from + offset))}
      />
    )
  return (
    <div
      className={`goods-grid-cells ${className}`}
      data-testid={testId}
      style={gridBoxStyle(layout, padding)}
    >
      {items.map(cell)}
    </div>
  )
}

/** The box's padding with the space of the rows left out before and after the drawn ones. */
function windowPadding(padding: Insets | undefined, rows: GridRowWindow): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding ?? {}
  return (
    `calc(${u(top)} + ${rows.spaceBefore}px) ${u(right)} ` +
    `calc(${u(bottom)} + ${rows.spaceAfter}px) ${u(left)}`
  )
}

function RowWindowCells({
  box,
  scrollBox,
  count,
  layout,
  padding,
  className,
  testId,
  cells,
}: {
  box: RefObject<HTMLDivElement | null>
  scrollBox: RefObject<HTMLElement | null>
  count: number
  layout: GridLayout & { readonly aspectRatio: number }
  padding: Insets | undefined
  className: string
  testId: string | undefined
  cells: (from: number, to: number) => ReactNode
}): ReactNode {
  const rows = useGridRows({ box, scrollBox, count, padding, ...layout })
  const style = gridBoxStyle(layout, padding)
  return (
    <div
      ref={box}
      className={`goods-grid-cells ${className}`}
      data-testid={testId}
      // How many cells the grid holds, drawn or not.
      data-items={count}
      style={
        rows === undefined
          ? style
          : {
              ...style,
              padding: windowPadding(padding, rows),
              // The rows as the window counts them, so the rows left out take their exact space.
              gridAutoRows: `${rows.rowHeight}px`,
              rowGap: `${rows.rowGap}px`,
            }
      }
    >
      {rows === undefined ? cells(0, count) : cells(rows.from, rows.to)}
    </div>
  )
}

interface GridCellProps {
  readonly item: unknown
  readonly index: number
  /** Where only some cells are drawn, each tells its place among all of them. */
  readonly numbered: boolean
  readonly className: string
  readonly aspectRatio: number | undefined
  readonly render: (item: unknown, index: number) => ReactNode
  readonly onExposure: ((item: unknown, index: number) => void) | undefined
}

/** One cell; it redraws only when its own item, position or the grid's layout changes. */
const GridCell = memo(function GridCell({
  item,
  index,
  numbered,
  className,
  aspectRatio,
  render,
  onExposure,
}: GridCellProps): ReactNode {
  const style = aspectRatio === undefined ? undefined : { aspectRatio }
  const place = numbered ? index : undefined
  if (onExposure === undefined)
    return (
      <div className={className} style={style} data-index={place}>
        {render(item, index)}
      </div>
    )
  return (
    <ExposureDetector
      className={className}
      style={style}
      dataIndex={place}
      onExposure={() => onExposure(item, index)}
    >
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
