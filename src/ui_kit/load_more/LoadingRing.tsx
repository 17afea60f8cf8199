import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'

export interface LoadingRingProps {
  /** Design units, as the rest. */
  size: number
  strokeWidth: number
  trackColor: string
  color: string
}

/** The turning ring of the load-more footers; the text beside it says what it means. */
export function LoadingRing({ size, strokeWidth, trackColor, color }: LoadingRingProps): ReactNode {
  const r = (size - strokeWidth) / 2
  const circumference = 2 * Math.PI * r
  return (
    <svg
      className="loading-ring"
      style={{ width: u(size), height: u(size) }}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference / 4} ${circumference}`}
      />
    </svg>
  )
}
