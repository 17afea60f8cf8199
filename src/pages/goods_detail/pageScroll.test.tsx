/*
 * Drives `PageScroll` against a loose div whose offset getter is a spy, with frames and timers
 * faked. Each test can thus put a detach or a dispose exactly before the deferred first read, and
 * compare what the listeners heard with how often the offset was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageScroll } from './pageScroll'

/** A scroll box that counts the reads of its offset (each one a layout, in a fresh commit). */
function box(offset: number) {
  const element = document.createElement('div')
  const reads = vi.fn(() => offset)
  Object.defineProperty(element, 'scrollTop', { get: reads, configurable: true })
  return { element, reads }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'],
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PageScroll', () => {
  it('tells its listeners of a new box after the next frame, not in the commit that attaches it', () => {
    const scroll = new PageScroll()
    const heard: number[] = []
    scroll.subscribe(() => heard.push(scroll.offset))
    const { element, reads } = box(120)
    scroll.attach(element)
    expect(reads).not.toHaveBeenCalled()
    expect(heard).toEqual([])
    // The frame alone is not enough: listeners hear of the box when the timers still pending after
    // it are run.
    vi.advanceTimersToNextFrame()
    expect(heard).toEqual([])
    vi.runOnlyPendingTimers()
    expect(heard).toEqual([120])
    element.dispatchEvent(new Event('scroll'))
    expect(heard).toEqual([120, 120])
  })

  it('a box detached or a page disposed before that frame is heard of no more', () => {
    const scroll = new PageScroll()
    const heard: number[] = []
    scroll.subscribe(() => heard.push(scroll.offset))
    const { element, reads } = box(80)
    scroll.attach(element)
    scroll.attach(null)
    expect(heard).toEqual([0])
    vi.advanceTimersToNextFrame()
    vi.runOnlyPendingTimers()
    element.dispatchEvent(new Event('scroll'))
    scroll.attach(element)
    vi.advanceTimersToNextFrame()
    // `dispose` detaches before it clears the listeners, so they still hear this one: the second
    // of the two zeros below.
    scroll.dispose()
    vi.runOnlyPendingTimers()
    // Each detach says the page is at its top; the box itself is never read.
    expect(heard).toEqual([0, 0])
    expect(reads).not.toHaveBeenCalled()
  })
})
