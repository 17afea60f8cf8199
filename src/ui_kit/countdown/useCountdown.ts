import { useEffect, useReducer, useRef } from 'react'
import { usePageFocused } from '../../core/pageFocus'

export interface CountdownOptions {
  /** Whether the time shown still moves: a countdown past its moment, or one that shows a fixed time, rests. */
  readonly running: boolean
  /** A new value starts a new timer (a new target, a new session). */
  readonly restartKey?: unknown
  /** Whether the moment has passed. */
  readonly finished: boolean
  /** What one finish is for: `onFinished` runs once for each value, compared by value. */
  readonly finishKey: string | number
  readonly onFinished?: () => void
}

/**
 * Redraws the calling view once a second while the countdown runs, by its own timer, which is cleared
 * when the view leaves or stops running. While the view's page is out of view the timer rests, and the
 * view is redrawn at once when the page shows again, so it shows the time as it is now. Once the
 * moment has passed `onFinished` runs, once for each `finishKey`.
 */
export function useCountdown({
  running,
  restartKey,
  finished,
  finishKey,
  onFinished,
}: CountdownOptions): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const focused = usePageFocused()

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new restart key restarts the timer
  useEffect(() => {
    if (!running || !focused) return
    const timer = setInterval(redraw, 1000)
    return () => clearInterval(timer)
  }, [running, focused, restartKey])

  const wasFocused = useRef(focused)
  useEffect(() => {
    if (focused && !wasFocused.current) redraw()
    wasFocused.current = focused
  }, [focused])

  const finishedRef = useRef(onFinished)
  finishedRef.current = onFinished
  const finishedFor = useRef<string | number | undefined>(undefined)
  useEffect(() => {
    if (!finished || finishedFor.current === finishKey) return
    finishedFor.current = finishKey
    finishedRef.current?.()
  }, [finished, finishKey])
}
