import type { CSSProperties, ReactNode } from 'react'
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

type CardStyles = Readonly<Record<string, CSSProperties>>

// A grid's cards share one metrics object: their sizes are worked out once for all of them.
const stylesByMetrics = new WeakMap<GoodsCardMetrics, CardStyles>()

/** The card's sizes that follow its metrics (what never changes is in the style sheet). */
function cardStyles(metrics: GoodsCardMetrics): CardStyles {
  let styles = stylesByMetrics.get(metrics)
  if (styles === undefined) {
    styles = {
      image: { aspectRatio: String(metrics.imageAspectRatio) },
      tagLine: { height: u(metrics.tagLineHeight), paddingBottom: u(metrics.tagLineBottomPadding) },
      tagText: { fontSize: tu(metrics.tagFontSize) },
      brand: { fontSize: tu(metrics.brandFontSize) },
      priceRow: { marginTop: u(metrics.priceTopPadding) },
      currency: { fontSize: tu(metrics.currencyFontSize) },
      price: { fontSize: tu(metrics.priceFontSize) },
      tagImage: {
        left: u(metrics.tagImageOffset),
        top: u(metrics.tagImageOffset),
        width: u(metrics.tagImageWidth),
        height: u(metrics.tagImageHeight),
      },
    }
    stylesByMetrics.set(metrics, styles)
  }
  return styles
}

/**
 * The standard card of every goods grid; its sizes come from `metrics`. It keeps no state. Its tap
 * area and the heart are siblings over the drawn card.
 */
export function GoodsCard({ goods, metrics, onTap, onCollect }: GoodsCardProps): ReactNode {
  const tagLine = goodsCardTagLine(goods)
  const cutText = priceCutRowText(goods, metrics.showPriceCut)
  const styles = cardStyles(metrics)
  return (
    <div className="goods-card">
      <span className="goods-card-column" aria-hidden="true">
        <GoodsImageBox
          imageUrl={goods.images}
          alt={goods.goodsName}
          soldOut={!isGoodsInStock(goods)}
          soldOutFontSize={metrics.soldOutFontSize}
          style={styles.image}
        />
        <span className="goods-card-tag-line" style={styles.tagLine}>
          {tagLine === '' ? null : (
            <FitLineText text={tagLine} className="goods-card-tag-text" style={styles.tagText} />
          )}
        </span>
        <span className="goods-card-line goods-card-brand" style={styles.brand}>
          {goods.brandName}
        </span>
        {metrics.showName ? <span className="goods-card-line goods-card-name">{goods.goodsName}</span> : null}
        {showsPriceRow(goods) ? (
          <span className="goods-card-price-row" style={styles.priceRow}>
            <span className="goods-card-price" style={styles.currency}>
              {YUAN}
            </span>
            <span className="goods-card-price" style={styles.price}>
              {wholeYuanText(goods.realminPrice)}
            </span>
            <span className="goods-card-price-gap" />
            <DiscountTag
              text={goodsCardDiscountText(goods.maxDisconunt)}
              fontSize={metrics.discountFontSize}
            />
          </span>
        ) : null}
        {cutText === undefined ? null : (
          <span className="goods-card-line goods-card-cut" style={styles.tagText}>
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
          style={styles.tagImage}
        />
      )}
    </div>
  )
}
