import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { formatDecimal, YUAN } from '../../core/textUtils'
import { trackEvent } from '../../services/analytics'
import { SolidButton } from '../buttons'
import './goodsBuySheet.css'

/** Views and reports the size sheet shares with the goods page. */

const ARROW_IMAGE = 'images/ic_arrow_right.svg'

export const ORIGIN_CLICK_EVENT = 'goods_shoppingbox_origin_click_count'
export const GOODS_EXPOSURE_EVENT = 'goods_exp_count'

/** The button row of an ended flash sale: one grey "已结束" that does nothing. */
export function flashSaleEndedButtons(): ReactNode {
  return <SolidButton text="已结束" height={84} color="#C1C5C9" />
}

/** "¥" and the amount (at most two decimals), large and bold. */
export function largePriceText(amount: number): ReactNode {
  return <span className="goods-buy-large-price">{`${YUAN}${formatDecimal(amount)}`}</span>
}

/** The link text to a goods item's coupons. */
export function moreCouponsText(): ReactNode {
  return <span className="goods-buy-more-coupons">更多优惠券</span>
}

/** The arrow after `moreCouponsText`. */
export function moreCouponsArrow(): ReactNode {
  return (
    <span
      className="goods-buy-more-arrow"
      style={{
        width: u(19.6),
        height: u(19.6),
        maskImage: `url(${ARROW_IMAGE})`,
        WebkitMaskImage: `url(${ARROW_IMAGE})`,
      }}
      aria-hidden="true"
    />
  )
}

/**
 * An origin chosen in the size sheet (its source site), or the goods page's add to bag (the code of
 * the list the visit started from).
 */
export function trackShoppingBoxOriginClick(value: string | number): void {
  trackEvent(ORIGIN_CLICK_EVENT, { origin_typd: value })
}

/** A goods item (type 0: the goods page's content) or one of its sizes (type 1: a size tile) came into view. */
export function trackGoodsExposure(
  type: number,
  goodsId: number,
  brandName: string,
  price: number,
  size?: string,
): void {
  trackEvent(GOODS_EXPOSURE_EVENT, {
    productexp_type: type,
    group_id: goodsId,
    brand_name: brandName,
    product_lowprice: price,
    size_name: size ?? '',
  })
}
