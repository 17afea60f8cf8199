import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of account cancellation; its content comes with its own area. */
export default function CancelAccountPage(): ReactNode {
  return <PlaceholderPage title="注销账号" routeName="/settings/cancel_account" />
}
