/*
 * Tests the shared ticker directly with bare object tokens, and through the coupon countdowns that
 * register with it. Since the ticker is a singleton, its subscriptions and timer would carry over
 * from one test to the next, so each test ends by emptying and stopping it. Beats are delivered in
 * microtasks, which is why most tests advance the clock with the async variant.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownTicker } from './CountdownTicker'
import { CouponCountdown } from './CouponCountdown'

const ticker = CountdownTicker.instance

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  for (const view of [...ticker.subscriptions.keys()]) ticker.unregister(view)
  // With no view left, the pending beat clears the interval. Skipping it would leave the ticker
  // holding a handle of the discarded fake clock, and `start` would then never make a new timer.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('CountdownTicker', () => {
  it('ticks countdown views registered 400 ms apart on one beat, once each', async () => {
    const label = (id: string) => (left: number) => <span data-testid={id}>{left}</span>
    const left = (id: string) => Number(screen.getByTestId(id).textContent)
    render(<CouponCountdown seconds={10}>{label('a')}</CouponCountdown>)
    await act(() => vi.advanceTimersByTimeAsync(400))
    render(<CouponCountdown seconds={10}>{label('b')}</CouponCountdown>)
    // This brings the clock to 999 ms. The beat at 1000 ms comes from the first view's
    // registration, so the second one loses its first second after only 600 ms.
    await act(() => vi.advanceTimersByTimeAsync(599))
    expect([left('a'), left('b')]).toEqual([10, 10])
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect([left('a'), left('b')]).toEqual([9, 9])
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect([left('a'), left('b')]).toEqual([8, 8])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer on the first beat after the last view left, sending nothing', async () => {
    const [a, b] = [{}, {}]
    const onTick = vi.fn()
    ticker.register(a, onTick)
    await vi.advanceTimersByTimeAsync(1000)
    ticker.unregister(a)
    // The timer outlives the last view until this beat, which finds no subscription and clears it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(ticker.isRunning).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    ticker.register(b, onTick)
    expect(ticker.isRunning).toBe(true)
  })

  it('does not deliver a beat to a view that left after the timer fired', async () => {
    const view = {}
    const onTick = vi.fn()
    ticker.register(view, onTick)
    // The beat is delivered in a later step than the timer's: leave in between.
    vi.advanceTimersByTime(1000)
    ticker.unregister(view)
    // Lets the queued microtask run; it finds its subscription inactive and skips the callback.
    await Promise.resolve()
    expect(onTick).not.toHaveBeenCalled()
  })
})

describe('CouponCountdown', () => {
  const mount = (seconds: number, onEnd = vi.fn()) => {
    const view = render(
      <CouponCountdown seconds={seconds} onEnd={onEnd}>
        {(left) => <span data-testid="left">{left}</span>}
      </CouponCountdown>,
    )
    return { onEnd, view, left: () => Number(screen.getByTestId('left').textContent) }
  }
  const beats = async (n: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(n * 1000)
    })
  }

  it('ends on the beat that takes it from 1 to 0, once, and stays at 0', async () => {
    const { onEnd, left } = mount(3)
    // Two beats take 3 to 1. The third calls `onEnd` and stores 0, and later beats return early
    // because the count is below 1.
    await beats(2)
    expect(left()).toBe(1)
    expect(onEnd).not.toHaveBeenCalled()
    await beats(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(left()).toBe(0)
    await beats(3)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('never ends when it starts at 0', async () => {
    const { onEnd, left } = mount(0)
    await beats(3)
    expect(onEnd).not.toHaveBeenCalled()
    expect(left()).toBe(0)
  })

  it('counts again from new seconds, and leaves the ticker when it goes', async () => {
    const onEnd = vi.fn()
    const { view, left } = mount(2, onEnd)
    await beats(1)
    view.rerender(
      <CouponCountdown seconds={5} onEnd={onEnd}>
        {(value) => <span data-testid="left">{value}</span>}
      </CouponCountdown>,
    )
    // The new start is taken over during the render itself, without waiting for a beat or
    // registering again.
    expect(left()).toBe(5)
    await beats(1)
    expect(left()).toBe(4)
    expect(onEnd).not.toHaveBeenCalled()

    view.unmount()
    // Leaving removes the subscription at once, but the timer only stops on the next beat.
    expect(ticker.subscriptions.size).toBe(0)
    await beats(1)
    expect(ticker.isRunning).toBe(false)
  })
})
