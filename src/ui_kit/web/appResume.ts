import { App } from '@capacitor/app'
import { print } from '../../core/print'

/**
 * Calls the listener each time the app comes back to the foreground (on the web: when the tab
 * becomes visible again). Returns the unsubscribe, which also works before the platform has
 * finished registering the listener.
 */
export function subscribeAppResume(listener: () => void): () => void {
  let removed = false
  const handle = App.addListener('resume', () => {
    if (!removed) listener()
  })
  handle.catch((error) => print(`无法监听应用回到前台: ${String(error)}`, 'warn'))
  return () => {
    removed = true
    void handle.then((h) => h.remove()).catch(() => undefined)
  }
}
