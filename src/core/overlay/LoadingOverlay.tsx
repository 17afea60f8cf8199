/*
 * Draws the state held in loading.ts as a spinner box, rendering again on each publish; an empty
 * text leaves the spinner alone with a default label.
 */
import { type ReactNode, useSyncExternalStore } from 'react'
import { getLoadingState, subscribeLoading } from './loading'
import './overlay.css'

export function LoadingOverlay(): ReactNode {
  const { shown, text } = useSyncExternalStore(subscribeLoading, getLoadingState, getLoadingState)
  if (!shown) return null
  return (
    <div className="loading-overlay" role="alert" aria-busy="true" aria-label={text || '加载中'}>
      <div className="loading-box">
        <span className="loading-spinner" />
        {text ? <span className="loading-text">{text}</span> : null}
      </div>
    </div>
  )
}
