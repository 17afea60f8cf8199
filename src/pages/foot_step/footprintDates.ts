/** Dates of the footprints page, all in the device's local time. */

/** Days of history the calendar offers before today. */
export const FOOTPRINT_CALENDAR_DAYS = 90

/** A date-time as whole seconds since the epoch. */
export function epochSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000)
}

/** The local midnight that starts the date's day. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** Whether two date-times lie on the same local day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * The last second of the date's day: the next local midnight less one second, so a day on which the
 * clocks change ends at its own 23:59:59 too.
 */
export function endOfDaySeconds(date: Date): number {
  const nextMidnight = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)
  return epochSeconds(nextMidnight) - 1
}

/** The date `days` calendar days from the date's day (negative: before), at its midnight. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The first day of the calendar: 90 calendar dates before today. */
export function calendarFirstDay(today: Date): Date {
  return addCalendarDays(today, -FOOTPRINT_CALENDAR_DAYS)
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The offset of the device's time zone at the date from UTC, "+08:00" east of Greenwich and
 * "-03:30" west of it (`getTimezoneOffset` counts the other way round, in minutes).
 */
export function timezoneOffsetText(date: Date): string {
  const east = -date.getTimezoneOffset()
  const sign = east < 0 ? '-' : '+'
  const minutes = Math.abs(east)
  return `${sign}${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`
}
