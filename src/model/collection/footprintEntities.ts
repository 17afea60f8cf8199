import { defineEntity, type EntityOf, int, money, text } from '../entity'

/** One goods item the member has seen (GET /api/footprint/getFootprintRecordPage). */
export const FootprintGoodsEntity = defineEntity('FootprintGoodsEntity', {
  /** Brand name on the card. */
  brand: text(),
  /** When it was seen (epoch seconds); footprints are grouped by its local calendar day. */
  createTime: int(),
  goodsId: int(),
  /** One image URL. */
  images: text(),
  /** Shown as "¥" and the amount. */
  price: money(),
  /** 1 in stock; any other value sold out. Absent: in stock, unlike a collected goods item. */
  stockStatus: int(1),
})
export type FootprintGoodsEntity = EntityOf<typeof FootprintGoodsEntity>

/** One day with footprints (GET /api/footprint/getToDayState). */
export const FootprintTodayEntity = defineEntity('FootprintTodayEntity', {
  /** An instant of that day (epoch seconds). */
  nowTime: int(),
})
export type FootprintTodayEntity = EntityOf<typeof FootprintTodayEntity>

const two = (n: number) => String(n).padStart(2, '0')

/** The device's calendar day of an instant, as "yyyy-MM-dd": footprints of one day share it. */
export function localDayKey(epochSeconds: number): string {
  const date = new Date(epochSeconds * 1000)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The heading of a day's footprints, "MM月dd日" in the device's time zone. */
export function footprintDayTitle(epochSeconds: number): string {
  const date = new Date(epochSeconds * 1000)
  return `${two(date.getMonth() + 1)}月${two(date.getDate())}日`
}

/** The calendar days the footprint calendar marks: each local day once, however many instants it has. */
export function markedFootprintDays(days: readonly FootprintTodayEntity[]): Set<string> {
  return new Set(days.map((day) => localDayKey(day.nowTime)))
}
