import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of an advert of the my page; its content comes with its own area. */
export default function AdDetailPage(): ReactNode {
  return <PlaceholderPage title="广告详情" routeName="/my/my_page_ad_detail" />
}
