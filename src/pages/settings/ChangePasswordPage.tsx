import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of changing the password; its content comes with its own area. */
export default function ChangePasswordPage(): ReactNode {
  return <PlaceholderPage title="修改密码" routeName="/settings/change_password" />
}
