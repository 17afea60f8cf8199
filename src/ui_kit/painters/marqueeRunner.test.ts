/*
 * Runs the marquee clock on fake timers against a fake box that records each move and jump. The
 * runner measures the box, doubles a text that is too wide, and asks for a move on a later tick.
 * The fake ends a move by timer or by a jump, as the runner expects of a real surface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MarqueeRunner, type MarqueeSurface, marqueeScrollDuration } from './marqueeRunner'

const TIMING = { delayBeforeMs: 500, pauseBetweenMs: 250, velocity: 50, intervalSpaces: 2 }

/** A marquee box of 100 px; each character of the text is 10 px wide. */
function fakeSurface() {
  const moves: { distance: number; duration: number; at: number }[] = []
  let shown: string | undefined
  let text = ''
  let jumps = 0
  let finishMove: (() => void) | undefined
  let moveTimer: ReturnType<typeof setTimeout> | undefined
  const surface: MarqueeSurface = {
    attached: () => true,
    // The content is never narrower than the box, so a short text gives 0. 15 characters give 150
    // - 100 = 50; doubled with two blanks they are 32 characters, giving 320 - 100 = 220.
    measure: () => ({ maxScroll: Math.max(100, (shown ?? text).length * 10) - 100, visibleWidth: 100 }),
    setLoopText: (loop) => {
      shown = loop
    },
    scrollBy: (distance, duration) => {
      moves.push({ distance, duration, at: Date.now() })
      return new Promise((done) => {
        finishMove = done
        moveTimer = setTimeout(done, duration)
      })
    },
    jumpToStart: () => {
      jumps++
      clearTimeout(moveTimer)
      // Settles the move's promise as well as clearing its timer; otherwise a round cut short
      // would wait forever.
      finishMove?.()
    },
  }
  return {
    surface,
    moves,
    setText: (value: string) => {
      text = value
    },
    shown: () => shown,
    jumps: () => jumps,
  }
}

/** A runner started on a box showing `text`: by default 150 px in the 100 px box, so it scrolls. */
function startedOn(text = 'x'.repeat(15)) {
  const box = fakeSurface()
  box.setText(text)
  const runner = new MarqueeRunner(text, box.surface, TIMING)
  runner.start()
  return { box, runner }
}

beforeEach(() => {
  // Date.now follows the fake clock too, so the recorded move times can be compared exactly.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('MarqueeRunner', () => {
  it('never moves a text that fits, and shows it once', async () => {
    const { box, runner } = startedOn('短通知')
    await vi.advanceTimersByTimeAsync(5000)
    expect(box.moves).toEqual([])
    expect(box.shown()).toBeUndefined()
    runner.stop()
  })

  it('starts 500 ms after its first frame, moves at 50 px/s and rests 250 ms between rounds', async () => {
    const text = 'x'.repeat(15) // 150 px in a 100 px box
    const started = Date.now()
    const { box, runner } = startedOn(text)

    // The delay ends at 500 ms and the first tick comes one 50 ms step later, at 550.
    await vi.advanceTimersByTimeAsync(549)
    expect(box.shown()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // First tick doubles the text; the move comes on the next one.
    expect(box.shown()).toBe(`${text}  ${text}`)
    await vi.advanceTimersByTimeAsync(50)
    // One copy and its two blanks: 170 px, 3.4 s at 50 px/s.
    expect(box.moves).toEqual([{ distance: 170, duration: 3400, at: started + 600 }])

    // The move ends at 4000 ms and the rest at 4250, so this stops at 4249, just before a second
    // round is possible.
    await vi.advanceTimersByTimeAsync(3400 + 250 - 1)
    expect(box.moves).toHaveLength(1)
    // The next round comes on the first tick after the rest.
    await vi.advanceTimersByTimeAsync(51)
    expect(box.moves).toHaveLength(2)
    expect(box.moves[1]?.at).toBeGreaterThanOrEqual(started + 600 + 3400 + 250)
    runner.stop()
  })

  it('goes back to the plain text at its start when the text changes mid-round', async () => {
    const { box, runner } = startedOn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(box.moves).toHaveLength(1)

    box.setText('新通知')
    runner.changeText('新通知')
    expect(box.shown()).toBeUndefined()
    // Only the text change jumps. The interrupted round wakes, finds its generation outdated and
    // returns before its own jump.
    expect(box.jumps()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(box.moves).toHaveLength(1)
    runner.stop()
  })

  it('stops every timer when stopped', async () => {
    const { box, runner } = startedOn()
    await vi.advanceTimersByTimeAsync(700)
    runner.stop()
    // The move's timer belongs to the surface, so stopping the runner doesn't clear it. The zero
    // advance then lets the old round finish, and it must not start a rest timer.
    box.surface.jumpToStart()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes no time for no distance or no speed', () => {
    expect(marqueeScrollDuration(170, 50)).toBe(3400)
    expect(marqueeScrollDuration(170, 0)).toBe(0)
    // 0.004 px at 50 px/s is 0.08 ms, which rounds to 0; the runner skips a move of no duration.
    expect(marqueeScrollDuration(0.004, 50)).toBe(0)
  })
})
