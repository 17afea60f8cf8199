/** What the my page shows of each seeded shopper besides the order badges (counted from the orders). */

/** 10001 has unread messages; nobody else does. */
export function messageViewTypeSeedOf(memberid: number): number {
  return memberid === 10001 ? 1 : 0
}
