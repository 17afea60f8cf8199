/*
 * Checks the two tap windows, 500 ms per area and 200 ms across the app, by setting a faked date
 * before each click. The app-wide time lives in a module variable that outlasts a test, so the
 * cases share it and have to be kept apart in time. The remaining tests cover callback order,
 * re-renders and nested areas.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DebouncedTap } from './DebouncedTap'

/**
 * Base time of the running case; the tap times in the tables are offsets from it.
 */
let start = Date.UTC(2030, 0, 1)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Each case starts well past the last, so the app-wide tap time of an earlier case never interferes.
  start += 60_000
  vi.setSystemTime(start)
})

afterEach(() => {
  vi.useRealTimers()
})

/** Taps wrappers at the given times (ms after the start) and reports which taps went through. */
function runTaps(taps: readonly (readonly [wrapper: 'a' | 'b', at: number])[]): boolean[] {
  const accepted: boolean[] = []
  let current = -1
  // Shared by both wrappers: it marks the tap being fired, whichever wrapper received it.
  const record = () => {
    accepted[current] = true
  }
  render(
    <>
      <DebouncedTap onTap={record}>a</DebouncedTap>
      <DebouncedTap onTap={record}>b</DebouncedTap>
    </>,
  )
  taps.forEach(([wrapper, at], index) => {
    current = index
    // Set to false before the click; `record` turns it true during the click if the tap is
    // accepted.
    accepted[index] = false
    vi.setSystemTime(start + at)
    fireEvent.click(screen.getByRole('button', { name: wrapper }))
  })
  return accepted
}

describe('DebouncedTap', () => {
  // Dropped taps differ in what they store. With a at 0 and b at 150, b fails the app-wide test
  // but still stores 150, so b at 550 is 400 ms later and dropped, while 650 is exactly 500 and
  // passes. With a at 0 and 100, the second fails its own test and stores nothing, so b at 250 is
  // measured from 0 and passes; measured from 100 it would be 150 ms and dropped. A clock set back
  // gives a negative elapsed time, which is not too soon.
  it.each([
    [
      'same wrapper 300 ms apart: the second is dropped',
      [
        ['a', 0],
        ['a', 300],
      ],
      [true, false],
    ],
    [
      'same wrapper 499 ms apart: dropped',
      [
        ['a', 0],
        ['a', 499],
      ],
      [true, false],
    ],
    [
      'same wrapper exactly 500 ms apart: both go through',
      [
        ['a', 0],
        ['a', 500],
      ],
      [true, true],
    ],
    [
      'two wrappers 150 ms apart: the second is dropped, yet restarts its own window',
      [
        ['a', 0],
        ['b', 150],
        ['b', 550],
      ],
      [true, false, false],
    ],
    [
      '…which ends 500 ms after the dropped tap',
      [
        ['a', 0],
        ['b', 150],
        ['b', 650],
      ],
      [true, false, true],
    ],
    [
      'two wrappers exactly 200 ms apart: both go through',
      [
        ['a', 0],
        ['b', 200],
      ],
      [true, true],
    ],
    [
      'two wrappers 250 ms apart: both go through',
      [
        ['a', 0],
        ['b', 250],
      ],
      [true, true],
    ],
    [
      'a tap dropped by its own window does not move the app-wide time',
      [
        ['a', 0],
        ['a', 100],
        ['b', 250],
      ],
      [true, false, true],
    ],
    [
      'after the clock was set back, taps still go through',
      [
        ['a', 0],
        ['b', -3_600_000],
      ],
      [true, true],
    ],
  ] as const)('%s', (_name, taps, expected) => {
    expect(runTaps(taps)).toEqual(expected)
  })

  it('calls onTapWithContext with the tapped element first, then onTap', () => {
    const calls: string[] = []
    render(
      <DebouncedTap
        onTap={() => calls.push('tap')}
        onTapWithContext={(el) => calls.push(`context ${el.id}`)}
        id="x"
      >
        go
      </DebouncedTap>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'go' }))
    expect(calls).toEqual(['context x', 'tap'])
  })

  // The first tap is accepted though nothing runs, so the tap 100 ms later falls inside the
  // app-wide 200 ms.
  it('counts a tap on a wrapper without callbacks, for its own and the app-wide window', () => {
    const onTap = vi.fn()
    render(
      <>
        <DebouncedTap>sold out</DebouncedTap>
        <DebouncedTap onTap={onTap}>other</DebouncedTap>
      </>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'sold out' }))
    vi.setSystemTime(start + 100)
    fireEvent.click(screen.getByRole('button', { name: 'other' }))
    expect(onTap).not.toHaveBeenCalled()
  })

  it("keeps a wrapper's time across re-renders of its parent", () => {
    const onTap = vi.fn()
    const view = render(<DebouncedTap onTap={onTap}>a</DebouncedTap>)
    fireEvent.click(screen.getByRole('button', { name: 'a' }))
    view.rerender(<DebouncedTap onTap={onTap}>a</DebouncedTap>)
    // At 300 ms the app-wide window is over, so only the wrapper's own 500 ms can drop this tap. A
    // stored time lost in the re-render would let it through.
    vi.setSystemTime(start + 300)
    fireEvent.click(screen.getByRole('button', { name: 'a' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('gives a tap inside another tap area to the inner one only, as a keyboard-usable button', () => {
    const outer = vi.fn()
    const inner = vi.fn()
    render(
      <DebouncedTap onTap={outer}>
        card <DebouncedTap onTap={inner}>heart</DebouncedTap>
      </DebouncedTap>,
    )
    const heart = screen.getByRole('button', { name: 'heart' })
    // The inner area is a span with the button role, because HTML does not allow a button within a
    // button.
    expect(heart.tagName).not.toBe('BUTTON')
    fireEvent.click(heart)
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1])

    // Past both windows, so the key press is judged as a fresh tap.
    vi.setSystemTime(start + 1000)
    // A span has no built-in key activation; the component's own key handler turns Enter into a
    // tap.
    fireEvent.keyDown(heart, { key: 'Enter' })
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 2])
  })
})
