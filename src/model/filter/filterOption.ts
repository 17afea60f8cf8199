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

/**
 * The selection after a tap on the chip: a new list with its key added at the end, or with the
 * key's first occurrence removed when present (a host's list may hold a value twice).
 */
export function toggledSelection(
  option: FilterOptionEntity,
  selection: readonly SelectionKey[],
): SelectionKey[] {
  return toggledValue(FilterOptionEntity.selectionKey(option), selection)
}

/** A copy of the list with the value's first occurrence removed, or with the value appended. */
export function toggledValue<T>(value: T, list: readonly T[]): T[] {
  const copy = [...list]
  const index = copy.indexOf(value)
  if (index >= 0) copy.splice(index, 1)
  else copy.push(value)
  return copy
}
