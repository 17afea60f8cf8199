/*
 * Drives the hook through a small component that logs each of its renders, so redraws can be
 * counted without any visible text. `Probe` sets the page's visibility around it, and rerendering
 * with other props plays the part of a page being hidden, a countdown finishing or a restart. Fake
 * timers supply the beats and tell how many intervals are alive.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TabVisibility } from '../../core/pageFocus'
import { type CountdownOptions, useCountdown } from './useCountdown'

/** Counts its draws, so a test sees each redraw the hook asks for. */
function Probe({
  visible = true,
  draws,
  ...options
}: CountdownOptions & { visible?: boolean; draws: string[] }) {
  // The hook reads the visibility from above, so it has to be called in a child of `TabVisibility`
  // and not in `Probe` itself.
  return (
    <TabVisibility visible={visible}>
      <Counted draws={draws} {...options} />
    </TabVisibility>
  )
}

function Counted({ draws, ...options }: CountdownOptions & { draws: string[] }) {
  useCountdown(options)
  // Logged in the render body, so one entry stands for one render, whether the parent or the hook
  // caused it.
  draws.push('draw')
  return null
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useCountdown', () => {
  it.each([
    // running, visible, timers while shown, draws over 3 s
    [true, true, 1, 3],
    [false, true, 0, 0],
    [true, false, 0, 0],
  ])(
    'running %s on a page in view %s: %d timer(s), %d redraw(s) in 3 s',
    (running, visible, timers, draws) => {
      const log: string[] = []
      const view = render(
        <Probe running={running} visible={visible} finished={false} finishKey={1} draws={log} />,
      )
      const first = log.length
      expect(vi.getTimerCount()).toBe(timers)
      // One beat at a time: the beats of one act would be drawn together.
      for (let second = 0; second < 3; second += 1) act(() => vi.advanceTimersByTime(1000))
      expect(log.length - first).toBe(draws)
      view.unmount()
      // Whatever it ran, nothing is left when the view leaves.
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('rests while its page is hidden and redraws at once when it shows again', () => {
    const log: string[] = []
    const props = { running: true, finished: false, finishKey: 1, draws: log }
    const view = render(<Probe {...props} visible={false} />)
    // A rerender that stays hidden must not start the timer or ask for a catch-up redraw; the
    // baseline is taken after it.
    view.rerender(<Probe {...props} visible={false} />)
    const hidden = log.length
    act(() => vi.advanceTimersByTime(5000))
    expect(log.length).toBe(hidden)
    view.rerender(<Probe {...props} visible />)
    // The rerender itself, then the catch-up redraw, before any beat.
    expect(log.length).toBe(hidden + 2)
    expect(vi.getTimerCount()).toBe(1)
    view.unmount()
  })

  // The hook remembers only the last key it finished for. With 1, 2, 1 the second 1 differs from
  // the remembered 2, so it counts as a new finish.
  it.each([
    ['the same key again', [1, 1, 1], 1],
    ['a new key each time', [1, 2, 3], 3],
    ['a key coming back', [1, 2, 1], 3],
  ])('finished with %s calls onFinished %s time(s)', (_, keys, calls) => {
    const onFinished = vi.fn()
    const log: string[] = []
    const view = render(
      <Probe running={false} finished finishKey={keys[0] ?? 0} onFinished={onFinished} draws={log} />,
    )
    for (const key of keys.slice(1))
      view.rerender(<Probe running={false} finished finishKey={key} onFinished={onFinished} draws={log} />)
    expect(onFinished).toHaveBeenCalledTimes(calls)
  })

  // The first timer would fire at 1000 ms. The key changes at 900 ms, so the new one fires at 1900
  // ms: nothing is drawn up to 1800 ms, and one redraw follows 100 ms later.
  it('a new restart key replaces the timer: the beat counts from the change', () => {
    const log: string[] = []
    const props = { running: true, finished: false, finishKey: 1, draws: log }
    const view = render(<Probe {...props} restartKey="a" />)
    act(() => vi.advanceTimersByTime(900))
    view.rerender(<Probe {...props} restartKey="b" />)
    const after = log.length
    act(() => vi.advanceTimersByTime(900))
    expect(log.length).toBe(after)
    act(() => vi.advanceTimersByTime(100))
    expect(log.length).toBe(after + 1)
    expect(vi.getTimerCount()).toBe(1)
    view.unmount()
  })
})
