import type { FootprintGoodsEntity } from '../../model/collection/footprintEntities'
import { dateTimeFromSeconds } from '../../ui_kit/dateTime'
import { isSameDay } from './footprintDates'

/** Goods in one row of the footprints list. */
export const FOOTPRINT_ROW_SIZE = 3

/** One row of the list: up to three goods of one local day; the first row of a day shows its date. */
export interface FootprintRow {
  readonly goods: readonly FootprintGoodsEntity[]
  readonly beginsNewDay: boolean
}

const sameDay = (a: FootprintGoodsEntity, b: FootprintGoodsEntity) =>
  isSameDay(dateTimeFromSeconds(a.createTime), dateTimeFromSeconds(b.createTime))

/**
 * Puts a page of goods (in the server's order, newest first) into rows after the rows so far: the last
 * row is filled up while the goods are of its day, a new day starts a row with its date, a full row
 * goes on in a row without one. The rows given are not changed.
 */
export function groupFootprintsByDay(
  goods: readonly FootprintGoodsEntity[],
  previous?: readonly FootprintRow[],
): FootprintRow[] {
  const rows = [...(previous ?? [])]
  const first = goods[0]
  if (first === undefined) return rows
  const last = rows.at(-1)
  let current: FootprintGoodsEntity[]
  let beginsNewDay: boolean
  let rest: readonly FootprintGoodsEntity[]
  let before: FootprintGoodsEntity
  if (last !== undefined && last.goods.length > 0) {
    rows.pop()
    current = [...last.goods]
    beginsNewDay = last.beginsNewDay
    rest = goods
    before = last.goods[last.goods.length - 1] as FootprintGoodsEntity
  } else {
    current = [first]
    beginsNewDay = true
    rest = goods.slice(1)
    before = first
  }
  for (const item of rest) {
    const onSameDay = sameDay(item, before)
    if (onSameDay && current.length < FOOTPRINT_ROW_SIZE) {
      current.push(item)
    } else {
      rows.push({ goods: current, beginsNewDay })
      current = [item]
      beginsNewDay = !onSameDay
    }
    before = item
  }
  rows.push({ goods: current, beginsNewDay })
  return rows
}
