import { type ReactNode, useRef } from 'react'
import { useElementSize } from '../observeSize'
import { Shimmer } from './Shimmer'

/**
 * How many placeholder rows of screen length `pitch` a skeleton of `height` draws: one fewer than
 * the pitches that cover it, none below one (so the rows stop a pitch short of the bottom). A
 * height of exactly n pitches gives n − 1 rows, however the scale rounds; an unmeasured, unbounded
 * or empty height, or no pitch yet, gives none.
 */
export function rowsFillingHeight(height: number, pitch: number): number {
  if (!(height > 0) || !(pitch > 0) || !Number.isFinite(height)) return 0
  return Math.max(0, Math.ceil(height / pitch - 1e-9) - 1)
}

export interface RowsSkeletonProps {
  readonly className: string
  /** The class of the shining column, and of each (identical) row in it. */
  readonly rowsClassName: string
  readonly rowClassName: string
  /** How many rows the measured height holds. */
  readonly rowCount: (height: number) => number
}

/** A loading placeholder: identical rows under a grey shine, as many as its measured height holds. */
export function RowsSkeleton({
  className,
  rowsClassName,
  rowClassName,
  rowCount,
}: RowsSkeletonProps): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const { height } = useElementSize(box)
  return (
    <div ref={box} className={className} role="status" aria-label="加载中">
      <Shimmer baseColor="#E9E9E9" className={rowsClassName}>
        {Array.from({ length: rowCount(height) }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical placeholders
          <div key={index} className={`shimmer-shape ${rowClassName}`} />
        ))}
      </Shimmer>
    </div>
  )
}
