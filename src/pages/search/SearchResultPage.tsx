import type { ReactNode } from 'react'
import { PageViewEvent, pageViewOnShown, searchResultPageViewProperties } from '../../services/pageViews'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/**
 * The goods of one search. Its search arguments are read once the result page is built; until then
 * the view counts as one opened from the search page.
 */
export default function SearchResultPage(): ReactNode {
  return (
    <PlaceholderPage
      title="搜索结果"
      routeName="/search/result"
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.searchResult, searchResultPageViewProperties(undefined))}
    />
  )
}
