import { FlashSaleTagStatus } from '../model/enums'

/** The local date-time of a moment given in seconds since 1970 (the shop API's times). */
export function dateTimeFromSeconds(seconds: number): Date {
  return new Date(seconds * 1000)
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/**
 * The local time of `milliseconds` in `pattern`, where yyyy, MM, dd, HH, mm and ss stand for the
 * year, month, day, hour (0–23), minute and second, each with leading zeros, and every other
 * character stands for itself ("yyyy-MM-dd HH:mm", "MM月dd日"). A time that is not a number gives "".
 */
export function formatTimestamp(pattern: string, milliseconds: number): string {
  const date = new Date(milliseconds)
  if (!Number.isFinite(milliseconds) || Number.isNaN(date.getTime())) return ''
  const fields: Record<string, string> = {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => fields[token] ?? token)
}

/** "06月18日". */
export function formatMonthDay(milliseconds: number): string {
  return formatTimestamp('MM月dd日', milliseconds)
}

const DAY_MS = 86_400_000

/**
 * Whole calendar days from `b`'s date to `a`'s date in local time, whatever the hours: tomorrow at
 * 00:30 is 1 even when it is ten minutes away. Dates are compared as calendar dates, so a day on which
 * the clocks change still counts as one day.
 */
export function daysBetweenDates(a: Date, b: Date): number {
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate())
  return Math.trunc((dayA - dayB) / DAY_MS)
}

/**
 * The day label of a flash-sale session: "本场" for the running one; otherwise "今日", "明日" or the
 * session's date ("06月18日") by its start.
 */
export function formatFlashSaleDayLabel(
  status: FlashSaleTagStatus,
  startSeconds: number,
  now: Date = new Date(),
): string {
  if (status === FlashSaleTagStatus.underway) return '本场'
  const days = daysBetweenDates(dateTimeFromSeconds(startSeconds), now)
  if (days === 0) return '今日'
  if (days === 1) return '明日'
  return formatMonthDay(startSeconds * 1000)
}
