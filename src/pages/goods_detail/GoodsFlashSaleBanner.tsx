/*
 * Draws the price and countdown strip of a flash sale from the goods detail and a sale status
 * handed in by the parent. It keeps no state and does not compare times itself: the status alone
 * picks which countdown runs, and a finished countdown only calls back. The strip therefore moves
 * on when the parent passes a new status.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { formatDecimal, priceText, YUAN } from '../../core/textUtils'
import { FlashSaleStatus } from '../../model/enums'
import type { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { CountdownText } from '../../ui_kit/countdown/CountdownText'
import type { TextStyle } from '../../ui_kit/textStyle'
import './goodsSections.css'

const COUNTDOWN_STYLE: TextStyle = { fontSize: 22, color: '#FFFFFF' }

export interface GoodsFlashSaleBannerProps {
  /**
   * Supplies both prices and both sale times. An originalPrice of 0 drops the struck-through price
   * altogether.
   */
  detail: GoodsDetailEntity
  /**
   * Pending counts to seckillStartTime and ongoing to seckillEndTime; any other value shows the
   * closing text with no countdown.
   */
  status: FlashSaleStatus
  /** A countdown reached its moment: the page has the sale's state worked out again. */
  onCountdownEnd: () => void
}

/**
 * The flash-sale banner under the images: the kill price with the former one struck through, and the
 * time to the start, then to the end, then "已结束".
 */
export function GoodsFlashSaleBanner({
  detail,
  status,
  onCountdownEnd,
}: GoodsFlashSaleBannerProps): ReactNode {
  // Both countdowns sit in the same child slot without a key, so React keeps one CountdownText
  // instance when the status goes from pending to ongoing. The new target time reaches it as a
  // prop change, not through a remount.
  return (
    <div
      className="goods-flash-banner"
      data-testid="goods-flash-banner"
      style={{
        height: u(106),
        padding: `0 ${u(40)}`,
        backgroundImage: 'url(images/bg_goods_detail_flash_sale.svg)',
      }}
    >
      <div className="goods-flash-prices">
        <span style={{ fontSize: tu(22), fontWeight: 700 }}>{`${YUAN} `}</span>
        <span style={{ fontSize: tu(50), fontWeight: 700 }}>{formatDecimal(detail.killPrice)}</span>
        <span style={{ fontSize: tu(24) }}> 秒杀价 </span>
        {detail.originalPrice === 0 ? null : (
          <s className="goods-flash-original" data-testid="goods-flash-original" style={{ fontSize: tu(24) }}>
            {priceText(detail.originalPrice)}
          </s>
        )}
      </div>
      <div className="goods-flash-side">
        <img
          src="images/ic_goods_detail_flash_sale.svg"
          alt="限时秒杀"
          style={{ width: u(128), height: u(38) }}
        />
        <div className="goods-flash-countdown" data-testid="goods-flash-countdown">
          {status === FlashSaleStatus.pending ? (
            <CountdownText
              textStyle={COUNTDOWN_STYLE}
              targetTime={detail.seckillStartTime}
              beforeStart={true}
              onFinished={onCountdownEnd}
            />
          ) : status === FlashSaleStatus.ongoing ? (
            <CountdownText
              textStyle={COUNTDOWN_STYLE}
              targetTime={detail.seckillEndTime}
              beforeStart={false}
              onFinished={onCountdownEnd}
            />
          ) : (
            <span style={{ fontSize: tu(22), color: '#FFFFFF' }}>已结束</span>
          )}
        </div>
      </div>
    </div>
  )
}
