import { App } from '@capacitor/app'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import type { PageNavigator } from './navigator'

const MARK = 'vestolanNav'
/** How many history entries of the app lie at and below an entry of ours. */
const COUNT = 'vestolanEntries'

type Kind = 'base' | 'armed'

interface OwnEntry {
  readonly kind: Kind
  readonly count: number
}

function ownEntry(state: unknown): OwnEntry | undefined {
  if (state === null || typeof state !== 'object') return undefined
  const record = state as Record<string, unknown>
  const kind = record[MARK]
  if (kind !== 'base' && kind !== 'armed') return undefined
  const count = record[COUNT]
  // Entries written before the count was kept: one entry of the app below.
  const known = typeof count === 'number' && Number.isSafeInteger(count) && count >= 1
  return { kind, count: known ? count : kind === 'base' ? 1 : 2 }
}

const stateOf = (kind: Kind, count: number) => ({ [MARK]: kind, [COUNT]: count })

/**
 * Lets the browser's back (and a device's back button) go through the navigator: one extra history
 * entry is kept armed above the app's own; pressing back lands on the one below, which re-arms it and
 * asks the navigator to go back one entry (so page guards and dialogs get their say).
 *
 * When only the bottom page is left and it lets the app go (the main page wants a second press), the
 * app leaves: a device ends it as its back button does on a root screen, and a browser tab steps back
 * past every entry the app has made, to whatever was open before it (nothing happens when the app
 * was the tab's first page). After that the app answers no back at all.
 */
export function attachBackNavigation(navigator: PageNavigator): () => void {
  let left = false

  /** Makes the current entry the app's base and arms one above it. */
  const arm = (base: OwnEntry | undefined) => {
    // A reload lands on an entry of the app's earlier run: it stays counted as the app's.
    const count = base?.count ?? 1
    window.history.replaceState(stateOf('base', count), '')
    window.history.pushState(stateOf('armed', count + 1), '')
  }

  const onPopState = (event: PopStateEvent) => {
    if (left) return
    const landed = ownEntry(event.state)
    if (landed?.kind !== 'base') return
    if (navigator.entries.length > 1) {
      arm(landed)
      void navigator.back()
      return
    }
    // The bottom page hears the press and says whether the app may go.
    void navigator.mayLeave().then((leave) => {
      if (!leave) {
        arm(landed)
        return
      }
      left = true
      window.history.go(-landed.count)
    })
  }

  // Coming back to the app's page from the browser's cache: it answers back again.
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted || !left) return
    left = false
    arm(ownEntry(window.history.state))
  }

  arm(ownEntry(window.history.state))
  window.addEventListener('popstate', onPopState)
  window.addEventListener('pageshow', onPageShow)

  let backButton: PluginListenerHandle | undefined
  let detached = false
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (left) return
      void navigator.back().then(async (popped) => {
        if (popped || left || navigator.entries.length > 1 || !(await navigator.mayLeave())) return
        left = true
        void App.exitApp()
      })
    }).then((handle) => {
      if (detached) void handle.remove()
      else backButton = handle
    })
  }

  return () => {
    detached = true
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('pageshow', onPageShow)
    void backButton?.remove()
  }
}
