import { startTransition, useEffect, useState } from 'react'

/**
 * The stage a view has reached in drawing its parts, 0 at its first render, one more after each
 * frame up to `last`. Each step waits for the frame that shows the stage before it to be painted,
 * then draws the next in a transition of its own task: the first frame carries only what the
 * screen shows at once, and a tap or scroll meanwhile comes first.
 */
export function useDrawStages(last: number): number {
  const [stage, setStage] = useState(0)
  useEffect(() => {
    if (stage >= last) return
    let task: ReturnType<typeof setTimeout> | undefined
    // The frame callback runs before that frame's paint; the timer's task runs after it.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => startTransition(() => setStage(stage + 1)), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      if (task !== undefined) clearTimeout(task)
    }
  }, [stage, last])
  return stage
}
