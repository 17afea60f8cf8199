import { HOME_CARDS } from './home.ts'

/**
 * The goods filter of a home card item's activity, as goods search keys: what the shop applies when
 * a search names the item in `homeTxtId`. Undefined for an item it does not know.
 */
export function cardItemSearchFilter(homeTxtId: unknown): Record<string, unknown> | undefined {
  if (typeof homeTxtId !== 'string' || homeTxtId === '') return undefined
  const item = HOME_CARDS.flatMap((card) => card.cardItems).find((entry) => entry.cardItemId === homeTxtId)
  if (item === undefined) return undefined
  const info = item.cardInfo
  return {
    brandIds: info.webBrandIds,
    goodsTypeIds: info.webTypeIds,
    seasonIds: info.webSeasonIds,
    webIds: info.webIds,
    brandCodes: info.webBrandCodes,
    ...(info.minPrice === '' ? {} : { minPrice: info.minPrice }),
    ...(info.maxPrice === '' ? {} : { maxPrice: info.maxPrice }),
  }
}
