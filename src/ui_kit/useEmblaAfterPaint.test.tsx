/*
 * Checks when the hook hands Embla its viewport, with the library replaced by a stub that records
 * each element it is given. Faked frames and timers let the tests stop between the paint and the
 * task after it.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useEmblaAfterPaint } from './useEmblaAfterPaint'

/**
 * `vi.mock` is hoisted above the imports, so its factory can use this array only if it is hoisted
 * too.
 */
const given = vi.hoisted(() => [] as (HTMLElement | null)[])
vi.mock('embla-carousel-react', () => ({
  default: () => [(element: HTMLElement | null) => given.push(element), undefined],
}))

function Pager() {
  const [viewport] = useEmblaAfterPaint({ loop: false })
  return <div ref={viewport} data-testid="viewport" />
}

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  given.length = 0
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useEmblaAfterPaint', () => {
  it('hands the carousel its viewport after the frame that paints it, not in the mounting commit', () => {
    const view = render(<Pager />)
    expect(given).toEqual([])
    act(() => vi.advanceTimersToNextFrame())
    expect(given).toEqual([])
    // The frame alone hands over nothing; the timer it leaves pending does.
    act(() => vi.runOnlyPendingTimers())
    expect(given).toEqual([view.getByTestId('viewport')])
    view.unmount()
    expect(given.at(-1)).toBeNull()
  })

  it('a pager gone before that frame never starts', () => {
    const view = render(<Pager />)
    view.unmount()
    act(() => {
      vi.advanceTimersToNextFrame()
      vi.runOnlyPendingTimers()
    })
    // Unmounting passes null on, so only real elements count as a start.
    expect(given.filter((element) => element !== null)).toEqual([])
  })
})
