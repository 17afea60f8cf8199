/*
 * Draws the two promotional lines of the goods page: the scrolling notice and the strip of tags,
 * voucher label and coupon link. Each component returns null when it has nothing to show, so a
 * caller can place them without conditions of its own. In the strip the voucher text decides both
 * whether the link appears and how many tags are drawn. A tap on the link passes the login check
 * first and only then opens the coupon sheet for the goods.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { CouponSetType, TextScrollMode } from '../../model/enums'
import { couponRowTags, type GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { requireLogin } from '../../storage/userStore'
import { showCouponListSheet } from '../../ui_kit/coupon/showCouponListSheet'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { moreCouponsArrow, moreCouponsText } from '../../ui_kit/goods_buy/goodsBuyParts'
import { MarqueeText } from '../../ui_kit/painters/MarqueeText'
import './goodsSections.css'

/** The goods' notice as one scrolling line; no notice takes no space. */
export function GoodsNoticeBar({ noticeText }: { noticeText: string | undefined }): ReactNode {
  // Returning null, not an empty bar, also keeps the bar's 52-unit height and 40-unit bottom
  // margin off the page.
  if (noticeText === undefined || noticeText === '') return null
  return (
    <div
      className="goods-notice-bar"
      data-testid="goods-notice-bar"
      style={{ margin: `0 ${u(40)} ${u(40)}`, height: u(52), padding: `0 ${u(20)}`, borderRadius: u(10) }}
    >
      <img src="images/ic_goods_detail_message.svg" alt="公告" style={{ width: u(20), height: u(20) }} />
      <span style={{ width: u(10), flex: 'none' }} />
      <div className="goods-notice-text">
        <MarqueeText
          text={noticeText}
          style={{ fontSize: 22, color: '#8A8E91' }}
          textDirection="ltr"
          mode={TextScrollMode.endless}
          velocity={50}
          delayBefore={500}
          pauseBetween={250}
        />
      </div>
    </div>
  )
}

export interface GoodsCouponStripProps {
  detail: GoodsDetailEntity
  /** The goods' voucher label from its size page. */
  voucherText: string | undefined
  /**
   * Handed on unchanged to the coupon sheet; it has no effect on what the strip draws.
   */
  requestMarking: string | undefined
}

/** The promotion chips, and with a voucher label that label and the way to the goods' coupons. */
export function GoodsCouponStrip({ detail, voucherText, requestMarking }: GoodsCouponStripProps): ReactNode {
  // An absent label becomes '' here, so the checks below have a single empty case to test.
  const voucher = voucherText ?? ''
  // The voucher changes the number of tags: five tags give three chips with an empty voucher and
  // two with "满2000减150".
  const tags = couponRowTags(detail, voucher)
  // Both must be empty to drop the strip: a voucher without tags still draws its label and link.
  if (tags.length === 0 && voucher === '') return null
  const openCoupons = () => {
    // A true result means the shopper is signed out and has been sent to the login page, so the
    // tap ends here without a sheet.
    if (requireLogin()) return
    void showCouponListSheet({ type: CouponSetType.goodsGroup, goodsId: detail.id, requestMarking })
  }
  return (
    <div
      className="goods-coupon-strip"
      data-testid="goods-coupon-strip"
      style={{ height: u(80), padding: `0 ${u(40)}` }}
    >
      {tags.map((tag, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; the list is replaced whole
          key={index}
          className="goods-coupon-chip"
          data-testid="goods-coupon-chip"
          style={{ fontSize: tu(20), padding: `${u(3)} ${u(4)}`, borderRadius: u(4), marginRight: u(12) }}
        >
          {tag}
        </span>
      ))}
      {voucher === '' ? null : (
        <>
          <span
            className="goods-coupon-voucher"
            data-testid="goods-coupon-voucher"
            style={{ fontSize: tu(24) }}
          >
            {voucher}
          </span>
          <span style={{ width: u(20), flex: 'none' }} />
          <DebouncedTap
            className="goods-coupon-link"
            style={{ height: u(80), gap: u(18) }}
            onTap={openCoupons}
          >
            {moreCouponsText()}
            {moreCouponsArrow()}
          </DebouncedTap>
        </>
      )}
    </div>
  )
}
