import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../app/PlaceholderPage'
import { PageViewEvent, usePageViewOnInit } from '../../services/pageViews'

/** The search input with hot keys and history; its content comes with its own area. */
export default function SearchPage(): ReactNode {
  usePageViewOnInit(PageViewEvent.search)
  return <PlaceholderPage title="搜索" routeName="/search" />
}
