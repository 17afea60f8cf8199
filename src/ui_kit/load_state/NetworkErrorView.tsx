import type { ReactNode } from 'react'
import { DebouncedTap } from '../DebouncedTap'
import './loadState.css'

export interface NetworkErrorViewProps {
  /** The page's reload; without it the button does nothing. */
  onRetry?: () => void
}

/** What a page shows when its load failed: a picture, a line of text and a retry button. */
export function NetworkErrorView({ onRetry }: NetworkErrorViewProps): ReactNode {
  return (
    <div className="network-error-view">
      <div className="load-state-spacer" />
      <img className="network-error-image" src="images/ic_network_error.svg" alt="网络错误" />
      <p className="network-error-text">哎呀，网络开小差了</p>
      <DebouncedTap className="network-error-retry" onTap={onRetry}>
        点击刷新
      </DebouncedTap>
      <div className="network-error-bottom-gap" />
      <div className="load-state-spacer" />
    </div>
  )
}
