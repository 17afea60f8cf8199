import { Capacitor } from '@capacitor/core'
import type { MediaPlatform } from './mediaPlatform'

let platform: Promise<MediaPlatform> | undefined

async function defaultPlatform(): Promise<MediaPlatform> {
  // Each side is loaded only where it runs, so the browser build carries no device glue and the
  // device build no file-input chooser.
  if (Capacitor.isNativePlatform()) {
    const { DeviceMediaPlatform } = await import('./deviceMediaPlatform')
    return new DeviceMediaPlatform()
  }
  const { WebMediaPlatform } = await import('./webMediaPlatform')
  return new WebMediaPlatform()
}

/** The media platform of this run: the device's camera plugin, or the browser's file input. */
export function getMediaPlatform(): Promise<MediaPlatform> {
  platform ??= defaultPlatform()
  return platform
}

/** Installs a media platform (tests install a recording one); nothing goes back to the default. */
export function setMediaPlatform(next: MediaPlatform | undefined): void {
  platform = next === undefined ? undefined : Promise.resolve(next)
}
