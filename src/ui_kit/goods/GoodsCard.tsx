import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { isGoodsInStock } from '../../model/goods/goodsDetailEntity'
import { DiscountTag } from '../DiscountTag'
import { CollectToggle } from './CollectToggle'
import { FitLineText } from './FitLineText'
import { GoodsCardTapArea } from './GoodsCardTapArea'
import { GoodsImageBox } from './GoodsImageBox'
import type { GoodsCardMetrics } from './goodsCardMetrics'
import {
  goodsCardDiscountText,
  goodsCardLabel,
  goodsCardTagLine,
  priceCutRowText,
  showsPriceRow,
  wholeYuanText,
  YUAN,
} from './goodsCardTexts'
import './goodsCard.css'

export interface GoodsCardProps {
  goods: GoodsCardEntity
  metrics: GoodsCardMetrics
  /** A tap anywhere but on the heart: the host opens the goods and reports the tap. */
  onTap: (goods: GoodsCardEntity) => void
  /** A tap on the heart: the host collects or uncollects, then redraws the card. */
  onCollect: (goods: GoodsCardEntity) => void
}

/**
 * The standard card of every goods grid; its sizes come from `metrics`. It keeps no state. Its tap
 * area and the heart are siblings over the drawn card.
 */
export function GoodsCard({ goods, metrics, onTap, onCollect }: GoodsCardProps): ReactNode {
  const tagLine = goodsCardTagLine(goods)
  const cutText = priceCutRowText(goods, metrics.showPriceCut)
  return (
    <div className="goods-card">
      <span className="goods-card-column" aria-hidden="true">
        <GoodsImageBox
          imageUrl={goods.images}
          alt={goods.goodsName}
          soldOut={!isGoodsInStock(goods)}
          soldOutFontSize={metrics.soldOutFontSize}
          style={{ aspectRatio: String(metrics.imageAspectRatio) }}
        />
        <span
          className="goods-card-tag-line"
          style={{ height: u(metrics.tagLineHeight), paddingBottom: u(metrics.tagLineBottomPadding) }}
        >
          {tagLine === '' ? null : (
            <FitLineText
              text={tagLine}
              className="goods-card-tag-text"
              style={{ fontSize: tu(metrics.tagFontSize) }}
            />
          )}
        </span>
        <span className="goods-card-line goods-card-brand" style={{ fontSize: tu(metrics.brandFontSize) }}>
          {goods.brandName}
        </span>
        {metrics.showName ? (
          <span className="goods-card-line goods-card-name" style={{ fontSize: tu(26), marginTop: u(14) }}>
            {goods.goodsName}
          </span>
        ) : null}
        {showsPriceRow(goods) ? (
          <span className="goods-card-price-row" style={{ marginTop: u(metrics.priceTopPadding) }}>
            <span className="goods-card-price" style={{ fontSize: tu(metrics.currencyFontSize) }}>
              {YUAN}
            </span>
            <span className="goods-card-price" style={{ fontSize: tu(metrics.priceFontSize) }}>
              {wholeYuanText(goods.realminPrice)}
            </span>
            <span style={{ width: u(6), flex: 'none' }} />
            <DiscountTag
              text={goodsCardDiscountText(goods.maxDisconunt)}
              fontSize={metrics.discountFontSize}
            />
          </span>
        ) : null}
        {cutText === undefined ? null : (
          <span
            className="goods-card-line goods-card-cut"
            style={{ fontSize: tu(metrics.tagFontSize), marginTop: u(7) }}
          >
            {cutText}
          </span>
        )}
      </span>
      <GoodsCardTapArea label={goodsCardLabel(goods, metrics)} onTap={() => onTap(goods)} />
      <CollectToggle
        collected={goods.collectStatus === 1}
        onTap={() => onCollect(goods)}
        iconSize={metrics.collectBoxSize - 2 * metrics.collectPadding}
        padding={metrics.collectPadding}
        style={{ top: 0, right: 0 }}
      />
      {goods.tagImages === '' ? null : (
        <img
          className="goods-card-tag-image"
          src={goods.tagImages}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden'
          }}
          style={{
            left: u(metrics.tagImageOffset),
            top: u(metrics.tagImageOffset),
            width: u(metrics.tagImageWidth),
            height: u(metrics.tagImageHeight),
          }}
        />
      )}
    </div>
  )
}
