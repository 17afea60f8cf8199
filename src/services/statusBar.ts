import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/**
 * Every page draws under a transparent status bar with dark icons. Off a device the browser has no
 * status bar, so nothing is sent.
 */
export function applyPageStatusBarStyle(): void {
  if (!Capacitor.isNativePlatform()) return
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  // The light style is the one for light content behind the bar: it gives dark icons.
  void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
}
