import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The my-page tab of the main page; its content comes with its own area. */
export default function PersonalCenterPage(): ReactNode {
  return <PlaceholderPage title="我的" routeName="/main?tab=my" showBack={false} />
}
