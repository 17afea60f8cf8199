/** How the marquee text moves; the DOM side is handed in, so the timing can run anywhere. */

export interface MarqueeMetrics {
  /** How far the content can move: its width less the visible width (0 or less when it fits). */
  maxScroll: number
  visibleWidth: number
}

export interface MarqueeSurface {
  /** False once the view has left the screen for good. */
  attached(): boolean
  measure(): MarqueeMetrics
  /** Shows the doubled text, or the plain one for undefined. */
  setLoopText(text: string | undefined): void
  /** Moves the content `distance` to the left, linearly, taking `durationMs`; resolves at the end. */
  scrollBy(distance: number, durationMs: number): Promise<void>
  /** Puts the content back at its start at once, stopping a move under way. */
  jumpToStart(): void
}

export interface MarqueeTiming {
  delayBeforeMs: number
  pauseBetweenMs: number
  /** CSS pixels per second. */
  velocity: number
  /** Blanks between the end of the text and its next copy. */
  intervalSpaces: number
}

/** The time a move of `distance` pixels takes at `velocity` pixels per second; 0 when it cannot move. */
export function marqueeScrollDuration(distance: number, velocity: number): number {
  if (velocity === 0) return 0
  return Math.max(0, Math.round((distance * 1000) / velocity))
}

export const MARQUEE_STEP_MS = 50

/**
 * One marquee's clock. After `start`, it waits `delayBefore`, then looks every 50 ms whether a round
 * may run: a text wider than its box is doubled, moved left by one copy and its gap, put back (the
 * second copy now stands where the first stood), and left still for `pauseBetween`. Only one round
 * runs at a time; ticks that come meanwhile are dropped.
 */
export class MarqueeRunner {
  private text: string
  private loopText: string | undefined
  private loopWidth: number | undefined
  private timer: ReturnType<typeof setInterval> | undefined
  private delay: ReturnType<typeof setTimeout> | undefined
  private pause: { timer: ReturnType<typeof setTimeout>; done: () => void } | undefined
  private running = false
  /** Each round belongs to one generation; a text change or a stop starts a new one. */
  private generation = 0
  private stopped = false

  constructor(
    text: string,
    private readonly surface: MarqueeSurface,
    private readonly timing: MarqueeTiming,
  ) {
    this.text = text
  }

  /** Begins after the view's first frame. */
  start(): void {
    this.stopped = false
    clearTimeout(this.delay)
    this.delay = setTimeout(() => this.restartTimer(), this.timing.delayBeforeMs)
  }

  /** A new text: back to the plain text at the start, and the clock restarts. */
  changeText(text: string): void {
    if (text === this.text) return
    this.text = text
    this.generation++
    if (this.loopText !== undefined) {
      this.loopText = undefined
      this.loopWidth = undefined
      this.surface.setLoopText(undefined)
    }
    this.surface.jumpToStart()
    this.endPause()
    if (!this.stopped && this.delay === undefined) this.restartTimer()
  }

  /** Stops every timer and move (the view left, or its page went out of view). */
  stop(): void {
    this.stopped = true
    this.generation++
    clearTimeout(this.delay)
    this.delay = undefined
    clearInterval(this.timer)
    this.timer = undefined
    this.endPause()
    this.running = false
  }

  /** Resumes at once, without the first delay (the page came back into view). */
  resume(): void {
    this.stopped = false
    this.restartTimer()
  }

  get isRunning(): boolean {
    return this.running
  }

  private restartTimer(): void {
    this.delay = undefined
    clearInterval(this.timer)
    this.running = false
    this.timer = setInterval(() => this.tick(), MARQUEE_STEP_MS)
  }

  private tick(): void {
    if (!this.surface.attached()) {
      clearInterval(this.timer)
      this.timer = undefined
      return
    }
    if (this.running) return
    this.running = true
    const generation = this.generation
    void this.loop(generation).finally(() => {
      if (generation === this.generation) this.running = false
    })
  }

  private async loop(generation: number): Promise<void> {
    const { maxScroll, visibleWidth } = this.surface.measure()
    if (maxScroll <= 0) {
      if (this.loopText !== undefined) {
        this.loopText = undefined
        this.loopWidth = undefined
        this.surface.setLoopText(undefined)
      }
      return
    }
    if (this.loopText === undefined || this.loopWidth === undefined) {
      this.loopWidth = maxScroll + visibleWidth
      this.loopText = this.text + ' '.repeat(this.timing.intervalSpaces) + this.text
      this.surface.setLoopText(this.loopText)
      return
    }
    const distance = maxScroll + visibleWidth - this.loopWidth
    const duration = marqueeScrollDuration(distance, this.timing.velocity)
    if (duration === 0) return
    await this.surface.scrollBy(distance, duration)
    if (generation !== this.generation || !this.surface.attached()) return
    this.surface.jumpToStart()
    await new Promise<void>((done) => {
      this.pause = { timer: setTimeout(done, this.timing.pauseBetweenMs), done }
    })
    this.pause = undefined
  }

  private endPause(): void {
    if (this.pause === undefined) return
    clearTimeout(this.pause.timer)
    this.pause.done()
    this.pause = undefined
  }
}
