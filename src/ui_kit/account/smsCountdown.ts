/** How long a page waits before it may ask for another code. */
export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_COUNTDOWN_TICK_MS = 1000

export const GET_CODE_TEXT = '获取验证码'
export const GET_CODE_AGAIN_TEXT = '重新获取'

/** The get-code button's text for the state's countdown: -1 never sent, n counting, 0 run out. */
export function codeButtonText(countdown: number): string {
  if (countdown === -1) return GET_CODE_TEXT
  if (countdown === 0) return GET_CODE_AGAIN_TEXT
  return `${countdown}s`
}

/**
 * The two ways the account pages count. `counter`: login, registration and forgot password keep
 * the count themselves, so the button shows 59 one second after the send. `state`: change password
 * and phone binding count down the state's own value, showing 60 at once.
 */
export type SmsCountdownVariant = 'counter' | 'state'

/** What the countdown needs of the controller that owns it. */
export interface SmsCountdownHost {
  /** The state's countdown now. */
  readonly stateCountdown: () => number
  readonly isClosed: () => boolean
  /** Sends the tick to the controller (as an event, so the state changes only in its handler). */
  readonly tick: (seconds: number) => void
}

/**
 * The code countdown of one account controller: at most one periodic timer, and for the counter
 * variant the count it keeps outside the state.
 */
export class SmsCountdown {
  countdownTimer: ReturnType<typeof setInterval> | undefined
  countdownValue = 0

  constructor(
    readonly variant: SmsCountdownVariant,
    private readonly host: SmsCountdownHost,
  ) {}

  /** Whether a send must be dropped: the count is running, or its first second has not passed. */
  blocksSend(): boolean {
    return this.host.stateCountdown() >= 1 || this.countdownTimer !== undefined
  }

  /** Starts the count after the server accepted a send. */
  startSmsCountdown(): void {
    this.cancelCountdownTimer()
    if (this.variant === 'counter') {
      this.countdownValue = SMS_COUNTDOWN_SECONDS
      this.countdownTimer = setInterval(() => {
        this.countdownValue -= 1
        if (this.countdownValue <= 0) this.cancelCountdownTimer()
        if (!this.host.isClosed()) this.host.tick(this.countdownValue)
      }, SMS_COUNTDOWN_TICK_MS)
      return
    }
    if (!this.host.isClosed()) this.host.tick(SMS_COUNTDOWN_SECONDS)
    this.countdownTimer = setInterval(() => {
      const current = this.host.stateCountdown()
      if (current < 2) this.cancelCountdownTimer()
      // A state already back at idle (-1) or run out (0) has nothing left to count.
      if (current >= 1 && !this.host.isClosed()) this.host.tick(current - 1)
    }, SMS_COUNTDOWN_TICK_MS)
  }

  /** Stops the timer when there is one; afterwards there is none. */
  cancelCountdownTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer)
    this.countdownTimer = undefined
  }
}
