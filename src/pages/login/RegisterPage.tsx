import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of registration; its content comes with its own area. */
export default function RegisterPage(): ReactNode {
  return <PlaceholderPage title="注册" routeName="/register" />
}
