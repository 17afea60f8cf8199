import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'

/** A white box of a shimmer group, W × H design units. */
export function SkeletonBox({ width, height }: { width: number; height: number }): ReactNode {
  return <div className="shimmer-shape" style={{ width: u(width), height: u(height), flex: 'none' }} />
}

/** Empty space of the given design units, down (and across, when `width` is given). */
export function SkeletonSpace({ height = 0, width }: { height?: number; width?: number }): ReactNode {
  return (
    <div style={{ height: u(height), width: width === undefined ? undefined : u(width), flex: 'none' }} />
  )
}
