import { startTransition, useEffect, useState } from 'react'
import { afterNextPaint } from '../../core/afterNextPaint'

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
    return afterNextPaint(() => startTransition(() => setStage(stage + 1)))
  }, [stage, last])
  return stage
}
