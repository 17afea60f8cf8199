import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../app/PlaceholderPage'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'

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
