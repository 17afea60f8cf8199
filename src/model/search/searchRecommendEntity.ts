import { defineEntity, type EntityOf, entity, int, list, listSection, money, text } from '../entity'

/** One recommended tag: a chip that opens the result filtered by the tag's id. */
export const SearchTagEntity = defineEntity('SearchTagEntity', {
  id: int(),
  tagName: text(),
  /** Reported with a tap as `label_type`. */
  type: int(),
})
export type SearchTagEntity = EntityOf<typeof SearchTagEntity>

/** One recommended buyer shop. */
export const RecommendWebEntity = defineEntity('RecommendWebEntity', {
  icon: text(),
  id: int(),
  name: text(),
})
export type RecommendWebEntity = EntityOf<typeof RecommendWebEntity>

/** One goods tile of the recommended strip; amounts in yuan. */
export const RecommendGoodsEntity = defineEntity('RecommendGoodsEntity', {
  brandName: text(),
  /** The price cut; 0 hides the "降价¥" line. */
  cutPrice: money(),
  goodsId: int(),
  images: text(),
  realminPrice: money(),
  webNum: int(),
  goodsName: text(),
  brandId: int(),
})
export type RecommendGoodsEntity = EntityOf<typeof RecommendGoodsEntity>

/** A brand by name and id: a recommended brand, or one the member collected. */
export const BrandBriefEntity = defineEntity('BrandBriefEntity', {
  brand: text(),
  id: int(),
})
export type BrandBriefEntity = EntityOf<typeof BrandBriefEntity>

/** Titled chip sections of the search page; a section with an empty list is not shown. */
export const RecommendBrandGroupEntity = listSection('RecommendBrandGroupEntity', 'BrandBriefEntity', {
  title: text(),
})
export type RecommendBrandGroupEntity = EntityOf<typeof RecommendBrandGroupEntity>

export const RecommendGoodsGroupEntity = listSection('RecommendGoodsGroupEntity', 'RecommendGoodsEntity', {
  title: text(),
})
export type RecommendGoodsGroupEntity = EntityOf<typeof RecommendGoodsGroupEntity>

export const RecommendWebGroupEntity = listSection('RecommendWebGroupEntity', 'RecommendWebEntity', {
  title: text(),
})
export type RecommendWebGroupEntity = EntityOf<typeof RecommendWebGroupEntity>

export const SearchTagGroupEntity = listSection('SearchTagGroupEntity', 'SearchTagEntity', { title: text() })
export type SearchTagGroupEntity = EntityOf<typeof SearchTagGroupEntity>

/**
 * What fills the search page before anything is typed (GET /api/search/recommend). The page shows,
 * under its history: hot searches, `tags`, `tagsTwo`, `brands`, `webs`, `goods`.
 */
export const SearchRecommendEntity = defineEntity('SearchRecommendEntity', {
  brands: entity('RecommendBrandGroupEntity'),
  goods: entity('RecommendGoodsGroupEntity'),
  /** Hot searches, under "热门搜索". */
  hotKeys: list(text()),
  webs: entity('RecommendWebGroupEntity'),
  tags: entity('SearchTagGroupEntity'),
  tagsTwo: entity('SearchTagGroupEntity'),
})
export type SearchRecommendEntity = EntityOf<typeof SearchRecommendEntity>
