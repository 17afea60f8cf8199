/**
 * The text of a count badge: the count's digits up to 99, "99+" above. Whether the badge shows at
 * all is the caller's choice.
 * Callers: the goods detail's bag button, the personal centre, the message centre.
 */
export function formatBadgeCount(count: number): string {
  return count > 99 ? '99+' : String(count)
}
