import type { ReactNode } from 'react'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The address list; its content comes with its own area. */
export default function AddressManagePage(): ReactNode {
  return (
    <PlaceholderPage
      title="地址管理"
      routeName="/address/manger"
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.addressList)}
    />
  )
}
