import type { ReactNode } from 'react'
import type { ADJumpType } from '../../model/enums'
import type { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { DiscountGoodsCard } from './DiscountGoodsCard'
import { FlawGoodsCard } from './FlawGoodsCard'
import { GoodsCard } from './GoodsCard'
import { goodsCardKind } from './goodsCardKind'
import type { GoodsCardMetrics } from './goodsCardMetrics'

export interface GoodsCardForJumpTypeProps {
  /** The kind of activity the grid was opened from; none for a grid of no activity. */
  jumpType: ADJumpType | undefined
  goods: GoodsCardEntity
  /** The standard card's sizes (the other cards have fixed ones). */
  metrics: GoodsCardMetrics
  onTap: (goods: GoodsCardEntity) => void
  /** The flaw card has no heart and never calls it. */
  onCollect: (goods: GoodsCardEntity) => void
}

/** The card a goods grid draws for one goods item, chosen by the grid's activity kind. */
export function GoodsCardForJumpType({
  jumpType,
  goods,
  metrics,
  onTap,
  onCollect,
}: GoodsCardForJumpTypeProps): ReactNode {
  switch (goodsCardKind(jumpType)) {
    case 'flaw':
      return <FlawGoodsCard goods={goods} onTap={onTap} />
    case 'discount':
      return <DiscountGoodsCard goods={goods} onTap={onTap} onCollect={onCollect} />
    default:
      return <GoodsCard goods={goods} metrics={metrics} onTap={onTap} onCollect={onCollect} />
  }
}
