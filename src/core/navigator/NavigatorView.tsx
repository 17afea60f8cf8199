import {
  createContext,
  type ReactNode,
  Suspense,
  use,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react'
import { appNavigator, type NavEntry, type PageNavigator } from './navigator'
import type { OverlayFrameProps } from './OverlayFrame'
import { PageErrorBoundary } from './PageErrorBoundary'
import './navigator.css'

export interface RouteEntryState {
  readonly navigator: PageNavigator
  readonly entry: NavEntry
  /** A page lies above this entry. */
  readonly isCovered: boolean
  /** Popped: no longer on the stack, still drawn while it slides out. */
  readonly isLeaving: boolean
}

const RouteEntryContext = createContext<RouteEntryState | undefined>(undefined)
/**
 * Whether the entry is the topmost one, apart from the entry's state: a panel or a dialog opened
 * over a page changes only this, so the page's views that read its entry are not drawn again.
 */
const RouteTopContext = createContext(true)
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

/** Whether the calling view's entry is the topmost of the stack (nothing, not even a dialog, above it); true outside a navigator. */
export function useIsTopRoute(): boolean {
  return useContext(RouteTopContext)
}

interface LayerProps {
  navigator: PageNavigator
  entry: NavEntry
  isTop: boolean
  isCovered: boolean
  leaving: boolean
}

/**
 * The overlays' frame (barrier, focus-holding body, drag to close) comes in a chunk of its own: the
 * first screen draws no overlay. It is asked for at the thread's first idle moment, so it is there
 * before the first dialog, or by the first overlay that needs it sooner. Asked for as this code ran,
 * the link tags of its code and style were added in the middle of the entry's evaluation, holding
 * back the launch page's first frame. A failed load is tried again a second later, and an overlay
 * drawn before it has come waits for it.
 */
let overlayFrame: ((props: OverlayFrameProps) => ReactNode) | undefined
function loadOverlayFrame(): Promise<void> {
  return import('./OverlayFrame').then(
    (module) => {
      overlayFrame = module.OverlayFrame
    },
    () => new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(loadOverlayFrame),
  )
}
let overlayFrameLoaded: Promise<void> | undefined

/** Settles once the overlays' frame is there (a host that shows a dialog at once may wait for it). */
export function overlaysReady(): Promise<void> {
  overlayFrameLoaded ??= loadOverlayFrame()
  return overlayFrameLoaded
}

if (typeof requestIdleCallback === 'function') requestIdleCallback(() => overlaysReady(), { timeout: 2000 })
else setTimeout(() => overlaysReady(), 0)

function LoadedOverlayFrame(props: OverlayFrameProps): ReactNode {
  if (overlayFrame === undefined) use(overlaysReady())
  const Frame = overlayFrame as (props: OverlayFrameProps) => ReactNode
  return <Frame {...props} />
}

function EntryLayer({ navigator, entry, isTop, isCovered, leaving }: LayerProps): ReactNode {
  const value = useMemo<RouteEntryState>(
    () => ({ navigator, entry, isCovered, isLeaving: leaving }),
    [navigator, entry, isCovered, leaving],
  )
  const content = (
    <RouteEntryContext.Provider value={value}>
      <RouteTopContext.Provider value={isTop}>
        <PageErrorBoundary name={entry.name}>{entry.node}</PageErrorBoundary>
      </RouteTopContext.Provider>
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
    <Suspense fallback={null}>
      <LoadedOverlayFrame navigator={navigator} entry={entry} isTop={isTop} hidden={hidden} leaving={leaving}>
        {content}
      </LoadedOverlayFrame>
    </Suspense>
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
