import { ConditionFilter, GoodsSort } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'

/** The default discount range, which does not count as a chosen condition. */
const FULL_DISCOUNT_RANGE = [1.0, 10.0] as const

/**
 * The filter bar entries whose filter is in force (their labels are bold). The sort counts once it
 * differs from the list's own default: `popular`, or the latest price cuts on the home discount tab.
 * Colours and sizes alone do not make the conditions count.
 */
export function activeFilterEntries(
  params: SearchParams,
  sort: GoodsSort,
  defaultSort: GoodsSort = GoodsSort.popular,
): ReadonlySet<ConditionFilter> {
  const active = new Set<ConditionFilter>()
  if (params.brandIds.length > 0 || params.brandRecommendTagIds.length > 0) active.add(ConditionFilter.BRAND)
  if (params.goodsTypeIds.length > 0) active.add(ConditionFilter.CATEGORY)
  if (sort !== defaultSort) active.add(ConditionFilter.SORT)
  const price = params.priceRange
  const discount = params.discountRange
  const conditions =
    (price !== undefined && (price[0] !== '' || price[1] !== '')) ||
    params.seasonIds.length > 0 ||
    params.recommendTagIds.length > 0 ||
    (discount !== undefined &&
      (discount[0] !== FULL_DISCOUNT_RANGE[0] || discount[1] !== FULL_DISCOUNT_RANGE[1]))
  if (conditions) active.add(ConditionFilter.CONDITION)
  return active
}
