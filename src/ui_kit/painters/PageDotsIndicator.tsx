import { type ReactNode, useCallback, useSyncExternalStore } from 'react'
import { cssColor } from '../../core/color'
import { u } from '../../core/screenAdapter'
import type { Axis } from './DashedLine'
import {
  indicatorPageOffset,
  type PageDotsController,
  type PageDotsEffect,
  pageDotsLayout,
  pageDotsSize,
} from './pageDots'
import './painters.css'

export interface PageDotsIndicatorProps {
  controller: PageDotsController
  effect: PageDotsEffect
  axis?: Axis
  count: number
  /** Right to left turns the strip half a turn. */
  direction?: 'ltr' | 'rtl'
}

/** The dots under a carousel, following it as it moves. */
export function PageDotsIndicator({
  controller,
  effect,
  axis = 'horizontal',
  count,
  direction = 'ltr',
}: PageDotsIndicatorProps): ReactNode {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller])
  const offset = useSyncExternalStore(subscribe, () => indicatorPageOffset(controller, count))
  return <PageIndicatorDots offset={offset} effect={effect} axis={axis} count={count} direction={direction} />
}

export interface PageIndicatorDotsProps {
  offset: number
  effect: PageDotsEffect
  axis?: Axis
  count: number
  direction?: 'ltr' | 'rtl'
}

/**
 * The most dots a strip draws: a longer list shows this many around the current page, the strip
 * sliding along as the pages turn.
 */
export const MAX_PAGE_DOTS = 9

/** The first page of the dots drawn for `offset` of `count` pages. */
function firstDrawnPage(offset: number, count: number): number {
  if (count <= MAX_PAGE_DOTS) return 0
  const centred = Math.floor(offset) - Math.floor(MAX_PAGE_DOTS / 2)
  return Math.min(Math.max(0, centred), count - MAX_PAGE_DOTS)
}

/** The dots at one position; no dots draw nothing. */
export function PageIndicatorDots({
  offset,
  effect,
  axis = 'horizontal',
  count,
  direction = 'ltr',
}: PageIndicatorDotsProps): ReactNode {
  if (count <= 0) return null
  const drawn = Math.min(count, MAX_PAGE_DOTS)
  const first = firstDrawnPage(offset, count)
  const { width, height } = pageDotsSize(effect, drawn)
  const vertical = axis === 'vertical'
  const turn = [vertical ? 'rotate(90deg)' : '', direction === 'rtl' ? 'rotate(180deg)' : '']
    .filter(Boolean)
    .join(' ')
  const stroke = effect.paintStyle === 'stroke'
  return (
    <svg
      className="page-dots"
      style={{ width: u(width), height: u(height), transform: turn || undefined }}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={`第${(Math.round(offset) % count) + 1}页，共${count}页`}
    >
      {pageDotsLayout(offset - first, drawn, effect).map((dot, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the pages in order
          key={i}
          x={dot.x}
          y={height / 2 - effect.dotHeight / 2}
          width={dot.width}
          height={effect.dotHeight}
          rx={Math.min(effect.radius, dot.width / 2)}
          ry={Math.min(effect.radius, effect.dotHeight / 2)}
          fill={stroke ? 'none' : cssColor(dot.color)}
          stroke={stroke ? cssColor(dot.color) : undefined}
          strokeWidth={stroke ? effect.strokeWidth : undefined}
        />
      ))}
    </svg>
  )
}
