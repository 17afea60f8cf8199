import { type ReactNode, useLayoutEffect, useRef } from 'react'
import { keepToastsClearOf } from '../../core/overlay/toast'
import { DebouncedTap } from '../DebouncedTap'
import './loadState.css'

export interface NetworkErrorViewProps {
  /** The page's reload; without it the button does nothing. */
  onRetry?: () => void
}

/** What a page shows when its load failed: a picture, a line of text and a retry button. */
export function NetworkErrorView({ onRetry }: NetworkErrorViewProps): ReactNode {
  // The failure's own toast comes with this view: it must not lie over the button that retries.
  const retry = useRef<HTMLElement>(null)
  useLayoutEffect(() => (retry.current === null ? undefined : keepToastsClearOf(retry.current)), [])
  return (
    <div className="network-error-view">
      <div className="load-state-spacer" />
      <img className="network-error-image" src="images/ic_network_error.svg" alt="网络错误" />
      <p className="network-error-text">哎呀，网络开小差了</p>
      <DebouncedTap ref={retry} className="network-error-retry" onTap={onRetry}>
        点击刷新
      </DebouncedTap>
      <div className="network-error-bottom-gap" />
      <div className="load-state-spacer" />
    </div>
  )
}
