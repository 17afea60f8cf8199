import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react'
import { appNavigator, type NavEntry, type PageNavigator } from './navigator'
import { OverlayBody } from './OverlayBody'
import { PageErrorBoundary } from './PageErrorBoundary'
import { SheetDragArea } from './SheetDragArea'
import './navigator.css'

export interface RouteEntryState {
  readonly navigator: PageNavigator
  readonly entry: NavEntry
  /** The topmost entry of the stack (nothing lies above it, not even a dialog). */
  readonly isTop: boolean
  /** A page lies above this entry. */
  readonly isCovered: boolean
  /** Popped: no longer on the stack, still drawn while it slides out. */
  readonly isLeaving: boolean
}

const RouteEntryContext = createContext<RouteEntryState | undefined>(undefined)
const NavigatorContext = createContext<PageNavigator>(appNavigator)

/** The navigator the views below belong to. */
export function useNavigator(): PageNavigator {
  return useContext(NavigatorContext)
}

/** The stack entry the calling view is shown in (its route, parameters, arguments and focus). */
export function useRouteEntry(): RouteEntryState {
  const state = useContext(RouteEntryContext)
  if (state === undefined) throw new Error('useRouteEntry outside a navigator entry')
  return state
}

export function useOptionalRouteEntry(): RouteEntryState | undefined {
  return useContext(RouteEntryContext)
}

interface LayerProps {
  navigator: PageNavigator
  entry: NavEntry
  isTop: boolean
  isCovered: boolean
  leaving: boolean
}

const OVERLAY_CLASS: Readonly<Record<NavEntry['kind'], string>> = {
  page: 'nav-page',
  dialog: 'nav-dialog',
  sheet: 'nav-sheet',
  panel: 'nav-panel',
}

function EntryLayer({ navigator, entry, isTop, isCovered, leaving }: LayerProps): ReactNode {
  const value = useMemo<RouteEntryState>(
    () => ({ navigator, entry, isTop, isCovered, isLeaving: leaving }),
    [navigator, entry, isTop, isCovered, leaving],
  )
  const content = (
    <RouteEntryContext.Provider value={value}>
      <PageErrorBoundary name={entry.name}>{entry.node}</PageErrorBoundary>
    </RouteEntryContext.Provider>
  )
  const hidden = isCovered || leaving
  if (entry.kind === 'page') {
    const classes = ['nav-page']
    if (entry.transition === 'slide') classes.push('nav-slide')
    if (isCovered) classes.push('nav-covered')
    if (leaving) classes.push('nav-leaving')
    return (
      <section
        className={classes.join(' ')}
        data-route={entry.name}
        inert={hidden}
        aria-hidden={hidden || undefined}
      >
        {content}
      </section>
    )
  }
  return (
    <div
      className={leaving ? `${OVERLAY_CLASS[entry.kind]} nav-leaving` : OVERLAY_CLASS[entry.kind]}
      data-route={entry.name}
      role="presentation"
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <button
        type="button"
        className="nav-barrier"
        aria-label="关闭"
        tabIndex={-1}
        style={{ background: entry.barrierColor }}
        onClick={entry.barrierDismissible ? () => void navigator.backFrom(entry.id) : undefined}
      />
      <OverlayBody active={isTop} label={entry.label}>
        {entry.dragToClose ? (
          <SheetDragArea onClose={() => void navigator.backFrom(entry.id)}>{content}</SheetDragArea>
        ) : (
          content
        )}
      </OverlayBody>
    </div>
  )
}

/**
 * Draws the stack: every entry stays mounted; covered pages are hidden but keep their scroll. A popped
 * page is drawn on top while it slides out, as the same element it was on the stack, so it stays as it
 * was (a web page's frame is not loaded again) until it is gone.
 */
export function NavigatorView({ navigator = appNavigator }: { navigator?: PageNavigator }): ReactNode {
  const { entries, leaving } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  )
  let lastPage = -1
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') lastPage = index
  })
  // One keyed list for both, so that an entry moving from the stack to the leaving ones keeps its
  // element and state.
  const layers: LayerProps[] = [
    ...entries.map((entry, index) => ({
      navigator,
      entry,
      isTop: index === entries.length - 1,
      isCovered: index < lastPage,
      leaving: false,
    })),
    ...leaving.map((entry) => ({ navigator, entry, isTop: false, isCovered: false, leaving: true })),
  ]
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {layers.map((layer) => (
          <EntryLayer key={layer.entry.id} {...layer} />
        ))}
      </div>
    </NavigatorContext.Provider>
  )
}
