import type { ReactNode } from 'react'
import { priceText } from '../../core/textUtils'
import { type FootprintGoodsEntity, footprintDayTitle } from '../../model/collection/footprintEntities'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { SoldOutMask } from '../../ui_kit/SoldOutMask'
import type { FootprintRow } from './footprintRows'

/** A goods item seen: its picture (veiled when sold out), brand and price. */
export function FootprintGoodsTile({
  goods,
  onTap,
}: {
  goods: FootprintGoodsEntity
  onTap: (goods: FootprintGoodsEntity) => void
}): ReactNode {
  return (
    <DebouncedTap onTap={() => onTap(goods)} className="footprint-tile">
      <span className="footprint-tile-image">
        <NetworkImageView imageUrl={goods.images} fit="cover" width={210} height={210} alt="" />
        {goods.stockStatus !== 1 ? <SoldOutMask size={147} fontSize={26} /> : null}
      </span>
      <span className="footprint-tile-brand">{goods.brand}</span>
      <span className="footprint-tile-price">{priceText(goods.price)}</span>
    </DebouncedTap>
  )
}

/** A row of the list: the day's date when it begins the day, then its tiles. */
export function FootprintDayGroup({
  row,
  onTap,
}: {
  row: FootprintRow
  onTap: (goods: FootprintGoodsEntity) => void
}): ReactNode {
  const first = row.goods[0]
  return (
    <div className="footprint-row">
      {row.beginsNewDay && first !== undefined ? (
        <h2 className="footprint-day-title">{footprintDayTitle(first.createTime)}</h2>
      ) : null}
      <div className="footprint-row-tiles">
        {row.goods.map((goods, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a goods item may be seen twice on a day
          <FootprintGoodsTile key={`${goods.goodsId}-${index}`} goods={goods} onTap={onTap} />
        ))}
      </div>
    </div>
  )
}

/** Nothing seen yet. */
export function FootprintEmptyView({ height }: { height: number }): ReactNode {
  return (
    <div
      className="footprint-empty"
      style={{ height: height > 0 ? `calc(${height} * var(--u))` : undefined }}
    >
      <img src="images/ic_foot_print_empty.svg" alt="" />
      <span className="footprint-empty-title">暂无浏览记录</span>
      <span className="footprint-empty-text">快去加购喜欢的商品</span>
    </div>
  )
}
