import { type ReactNode, useRef } from 'react'
import { screenScale } from '../../core/screenAdapter'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
import { useElementSize } from '../../ui_kit/observeSize'
import './cancelAccountPage.css'

/** One bar and the space above it, in design units. */
const BAR_PITCH = 100

/**
 * How many bars fill `height`: the whole numbers i ≥ 0 with i < height / pitch − 1, where `pitch` is
 * the screen length of 100 design units (so the bars stop one pitch short of the bottom). Both in
 * the same screen unit; a height of exactly n pitches gives n − 1 bars, however the scale rounds.
 */
export function cancelAccountSkeletonBarCount(height: number, pitch: number): number {
  if (!(height > 0) || !(pitch > 0) || !Number.isFinite(height)) return 0
  return Math.max(0, Math.ceil(height / pitch - 1 - 1e-9))
}

/** The notice's loading placeholder: white bars under a grey shine, as many as the space holds. */
export function CancelAccountSkeleton(): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const { height } = useElementSize(box)

  const bars = cancelAccountSkeletonBarCount(height, BAR_PITCH * screenScale().widthScale)
  return (
    <div ref={box} className="cancel-account-skeleton" role="status" aria-label="加载中">
      <Shimmer baseColor="#E9E9E9" className="cancel-account-skeleton-bars">
        {Array.from({ length: bars }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are identical placeholders
          <div key={index} className="shimmer-shape cancel-account-skeleton-bar" />
        ))}
      </Shimmer>
    </div>
  )
}
