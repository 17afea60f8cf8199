import type { ReactNode } from 'react'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The category tab of the main page; its content comes with its own area. */
export default function CategoryPage(): ReactNode {
  return (
    <PlaceholderPage
      title="分类"
      routeName="/main?tab=classify"
      showBack={false}
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.category)}
    />
  )
}
