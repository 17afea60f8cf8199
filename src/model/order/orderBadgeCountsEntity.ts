import { defineEntity, type EntityOf, int } from '../entity'

/** How many orders are in each state: the badges of the my page's order shortcuts. */
export const OrderBadgeCountsEntity = defineEntity('OrderBadgeCountsEntity', {
  canceledStatusNum: int(),
  completedStatusNum: int(),
  goodsToBeReceivedStatusNum: int(),
  paidToBeConfirmedStatusNum: int(),
  toBeShippedStatusNum: int(),
})
export type OrderBadgeCountsEntity = EntityOf<typeof OrderBadgeCountsEntity>

/**
 * The counts in the order of the shortcuts: "商家备货中", "待发货", "待收货", "已完成", "已取消".
 */
export function badgeCountsInShortcutOrder(counts: OrderBadgeCountsEntity): readonly number[] {
  return [
    counts.paidToBeConfirmedStatusNum,
    counts.toBeShippedStatusNum,
    counts.goodsToBeReceivedStatusNum,
    counts.completedStatusNum,
    counts.canceledStatusNum,
  ]
}
