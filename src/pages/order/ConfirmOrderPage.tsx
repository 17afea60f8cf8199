import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of order confirmation; its content comes with its own area. */
export default function ConfirmOrderPage(): ReactNode {
  return <PlaceholderPage title="确认订单" routeName="/confirm_order" />
}
