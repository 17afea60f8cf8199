/*
 * Checks the footprint date helpers in fixed time zones, chiefly around the change to summer time.
 * The helpers read the process's local zone, so a test sets `TZ` before it makes a date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { localDayKey } from '../../model/collection/footprintEntities'
import { daysBetweenDates } from '../../ui_kit/dateTime'
import { calendarFirstDay, endOfDaySeconds, epochSeconds, timezoneOffsetText } from './footprintDates'

/** Runs the block's tests with the process in the time zone. */
function inZone(zone: string, tests: () => void) {
  describe(zone, () => {
    const before = process.env.TZ
    // Set in a hook, since a `describe` body runs while the tests are being collected;
    // zone-dependent dates belong inside the tests.
    beforeAll(() => {
      process.env.TZ = zone
    })
    afterAll(() => {
      process.env.TZ = before
    })
    tests()
  })
}

describe('timezoneOffsetText', () => {
  // In January: St John's is on standard time then.
  it.each([
    ['Asia/Shanghai', '+08:00'],
    ['America/St_Johns', '-03:30'],
    ['Asia/Kathmandu', '+05:45'],
    ['UTC', '+00:00'],
  ])('%s gives its offset', (zone, text) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      // Kathmandu is 345 minutes east, giving 5 and 45. St John's is -210: the sign comes off
      // before the division, or rounding down would give 4 hours, not 3.
      expect(timezoneOffsetText(new Date(Date.UTC(2026, 0, 15, 12)))).toBe(text)
    } finally {
      process.env.TZ = before
    }
  })
})

inZone('Europe/Berlin', () => {
  it('ends 29 March 2026, a day of 23 hours, at its own 23:59:59', () => {
    const end = new Date(endOfDaySeconds(new Date(2026, 2, 29, 1, 30)) * 1000)
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([29, 23, 59, 59])
    // The clocks skip an hour that night, so the last second is 82,799 seconds after midnight, not
    // 86,399.
    expect(end.getTime() / 1000 - epochSeconds(new Date(2026, 2, 29))).toBe(23 * 3600 - 1)
  })

  it('puts 23:59:59 and the next 00:00:00 on different days', () => {
    const last = epochSeconds(new Date(2026, 2, 29, 23, 59, 59))
    expect(localDayKey(last)).not.toBe(localDayKey(last + 1))
    expect(localDayKey(last + 1)).toBe('2026-03-30')
  })

  it('starts the calendar 90 dates back over a change of the clocks', () => {
    const today = new Date(2026, 4, 10, 0, 30)
    const first = calendarFirstDay(today)
    expect(daysBetweenDates(today, first)).toBe(90)
    // Months count from 0, so this is 9 February at midnight, in winter time.
    expect([first.getMonth(), first.getDate(), first.getHours()]).toEqual([1, 9, 0])
  })
})
