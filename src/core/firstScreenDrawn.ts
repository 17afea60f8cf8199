// The moment the first screen's content (the home feed after its first answers) has been drawn.
// Work that only prepares later screens (other pages' code, their pictures) waits for it: on a slow
// link it would share the bandwidth with the requests, code and pictures of that first screen.

let drawn = false
const waiting = new Set<() => void>()

/** The first screen's content is on screen: what waited for it runs now. */
export function markFirstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  const tasks = [...waiting]
  waiting.clear()
  for (const task of tasks) task()
}

/**
 * Runs `task` once the first screen's content is drawn (at once when it already is), or after
 * `fallbackMs` when it never comes (the shopper left the home first, its answers hang). The returned
 * function cancels it.
 */
export function afterFirstScreenDrawn(task: () => void, fallbackMs: number): () => void {
  if (drawn) {
    task()
    return () => {}
  }
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    waiting.delete(once)
    task()
  }
  const timer = setTimeout(once, fallbackMs)
  waiting.add(once)
  return () => {
    done = true
    clearTimeout(timer)
    waiting.delete(once)
  }
}

/** For tests: the first screen is not drawn yet. */
export function resetFirstScreenDrawnForTests(): void {
  drawn = false
  waiting.clear()
}
