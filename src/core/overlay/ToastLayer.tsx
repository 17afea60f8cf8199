import { type ReactNode, useSyncExternalStore } from 'react'
import { getToasts, subscribeToasts } from './toast'
import './overlay.css'

/** Draws the toasts above everything, outside the grey filter, so they keep their colours. */
export function ToastLayer(): ReactNode {
  const toasts = useSyncExternalStore(subscribeToasts, getToasts, getToasts)
  if (toasts.length === 0) return null
  return (
    <div className="toast-layer" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} role="status" className={toast.leaving ? 'toast toast-leaving' : 'toast'}>
          {toast.text}
        </div>
      ))}
    </div>
  )
}
