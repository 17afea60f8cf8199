import type { CSSProperties, ReactNode } from 'react'
import './shimmer.css'

export interface ShimmerProps {
  /** The colour the shapes are painted in, under the moving white band. */
  baseColor: string
  className?: string
  style?: CSSProperties
  /** Elements with the class `shimmer-shape` inside are painted; the rest stays as it is. */
  children: ReactNode
  /**
   * One band crosses every shape of the group at once instead of each shape having its own. The
   * band is the highlight colour (white), so over the group's white background it shows only on the
   * shapes; it moves by a transform alone.
   */
  group?: boolean
}

/**
 * The loading shine of the skeletons: every `shimmer-shape` below is painted in the base colour with
 * a white band sweeping left to right every 1.5 s.
 */
export function Shimmer({ baseColor, className, style, children, group = false }: ShimmerProps): ReactNode {
  const kind = group ? 'shimmer-group' : 'shimmer'
  return (
    <div
      className={className ? `${kind} ${className}` : kind}
      style={{ ...style, '--shimmer-base': baseColor } as CSSProperties}
      aria-hidden="true"
    >
      {children}
      {group ? <div className="shimmer-group-band" /> : null}
    </div>
  )
}
