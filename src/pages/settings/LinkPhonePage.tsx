import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of binding a phone number; its content comes with its own area. */
export default function LinkPhonePage(): ReactNode {
  return <PlaceholderPage title="绑定手机号" routeName="/settings/link_phone" />
}
