import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of password recovery; its content comes with its own area. */
export default function ForgotPasswordPage(): ReactNode {
  return <PlaceholderPage title="忘记密码" routeName="/forgot_password" />
}
