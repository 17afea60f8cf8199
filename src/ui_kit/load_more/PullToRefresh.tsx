import { type CSSProperties, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react'
import { cssColor } from '../../core/color'
import { u } from '../../core/screenAdapter'
import { LoadingRing } from './LoadingRing'
import './loadMore.css'

/** The indicator's colour when the page gives none. */
export const PULL_TO_REFRESH_COLOR = 0xff141c20
/** Design units a finger must pull down at the top before a release refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 120

export interface PullToRefreshProps {
  /** Runs once per pull past the distance; a promise keeps the indicator spinning until it settles. */
  onRefresh: () => unknown
  /** The scroll box the pull watches: its own when absent, the first child otherwise is the page's. */
  children: ReactNode
  /** False: the list only scrolls. */
  enabled?: boolean
  /** ARGB. */
  color?: number
  /** Design units. */
  strokeWidth?: number
  /** Design units. */
  pullDistance?: number
  className?: string
  style?: CSSProperties
}

type Phase = 'idle' | 'pulling' | 'refreshing'

/**
 * Whether the box and every scroll box between it and the touched element are at their tops: a list
 * scrolling inside the box (a load-more list) pulls only from its own top.
 */
function atTop(target: EventTarget, box: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false
    if (node === box) return true
  }
  return box.scrollTop <= 0
}

/**
 * A scroll box that refreshes when pulled down at its top. The indicator follows the finger, spins
 * while an awaited refresh runs and closes when it settles (at once for a refresh that returns
 * nothing). A finger that starts below the top only scrolls.
 */
export function PullToRefresh({
  onRefresh,
  children,
  enabled = true,
  color = PULL_TO_REFRESH_COLOR,
  strokeWidth = 3,
  pullDistance = PULL_TO_REFRESH_DISTANCE,
  className,
  style,
}: PullToRefreshProps): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const start = useRef<number | undefined>(undefined)
  const [pull, setPull] = useState(0)
  const [phase, setPhase] = useState<Phase>('idle')
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const unitPx = () => {
    const width = box.current?.clientWidth ?? 0
    return width > 0 ? width / 750 : 0.5
  }

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const element = box.current
    const touch = event.touches[0]
    start.current =
      enabled && phase === 'idle' && element !== null && atTop(event.target, element) && touch !== undefined
        ? touch.clientY
        : undefined
  }
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0]
    if (start.current === undefined || touch === undefined) return
    const distance = (touch.clientY - start.current) / unitPx()
    if (distance <= 0) {
      setPull(0)
      setPhase('idle')
      return
    }
    setPhase('pulling')
    setPull(Math.min(distance / 2, pullDistance * 1.5))
  }
  const onTouchEnd = () => {
    if (start.current === undefined) return
    start.current = undefined
    if (phase !== 'pulling' || pull < pullDistance) {
      setPull(0)
      setPhase('idle')
      return
    }
    const result = onRefresh()
    if (!(result instanceof Promise)) {
      setPull(0)
      setPhase('idle')
      return
    }
    setPhase('refreshing')
    setPull(pullDistance)
    const close = () => {
      if (!mounted.current) return
      setPull(0)
      setPhase('idle')
    }
    result.then(close, close)
  }

  const shown = phase !== 'idle' && pull > 0
  return (
    <div
      ref={box}
      className={className ? `pull-to-refresh ${className}` : 'pull-to-refresh'}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown ? (
        <div
          className="pull-to-refresh-indicator"
          style={{ height: u(pull) }}
          role="progressbar"
          aria-label={phase === 'refreshing' ? '刷新中' : '下拉刷新'}
          data-phase={phase}
        >
          <span className={phase === 'refreshing' ? 'pull-to-refresh-spin' : undefined}>
            <LoadingRing
              size={50}
              strokeWidth={strokeWidth}
              trackColor="transparent"
              color={cssColor(color)}
            />
          </span>
        </div>
      ) : null}
      {children}
    </div>
  )
}
