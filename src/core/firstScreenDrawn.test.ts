/*
 * Checks that held work runs once, either when the first screen is marked drawn or when its wait
 * runs out. Fake timers stand in for the wait. The drawn flag and the waiting set belong to the
 * module, so they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterFirstScreenDrawn,
  markFirstScreenDrawn,
  resetFirstScreenDrawnForTests,
} from './firstScreenDrawn'

afterEach(() => {
  vi.useRealTimers()
  resetFirstScreenDrawnForTests()
})

describe('work held for the first screen', () => {
  it('runs once that screen is drawn, once only, and at once after it; a cancelled task never runs', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterFirstScreenDrawn(() => ran.push('held'), 5000)
    const cancel = afterFirstScreenDrawn(() => ran.push('cancelled'), 5000)
    cancel()
    vi.advanceTimersByTime(4999)
    expect(ran).toEqual([])
    markFirstScreenDrawn()
    markFirstScreenDrawn()
    expect(ran).toEqual(['held'])
    // This passes the held task's 5000 ms wait; its timer was cleared when it ran, so it does not
    // run again.
    vi.advanceTimersByTime(10_000)
    afterFirstScreenDrawn(() => ran.push('later'), 5000)
    expect(ran).toEqual(['held', 'later'])
  })

  it('runs after its longest wait when the screen never comes, and not again when it does', () => {
    vi.useFakeTimers()
    const ran = vi.fn()
    afterFirstScreenDrawn(ran, 5000)
    vi.advanceTimersByTime(5000)
    expect(ran).toHaveBeenCalledTimes(1)
    markFirstScreenDrawn()
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
