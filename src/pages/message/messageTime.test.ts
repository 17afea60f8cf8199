import { describe, expect, it } from 'vitest'
import { formatMessageTime } from './messageTime'

const seconds = (date: Date) => Math.floor(date.getTime() / 1000)
const NOW = new Date(2026, 2, 15, 10, 0, 0)

describe('formatMessageTime', () => {
  it.each([
    ['five seconds ahead', seconds(NOW) + 5, ''],
    ['today 08:05', seconds(new Date(2026, 2, 15, 8, 5)), '08:05'],
    ['today, this very second', seconds(NOW), '10:00'],
    ['yesterday', seconds(new Date(2026, 2, 14, 23, 59)), '03-14'],
    ['1 January', seconds(new Date(2026, 0, 1, 0, 0)), '01-01'],
    ['31 December of last year', seconds(new Date(2025, 11, 31, 23, 0)), '2025-12-31'],
  ])('%s', (_name, time, label) => {
    expect(formatMessageTime(time, NOW)).toBe(label)
  })

  it('reads last year on 1 January', () => {
    const newYear = new Date(2026, 0, 1, 0, 30)
    expect(formatMessageTime(seconds(new Date(2025, 11, 31, 23, 50)), newYear)).toBe('2025-12-31')
  })
})
