import type { ReactNode } from 'react'
import { screenScale } from '../../core/screenAdapter'
import { RowsSkeleton, rowsFillingHeight } from '../../ui_kit/load_state/RowsSkeleton'
import './cancelAccountPage.css'

/** One bar and the space above it, in design units. */
const BAR_PITCH = 100

/**
 * How many bars fill `height`: the whole numbers i ≥ 0 with i < height / pitch − 1, where `pitch` is
 * the screen length of 100 design units (so the bars stop one pitch short of the bottom). Both in
 * the same screen unit; a height of exactly n pitches gives n − 1 bars, however the scale rounds.
 */
export function cancelAccountSkeletonBarCount(height: number, pitch: number): number {
  return rowsFillingHeight(height, pitch)
}

/** The notice's loading placeholder: white bars under a grey shine, as many as the space holds. */
export function CancelAccountSkeleton(): ReactNode {
  return (
    <RowsSkeleton
      className="cancel-account-skeleton"
      rowsClassName="cancel-account-skeleton-bars"
      rowClassName="cancel-account-skeleton-bar"
      rowCount={(height) => cancelAccountSkeletonBarCount(height, BAR_PITCH * screenScale().widthScale)}
    />
  )
}
