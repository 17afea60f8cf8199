import type { ReactNode } from 'react'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/**
 * The shopping bag: a tab of the main page (embedded) or a page of its own with a back arrow.
 * Its content comes with its own area.
 */
export default function ShoppingBagPage({ embedded }: { embedded: boolean }): ReactNode {
  return (
    <PlaceholderPage
      title="购物袋"
      routeName={embedded ? '/main?tab=bag' : '/shopping_bag'}
      showBack={!embedded}
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.shoppingBag)}
    />
  )
}
