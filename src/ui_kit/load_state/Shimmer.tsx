import type { CSSProperties, ReactNode } from 'react'
import './shimmer.css'

export interface ShimmerProps {
  /** The colour the shapes are painted in, under the moving white band. */
  baseColor: string
  className?: string
  style?: CSSProperties
  /** Elements with the class `shimmer-shape` inside are painted; the rest stays as it is. */
  children: ReactNode
}

/**
 * The loading shine of the skeletons: every `shimmer-shape` below is painted in the base colour with
 * a white band sweeping left to right every 1.5 s.
 */
export function Shimmer({ baseColor, className, style, children }: ShimmerProps): ReactNode {
  return (
    <div
      className={className ? `shimmer ${className}` : 'shimmer'}
      style={{ ...style, '--shimmer-base': baseColor } as CSSProperties}
      aria-hidden="true"
    >
      {children}
    </div>
  )
}
