import { defineEntity, type EntityOf, entity, int, list, text } from '../entity'

/** A season chip of the condition filter panel. */
export const SeasonOptionEntity = defineEntity('SeasonOptionEntity', {
  /** Kept in the season selection and sent as a season id. */
  id: int(),
  /** The chip's text. */
  season: text(),
})
export type SeasonOptionEntity = EntityOf<typeof SeasonOptionEntity>

/** A chip of the first recommended-tag section. */
export const RecommendTagOptionEntity = defineEntity('RecommendTagOptionEntity', {
  /** Kept in the tag selection and sent as a recommended tag id. */
  id: int(),
  type: int(1),
  /** The chip's text. */
  tagName: text(),
})
export type RecommendTagOptionEntity = EntityOf<typeof RecommendTagOptionEntity>

/** A chip of the second recommended-tag section. */
export const RecommendTagTwoOptionEntity = defineEntity('RecommendTagTwoOptionEntity', {
  id: int(),
  type: int(1),
  tagName: text(),
})
export type RecommendTagTwoOptionEntity = EntityOf<typeof RecommendTagTwoOptionEntity>

/** The first recommended-tag section: its heading and its chips. */
export const RecommendTagGroupEntity = defineEntity('RecommendTagGroupEntity', {
  title: text(),
  dataList: list(entity('RecommendTagOptionEntity')),
})
export type RecommendTagGroupEntity = EntityOf<typeof RecommendTagGroupEntity>

/** The second recommended-tag section. */
export const RecommendTagTwoGroupEntity = defineEntity('RecommendTagTwoGroupEntity', {
  title: text(),
  dataList: list(entity('RecommendTagTwoOptionEntity')),
})
export type RecommendTagTwoGroupEntity = EntityOf<typeof RecommendTagTwoGroupEntity>

/**
 * The fixed data of the condition filter panel (POST /api/classify/classifyNavigate). A default
 * record, with every section empty, stands in until the answer arrives.
 */
export const GoodsFilterEntity = defineEntity('GoodsFilterEntity', {
  /** "季节"; hidden when empty. */
  seasonList: list(entity('SeasonOptionEntity')),
  recommendTag: entity('RecommendTagGroupEntity'),
  recommendTagTwo: entity('RecommendTagTwoGroupEntity'),
  /** Carried only: the panel takes its size and colour groups from GET /api/goods/filtrate. */
  sizeFilter: list(entity('DynamicFilterGroupEntity')),
  colorFilter: list(entity('DynamicFilterGroupEntity')),
})
export type GoodsFilterEntity = EntityOf<typeof GoodsFilterEntity>
