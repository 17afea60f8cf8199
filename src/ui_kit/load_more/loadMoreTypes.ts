import type { ReactNode } from 'react'
import { LoadMoreStatus } from '../../model/enums'

/** The paging settings of a load-more list: the page's load-more callback and its next page's state. */
export interface LoadMoreConfig {
  onLoadMore?: () => void
  status: LoadMoreStatus
  /** False hides the footer (the empty view still shows). */
  showFooter?: boolean
}

/** What a load-more list shows when it has nothing. */
export interface EmptyViewConfig {
  /** Decides on its own whether the list counts as empty; absent: no items and no more pages. */
  isEmpty?: boolean
  /** The empty view; the standard one when absent or when it gives nothing. */
  emptyBuilder?: () => ReactNode
}

export const DEFAULT_EMPTY_VIEW_CONFIG: EmptyViewConfig = Object.freeze({})

/** Where a list stands, in CSS pixels. */
export interface ScrollMetrics {
  pixels: number
  maxScrollExtent: number
  viewportExtent: number
}

export function scrollMetricsOf(element: HTMLElement): ScrollMetrics {
  return {
    pixels: element.scrollTop,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    viewportExtent: element.clientHeight,
  }
}

// Scroll positions are fractional on high-density screens: within a pixel of the end is the end.
const END_TOLERANCE_PX = 1

/** True when nothing is left below the viewport. */
export function atScrollEnd(metrics: ScrollMetrics): boolean {
  return Math.max(metrics.maxScrollExtent - metrics.pixels, 0) < END_TOLERANCE_PX
}

/** Lists whose next page is on its way or that have none take no load-more request. */
export function mayLoadMore(status: LoadMoreStatus): boolean {
  return status !== LoadMoreStatus.noMore && status !== LoadMoreStatus.loading
}

/** A length of `n` design units scaled by the screen's height (the footers). */
export function uh(n: number): string {
  return `calc(${n} * 100vh / 1334)`
}
