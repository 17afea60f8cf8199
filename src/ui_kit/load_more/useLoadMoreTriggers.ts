import { type RefObject, useEffect, useRef } from 'react'
import { observeSize } from '../observeSize'
import { atScrollEnd, scrollMetricsOf } from './loadMoreTypes'

export interface LoadMoreTriggers {
  /** The list reached its end (or is pulled on past it): ask for the next page. */
  onEnd: () => void
  /** The content or the box changed size: a content shorter than two boxes asks by itself. */
  onMetrics?: () => void
}

/**
 * Calls the triggers of a scroll box: at the end of every scroll, on a wheel turn or a finger moving
 * at the end (pulling up on a list already at its end asks again, as after a failed page), and when
 * the box or its content changes size. The triggers are read fresh on each call.
 */
export function useLoadMoreTriggers(
  scroll: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  triggers: LoadMoreTriggers,
): void {
  const latest = useRef(triggers)
  latest.current = triggers

  useEffect(() => {
    const box = scroll.current
    if (box === null) return
    const atEnd = () => {
      if (atScrollEnd(scrollMetricsOf(box))) latest.current.onEnd()
    }
    const options = { passive: true } as const
    box.addEventListener('scroll', atEnd, options)
    box.addEventListener('wheel', atEnd, options)
    box.addEventListener('touchmove', atEnd, options)
    const metrics = () => latest.current.onMetrics?.()
    const stopBox = observeSize(box, metrics)
    const inner = content.current
    const stopContent = inner === null ? () => {} : observeSize(inner, metrics)
    return () => {
      box.removeEventListener('scroll', atEnd)
      box.removeEventListener('wheel', atEnd)
      box.removeEventListener('touchmove', atEnd)
      stopBox()
      stopContent()
    }
  }, [scroll, content])
}
