import { afterEach, beforeEach } from 'vitest'
import { dismissAllToasts, getToasts, subscribeToasts } from '../../../core/overlay/toast'

/** Every toast text shown during each test of the file, in order, read through `texts()`. */
export function recordToasts(): { texts: () => readonly string[] } {
  let texts: string[] = []
  let seen = new Set<number>()
  let stop = () => {}
  beforeEach(() => {
    texts = []
    seen = new Set()
    stop = subscribeToasts(() => {
      for (const toast of getToasts()) {
        if (seen.has(toast.id)) continue
        seen.add(toast.id)
        texts.push(toast.text)
      }
    })
  })
  afterEach(() => {
    stop()
    dismissAllToasts()
  })
  return { texts: () => texts }
}
