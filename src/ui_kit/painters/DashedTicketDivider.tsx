import { type ReactNode, useRef } from 'react'
import { screenScale, u } from '../../core/screenAdapter'
import { useElementSize } from '../observeSize'
import {
  TICKET_DASH_LENGTH,
  TICKET_DASH_STROKE,
  ticketDividerDashStarts,
  ticketDividerFillPath,
  ticketNotchOutlinePaths,
} from './dashGeometry'
import './painters.css'

export interface BorderSide {
  color: string
  /** Design units. */
  width: number
}

export const DEFAULT_TICKET_BORDER: BorderSide = { color: '#141C20', width: 1 }

export interface DashedTicketDividerProps {
  /** Design units; 22 when absent. */
  height?: number
  dashColor: string
  /** The card's colour, which the notches are cut from; white when absent. */
  backgroundColor?: string
  /** The notch outline's colour and width. */
  borderSide?: BorderSide
  /** Strokes the notches' edges (with the card's border) and keeps the dashes clear of them. */
  showNotchOutline: boolean
}

/** The perforation across a voucher card: a dashed line between two half-round notches. */
export function DashedTicketDivider({
  height = 22,
  dashColor,
  backgroundColor = '#FFFFFF',
  borderSide = DEFAULT_TICKET_BORDER,
  showNotchOutline,
}: DashedTicketDividerProps): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const pixels = useElementSize(box).width
  const w = pixels / screenScale().widthScale
  const h = height
  const [leftNotch, rightNotch] = ticketNotchOutlinePaths(w, h)
  return (
    <div ref={box} className="dashed-ticket-divider" style={{ height: u(h) }} aria-hidden="true">
      {w > 0 ? (
        <svg
          className="painter-canvas"
          viewBox={`0 0 ${w} ${h}`}
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <path d={ticketDividerFillPath(w, h)} fill={backgroundColor} />
          {/* Covers the hairline the anti-aliased fill leaves against the card above and below. */}
          <path
            d={`M${TICKET_DASH_STROKE} 0 H${w - TICKET_DASH_STROKE} M${TICKET_DASH_STROKE} ${h} H${w - TICKET_DASH_STROKE}`}
            stroke={backgroundColor}
            strokeWidth={1}
          />
          {showNotchOutline ? (
            <path
              d={`${leftNotch} ${rightNotch}`}
              fill="none"
              stroke={borderSide.color}
              strokeWidth={borderSide.width}
            />
          ) : null}
          <path
            d={ticketDividerDashStarts(w, showNotchOutline)
              .map((x) => `M${x} ${h / 2} H${x + TICKET_DASH_LENGTH}`)
              .join(' ')}
            stroke={dashColor}
            strokeWidth={TICKET_DASH_STROKE}
          />
        </svg>
      ) : null}
    </div>
  )
}
