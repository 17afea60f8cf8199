import { useEffect, useRef } from 'react'
import type { PageFocusHooks } from '../core/pageFocus'
import type { SearchSource } from '../model/enums'
import { type AnalyticsProperties, trackEvent } from './analytics'

/** The page views the shop counts, by page. */
export const PageViewEvent = {
  home: 'home_pageview_count',
  homeCouponPopup: 'home_couponbox_pageview_count',
  collection: 'collect_pageview_count',
  search: 'search_pageview_count',
  addressList: 'address_pageview_count',
  shoppingBag: 'shopping_cart_pageview_count',
  category: 'category_pageview_count',
  orderList: 'order_list_pageview_count',
  searchResult: 'searchresult_pageview_count',
} as const

export type PageViewKey = (typeof PageViewEvent)[keyof typeof PageViewEvent]

/** The search result page's view property: its search source's code, 2 (search) without arguments. */
export function searchResultPageViewProperties(source: SearchSource | undefined): AnalyticsProperties {
  return { resultpage_source: source?.value ?? 2 }
}

/** Reports the page view once, when the page's state is first set up (the page opens). */
export function usePageViewOnInit(key: PageViewKey, properties?: AnalyticsProperties): void {
  const reported = useRef(false)
  const latest = useRef(properties)
  latest.current = properties
  useEffect(() => {
    if (reported.current) return
    reported.current = true
    trackEvent(key, latest.current)
  }, [key])
}

/**
 * The page-shown hook that reports the page view once, after the page's first frame; spread it into
 * a page's options together with `watchesPageFocus: true`.
 */
export function pageViewOnShown(
  key: PageViewKey,
  properties?: AnalyticsProperties,
): Required<Pick<PageFocusHooks, 'onPageShown'>> {
  return { onPageShown: () => trackEvent(key, properties) }
}
