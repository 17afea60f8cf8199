import { useEffect, useState } from 'react'

/**
 * How many of a list's `total` items to draw: `step` at once, then `step` more every `gapMs`, until
 * all are in. A page of twenty goods cards mounted in one go holds the main thread for a long task
 * on a phone; a few at a time, a frame apart, let the browser paint and scroll between them. A list
 * that shrinks (a reload) grows from its new length again, step by step.
 */
export function useStagedCount(total: number, step: number, gapMs = 16): number {
  const [staged, setStaged] = useState(step)
  const shown = Math.min(total, Math.max(staged, step))
  useEffect(() => {
    if (staged > Math.max(total, step)) {
      setStaged(Math.max(total, step))
      return
    }
    if (staged >= total) return
    const timer = setTimeout(() => setStaged((before) => Math.min(total, before + step)), gapMs)
    return () => clearTimeout(timer)
  }, [staged, total, step, gapMs])
  return shown
}
