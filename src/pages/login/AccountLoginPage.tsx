import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of login by password; its content comes with its own area. */
export default function AccountLoginPage(): ReactNode {
  return <PlaceholderPage title="密码登录" routeName="/login/account" />
}
