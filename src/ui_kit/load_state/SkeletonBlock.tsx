import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { Shimmer } from './Shimmer'

export interface SkeletonBlockProps {
  /** Design units; fills the width it is given when absent. */
  width?: number
  /** Design units. */
  height: number
}

/** One grey block of a loading skeleton, shining while the content loads. */
export function SkeletonBlock({ width, height }: SkeletonBlockProps): ReactNode {
  const size = { width: width === undefined ? '100%' : u(width), height: u(height) }
  return (
    <Shimmer baseColor="#F4F4F4" style={size}>
      <div className="shimmer-shape" style={size} />
    </Shimmer>
  )
}
