import { appOnlyField } from '../collection/appOnlyField'
import { defineEntity, type EntitySchema, entity, int, list, text } from '../entity'
import { DynamicSearchFilter } from '../enums'
import { withLocalFields } from '../pay/localField'

const isFilterKind = (value: unknown): value is DynamicSearchFilter =>
  (DynamicSearchFilter.values as readonly unknown[]).includes(value)

/** A size or colour chip of the current category (GET /api/goods/filtrate). */
export interface DynamicFilterOptionEntity {
  /** Colour id: a colour group keeps it in its selection. */
  id: number
  /** The chip's text; a size group keeps and sends size names. */
  name: string
  /** The kind of its group, set once the groups have arrived; color until then. Never in JSON. */
  filterKind: DynamicSearchFilter
}

/** A size or colour section of the condition filter panel. */
export interface DynamicFilterGroupEntity {
  /** Section heading. */
  title: string
  /** 1 size, 2 colour (`DynamicSearchFilter`); any other value counts as size. */
  type: number
  dataList: DynamicFilterOptionEntity[]
  /** Set from `type` once the groups have arrived; color until then. Never in JSON. */
  filterKind: DynamicSearchFilter
}

export const DynamicFilterOptionEntity = withLocalFields<DynamicFilterOptionEntity>(
  defineEntity('DynamicFilterOptionEntity', {
    id: int(),
    name: text(),
    filterKind: appOnlyField(DynamicSearchFilter.color, isFilterKind),
  }) as EntitySchema<DynamicFilterOptionEntity>,
  ['filterKind'],
)

export const DynamicFilterGroupEntity = withLocalFields<DynamicFilterGroupEntity>(
  defineEntity('DynamicFilterGroupEntity', {
    title: text(),
    type: int(),
    dataList: list(entity('DynamicFilterOptionEntity')),
    filterKind: appOnlyField(DynamicSearchFilter.color, isFilterKind),
  }) as EntitySchema<DynamicFilterGroupEntity>,
  ['filterKind'],
)

/**
 * Gives each arrived group, and every option in it, the kind its `type` names (size for a type that
 * names none), before the panel shows them.
 */
export function setFilterKinds(groups: readonly DynamicFilterGroupEntity[]): void {
  for (const group of groups) {
    const kind = DynamicSearchFilter.fromValue(group.type)
    group.filterKind = kind
    for (const option of group.dataList) option.filterKind = kind
  }
}
