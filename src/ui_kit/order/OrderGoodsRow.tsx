/*
 * Draws a goods line from data already brought into one shape, whichever order entity it came
 * from. Two values are settled before the markup, the arrival text and the change label, and each
 * has one "nothing to show" value that leaves its element out. The brand line is left to
 * BrandTitle, which picks its look from the partner name.
 */
import type { ReactNode } from 'react'
import { isNotEmptyText, priceText } from '../../core/textUtils'
import { GoodsErrorType, SubOrderInfoUiType } from '../../model/enums'
import { NetworkImageView } from '../NetworkImageView'
import { BrandTitle } from './BrandTitle'
import type { OrderGoodsRowData } from './orderGoodsRowData'
import './orderGoodsRow.css'

export interface OrderGoodsRowProps {
  /**
   * Placed orders arrive here with errorType -1 and no arrival text; confirm-order lines carry
   * both from their entity.
   */
  rowData: OrderGoodsRowData
  uiType: SubOrderInfoUiType
}

/**
 * One goods line of an order: picture, brand, name, size and quantity, origin and price. The use
 * decides the rest: the arrival information on the confirm-order page, the change mark in the
 * goods-changed sheet. The row takes no taps itself.
 */
export function OrderGoodsRow({ rowData, uiType }: OrderGoodsRowProps): ReactNode {
  // An empty text becomes undefined too, so the markup has a single case to test and never draws
  // the icon without words beside it.
  const arrival =
    uiType === SubOrderInfoUiType.confirmOrder && isNotEmptyText(rowData.arrivalText)
      ? rowData.arrivalText
      : undefined
  // The code is looked up only for goodsChange: errorType 2 gives "价格更新" there but an empty label
  // on myOrder. Codes without a label also end up empty, which drops the mark while the price
  // stays.
  const errorLabel =
    uiType === SubOrderInfoUiType.goodsChange ? GoodsErrorType.fromValue(rowData.errorType).label : ''
  return (
    <div className="order-goods-row" data-testid="order-goods-row">
      <NetworkImageView
        className="order-goods-row-image"
        imageUrl={rowData.image}
        width={198}
        height={240}
        fit="cover"
      />
      <div className="order-goods-row-body">
        <BrandTitle
          brandName={rowData.brandName}
          linkBrandName={rowData.linkBrandName}
          plainClassName="order-goods-row-title order-goods-row-title-plain"
          coBrandedClassName="order-goods-row-title"
        />
        <div className="order-goods-row-grey order-goods-row-name">{rowData.goodsName}</div>
        <div className="order-goods-row-grey">{`尺码 ${rowData.size} 数量 ${rowData.num}`}</div>
        <div className="order-goods-row-origin">
          <span className="order-goods-row-site">{`货源地：${rowData.sourceSite}`}</span>
          {arrival === undefined ? null : (
            <span className="order-goods-row-arrival" data-testid="order-goods-arrival">
              <img src="images/ic_arrival_info.svg" alt="" />
              <span className="order-goods-row-arrival-text">{arrival}</span>
            </span>
          )}
        </div>
        <div className="order-goods-row-space" />
        <div className="order-goods-row-bottom">
          {errorLabel === '' ? null : (
            <span className="order-goods-row-error" data-testid="order-goods-error">
              {errorLabel}
            </span>
          )}
          <span className="order-goods-row-price">{priceText(rowData.price)}</span>
        </div>
      </div>
    </div>
  )
}
