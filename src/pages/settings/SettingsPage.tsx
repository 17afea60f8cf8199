import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the settings; its content comes with its own area. */
export default function SettingsPage(): ReactNode {
  return <PlaceholderPage title="设置" routeName="/settings" />
}
