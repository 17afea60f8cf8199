import { defineEntity, type EntityOf, int, list, real, text } from '../entity'
import { GoodsSort } from '../enums'
import type { DiscountRange } from './discountRange'
import type { HomeCardItemEntity } from './homeCardEntity'

/** The activity page's record: its texts, its image and its goods filter (GET /api/banner/getBannerById). */
export const BannerDetailEntity = defineEntity('BannerDetailEntity', {
  /** Page title. */
  name: text(),
  /** Description under the header image; none when empty. */
  content: text(),
  /** Header image, full width; none when empty. */
  bannerDetailUrl: text(),
  goodsBrandIds: list(int()),
  goodsColorIds: list(int()),
  goodsSeasonIds: list(int()),
  goodsTypeIds: list(int()),
  supplierSizeIds: list(int()),
  goodsBrandCodes: list(text()),
  minDiscount: real(),
  maxDiscount: real(),
  /** Price bounds of the goods query, as the shop's texts. */
  minPrice: text(),
  maxPrice: text(),
  /** The goods list's first sort, by `GoodsSort` value; another value keeps the page's sort. */
  sort: int(),
  goodsSetIdsList: list(int()),
  /** Shop ids of the goods query. */
  webIds: list(int()),
  goodsIdsList: list(int()),
})
export type BannerDetailEntity = EntityOf<typeof BannerDetailEntity>

/**
 * The activity's discount range: the lower bound at least 1.0 (with no cap), the upper at most 10.0
 * and never below the lower. Absent bounds give (1.0, 1.0).
 */
export function activityDiscountRange(
  detail: Pick<BannerDetailEntity, 'minDiscount' | 'maxDiscount'>,
): DiscountRange {
  const lower = Math.max(1.0, detail.minDiscount)
  const upper = Math.min(10.0, detail.maxDiscount)
  return [lower, Math.max(upper, lower)]
}

/** The sort the activity's goods list starts with; undefined keeps the page's current sort. */
export function activityInitialSort(detail: BannerDetailEntity): GoodsSort | undefined {
  return GoodsSort.fromValue(detail.sort)
}

/**
 * The activity record of a page opened from a home card item rather than by id: its title, text,
 * image and discount bounds come from the item; everything else stays at its default (the goods
 * query carries the item's id instead of id lists).
 */
export function bannerDetailFromHomeCardItem(item: HomeCardItemEntity): BannerDetailEntity {
  return BannerDetailEntity.create({
    name: item.title,
    content: item.cardInfo.detailRemark,
    bannerDetailUrl: item.cardInfo.detailImg,
    minDiscount: item.cardInfo.minDiscount,
    maxDiscount: item.cardInfo.maxDiscount,
  })
}
