import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the flash-sale rules; its content comes with its own area. */
export default function FlashSaleRulePage(): ReactNode {
  return <PlaceholderPage title="抢购规则" routeName="/flash_sale/rule" />
}
