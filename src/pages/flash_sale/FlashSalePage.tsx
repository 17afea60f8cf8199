import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the flash sales; its content comes with its own area. */
export default function FlashSalePage(): ReactNode {
  return <PlaceholderPage title="限时抢购" routeName="/flash_sale" />
}
