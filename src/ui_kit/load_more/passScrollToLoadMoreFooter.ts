import type { RefObject } from 'react'
import type { ScrollMetrics } from './loadMoreTypes'
import type { SliverLoadMoreFooterHandle } from './SliverLoadMoreFooter'

/**
 * The end-of-list hook of the goods grids: a scroll, wheel turn or finger move that finds the list at
 * its end asks the footer for the next page (the footer decides by its status). It never consumes
 * the notification: the answer is always false, so the page's own listeners see it too.
 */
export function passScrollToLoadMoreFooter(
  footer: RefObject<SliverLoadMoreFooterHandle | null>,
  metrics: ScrollMetrics,
): false {
  footer.current?.checkScrollEnd(metrics)
  return false
}
