import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'

/** The page of the recommendation switch; its content comes with its own area. */
export default function RecommendationSwitchPage(): ReactNode {
  return <PlaceholderPage title="个性化推荐" routeName="/settings/recommendation_switch" />
}
