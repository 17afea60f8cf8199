import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the personal data; its content comes with its own area. */
export default function PersonalDataPage(): ReactNode {
  return <PlaceholderPage title="个人资料" routeName="/personal_data" />
}
