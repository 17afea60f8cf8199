import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the address editor; its content comes with its own area. */
export default function AddressEditPage(): ReactNode {
  return <PlaceholderPage title="编辑地址" routeName="/address/edit" />
}
