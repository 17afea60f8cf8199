import { App } from '@capacitor/app'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import type { PageNavigator } from './navigator'

const MARK = 'vestolanNav'

/**
 * Lets the browser's back (and a device's back button) go through the navigator: one extra history
 * entry is kept armed above the app's own; pressing back lands on the one below, which re-arms it and
 * asks the navigator to go back one entry (so page guards and dialogs get their say).
 */
export function attachBackNavigation(navigator: PageNavigator): () => void {
  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null
    if (state?.[MARK] !== 'base') return
    window.history.pushState({ [MARK]: 'armed' }, '')
    // A browser tab has no app to leave, but the bottom page still hears the press.
    void navigator.back().then((popped) => {
      if (!popped) void navigator.mayLeave()
    })
  }
  window.history.replaceState({ [MARK]: 'base' }, '')
  window.history.pushState({ [MARK]: 'armed' }, '')
  window.addEventListener('popstate', onPopState)

  let backButton: PluginListenerHandle | undefined
  let detached = false
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      void navigator.back().then(async (popped) => {
        if (!popped && navigator.entries.length <= 1 && (await navigator.mayLeave())) void App.minimizeApp()
      })
    }).then((handle) => {
      if (detached) void handle.remove()
      else backButton = handle
    })
  }

  return () => {
    detached = true
    window.removeEventListener('popstate', onPopState)
    void backButton?.remove()
  }
}
