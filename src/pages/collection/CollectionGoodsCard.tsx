/*
 * Draws one row of the collected goods list, and the shimmering rows that stand in while the list
 * loads. The card keeps no state: it shows the goods entity from its props and reports taps
 * through three callbacks, so a bell or heart changes only when the parent passes changed goods.
 * The text lines beside the picture are hidden from screen readers, which get the same content as
 * the label of the tap area. A line added or reworded on one side therefore needs the same change
 * on the other.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { formatDecimal } from '../../core/textUtils'
import type { CollectedGoodsEntity } from '../../model/collection/collectedGoodsEntity'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { COLLECT_ICON, COLLECTED_ICON } from '../../ui_kit/goods/CollectToggle'
import { Shimmer } from '../../ui_kit/load_state/Shimmer'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { SoldOutMask } from '../../ui_kit/SoldOutMask'

/**
 * The bell shows the reminded picture for a `setStatus` of exactly 1 and this one for every other
 * value.
 */
export const REMIND_ICON = 'images/ic_goods_remind.svg'
export const REMINDED_ICON = 'images/ic_goods_reminded.svg'

/**
 * The callbacks take no arguments, so the parent binds them to the goods item. The card checks
 * neither sign-in nor the goods id before it calls them; such checks belong in the callbacks.
 */
export interface CollectionGoodsCardProps {
  readonly goods: CollectedGoodsEntity
  /**
   * Called by the tap area alone. The bell and the heart are its siblings, not its children, so
   * their clicks do not bubble into it.
   */
  readonly onOpen: () => void
  readonly onRemind: () => void
  readonly onCollect: () => void
}

/** What a screen reader says for a card: what a sighted shopper reads on it, line by line. */
export function collectionCardLabel(goods: CollectedGoodsEntity): string {
  // A line that does not apply becomes an empty string and is filtered out before joining, so no
  // stray ", , " is read. Goods with brand "Arvelle", name "A字褶裥连衣裙", sizes XS and S, source "法国",
  // price 2250.5 and no price drop give "Arvelle, A字褶裥连衣裙, 尺码 XS、S, 货源地：法国, ¥2250.5". The sizes
  // line stays even for an empty list, as its prefix is never empty.
  return [
    goods.brandName,
    goods.goodsName,
    `尺码 ${goods.sizeList.join('、')}`,
    goods.sourceSite === '' ? '' : `货源地：${goods.sourceSite}`,
    `¥${formatDecimal(goods.realMinPrice)}`,
    goods.cutPrice > 0 ? `比加入时降了 ¥${formatDecimal(goods.cutPrice)}` : '',
  ]
    .filter((line) => line !== '')
    .join(', ')
}

/**
 * One collected goods item: its picture, brand, name, sizes, source and price, the bell and the heart.
 * The card's tap area is an empty button laid over it, named by what the card shows; the bell and
 * the heart lie over that as its siblings, so no button sits inside another.
 */
export function CollectionGoodsCard({
  goods,
  onOpen,
  onRemind,
  onCollect,
}: CollectionGoodsCardProps): ReactNode {
  // One value feeds both the heart's picture and its `aria-pressed`, so what is seen and what is
  // read out cannot differ. Any status other than 1 counts as not collected.
  const collected = goods.localCollectStatus === 1
  // Across, the paddings, picture, gap and text column add up to 40 + 198 + 22 + 450 + 40 = 750
  // units, so widening one part means narrowing another to keep the sum. The sold-out mask covers
  // the picture for any `stockStatus` but 1.
  return (
    <div
      className="collection-goods-card"
      data-testid="collection-goods-card"
      data-goods-id={goods.goodsId}
      style={{ padding: `${u(30)} ${u(40)}`, gap: u(22) }}
    >
      <DebouncedTap className="collection-goods-tap" aria-label={collectionCardLabel(goods)} onTap={onOpen} />
      <div className="collection-goods-image" aria-hidden="true" style={{ width: u(198), height: u(240) }}>
        <NetworkImageView
          imageUrl={goods.images}
          width={198}
          height={240}
          placeholderPath="images/ic_placeholder.svg"
        />
        {goods.stockStatus !== 1 && <SoldOutMask size={140} fontSize={24} />}
      </div>
      <div className="collection-goods-info" style={{ width: u(450), height: u(240) }}>
        <span
          className="collection-goods-line collection-goods-brand"
          aria-hidden="true"
          style={{ fontSize: tu(28) }}
        >
          {goods.brandName}
        </span>
        <span
          className="collection-goods-line"
          aria-hidden="true"
          style={{ fontSize: tu(24), marginTop: u(8) }}
        >
          {goods.goodsName}
        </span>
        <span
          className="collection-goods-line collection-goods-grey"
          aria-hidden="true"
          style={{ fontSize: tu(22), marginTop: u(8) }}
        >
          {`尺码 ${goods.sizeList.join('、')}`}
        </span>
        <span className="collection-goods-space" />
        {goods.sourceSite !== '' && (
          <span
            className="collection-goods-line collection-goods-grey"
            aria-hidden="true"
            style={{ fontSize: tu(22) }}
          >
            {`货源地：${goods.sourceSite}`}
          </span>
        )}
        <span
          className="collection-goods-line collection-goods-price"
          aria-hidden="true"
          style={{ fontSize: tu(30), marginTop: u(6) }}
        >
          {`¥${formatDecimal(goods.realMinPrice)}`}
        </span>
        {goods.cutPrice > 0 && (
          <span
            className="collection-goods-line collection-goods-cut"
            aria-hidden="true"
            style={{ fontSize: tu(22), marginTop: u(4) }}
          >
            {`比加入时降了 ¥${formatDecimal(goods.cutPrice)}`}
          </span>
        )}
        <span className="collection-goods-actions" style={{ gap: u(10) }}>
          <DebouncedTap
            aria-label="提醒"
            aria-pressed={goods.setStatus === 1}
            onTap={onRemind}
            style={{ padding: u(10) }}
          >
            <img
              src={goods.setStatus === 1 ? REMINDED_ICON : REMIND_ICON}
              alt=""
              style={{ width: u(40), height: u(40) }}
            />
          </DebouncedTap>
          <DebouncedTap
            aria-label="收藏"
            aria-pressed={collected}
            onTap={onCollect}
            style={{ padding: u(10) }}
          >
            <img
              src={collected ? COLLECTED_ICON : COLLECT_ICON}
              alt=""
              style={{ width: u(40), height: u(40) }}
            />
          </DebouncedTap>
        </span>
      </div>
    </div>
  )
}

/** The loading placeholder of the list: three rows shaped like the cards, 50 units apart. */
export function CollectionListSkeleton(): ReactNode {
  // The side padding of 40, the gap of 22 and the 198 by 240 picture repeat the card's own
  // numbers, so change them together or the content shifts sideways when the cards replace the
  // skeleton. The three bars with their gaps come to 3 × 30 + 2 × 20 = 130 units, less than the
  // picture's 240.
  return (
    <Shimmer baseColor="#E9E9E9" className="collection-skeleton">
      {[0, 1, 2].map((row) => (
        <div
          key={row}
          className="collection-skeleton-row"
          style={{ marginTop: u(50), padding: `0 ${u(40)}`, gap: u(22) }}
        >
          <div className="shimmer-shape" style={{ width: u(198), height: u(240) }} />
          <div className="collection-skeleton-bars" style={{ gap: u(20) }}>
            <div className="shimmer-shape" style={{ width: u(400), height: u(30) }} />
            <div className="shimmer-shape" style={{ width: u(200), height: u(30) }} />
            <div className="shimmer-shape" style={{ width: u(160), height: u(30) }} />
          </div>
        </div>
      ))}
    </Shimmer>
  )
}
