import { type FlashSaleStatus, flashSaleStatusAt } from '../../model/enums'

/**
 * The flash sale's state now; both times are epoch seconds, the end first. The clock is read to the
 * millisecond, so the sale is still pending one millisecond before its start second.
 * Callers: the goods detail.
 */
export function flashSaleStatusOf(end: number, start: number): FlashSaleStatus {
  return flashSaleStatusAt(start, end, Date.now() / 1000)
}
