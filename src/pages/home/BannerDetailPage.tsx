import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of a banner's activity; its content comes with its own area. */
export default function BannerDetailPage(): ReactNode {
  return <PlaceholderPage title="活动详情" routeName="/home/banner_detail" />
}
