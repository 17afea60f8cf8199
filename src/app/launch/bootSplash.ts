import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { print } from '../../core/print'

/** The splash that index.html draws before any script has run. */
export const BOOT_SPLASH_ID = 'boot-splash'

function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove()
}

function hideNativeSplash(): void {
  if (!Capacitor.isNativePlatform()) return
  SplashScreen.hide().catch((error: unknown) =>
    print(`launch: the splash did not hide (${String(error)})`, 'warn'),
  )
}

/**
 * Hands the screen over to the launch page: once its picture is decoded, the static splash of
 * index.html and, on a device, the native splash give way in the next frame, so the picture never
 * leaves the screen. Returns the release: a launch page that leaves removes them at once.
 */
export function handOverSplash(picture: HTMLImageElement | null): () => void {
  let done = false
  let frame = 0
  const give = () => {
    if (done) return
    done = true
    removeBootSplash()
    hideNativeSplash()
  }
  const decoded = typeof picture?.decode === 'function' ? picture.decode() : Promise.resolve()
  // A picture that fails to decode leaves the launch page white behind the splash: give way anyway.
  void decoded
    .catch(() => undefined)
    .then(() => {
      if (!done) frame = requestAnimationFrame(give)
    })
  return () => {
    cancelAnimationFrame(frame)
    give()
  }
}
