/*
 * Draws one goods entity as a fixed-size row and reports a tap on it with that entity. The picture
 * and the texts are hidden from screen readers, and a single tap area after them speaks the whole
 * card through its label. The grade and the price row drop out when their helpers say so, while
 * brand and name are drawn unconditionally.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { NetworkImageView } from '../NetworkImageView'
import { GoodsCardTapArea } from './GoodsCardTapArea'
import { flawCardLabel, flawCardPriceText, flawGradeText, showsPriceRow, YUAN } from './goodsCardTexts'
import './goodsCard.css'

export interface FlawGoodsCardProps {
  goods: GoodsCardEntity
  /**
   * The sole callback: the entity's collect and stock states have no effect on what this card
   * draws.
   */
  onTap: (goods: GoodsCardEntity) => void
}

/**
 * The wide card of a flaw activity's goods list: picture left, brand, name, flaw grade and price
 * right. Flaw goods are sold as they are: no sold-out veil, no collect heart.
 */
export function FlawGoodsCard({ goods, onTap }: FlawGoodsCardProps): ReactNode {
  // Undefined when the goods carry no grade, which removes the line; "A级" becomes "瑕疵等级 A级".
  const grade = flawGradeText(goods)
  // The widths are tied together: 25 + 198 + 22 = 245 units for the picture with its insets, plus
  // at most 425 for the texts, makes 670 of the 690. Widen one part and another has to give way.
  // The market price is printed as it stands, without the checks the discount card's helper makes.
  return (
    <div className="flaw-goods-card" style={{ width: u(690), height: u(274) }}>
      <span
        className="flaw-goods-card-image"
        aria-hidden="true"
        style={{ paddingLeft: u(25), paddingRight: u(22) }}
      >
        <NetworkImageView
          imageUrl={goods.images}
          alt={goods.goodsName}
          width={198}
          height={240}
          fit="cover"
        />
      </span>
      <span className="flaw-goods-card-texts" aria-hidden="true">
        <span
          className="goods-card-line flaw-goods-card-brand"
          style={{ marginTop: u(20), maxWidth: u(425), fontSize: tu(26) }}
        >
          {goods.brandName}
        </span>
        <span
          className="flaw-goods-card-name"
          style={{ marginTop: u(13), maxWidth: u(425), fontSize: tu(26) }}
        >
          {goods.goodsName}
        </span>
        <span style={{ height: u(12), flex: 'none' }} />
        {grade === undefined ? null : (
          <span className="goods-card-line flaw-goods-card-grade" style={{ fontSize: tu(22) }}>
            {grade}
          </span>
        )}
        <span className="goods-card-spacer" />
        {showsPriceRow(goods) ? (
          <span className="goods-card-line flaw-goods-card-price">
            <span style={{ fontSize: tu(32), fontWeight: 700 }}>{flawCardPriceText(goods.realminPrice)}</span>
            <span className="goods-card-market-price" style={{ fontSize: tu(20) }}>
              {YUAN}
              {goods.marketMaxPrice}
            </span>
          </span>
        ) : null}
        <span style={{ height: u(26), flex: 'none' }} />
      </span>
      <GoodsCardTapArea label={flawCardLabel(goods)} onTap={() => onTap(goods)} />
    </div>
  )
}
