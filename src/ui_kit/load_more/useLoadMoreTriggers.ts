import { type RefObject, useEffect, useRef } from 'react'
import { observeSize } from '../observeSize'
import { atScrollEnd, scrollMetricsOf } from './loadMoreTypes'

export interface LoadMoreTriggers {
  /** The list reached its end (or is pulled on past it): ask for the next page. */
  onEnd: () => void
  /**
   * Whether the list takes a request now (not loading, not asked lately): while it does not, a
   * scroll reads nothing of the box. Always when absent.
   */
  mayAsk?: () => boolean
  /** The content or the box changed size: a content shorter than two boxes asks by itself. */
  onMetrics?: () => void
}

interface PostedTasks {
  postTask: (task: () => void, options: { priority: string; signal: AbortSignal }) => Promise<unknown>
}

/**
 * Runs `task` in a task of its own after the current one; returns its cancel. Scroll and touch
 * events come in the frame's own task, with the layout of cards drawn since the last frame still to
 * do: reading the box's extents there lays them out inside the event, and the page's request and
 * its footer's redraw then join the frame's paint in one long task. Where the browser cannot post
 * tasks the check runs at once (and nothing is returned).
 */
export function afterThisTask(task: () => void): (() => void) | undefined {
  const tasks = (globalThis as { scheduler?: Partial<PostedTasks> }).scheduler
  if (typeof tasks?.postTask !== 'function') {
    task()
    return undefined
  }
  const abort = new AbortController()
  tasks.postTask(task, { priority: 'user-visible', signal: abort.signal }).catch(() => {})
  return () => abort.abort()
}

/**
 * Calls the triggers of a scroll box: at the end of every scroll, on a wheel turn or a finger moving
 * at the end (pulling up on a list already at its end asks again, as after a failed page), and when
 * the box or its content changes size. The end is checked in a task after the event's (one check
 * for all the events before it runs), and only while the list may ask. The triggers are read fresh
 * on each call.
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
    let cancel: (() => void) | undefined
    const check = () => {
      cancel = undefined
      if (latest.current.mayAsk?.() === false) return
      if (atScrollEnd(scrollMetricsOf(box))) latest.current.onEnd()
    }
    const atEnd = () => {
      if (cancel !== undefined || latest.current.mayAsk?.() === false) return
      cancel = afterThisTask(check)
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
      cancel?.()
      stopBox()
      stopContent()
    }
  }, [scroll, content])
}
