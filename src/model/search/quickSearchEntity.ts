import { defineEntity, type EntityOf, entity, int, list, listSection, optional, text } from '../entity'

/** A brand of the quick-search result, and one suggestion while typing. */
export const QuickSearchBrandEntity = defineEntity('QuickSearchBrandEntity', {
  brand: text(),
  id: int(),
  childrenIds: list(int()),
})
export type QuickSearchBrandEntity = EntityOf<typeof QuickSearchBrandEntity>

/** A goods tile: sold out (masked) unless `stockStatus` is 1. */
export const QuickSearchGoodsEntity = defineEntity('QuickSearchGoodsEntity', {
  goodsId: int(),
  goodsName: text(),
  images: text(),
  brandName: text(),
  brandId: int(),
  stockStatus: int(1),
})
export type QuickSearchGoodsEntity = EntityOf<typeof QuickSearchGoodsEntity>

/** One goods category item. Its `name` stays absent when the answer has none (written as null). */
export const QuickSearchCategoryEntity = defineEntity('QuickSearchCategoryEntity', {
  id: int(),
  fatherId: int(),
  grade: int(),
  name: optional(text()),
})
export type QuickSearchCategoryEntity = EntityOf<typeof QuickSearchCategoryEntity>

/** A first-level category with its sub-categories: one tab of the categories section. */
export const QuickSearchCategoryGroupEntity = defineEntity('QuickSearchCategoryGroupEntity', {
  firstId: int(),
  name: text(),
  list: list(entity('QuickSearchCategoryEntity')),
})
export type QuickSearchCategoryGroupEntity = EntityOf<typeof QuickSearchCategoryGroupEntity>

/** A label: `type` 1 filters the result by the tag id, any other value by the tag text. */
export const QuickSearchTagEntity = defineEntity('QuickSearchTagEntity', {
  id: int(),
  name: text(),
  type: int(1),
})
export type QuickSearchTagEntity = EntityOf<typeof QuickSearchTagEntity>

export const QuickSearchWebEntity = defineEntity('QuickSearchWebEntity', {
  id: int(),
  name: text(),
})
export type QuickSearchWebEntity = EntityOf<typeof QuickSearchWebEntity>

export const QuickSearchBrandSectionEntity = listSection(
  'QuickSearchBrandSectionEntity',
  'QuickSearchBrandEntity',
  { index: int() },
)
export type QuickSearchBrandSectionEntity = EntityOf<typeof QuickSearchBrandSectionEntity>

export const QuickSearchGoodsSectionEntity = listSection(
  'QuickSearchGoodsSectionEntity',
  'QuickSearchGoodsEntity',
  { index: int() },
)
export type QuickSearchGoodsSectionEntity = EntityOf<typeof QuickSearchGoodsSectionEntity>

export const QuickSearchCategorySectionEntity = listSection(
  'QuickSearchCategorySectionEntity',
  'QuickSearchCategoryGroupEntity',
  { index: int() },
)
export type QuickSearchCategorySectionEntity = EntityOf<typeof QuickSearchCategorySectionEntity>

export const QuickSearchTagSectionEntity = listSection(
  'QuickSearchTagSectionEntity',
  'QuickSearchTagEntity',
  { index: int() },
)
export type QuickSearchTagSectionEntity = EntityOf<typeof QuickSearchTagSectionEntity>

export const QuickSearchWebSectionEntity = listSection(
  'QuickSearchWebSectionEntity',
  'QuickSearchWebEntity',
  { index: int() },
)
export type QuickSearchWebSectionEntity = EntityOf<typeof QuickSearchWebSectionEntity>

/** Any of the five sections: what the result view sorts by `index`. */
export type QuickSearchSectionEntity =
  | QuickSearchBrandSectionEntity
  | QuickSearchGoodsSectionEntity
  | QuickSearchCategorySectionEntity
  | QuickSearchTagSectionEntity
  | QuickSearchWebSectionEntity

/** Which field of the result a section came from. */
export type QuickSearchSectionKey = 'brands' | 'goods' | 'goodsTypes' | 'tags' | 'webs'

const SECTION_KEYS: readonly QuickSearchSectionKey[] = ['brands', 'goods', 'goodsTypes', 'tags', 'webs']

const table = defineEntity('QuickSearchEntity', {
  /** Titled "品牌". */
  brands: entity('QuickSearchBrandSectionEntity'),
  /** Titled "商品", with "更多商品" opening the keyword's result. */
  goods: entity('QuickSearchGoodsSectionEntity'),
  goodsTypes: entity('QuickSearchCategorySectionEntity'),
  /** Titled "猜你想搜". */
  tags: entity('QuickSearchTagSectionEntity'),
  /** Titled "电商". */
  webs: entity('QuickSearchWebSectionEntity'),
})
export type QuickSearchEntity = EntityOf<typeof table>

/** The quick-search result shown after a keyword is submitted (GET /api/search/quickSearchNew). */
export const QuickSearchEntity = Object.assign(table, {
  /** True when none of the five sections holds an item, whatever their indexes. */
  isEmpty(result: QuickSearchEntity): boolean {
    return SECTION_KEYS.every((key) => result[key].dataList.length === 0)
  },
  /** The sections in ascending `index`; equal indexes keep brands, goods, goodsTypes, tags, webs. */
  sections(result: QuickSearchEntity): { key: QuickSearchSectionKey; section: QuickSearchSectionEntity }[] {
    return SECTION_KEYS.map((key) => ({ key, section: result[key] as QuickSearchSectionEntity })).sort(
      (a, b) => a.section.index - b.section.index,
    )
  },
})
