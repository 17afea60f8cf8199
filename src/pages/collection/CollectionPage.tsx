import type { ReactNode } from 'react'
import { PageViewEvent, usePageViewOnInit } from '../../services/pageViews'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The collection tab of the main page; its content comes with its own area. */
export default function CollectionPage(): ReactNode {
  usePageViewOnInit(PageViewEvent.collection)
  return <PlaceholderPage title="收藏" routeName="/main?tab=collection" showBack={false} />
}
