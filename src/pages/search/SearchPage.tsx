import type { ReactNode } from 'react'
import { PageViewEvent, usePageViewOnInit } from '../../services/pageViews'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The search input with hot keys and history; its content comes with its own area. */
export default function SearchPage(): ReactNode {
  usePageViewOnInit(PageViewEvent.search)
  return <PlaceholderPage title="搜索" routeName="/search" />
}
