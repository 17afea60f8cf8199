/** A list asks for its next page at most once in this time, however many scroll events come. */
export const LOAD_MORE_THROTTLE_MS = 50

/** One short-lived timer per list that asked lately, under the list's own token. */
export const loadMoreThrottleTimers = new Map<object, ReturnType<typeof setTimeout>>()

/**
 * Runs `callback` unless the list `key` ran one within the last 50 ms; returns whether it ran. The
 * list's entry goes when its timer expires, so nothing outlives a list by more than 50 ms.
 */
export function throttleCall(key: object, callback: () => void): boolean {
  if (loadMoreThrottleTimers.has(key)) return false
  callback()
  loadMoreThrottleTimers.set(
    key,
    setTimeout(() => loadMoreThrottleTimers.delete(key), LOAD_MORE_THROTTLE_MS),
  )
  return true
}
