import { showToast } from '../../core/overlay/toast'

/** A second back press within this time leaves the app (the bound included). */
export const BACK_TO_LEAVE_MS = 2000
export const BACK_TO_LEAVE_TOAST = '再按一次退出应用'

/**
 * The main page's back rule: the first press only warns, a second one within 2 s lets the app go.
 * A press after a longer pause (or after the clock was set back) warns again.
 */
export class BackPressGate {
  #lastPress: number | undefined

  /** Whether this press may leave the app; otherwise it is remembered and the warning shows. */
  press(now: number): boolean {
    const last = this.#lastPress
    if (last !== undefined && now >= last && now - last <= BACK_TO_LEAVE_MS) {
      this.#lastPress = undefined
      return true
    }
    this.#lastPress = now
    showToast(BACK_TO_LEAVE_TOAST)
    return false
  }
}
