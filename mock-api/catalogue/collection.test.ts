import { describe, expect, it } from 'vitest'
import { footprintDaysJson, footprintsJson } from './collection.ts'

const localDay = (seconds: number) => new Date(seconds * 1000).toDateString()
const at = (hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 11, 28, hours, minutes, seconds).getTime() / 1000

describe('the mock member’s footprints', () => {
  it.each([
    ['just after midnight', at(0, 0, 30)],
    ['five past midnight', at(0, 5)],
    ['mid-morning', at(10, 30)],
    ['a second before midnight', at(23, 59, 59)],
  ])('keeps four on today and five earlier days, none later than now, %s', (_, now) => {
    const footprints = footprintsJson(now)
    const today = footprints.filter((item) => localDay(item.createTime) === localDay(now))
    expect(today.map((item) => item.goodsId)).toEqual([2006, 2011, 2021, 2005])
    expect(footprints.every((item) => item.createTime <= now)).toBe(true)
    expect(footprintDaysJson(now)).toHaveLength(6)
  })

  it('puts a goods opened now in place of its footprint of today, whatever the hour', () => {
    const now = at(0, 5)
    const footprints = footprintsJson(now, new Map([[2021, now]]))
    expect(footprints[0]).toMatchObject({ goodsId: 2021, createTime: now })
    expect(footprints.filter((item) => item.goodsId === 2021)).toHaveLength(1)
  })
})
