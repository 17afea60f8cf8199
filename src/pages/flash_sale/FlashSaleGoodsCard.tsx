import { memo, type ReactNode } from 'react'
import { formatDecimal, formatRealNumber } from '../../core/textUtils'
import { FlashSaleItemStatus } from '../../model/enums'
import {
  type FlashSaleGoodsEntity,
  flashSaleItemStatus,
  soldShare,
} from '../../model/flash_sale/flashSaleGoodsEntity'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'

export interface FlashSaleGoodsCardProps {
  goods: FlashSaleGoodsEntity
  onButtonTap: (goods: FlashSaleGoodsEntity) => void
  onCardTap: (goods: FlashSaleGoodsEntity) => void
}

const RED = '#BD101E'
const GREY = '#C1C5C9'
const MUTED = '#868686'

/** The button and the state colour of each item status; an unknown status has no button. */
const BUTTONS = new Map<FlashSaleItemStatus, { label: string; color: string }>([
  [FlashSaleItemStatus.onSale, { label: '马上抢', color: RED }],
  [FlashSaleItemStatus.sellOut, { label: '售罄', color: GREY }],
  [FlashSaleItemStatus.order, { label: '预约', color: RED }],
  [FlashSaleItemStatus.booked, { label: '已预约', color: GREY }],
])

/** "尺码" and every size, each followed by a blank. */
export function flashSaleSizesLine(sizes: readonly string[]): string {
  return `尺码${sizes.map((size) => `${size} `).join('')}`
}

/** The share after "已抢 ", as the shop sent it and always with a fraction part: 50 → "50.0". */
export function flashSaleShareText(goods: FlashSaleGoodsEntity): string {
  return `已抢 ${formatRealNumber(goods.progressBar)}%`
}

/** What a screen reader says for a card: its brand, title, sizes, sold share and prices as shown. */
export function flashSaleCardLabel(goods: FlashSaleGoodsEntity, soldOut: boolean): string {
  return [
    goods.brandName,
    goods.title,
    soldOut || goods.sizeList.length === 0 ? '' : flashSaleSizesLine(goods.sizeList).trim(),
    `秒杀价 ¥${formatDecimal(goods.seckilPrice)}`,
    goods.price > 0 ? `¥${formatDecimal(goods.price)}` : '',
    soldOut ? '已售罄' : '',
  ]
    .filter((part) => part !== '')
    .join(', ')
}

function ProgressRow({ goods, status }: { goods: FlashSaleGoodsEntity; status: FlashSaleItemStatus }) {
  const soldOut = status === FlashSaleItemStatus.sellOut
  // The fill shows the share to a tenth of a percent.
  const fill = soldOut ? 0 : Math.round(soldShare(goods) * 1000) / 10
  return (
    <div className="flash-sale-card-progress">
      <span
        className="flash-sale-card-bar"
        role="progressbar"
        aria-label="已抢"
        aria-valuenow={fill}
        aria-valuetext={soldOut ? '已售罄' : `${formatRealNumber(goods.progressBar)}%`}
        style={{ background: soldOut ? MUTED : '#FFECED' }}
      >
        {soldOut ? null : <span style={{ width: `${fill}%`, background: RED }} />}
      </span>
      <span
        className="flash-sale-card-share"
        style={{ fontWeight: soldOut ? 400 : 700, color: soldOut ? MUTED : RED }}
      >
        {soldOut ? '已售罄' : flashSaleShareText(goods)}
      </span>
    </div>
  )
}

/**
 * One goods item of a session: its picture (veiled when sold out), brand, title, sizes, the sold
 * share while on sale, the flash-sale price over the struck price and the button of its status.
 */
export const FlashSaleGoodsCard = memo(function FlashSaleGoodsCard({
  goods,
  onButtonTap,
  onCardTap,
}: FlashSaleGoodsCardProps): ReactNode {
  const status = flashSaleItemStatus(goods)
  const button = status === undefined ? undefined : BUTTONS.get(status)
  const soldOut = status === FlashSaleItemStatus.sellOut
  const colour = button?.color ?? RED
  const showsProgress = status === FlashSaleItemStatus.onSale || soldOut
  return (
    <div className="flash-sale-card" data-testid="flash-sale-card" data-status={goods.secKillStatus}>
      <DebouncedTap
        className="flash-sale-card-tap"
        aria-label={flashSaleCardLabel(goods, soldOut)}
        onTap={() => onCardTap(goods)}
      />
      <span className="flash-sale-card-image" aria-hidden="true">
        <NetworkImageView
          imageUrl={goods.img}
          width={211}
          height={240}
          fit="contain"
          placeholderPath="images/ic_placeholder.svg"
          placeholderFit="cover"
          alt={goods.title}
        />
        {soldOut ? <span className="flash-sale-card-sold-out">已售罄</span> : null}
      </span>
      {/* The texts are read from the tap area's name; the status button stays in reach. */}
      <span className="flash-sale-card-texts">
        {goods.brandName === '' ? null : (
          <span className="flash-sale-card-line flash-sale-card-brand" aria-hidden="true">
            {goods.brandName}
          </span>
        )}
        {goods.title === '' ? null : (
          <span className="flash-sale-card-line flash-sale-card-title" aria-hidden="true">
            {goods.title}
          </span>
        )}
        {soldOut || goods.sizeList.length === 0 ? null : (
          <span className="flash-sale-card-line flash-sale-card-sizes" aria-hidden="true">
            {flashSaleSizesLine(goods.sizeList)}
          </span>
        )}
        {showsProgress && status !== undefined ? <ProgressRow goods={goods} status={status} /> : null}
        <span className="flash-sale-card-spacer" />
        <span className="flash-sale-card-price-row">
          <span className="flash-sale-card-prices" aria-hidden="true" style={{ color: colour }}>
            <span className="flash-sale-card-price-label">秒杀价 </span>
            <span className="flash-sale-card-price">{`¥${formatDecimal(goods.seckilPrice)} `}</span>
            {goods.price > 0 ? (
              <s className="flash-sale-card-list-price">{`¥${formatDecimal(goods.price)}`}</s>
            ) : null}
          </span>
          {button === undefined ? null : (
            <DebouncedTap
              className="flash-sale-card-button"
              style={{ background: button.color }}
              onTap={() => onButtonTap(goods)}
            >
              {button.label}
            </DebouncedTap>
          )}
        </span>
      </span>
    </div>
  )
})
