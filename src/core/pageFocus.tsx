import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react'
import { useOptionalRouteEntry } from './navigator/NavigatorView'

/**
 * Whether the view is inside the visible tab or slide of a tab frame or page view. Frames that keep
 * hidden children alive (the main tabs, a home page view) set it false for the hidden ones.
 */
const TabVisibleContext = createContext(true)

export function TabVisibility({ visible, children }: { visible: boolean; children: ReactNode }): ReactNode {
  const outer = useContext(TabVisibleContext)
  return <TabVisibleContext.Provider value={outer && visible}>{children}</TabVisibleContext.Provider>
}

function subscribeDocumentVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

const documentVisible = () => document.visibilityState !== 'hidden'

/**
 * True while the page is what the shopper sees: no page covers its stack entry, its tab is the
 * selected one, and the app is in the foreground. A dialog over the page leaves it in focus; a page
 * sliding out after it was popped has lost it.
 */
export function usePageFocused(): boolean {
  const entry = useOptionalRouteEntry()
  const tabVisible = useContext(TabVisibleContext)
  const appVisible = useSyncExternalStore(subscribeDocumentVisibility, documentVisible, documentVisible)
  return tabVisible && appVisible && !(entry?.isCovered ?? false) && !(entry?.isLeaving ?? false)
}

export interface PageFocusHooks {
  /** Called once, after the page's first frame. */
  onPageShown?: () => void
  onPageFocusGained?: () => void
  onPageFocusLost?: () => void
}

/**
 * Calls the page's focus hooks as it comes into view and leaves it. Only pages that ask for it
 * (`enabled`) are watched; the hooks are read fresh on each call, so they may close over new state.
 */
export function usePageFocusHooks(enabled: boolean, hooks: PageFocusHooks): void {
  const focused = usePageFocused()
  const latest = useRef(hooks)
  latest.current = hooks
  const lastFocused = useRef<boolean | undefined>(undefined)

  useEffect(() => {
    if (!enabled) return
    // After the first frame has been drawn, not during the first render.
    const frame = requestAnimationFrame(() => latest.current.onPageShown?.())
    return () => cancelAnimationFrame(frame)
  }, [enabled])

  useEffect(() => {
    if (!enabled) return
    const previous = lastFocused.current
    lastFocused.current = focused
    if (previous === focused) return
    if (focused) latest.current.onPageFocusGained?.()
    else if (previous !== undefined) latest.current.onPageFocusLost?.()
  }, [enabled, focused])

  // A page leaving the tree while in view loses its focus too.
  useEffect(() => {
    if (!enabled) return
    return () => {
      if (lastFocused.current) latest.current.onPageFocusLost?.()
      lastFocused.current = undefined
    }
  }, [enabled])
}
