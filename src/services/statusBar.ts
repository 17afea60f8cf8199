import { Capacitor, registerPlugin } from '@capacitor/core'

/** The part of the device's status-bar plugin that pages use. */
interface StatusBarChannel {
  setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>
  setBackgroundColor(options: { color: string }): Promise<void>
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>
}

const StatusBar = registerPlugin<StatusBarChannel>('StatusBar')

/**
 * Every page draws under a transparent status bar with dark icons. Off a device the browser has no
 * status bar, so nothing is sent.
 */
export function applyPageStatusBarStyle(): void {
  if (!Capacitor.isNativePlatform()) return
  // "LIGHT" is the style for a light background, which gives dark icons.
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  void StatusBar.setStyle({ style: 'LIGHT' }).catch(() => undefined)
}
