/*
 * Checks the day labels, the calendar-day count and the timestamp patterns. Dates are built from
 * local parts and read back in local time, so the expected texts do not depend on the machine's
 * zone; only the clock-change tests set one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FlashSaleTagStatus } from '../model/enums'
import { daysBetweenDates, formatFlashSaleDayLabel, formatTimestamp } from './dateTime'

const seconds = (date: Date) => date.getTime() / 1000

describe('formatFlashSaleDayLabel', () => {
  // Ten minutes before midnight on 17 June (months count from 0), so that elapsed time and
  // calendar days disagree. The running session starts a week earlier and still reads "本场", since
  // the status is looked at before the date.
  const now = new Date(2025, 5, 17, 23, 50)
  it.each([
    ['the running session', FlashSaleTagStatus.underway, new Date(2025, 5, 10, 10, 0), '本场'],
    ['later today', FlashSaleTagStatus.subscribe, new Date(2025, 5, 17, 23, 59), '今日'],
    [
      'tomorrow at 00:30, 40 minutes away',
      FlashSaleTagStatus.subscribe,
      new Date(2025, 5, 18, 0, 30),
      '明日',
    ],
    ['in two days', FlashSaleTagStatus.subscribe, new Date(2025, 5, 19, 0, 0), '06月19日'],
    ['a past day', FlashSaleTagStatus.subscribe, new Date(2025, 5, 16, 23, 59), '06月16日'],
  ])('%s', (_, status, start, label) => {
    expect(formatFlashSaleDayLabel(status, seconds(start), now)).toBe(label)
  })
})

describe('daysBetweenDates across a change of the clocks', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('counts the short spring day and the long autumn day as one day each', () => {
    // Berlin moves its clocks on 30 March and 26 October 2025.
    expect(daysBetweenDates(new Date(2025, 2, 31, 0, 30), new Date(2025, 2, 30, 0, 10))).toBe(1)
    // Only one hour apart, yet the dates differ by one, and the count follows the dates.
    expect(daysBetweenDates(new Date(2025, 9, 27, 0, 0), new Date(2025, 9, 26, 23, 0))).toBe(1)
    expect(daysBetweenDates(new Date(2025, 2, 30, 0, 10), new Date(2025, 2, 31, 0, 30))).toBe(-1)
  })
})

describe('formatTimestamp', () => {
  // Single-digit parts throughout, so a missing leading zero would show.
  const time = new Date(2025, 0, 5, 7, 8, 9).getTime()
  it.each([
    ['MM月dd日', '01月05日'],
    ['yyyy-MM-dd HH:mm:ss', '2025-01-05 07:08:09'],
    ['yyyy-MM-dd HH:mm', '2025-01-05 07:08'],
    ['HH:mm', '07:08'],
  ])('%s', (pattern, text) => {
    expect(formatTimestamp(pattern, time)).toBe(text)
  })

  it('gives an empty text for a time that is not a number', () => {
    expect(formatTimestamp('HH:mm', Number.NaN)).toBe('')
  })
})
