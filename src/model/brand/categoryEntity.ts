import { defineEntity, type EntitySchema, entity, int, list, text } from '../entity'
import { localFlag, withLocalFields } from '../pay/localField'

/** One node of the goods category tree (GET /api/goodsType/hierarchyList), read with its children. */
export interface CategoryEntity {
  /** The sub-categories, in the order shown. */
  children: CategoryEntity[]
  enumValue: string
  fatherId: number
  /** The goods search's `goodsTypeIds` filter, and the id the category tap reports. */
  id: number
  /** Picture of a lowest-level category in the grid. */
  images: string
  /** Also the title of the search result opened from it. */
  name: string
  /** Banner above the grid of the category's sub-categories; none when empty. */
  bannerClassify: string
  /** Chosen in the category filter panel: the app's own, never in JSON. */
  selected: boolean
  /** A "全部" node the filter panel put at the head of a children list: the app's own. */
  isAllEntry: boolean
}

const table: EntitySchema<CategoryEntity> = defineEntity('CategoryEntity', {
  children: list(entity('CategoryEntity')),
  enumValue: text(),
  fatherId: int(),
  id: int(),
  images: text(),
  name: text(),
  bannerClassify: text(),
  selected: localFlag(),
  isAllEntry: localFlag(),
})

export const CategoryEntity = withLocalFields(table, ['selected', 'isAllEntry'])

/** The name of the node that stands for a whole parent category in the filter panel. */
export const ALL_ENTRY_NAME = '全部'
/** The name of the node the category tab adds after the first level to show the brand index. */
export const BRAND_INDEX_NAME = '品牌'

/**
 * Puts a "全部" node at the head of every children list of the first and second level. Their ids are
 * -1, -2, … so that none is a real category's, given per first-level node in order: first one for
 * each of its second-level nodes, then its own; `fatherId` is the category they head.
 */
export function addAllEntryNodes(roots: readonly CategoryEntity[]): void {
  let nextId = -1
  const headWithAllEntry = (parent: CategoryEntity): void => {
    const entry = CategoryEntity.create({ name: ALL_ENTRY_NAME, isAllEntry: true, fatherId: parent.id })
    entry.id = nextId--
    parent.children = [entry, ...parent.children]
  }
  for (const root of roots) {
    for (const child of root.children) headWithAllEntry(child)
    headWithAllEntry(root)
  }
}

/** The brand-index node the category tab appends to the first level. */
export function brandIndexNode(): CategoryEntity {
  return CategoryEntity.create({ name: BRAND_INDEX_NAME })
}
