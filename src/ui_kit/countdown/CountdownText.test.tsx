/*
 * Checks the countdown's wording as a pure function first, then the component that redraws it.
 * Fake timers start at a fixed moment and move `Date` along with the interval, so the time left is
 * exact at each beat. The number of pending timers shows whether the component has let go of its
 * interval.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownText } from './CountdownText'
import { countdownText } from './countdownText'

const NOW = new Date('2025-06-18T10:00:00Z').getTime()
/**
 * Targets are given in seconds while `Date` counts milliseconds.
 */
const nowSeconds = NOW / 1000

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('countdownText', () => {
  // 25 * 3600 + 61 is 90061 s, or 25 h 1 min 1 s: hours do not wrap at 24. 59,999 ms is floored to
  // 59 s, and 0 still shows a clock, since only a negative rest has ended.
  it.each([
    [(25 * 3600 + 61) * 1000, true, '距开抢还剩25:01:01'],
    [59_999, false, '仅剩00:00:59结束'],
    [0, true, '距开抢还剩00:00:00'],
    [-1, true, '已结束'],
    [-1, false, '已结束'],
  ])('%i ms left (before start %s)', (remaining, beforeStart, text) => {
    expect(countdownText(remaining, beforeStart)).toBe(text)
  })
})

describe('CountdownText', () => {
  it('counts down once a second in its own style', () => {
    render(<CountdownText targetTime={nowSeconds + 3} beforeStart={false} textStyle={{ color: '#BD101E' }} />)
    const text = screen.getByText('仅剩00:00:03结束')
    expect(text).toHaveStyle({ color: 'rgb(189, 16, 30)' })
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByText('仅剩00:00:02结束')).toBeInTheDocument()
  })

  it('shows "已结束" in the default look at once for a past target, finishes once and stops its timer', () => {
    const onFinished = vi.fn()
    const view = render(
      <CountdownText
        targetTime={nowSeconds - 1}
        beforeStart
        textStyle={{ color: '#BD101E' }}
        onFinished={onFinished}
      />,
    )
    expect(screen.getByText('已结束')).toHaveStyle({ color: 'rgb(20, 28, 32)' })
    expect(onFinished).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    // The finish key is built from the target and the mode, both unchanged here, so the finish is
    // not reported again.
    view.rerender(<CountdownText targetTime={nowSeconds - 1} beforeStart onFinished={onFinished} />)
    expect(onFinished).toHaveBeenCalledTimes(1)
  })

  it('counts again for a new target and finishes once for each', () => {
    const onFinished = vi.fn()
    const view = render(<CountdownText targetTime={nowSeconds + 2} beforeStart onFinished={onFinished} />)
    // After 2 s the rest is 0, which still counts as running; the third beat makes it -1000 ms and
    // ends it.
    act(() => vi.advanceTimersByTime(3000))
    expect(screen.getByText('已结束')).toBeInTheDocument()
    expect(onFinished).toHaveBeenCalledTimes(1)

    // The sale has started: now it counts to its end.
    const end = Date.now() / 1000 + 2
    view.rerender(<CountdownText targetTime={end} beforeStart={false} onFinished={onFinished} />)
    expect(screen.getByText('仅剩00:00:02结束')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByText('仅剩00:00:01结束')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(5000))
    expect(screen.getByText('已结束')).toBeInTheDocument()
    expect(onFinished).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('releases its timer when it leaves', () => {
    render(<CountdownText targetTime={nowSeconds + 60} beforeStart />).unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
