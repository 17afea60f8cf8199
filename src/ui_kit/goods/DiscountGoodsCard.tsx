/*
 * Draws one goods entity as an upright card and hands taps back to the host with that same entity.
 * The texts come from the card text helpers, whose empty results decide which rows are left out.
 * The drawn column is hidden from screen readers; the tap area and the heart are its siblings, so
 * they carry the spoken names and neither button lies inside the other. The card keeps no state of
 * its own.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { isGoodsInStock } from '../../model/goods/goodsDetailEntity'
import { DiscountTag } from '../DiscountTag'
import { CollectToggle } from './CollectToggle'
import { GoodsCardTapArea } from './GoodsCardTapArea'
import { GoodsImageBox } from './GoodsImageBox'
import {
  discountCardCutText,
  discountCardLabel,
  discountCardMarketPrice,
  discountCardTagLine,
  showsPriceRow,
  wholeYuanText,
  YUAN,
} from './goodsCardTexts'
import './goodsCard.css'

/**
 * Design units, turned into CSS lengths by `u`. The sold-out mark is sized from this value too:
 * 0.7 * 298 = 208.6 units, so a new width rescales the mark as well.
 */
const IMAGE_WIDTH = 298
const IMAGE_HEIGHT = 365
/**
 * Used for both the border and the text of the cut tag, which keeps the two the same grey.
 */
const CUT_TAG_COLOR = '#C1C5C9'

export interface DiscountGoodsCardProps {
  goods: GoodsCardEntity
  onTap: (goods: GoodsCardEntity) => void
  onCollect: (goods: GoodsCardEntity) => void
}

/**
 * The card of a discount activity's goods list: the price in red beside the struck-through market
 * price, and the price cut as a grey "直降" tag. It fills the height the host grid gives it.
 */
export function DiscountGoodsCard({ goods, onTap, onCollect }: DiscountGoodsCardProps): ReactNode {
  // An empty string, not undefined, stands for no tags; the line then goes together with its 14
  // unit margin.
  const tagLine = discountCardTagLine(goods)
  // Undefined leaves the market price out. It is drawn inside the price row, so a hidden price row
  // hides it even when it has a value.
  const market = discountCardMarketPrice(goods)
  // The spacer in the text column takes up the free height, which pushes price and cut to the
  // bottom. The cut does not depend on the price row: goods with price 0 and cut 200 show the tag
  // alone. With a cut of exactly 0, a 44 unit gap stands in for the tag.
  return (
    <div className="goods-card discount-goods-card">
      <span className="discount-goods-card-column" aria-hidden="true">
        <span style={{ height: u(15), flex: 'none' }} />
        <GoodsImageBox
          imageUrl={goods.images}
          alt={goods.goodsName}
          soldOut={!isGoodsInStock(goods)}
          soldOutFontSize={20}
          soldOutSize={0.7 * IMAGE_WIDTH}
          style={{ width: u(IMAGE_WIDTH), height: u(IMAGE_HEIGHT) }}
        />
        <span className="discount-goods-card-texts" style={{ padding: `0 ${u(30)} ${u(24)}` }}>
          {tagLine === '' ? null : (
            <span
              className="goods-card-line discount-goods-card-tags"
              style={{ marginTop: u(14), fontSize: tu(20) }}
            >
              {tagLine}
            </span>
          )}
          <span
            className="goods-card-line discount-goods-card-brand"
            style={{ marginTop: u(14), fontSize: tu(26) }}
          >
            {goods.brandName}
          </span>
          {goods.goodsName === '' ? null : (
            <span
              className="goods-card-line discount-goods-card-name"
              style={{ marginTop: u(14), fontSize: tu(22) }}
            >
              {goods.goodsName}
            </span>
          )}
          <span className="goods-card-spacer" />
          {showsPriceRow(goods) ? (
            <span className="goods-card-price-row discount-goods-card-price-row">
              <span className="discount-goods-card-price" style={{ fontSize: tu(28) }}>
                {YUAN}
                {wholeYuanText(goods.realminPrice)}
              </span>
              {market === undefined ? null : (
                <span className="goods-card-market-price" style={{ marginLeft: u(9), fontSize: tu(20) }}>
                  {market}
                </span>
              )}
            </span>
          ) : null}
          {goods.cutPrice !== 0 ? (
            <span className="discount-goods-card-cut" style={{ marginTop: u(18) }}>
              <DiscountTag
                text={discountCardCutText(goods.cutPrice)}
                fontSize={18}
                borderColor={CUT_TAG_COLOR}
                textColor={CUT_TAG_COLOR}
              />
            </span>
          ) : (
            <span style={{ height: u(44), flex: 'none' }} />
          )}
        </span>
      </span>
      <GoodsCardTapArea label={discountCardLabel(goods)} onTap={() => onTap(goods)} />
      <CollectToggle
        collected={goods.collectStatus === 1}
        onTap={() => onCollect(goods)}
        iconSize={34}
        padding={15}
      />
    </div>
  )
}
