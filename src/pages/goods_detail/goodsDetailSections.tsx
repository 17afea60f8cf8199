/**
 * The content sections of the goods page, in page order: the images, the flash-sale banner, the
 * price, the notice, the coupons and the promises, then the anchored blocks "商品详情",
 * "品牌介绍" and "须知".
 */

export { GoodsBrandSection } from './GoodsBrandSection'
export { GoodsFaqSection, GoodsNotificationTile } from './GoodsFaqSection'
export { GoodsFlashSaleBanner } from './GoodsFlashSaleBanner'
export { GoodsImageCarousel } from './GoodsImageCarousel'
export { GoodsInfoSection } from './GoodsInfoSection'
export { GoodsPictureSection } from './GoodsPictureSection'
export { GoodsPriceSection } from './GoodsPriceSection'
export { GoodsPromiseRow } from './GoodsPromise'
export { GoodsCouponStrip, GoodsNoticeBar } from './GoodsPromotionRows'
