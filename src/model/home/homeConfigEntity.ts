import { defineEntity, type EntityOf, int, type JsonType, list, real } from '../entity'
import { HomeTab } from '../enums'
import { clampDiscount, currentDiscountRange, type DiscountRange } from './discountRange'

/**
 * A bound of the home discount range: a real whose default is the app's range of the moment the
 * record is made, so a configuration without bounds keeps the range the app already has.
 */
function discountBound(bound: 0 | 1): JsonType<number> {
  return { ...real(), perRecordDefault: true, defaultValue: () => currentDiscountRange()[bound] }
}

/** The home configuration, asked for once on the home page's first load (GET /api/config/homeConfig). */
export const HomeConfigEntity = defineEntity('HomeConfigEntity', {
  /** Brand ids of the home goods list's query. */
  brandIdList: list(int()),
  /** Category ids of the home goods list's query. */
  typeIdList: list(int()),
  /** The feed tab selected first, by its index in `HomeTab`; outside 0..2 "新品". */
  homeTagFocus: int(1),
  /** Lower bound of the home goods list's discount range. */
  minDiscount: discountBound(0),
  /** Upper bound of that range. */
  maxDiscount: discountBound(1),
})
export type HomeConfigEntity = EntityOf<typeof HomeConfigEntity>

/** The feed tab selected first. */
export function initialHomeTab(config: HomeConfigEntity): HomeTab {
  return HomeTab.fromValue(config.homeTagFocus) ?? HomeTab.NEWEST
}

/**
 * The home goods list's discount range from a configuration: each bound clamped into 1.0–10.0, and
 * taken as it is even when the lower bound is the greater.
 */
export function homeDiscountRange(config: HomeConfigEntity): DiscountRange {
  return [clampDiscount(config.minDiscount), clampDiscount(config.maxDiscount)]
}
