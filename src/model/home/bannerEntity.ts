import { defineEntity, type EntityOf, text } from '../entity'

/** One banner of the home carousel (GET /api/banner/list). */
export const BannerEntity = defineEntity('BannerEntity', {
  /** `banner_id` of the tap report, `activity_id` of the exposure report. */
  id: text(),
  /** `banner_name` of the tap report. */
  name: text(),
  /** The carousel page's image. */
  img: text(),
  /** Opened through the link dispatcher on a tap. */
  jumpurl: text(),
})
export type BannerEntity = EntityOf<typeof BannerEntity>

/** One advert of the my page (GET /api/home/getAdvertising). */
export const AdvertEntity = defineEntity('AdvertEntity', {
  /** The advert's image in the my page's carousel. */
  coverImg: text(),
  /** The image of the advert's detail page. */
  detailImg: text(),
  id: text(),
  /** Title of the advert's detail page. */
  titleName: text(),
})
export type AdvertEntity = EntityOf<typeof AdvertEntity>
