import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react'
import {
  getToasts,
  subscribeToastClearance,
  subscribeToasts,
  type ToastItem,
  toastClearanceShift,
} from './toast'
import './overlay.css'

/** Draws the toasts above everything, outside the grey filter, so they keep their colours. */
export function ToastLayer(): ReactNode {
  const toasts = useSyncExternalStore(subscribeToasts, getToasts, getToasts)
  if (toasts.length === 0) return null
  return (
    <div className="toast-layer" aria-live="polite">
      {toasts.map((toast) => (
        <Toast key={toast.id} toast={toast} />
      ))}
    </div>
  )
}

/**
 * One toast, in the middle of the screen unless it would lie over a view toasts keep clear of;
 * then it is lifted above that view before it is painted.
 */
function Toast({ toast }: { toast: ToastItem }): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const element = box.current
    if (element === null) return undefined
    const place = () => {
      element.style.transform = ''
      const shift = toastClearanceShift(element.getBoundingClientRect())
      if (shift !== 0) element.style.transform = `translateY(${shift}px)`
    }
    place()
    return subscribeToastClearance(place)
  }, [])
  return (
    <div ref={box} role="status" className={toast.leaving ? 'toast toast-leaving' : 'toast'}>
      {toast.text}
    </div>
  )
}
