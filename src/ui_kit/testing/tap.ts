import { fireEvent } from '@testing-library/react'
import { vi } from 'vitest'

/** The latest time a test tap used: fake clocks restart at the real time in each test. */
let lastTapAt = 0

/**
 * A deliberate tap in a test: the clock first moves past every tap interval since the last test tap,
 * so the tap debounce never drops it. Needs `vi.useFakeTimers({ toFake: ['Date'] })` or full fake
 * timers.
 */
export function tap(element: Element): void {
  lastTapAt = Math.max(Date.now(), lastTapAt) + 1000
  vi.setSystemTime(lastTapAt)
  fireEvent.click(element)
}
