import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { dashedLineSegments } from './dashGeometry'
import './painters.css'

export type Axis = 'horizontal' | 'vertical'

export interface DashedLineProps {
  /** Design units, as the rest. */
  height: number
  width: number
  color: string
  dashLength: number
  /** 1 unless given. */
  strokeWidth?: number
  dashGap: number
  /** Along the box's longer side unless given. */
  axis?: Axis
}

/** A dashed line through the middle of its box, along one axis. */
export function DashedLine({
  height,
  width,
  color,
  dashLength,
  strokeWidth = 1,
  dashGap,
  axis = width >= height ? 'horizontal' : 'vertical',
}: DashedLineProps): ReactNode {
  const horizontal = axis === 'horizontal'
  const segments = dashedLineSegments(horizontal ? width : height, dashLength, dashGap)
  const d = segments
    .map(([from, to]) => (horizontal ? `M${from} ${height / 2} H${to}` : `M${width / 2} ${from} V${to}`))
    .join(' ')
  return (
    <svg
      className="dashed-line"
      style={{ width: u(width), height: u(height) }}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <path d={d} stroke={color} strokeWidth={strokeWidth} />
    </svg>
  )
}
