/** What the my page shows of each seeded shopper: order badges and the message status. */

/** 10001's orders: one being prepared, none to ship, 120 on the way, 99 done, 100 cancelled. */
const ORDER_BADGE_SEEDS: ReadonlyMap<number, readonly number[]> = new Map([[10001, [1, 0, 120, 99, 100]]])

/** The five counts in the shortcuts' order; 0 for shoppers without orders. */
export function orderBadgeSeedsOf(memberid: number): readonly number[] {
  return ORDER_BADGE_SEEDS.get(memberid) ?? [0, 0, 0, 0, 0]
}

/** 10001 has unread messages; nobody else does. */
export function messageViewTypeSeedOf(memberid: number): number {
  return memberid === 10001 ? 1 : 0
}
