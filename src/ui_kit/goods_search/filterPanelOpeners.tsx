import type { RefObject } from 'react'
import type { FilterSource } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'
import { type MeasuredAnchor, showDropDownPanel } from '../dialogs/DropDownPanelLayout'
import { BrandFilterPanel } from './BrandFilterPanel'
import { CategoryFilterPanel } from './CategoryFilterPanel'
import { ConditionFilterPanel } from './ConditionFilterPanel'

type Anchor = RefObject<HTMLElement | null> | HTMLElement | MeasuredAnchor | null | undefined

/** The brand panel below the anchor; gives the changed filter, or none when dismissed. */
export function showBrandFilterPanel(
  anchor: Anchor,
  source: FilterSource,
  params: SearchParams,
): Promise<SearchParams | undefined> {
  return showDropDownPanel<SearchParams>(anchor, <BrandFilterPanel params={params} source={source} />)
}

/** The category panel below the anchor; gives the chosen category ids, or none when dismissed. */
export function showCategoryFilterPanel(
  anchor: Anchor,
  source: FilterSource,
  params: SearchParams,
): Promise<readonly number[] | undefined> {
  return showDropDownPanel<readonly number[]>(anchor, <CategoryFilterPanel params={params} source={source} />)
}

/** The condition panel below the anchor, for a category (0: none); gives the changed filter, or none. */
export function showConditionFilterPanel(
  anchor: Anchor,
  source: FilterSource,
  params: SearchParams,
  options: { readonly goodsTypeId?: number } = {},
): Promise<SearchParams | undefined> {
  return showDropDownPanel<SearchParams>(
    anchor,
    <ConditionFilterPanel params={params} source={source} goodsTypeId={options.goodsTypeId ?? 0} />,
  )
}
