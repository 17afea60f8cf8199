/**
 * The enumerations of goods lists, the goods detail, search, filters and the home feed. Where a member carries a `value`, that integer is the code the shop API
 * sends or expects. Imported through enums.ts.
 */
import { defineCodedEnum, defineEnum, type MemberOf } from '../enumeration'

/** Layout of a home advert card, from the card's `cardType`. */
export const ADCardType = defineCodedEnum('ADCardType', { image: 1, textAndImage: 2 })
export type ADCardType = MemberOf<typeof ADCardType>

/** Goods list a home card item leads to, from the item's `jumpType`. */
export const ADJumpType = defineCodedEnum('ADJumpType', { normal: 1, discount: 2, flaw: 3 })
export type ADJumpType = MemberOf<typeof ADJumpType>

/** A size-or-colour filter group's `type`; each option of the group takes its group's kind. */
export const DynamicSearchFilter = defineCodedEnum(
  'DynamicSearchFilter',
  { size: 1, color: 2 },
  { fallback: 'size' },
)
export type DynamicSearchFilter = MemberOf<typeof DynamicSearchFilter>

/** The list a goods visit starts from. */
export const GoodsEntranceSource = defineCodedEnum('GoodsEntranceSource', {
  homeRecommend: 0,
  homeNew: 1,
  homeDiscount: 2,
  goodsList: 3,
  searchResult: 4,
  bannerActivity: 5,
  imageAndTextActivity: 6,
  imageActivity: 7,
})
export type GoodsEntranceSource = MemberOf<typeof GoodsEntranceSource>

/** Problem of a goods line, with the text shown for it (none for `unknown`). */
export const GoodsErrorType = defineCodedEnum(
  'GoodsErrorType',
  {
    unknown: { value: -1, label: '' },
    invalid: { value: 1, label: '商品失效' },
    newPrice: { value: 2, label: '价格更新' },
    lowStock: { value: 3, label: '库存不足' },
  },
  { fallback: 'unknown' },
)
export type GoodsErrorType = MemberOf<typeof GoodsErrorType>

/** Sent as `saleSourceType` when goods are added to the bag or bought at once. */
export const SaleSource = defineCodedEnum('SaleSource', {
  normal: 0,
  homeBanner: 1,
  homeAdTextAndPic: 2,
  homeAdPic: 3,
  homeRecommend: 4,
  homeNewest: 5,
  homeDiscount: 6,
  goodsDetailRecommend: 7,
})
export type SaleSource = MemberOf<typeof SaleSource>

/** Origin of a search-result visit. */
export const SearchSource = defineCodedEnum('SearchSource', {
  classify: 1,
  search: 2,
  homeBanner: 3,
  homeAd: 4,
})
export type SearchSource = MemberOf<typeof SearchSource>

/** Kind of goods detail page. */
export const GoodsDetailScene = defineCodedEnum(
  'GoodsDetailScene',
  { normal: 0, flashSale: 1 },
  { fallback: 'normal' },
)
export type GoodsDetailScene = MemberOf<typeof GoodsDetailScene>

/** Page that hosts the goods filter; the value is sent with the filter's requests. */
export const FilterSource = defineCodedEnum('FilterSource', {
  HOME: 1,
  HOME_BANNER: 2,
  CATEGORY: 0,
  SEARCH_RESULT: 3,
})
export type FilterSource = MemberOf<typeof FilterSource>

/** Sort orders of goods lists; the value is sent as `sort` with the goods search. The first sends 6. */
export const GoodsSort = defineCodedEnum('GoodsSort', {
  latestPriceCuts: { value: 6, label: '最新降价' },
  popular: { value: 1, label: '最受欢迎' },
  publishTime: { value: 2, label: '发布时间' },
  maxPrice: { value: 3, label: '最高价格' },
  minPrice: { value: 4, label: '最低价格' },
  minDiscount: { value: 5, label: '最低折扣' },
})
export type GoodsSort = MemberOf<typeof GoodsSort>

/** Tabs of the home feed. */
export const HomeTab = defineCodedEnum('HomeTab', {
  RECOMMEND: { label: '推荐', value: 0 },
  NEWEST: { label: '新品', value: 1 },
  DISCOUNT: { label: '折扣', value: 2 },
})
export type HomeTab = MemberOf<typeof HomeTab>

/** Kind of a goods promise entry. */
export const GoodsPromiseEntityType = defineEnum('GoodsPromiseEntityType', ['image', 'message'])
export type GoodsPromiseEntityType = MemberOf<typeof GoodsPromiseEntityType>

/** Place a collect action comes from. */
export const CollectionType = defineEnum('CollectionType', [
  'HOME',
  'GOODS_DETAIL',
  'COLLECTION_LIST',
  'SEARCH_RESULT',
])
export type CollectionType = MemberOf<typeof CollectionType>

/** Sections of the goods filter bar. */
export const ConditionFilter = defineEnum('ConditionFilter', ['SORT', 'CONDITION', 'CATEGORY', 'BRAND'])
export type ConditionFilter = MemberOf<typeof ConditionFilter>

/** Place a reminder setting comes from. */
export const RemindType = defineEnum('RemindType', ['GOODS_DETAIL', 'COLLECTION_LIST'])
export type RemindType = MemberOf<typeof RemindType>
