import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the logistics messages; its content comes with its own area. */
export default function LogisticsMessagesPage(): ReactNode {
  return <PlaceholderPage title="物流消息" routeName="/message_center/logistics_messages" />
}
