/*
 * Checks how pages of goods are put into day rows of three, with and without rows from an earlier
 * page. Each case is compared as short text, where "H" stands for a row that shows its date.
 */
import { describe, expect, it } from 'vitest'
import { FootprintGoodsEntity } from '../../model/collection/footprintEntities'
import { type FootprintRow, groupFootprintsByDay } from './footprintRows'

/** A goods item seen on 2026-03-<day> at <hour>:00 local time. */
const seen = (goodsId: number, day: number, hour = 12) =>
  FootprintGoodsEntity.create({ goodsId, createTime: new Date(2026, 2, day, hour).getTime() / 1000 })

/** Rows as "[header?]ids", e.g. "H1,2,3" for a headed row of goods 1 to 3. */
const shape = (rows: readonly FootprintRow[]) =>
  rows.map((row) => `${row.beginsNewDay ? 'H' : ''}${row.goods.map((goods) => goods.goodsId).join(',')}`)

describe('groupFootprintsByDay', () => {
  // One goods leaves two free places in the row. The cases share this value, so it holds good only
  // while grouping leaves its input unchanged.
  const previousShort = groupFootprintsByDay([seen(1, 10, 20)])
  // Three goods fill the row, so a fourth of the same day needs a new row without a date.
  const previousFull = groupFootprintsByDay([seen(1, 10, 20), seen(2, 10, 19), seen(3, 10, 18)])

  it.each([
    [
      'four goods of one day',
      [seen(1, 10, 20), seen(2, 10, 19), seen(3, 10, 18), seen(4, 10, 17)],
      undefined,
      ['H1,2,3', '4'],
    ],
    [
      'two days on one page, after a short row',
      [seen(1, 10), seen(2, 9, 20), seen(3, 9, 19)],
      undefined,
      ['H1', 'H2,3'],
    ],
    [
      'a next page continuing a short row of its day',
      [seen(2, 10, 19), seen(3, 10, 18), seen(4, 10, 17)],
      previousShort,
      ['H1,2,3', '4'],
    ],
    ['a next page after a full row of its day', [seen(4, 10, 17)], previousFull, ['H1,2,3', '4']],
    ['a next page starting an earlier day', [seen(4, 9, 17)], previousShort, ['H1', 'H4']],
    ['no goods', [], previousShort, ['H1']],
    ['no goods and no rows', [], undefined, []],
  ])('%s', (_name, goods, previous, rows) => {
    expect(shape(groupFootprintsByDay(goods, previous))).toEqual(rows)
  })

  it('leaves the rows it is given as they were', () => {
    const before = shape(previousShort)
    // The result has a longer last row, but that row must be a copy.
    groupFootprintsByDay([seen(2, 10, 19)], previousShort)
    expect(shape(previousShort)).toEqual(before)
  })
})
