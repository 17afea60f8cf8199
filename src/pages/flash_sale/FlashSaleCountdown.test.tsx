/*
 * Checks the countdown row by its whole text while a fake clock moves on. Selections are built
 * relative to one fixed moment, rendered, and read again after the timers advance. The cases cover
 * running and coming sessions, the single `onFinished` call for an end time, the restart on a new
 * selection, and the timers left pending afterwards.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FlashSaleTagEntity } from '../../model/flash_sale/flashSaleTagListEntity'
import type { FlashSaleSessionSelection } from './FlashSaleController'
import { FlashSaleCountdown } from './FlashSaleCountdown'

// Local time: the labels and the clock of a coming session are the device's.
const NOW = new Date(2025, 5, 18, 10, 0, 0).getTime()
/**
 * Targets are epoch seconds while the clock runs in milliseconds; the fixed moment has no
 * fraction, so this is a whole number.
 */
const nowSeconds = NOW / 1000
/**
 * Month index 5 is June, which is why day 21 is expected to read 06月21日.
 */
const at = (day: number, hours: number, minutes: number, seconds: number) =>
  new Date(2025, 5, day, hours, minutes, seconds).getTime() / 1000

const running = (target: number): FlashSaleSessionSelection => ({
  target,
  session: FlashSaleTagEntity.create({ seckillId: 301, status: 0 }),
})
const coming = (target: number, status = 1): FlashSaleSessionSelection => ({
  target,
  session: FlashSaleTagEntity.create({ seckillId: 302, status }),
})
/**
 * Joins day label, digits, colons and suffix into one string; the spacer spans are empty and add
 * nothing.
 */
const row = () => screen.getByRole('timer').textContent

beforeEach(() => {
  // Fakes Date along with the timers, so advancing them also moves the `Date.now()` that the row
  // is computed from.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('FlashSaleCountdown', () => {
  // Running rows lose two seconds: 30 h is 108000 s, then 107998 s, which splits into 29:59:58.
  // Coming rows stay the same because they show a start time.
  it.each([
    [
      '30 hours left, hours not capped',
      running(nowSeconds + 30 * 3600),
      '本场30:00:00结束',
      '本场29:59:58结束',
    ],
    [
      '9 h 5 min 7 s left',
      running(nowSeconds + 9 * 3600 + 5 * 60 + 7),
      '本场09:05:07结束',
      '本场09:05:05结束',
    ],
    ['a session later today', coming(at(18, 14, 30, 15)), '今日14:30:15开抢', '今日14:30:15开抢'],
    ['a session tomorrow', coming(at(19, 0, 5, 0)), '明日00:05:00开抢', '明日00:05:00开抢'],
    ['a session in three days', coming(at(21, 20, 0, 0)), '06月21日20:00:00开抢', '06月21日20:00:00开抢'],
    [
      'an unknown session status, as a coming one',
      coming(at(19, 9, 0, 0), 7),
      '明日09:00:00开抢',
      '明日09:00:00开抢',
    ],
  ])('%s: shows its row and after 2 s the next', (_case, selection, first, later) => {
    render(<FlashSaleCountdown selection={selection} onFinished={() => {}} />)
    expect(row()).toBe(first)
    act(() => vi.advanceTimersByTime(2000))
    expect(row()).toBe(later)
  })

  it('at the end shows zeros and reloads once; the next running session ticks again', () => {
    const onFinished = vi.fn()
    const view = render(<FlashSaleCountdown selection={running(nowSeconds + 2)} onFinished={onFinished} />)
    // Three seconds, not two: at exactly 2 s the remainder is 0, which does not yet count as
    // ended; the next tick makes it negative.
    act(() => vi.advanceTimersByTime(3000))
    expect(row()).toBe('本场00:00:00结束')
    expect(onFinished).toHaveBeenCalledTimes(1)
    act(() => vi.advanceTimersByTime(5000))
    expect(onFinished).toHaveBeenCalledTimes(1)

    // The reload's new running session: a new selection starts a new timer.
    view.rerender(<FlashSaleCountdown selection={running(nowSeconds + 3600)} onFinished={onFinished} />)
    // The clock has moved 3 + 5 = 8 s by now, so 3600 - 8 = 3592 s remain, or 00:59:52.
    expect(row()).toBe('本场00:59:52结束')
    act(() => vi.advanceTimersByTime(1000))
    expect(row()).toBe('本场00:59:51结束')
  })

  it('a target already past reloads once, and a reload answering the same end asks no more', () => {
    const onFinished = vi.fn()
    const view = render(<FlashSaleCountdown selection={running(nowSeconds - 10)} onFinished={onFinished} />)
    expect(row()).toBe('本场00:00:00结束')
    // `running` makes a new selection object with the same target, so the restart key changes
    // while the finish key does not; `onFinished` must therefore stay at one call.
    view.rerender(<FlashSaleCountdown selection={running(nowSeconds - 10)} onFinished={onFinished} />)
    act(() => vi.advanceTimersByTime(3000))
    expect(onFinished).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind when it goes, and none for a coming session', () => {
    const view = render(<FlashSaleCountdown selection={running(nowSeconds + 600)} onFinished={() => {}} />)
    expect(vi.getTimerCount()).toBe(1)
    // Switching the mounted row to a coming session has to clear the timer that the running one
    // started.
    view.rerender(<FlashSaleCountdown selection={coming(nowSeconds + 600)} onFinished={() => {}} />)
    expect(vi.getTimerCount()).toBe(0)
    view.rerender(<FlashSaleCountdown selection={running(nowSeconds + 600)} onFinished={() => {}} />)
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
