import type { ReactNode } from 'react'
import './orderSkeletons.css'

/**
 * The logistics page while it loads: one line in the middle, no shine.
 */
export function LogisticsLoadingView(): ReactNode {
  return (
    <div className="logistics-loading" role="status" data-testid="logistics-loading">
      获取物流信息中～
    </div>
  )
}
