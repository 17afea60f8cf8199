import { DynamicSearchFilter } from '../enums'
import type { DynamicFilterOptionEntity } from './dynamicFilterGroupEntity'
import type {
  RecommendTagOptionEntity,
  RecommendTagTwoOptionEntity,
  SeasonOptionEntity,
} from './goodsFilterEntity'

/** Any chip of the condition filter panel. */
export type FilterOptionEntity =
  SeasonOptionEntity | RecommendTagOptionEntity | RecommendTagTwoOptionEntity | DynamicFilterOptionEntity

/** What a chip's section keeps in its selection list for it. */
export type SelectionKey = number | string

export const FilterOptionEntity = {
  /** The chip's text; for seasons, sizes and colours also the value a tap reports. */
  label(option: FilterOptionEntity): string {
    if ('season' in option) return option.season
    if ('tagName' in option) return option.tagName
    return option.name
  },

  /** A size chip is kept by its name (the query sends size names); every other chip by its id. */
  selectionKey(option: FilterOptionEntity): SelectionKey {
    if ('filterKind' in option && option.filterKind === DynamicSearchFilter.size) return option.name
    return option.id
  },
}

/** Whether a chip shows selected. */
export function isOptionSelected(option: FilterOptionEntity, selection: readonly SelectionKey[]): boolean {
  return selection.includes(FilterOptionEntity.selectionKey(option))
}

/** The selection after a tap on the chip: a new list with its key added, or removed when present. */
export function toggledSelection(
  option: FilterOptionEntity,
  selection: readonly SelectionKey[],
): SelectionKey[] {
  const key = FilterOptionEntity.selectionKey(option)
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key]
}
