import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the message centre; its content comes with its own area. */
export default function MessageCenterPage(): ReactNode {
  return <PlaceholderPage title="消息中心" routeName="/my/message_center" />
}
