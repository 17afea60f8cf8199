import type { ReactNode } from 'react'
import { screenScale } from '../../core/screenAdapter'
import { RowsSkeleton, rowsFillingHeight } from './RowsSkeleton'
import './loadState.css'

const ROW_HEIGHT = 270

/**
 * How many coupon rows the skeleton draws in `height` pixels: one fewer than the 270-unit steps
 * that cover it, none when that is below one. A height of exactly n steps gives n − 1 rows, however
 * the scale rounds.
 */
export function couponSkeletonRowCount(height: number, widthScale: number): number {
  return rowsFillingHeight(height, ROW_HEIGHT * widthScale)
}

/** The loading skeleton of a coupon list: as many grey coupon rows as the space holds. */
export function CouponListSkeleton(): ReactNode {
  return (
    <RowsSkeleton
      className="coupon-list-skeleton"
      rowsClassName="coupon-list-skeleton-rows"
      rowClassName="coupon-list-skeleton-row"
      rowCount={(height) => couponSkeletonRowCount(height, screenScale().widthScale)}
    />
  )
}
