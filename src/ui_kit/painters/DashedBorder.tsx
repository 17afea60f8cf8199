import type { CSSProperties, ReactNode } from 'react'
import { screenScale, u } from '../../core/screenAdapter'
import { LinePosition, Shape } from '../../model/enums'
import './painters.css'

export interface DashedBorderProps {
  /** `box` draws the whole outline. */
  shape?: Shape
  /** Which edge a line shape would draw; the whole outline is drawn for `box`. */
  linePosition?: LinePosition
  color: string
  /** Design units, every corner. */
  radius: number
  /** Design units: dash, then gap. */
  dashPattern: readonly [dash: number, gap: number]
  /** Design units. */
  strokeWidth: number
  className?: string
  style?: CSSProperties
  children?: ReactNode
}

/**
 * A box with a dashed rounded outline (the image-search upload box). The dashes start at the top left
 * corner's end and run clockwise; the stroke sits on the box's edge, half inside, as a border would.
 */
export function DashedBorder({
  shape = Shape.box,
  linePosition = LinePosition.bottom,
  color,
  radius,
  dashPattern,
  strokeWidth,
  className,
  style,
  children,
}: DashedBorderProps): ReactNode {
  const scale = screenScale().widthScale
  const [dash, gap] = dashPattern
  return (
    <div
      className={className ? `dashed-border ${className}` : 'dashed-border'}
      style={{ ...style, borderRadius: u(radius) }}
      data-shape={shape.name}
      data-line={linePosition.name}
    >
      {children}
      <svg className="dashed-border-outline" aria-hidden="true">
        <rect
          width="100%"
          height="100%"
          rx={radius * scale}
          ry={radius * scale}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth * scale}
          strokeDasharray={`${dash * scale} ${gap * scale}`}
        />
      </svg>
    </div>
  )
}
