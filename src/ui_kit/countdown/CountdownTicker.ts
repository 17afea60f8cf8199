/** The beat of the second-counting countdowns (the coupon cards'). */
export const TICK_MS = 1000

interface Subscription {
  active: boolean
  onTick: () => void
}

/**
 * One one-second timer for every countdown that counts seconds: a list of coupon cards, each with its
 * countdown, costs one timer, and every card ticks on the same beat. The timer starts with the first
 * registered view and stops at the first beat that finds none left. A beat reaches the views in a
 * later step than the timer's own, and not at all a view that left in between.
 */
export class CountdownTicker {
  private static shared: CountdownTicker | undefined

  /** The app's one ticker, made on first use. */
  static get instance(): CountdownTicker {
    CountdownTicker.shared ??= new CountdownTicker()
    return CountdownTicker.shared
  }

  /** The subscription of each registered view, by the view's own token. */
  readonly subscriptions = new Map<object, Subscription>()
  private timer: ReturnType<typeof setInterval> | undefined

  get isRunning(): boolean {
    return this.timer !== undefined
  }

  /** Ticks `onTick` on every beat for `view`, replacing an earlier registration of the same view. */
  register(view: object, onTick: () => void): void {
    const earlier = this.subscriptions.get(view)
    if (earlier !== undefined) earlier.active = false
    this.subscriptions.set(view, { active: true, onTick })
    this.start()
  }

  unregister(view: object): void {
    const subscription = this.subscriptions.get(view)
    if (subscription !== undefined) subscription.active = false
    this.subscriptions.delete(view)
  }

  private start(): void {
    if (this.timer !== undefined) return
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  private tick(): void {
    if (this.subscriptions.size === 0) {
      clearInterval(this.timer)
      this.timer = undefined
      return
    }
    for (const subscription of [...this.subscriptions.values()]) {
      queueMicrotask(() => {
        if (subscription.active) subscription.onTick()
      })
    }
  }
}
