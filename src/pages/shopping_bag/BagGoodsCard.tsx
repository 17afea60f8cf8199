import type { ReactNode } from 'react'
import { formatDecimal, isNotEmptyText } from '../../core/textUtils'
import { BagValidStockStatus } from '../../model/enums'
import type { BagGoodsEntity } from '../../model/shopping_bag/bagGoodsEntity'
import { BagCheckbox } from '../../ui_kit/buttons'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { GoodsCardTapArea } from '../../ui_kit/goods/GoodsCardTapArea'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { BrandTitle } from '../../ui_kit/order/BrandTitle'
import { showBagQuantitySheet } from './BagQuantitySheet'

export interface BagGoodsCardProps {
  /** The line belongs to the sold-out group. */
  isInvalid: boolean
  isSelected: boolean
  isManageMode: boolean
  /** A quantity was chosen in the quantity sheet (valid lines only). */
  onQuantityChanged?: (quantity: number) => void
  onSelectTap: () => void
  onTap: () => void
  goods: BagGoodsEntity
  /** "选择尺码" was tapped (valid lines only). */
  onReselectSize?: () => void
}

/**
 * The card's quantity action: the quantity sheet with the line's quantity and stock; a chosen
 * quantity above 0 goes on, also when it is the current one.
 */
export async function editBagGoodsQuantity(
  goods: BagGoodsEntity,
  onQuantityChanged: ((quantity: number) => void) | undefined,
): Promise<void> {
  const quantity = await showBagQuantitySheet(goods.num, goods.surplusNum)
  if (quantity !== undefined && quantity > 0) onQuantityChanged?.(quantity)
}

/** What a screen reader says for the card's tap area: the brand, the co-brand and the size. */
function bagCardLabel(goods: BagGoodsEntity): string {
  const brand = isNotEmptyText(goods.linkBrandName)
    ? `${goods.brandName} × ${goods.linkBrandName}`
    : goods.brandName
  return `${brand}, ${goods.goodsTypeName}, 尺码 ${goods.size}`
}

/**
 * One bag line: check, picture, brand, size, origin and arrival, and its price and quantity. The
 * card's tap area lies under its content, and the controls lie over it with taps of their own, so no
 * button sits inside another.
 */
export function BagGoodsCard({
  isInvalid,
  isSelected,
  isManageMode,
  onQuantityChanged,
  onSelectTap,
  onTap,
  goods,
  onReselectSize,
}: BagGoodsCardProps): ReactNode {
  const noStock = BagValidStockStatus.fromValue(goods.saleOutStatus) === BagValidStockStatus.noStock
  const checkDisabled = (isInvalid || noStock) && !isManageMode
  return (
    <div className="bag-card" data-testid={`bag-card-${goods.id}`}>
      <GoodsCardTapArea label={bagCardLabel(goods)} onTap={onTap} />
      <div className="bag-card-check">
        <BagCheckbox
          checked={isSelected}
          disabled={checkDisabled}
          onTap={onSelectTap}
          padding={{ top: 105, right: 10, bottom: 105, left: 10 }}
          label={`选择 ${goods.brandName}`}
        />
      </div>
      <NetworkImageView
        className="bag-card-image"
        imageUrl={goods.images}
        width={198}
        height={240}
        placeholderPath="images/ic_placeholder.svg"
        alt={goods.brandName}
      />
      <div className="bag-card-info">
        <BrandTitle
          brandName={goods.brandName}
          linkBrandName={goods.linkBrandName}
          plainClassName="bag-card-title bag-card-line"
          coBrandedClassName="bag-card-title bag-card-title-co"
        />
        <div className="bag-card-grey bag-card-line">{goods.goodsTypeName}</div>
        <div className="bag-card-grey bag-card-line">
          {`尺码：${goods.size} `}
          {isNotEmptyText(goods.numContent) ? (
            <span className="bag-card-stock-note">{` ${goods.numContent}`}</span>
          ) : null}
        </div>
        <div className="bag-card-gap" />
        {isInvalid ? (
          <div className="bag-card-grey">所有尺码已售罄</div>
        ) : (
          <>
            <BagOriginRow goods={goods} />
            {noStock ? (
              <div className="bag-card-sold-out">
                <span className="bag-card-sold-out-text">{goods.saleOutContent}</span>
                <DebouncedTap className="bag-card-reselect" onTap={() => onReselectSize?.()}>
                  选择尺码
                </DebouncedTap>
              </div>
            ) : (
              <div className="bag-card-stock">
                <div className="bag-card-price-row">
                  <BagQuantityBox
                    num={goods.num}
                    editable={!isManageMode}
                    onEdit={() => void editBagGoodsQuantity(goods, onQuantityChanged)}
                  />
                  <span className="bag-card-price">¥{formatDecimal(goods.enterPrice)}</span>
                </div>
                {isNotEmptyText(goods.priceContent) ? (
                  <div className="bag-card-price-note">{goods.priceContent}</div>
                ) : (
                  <div className="bag-card-price-note-gap" data-testid="bag-price-note-gap" />
                )}
                <div className="bag-card-bottom-gap" />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  )
}

function BagOriginRow({ goods }: { goods: BagGoodsEntity }): ReactNode {
  return (
    <div className="bag-card-origin">
      <span className="bag-card-origin-site">{`货源地：${goods.sourceSite}`}</span>
      {isNotEmptyText(goods.frightTime) ? (
        <span className="bag-card-arrival" data-testid="bag-arrival">
          <img src="images/ic_arrival_info.svg" alt="" />
          <span className="bag-card-arrival-text">{goods.frightTime}</span>
        </span>
      ) : null}
    </div>
  )
}

/** The quantity and, while it can be changed, the edit mark; otherwise taps on it do nothing. */
function BagQuantityBox({
  num,
  editable,
  onEdit,
}: {
  num: number
  editable: boolean
  onEdit: () => void
}): ReactNode {
  return (
    <DebouncedTap
      className="bag-card-quantity"
      onTap={editable ? onEdit : () => {}}
      aria-label={`数量 ${num}`}
      aria-disabled={!editable || undefined}
    >
      {`${num}  `}
      {editable ? <img className="bag-card-quantity-edit" src="images/ic_bag_edit.svg" alt="" /> : null}
    </DebouncedTap>
  )
}
