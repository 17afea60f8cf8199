import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the platform messages; its content comes with its own area. */
export default function PlatformMessagesPage(): ReactNode {
  return <PlaceholderPage title="平台消息" routeName="/message_center/platform_messages" />
}
