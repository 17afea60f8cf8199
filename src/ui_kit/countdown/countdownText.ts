const pad = (value: number) => String(value).padStart(2, '0')

/** "25:01:01": whole hours (past 24 as they are), minutes and seconds of `milliseconds`. */
export function formatCountdownClock(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000)
  const hours = Math.floor(totalSeconds / 3600)
  const minutes = Math.floor(totalSeconds / 60) % 60
  return `${pad(hours)}:${pad(minutes)}:${pad(totalSeconds % 60)}`
}

export const COUNTDOWN_ENDED_TEXT = '已结束'

/**
 * The text of a sale countdown with `remainingMs` to go: "距开抢还剩" and the time before the sale
 * starts, "仅剩", the time and "结束" while it runs, "已结束" once the moment has passed.
 */
export function countdownText(remainingMs: number, beforeStart: boolean): string {
  if (remainingMs < 0) return COUNTDOWN_ENDED_TEXT
  const clock = formatCountdownClock(remainingMs)
  return beforeStart ? `距开抢还剩${clock}` : `仅剩${clock}结束`
}
