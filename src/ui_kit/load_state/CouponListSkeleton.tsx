import { type ReactNode, useRef } from 'react'
import { screenScale } from '../../core/screenAdapter'
import { useElementSize } from '../observeSize'
import { Shimmer } from './Shimmer'
import './loadState.css'

const ROW_HEIGHT = 270

/**
 * How many coupon rows the skeleton draws in `height` pixels: one fewer than the 270-unit steps
 * that cover it, none when that is below one. A height of exactly n steps gives n − 1 rows, however
 * the scale rounds.
 */
export function couponSkeletonRowCount(height: number, widthScale: number): number {
  const step = ROW_HEIGHT * widthScale
  if (!(height > 0) || !(step > 0) || !Number.isFinite(height)) return 0
  const steps = Math.ceil(height / step - 1e-9)
  return Math.max(0, steps - 1)
}

/** The loading skeleton of a coupon list: as many grey coupon rows as the space holds. */
export function CouponListSkeleton(): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const { height } = useElementSize(box)

  const rows = couponSkeletonRowCount(height, screenScale().widthScale)
  return (
    <div ref={box} className="coupon-list-skeleton" role="status" aria-label="加载中">
      <Shimmer baseColor="#E9E9E9" className="coupon-list-skeleton-rows">
        {Array.from({ length: rows }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical placeholders
          <div key={index} className="shimmer-shape coupon-list-skeleton-row" />
        ))}
      </Shimmer>
    </div>
  )
}
