import { formatTimestamp } from '../../ui_kit/dateTime'

/**
 * The time label of a message at `seconds` since the epoch, in local time: nothing for a time still
 * ahead of the clock, "HH:mm" today, "MM-dd" earlier this year, "yyyy-MM-dd" before.
 */
export function formatMessageTime(seconds: number, now: Date = new Date()): string {
  const milliseconds = seconds * 1000
  const time = new Date(milliseconds)
  if (time.getTime() > now.getTime()) return ''
  if (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    now.getDate() - time.getDate() <= 0
  ) {
    return formatTimestamp('HH:mm', milliseconds)
  }
  if (time.getFullYear() === now.getFullYear()) return formatTimestamp('MM-dd', milliseconds)
  return formatTimestamp('yyyy-MM-dd', milliseconds)
}
