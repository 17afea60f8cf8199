import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { print } from '../../core/print'
import { InstallChannelEntity } from '../../model/app/installChannelEntity'
import { isJsonMap } from '../../model/jsonType'
import { DeviceContext, type PackageInfo } from '../../net/deviceContext'
import { type DeviceInfoMap, getNativeBridge, NativeBridgeError } from '../../services/nativeBridge'
import {
  readStoredExpandJson,
  readStoredGuestId,
  storeExpandJson,
  storeGuestId,
} from '../../storage/preferenceKeys'
import { loadPreferences, PreferenceKey, preferences } from '../../storage/preferences'
import { fetchAppInit, fetchInitGuestId } from './startUpRequests'

declare const __APP_VERSION__: string

/**
 * A write the launch does not wait for: the in-memory copy already holds the value, so a failure to
 * persist it costs only its reuse on the next start, and is logged.
 */
export function persistInBackground(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => print(`launch: ${what} was not stored (${String(error)})`, 'warn'))
}

/** The package name of the app, as the Android project declares it. */
export const APP_PACKAGE_NAME = 'com.vestolan.app'

/** The version information on the web, where the build carries it. */
export function webPackageInfo(): PackageInfo {
  const build = (import.meta.env as Record<string, unknown>).VITE_BUILD_NUMBER
  return {
    packageName: APP_PACKAGE_NAME,
    versionName: __APP_VERSION__,
    versionCode: typeof build === 'string' && build !== '' ? build : '1',
  }
}

async function loadPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo()
  try {
    const info = await App.getInfo()
    return { packageName: info.id, versionName: info.version, versionCode: info.build }
  } catch (error) {
    print(`launch: no version information from the device (${String(error)}); the build's is used`, 'warn')
    return webPackageInfo()
  }
}

/**
 * First the preferences store (its one instance is kept by the storage layer, where every reader
 * finds it), then the version information, kept in `DeviceContext`.
 */
export async function loadPreferencesAndVersion(): Promise<void> {
  await loadPreferences()
  DeviceContext.packageInfo = await loadPackageInfo()
}

/**
 * The install extras as a channel record, or undefined when the text holds no JSON object (such a
 * text is neither kept nor stored: stored, it would fail every later start the same way).
 */
export function parseExpandJson(expandJson: string): InstallChannelEntity | undefined {
  let json: unknown
  try {
    json = JSON.parse(expandJson)
  } catch {
    return undefined
  }
  return isJsonMap(json) ? InstallChannelEntity.fromJson(json) : undefined
}

function usableExpandJson(text: string, source: string): string {
  if (text === '' || parseExpandJson(text) !== undefined) return text
  print(`launch: the ${source} expand JSON is no JSON object and is not used`, 'warn')
  return ''
}

async function readDeviceInfoMap(): Promise<DeviceInfoMap> {
  try {
    return await getNativeBridge().getDeviceInfo()
  } catch (error) {
    // A key the host left out or sent in another type takes its default; the others count.
    if (error instanceof NativeBridgeError && error.deviceInfoWithDefaults !== undefined) {
      print(`launch: ${error.message}; those keys take their defaults`, 'warn')
      return error.deviceInfoWithDefaults
    }
    throw error
  }
}

/**
 * The device's identifiers from the native host, and the install extras: the package's own win;
 * without them the stored ones serve; the package's are stored when nothing is stored yet.
 */
export async function loadDeviceInfo(): Promise<void> {
  const info = await readDeviceInfoMap()
  DeviceContext.oaid = info.oaid
  DeviceContext.androidId = info.androidId
  DeviceContext.flavor = info.flavor
  DeviceContext.channel = info.channel
  DeviceContext.sdkInt = info.sdk_int
  const installExtras = usableExpandJson(info.signature_extra, 'installed package')

  let stored = readStoredExpandJson()
  if (usableExpandJson(stored, 'stored') !== stored) {
    stored = ''
    persistInBackground(preferences().remove(PreferenceKey.expandJson), 'the removal of the expand JSON')
  }
  if (installExtras !== '' && stored === '')
    persistInBackground(storeExpandJson(installExtras), 'the expand JSON')
  DeviceContext.expandJson = installExtras !== '' ? installExtras : stored
  const channel = DeviceContext.expandJson === '' ? undefined : parseExpandJson(DeviceContext.expandJson)
  if (channel !== undefined) DeviceContext.installChannel = channel
}

/** A new guest identifier made on the device: a version-4 UUID, 36 characters with hyphens. */
export function generateGuestId(): string {
  return crypto.randomUUID()
}

/**
 * The stored guest identifier; without one (an empty text counts as none), the server's, or a
 * generated one when the server gives none. A new identifier is stored for every later start.
 */
export async function initGuestId(): Promise<void> {
  const stored = readStoredGuestId()
  if (stored !== undefined) {
    DeviceContext.guestId = stored
    return
  }
  const answer = await fetchInitGuestId(DeviceContext.oaid, DeviceContext.androidId).response
  const served = answer.code === 0 ? (answer.data?.guestid ?? '') : ''
  // A launch that went on without waiting for this answer already uses a generated identifier:
  // a late failure keeps it, a late identifier of the server's replaces it.
  const guestId = served !== '' ? served : DeviceContext.guestId || generateGuestId()
  // Taken at once: a store that fails must not leave the run without an identifier.
  DeviceContext.guestId = guestId
  await storeGuestId(guestId)
}

/**
 * The server's install extras: an empty text changes nothing. Otherwise they decide the channel;
 * they become the run's (and the stored) extras only when the device had none.
 */
export function applyServerExpandJson(expandJson: string): void {
  if (expandJson === '') return
  const channel = parseExpandJson(expandJson)
  if (channel === undefined) {
    print('launch: the server expand JSON is no JSON object and is not used', 'warn')
    return
  }
  if (DeviceContext.expandJson === '') {
    DeviceContext.expandJson = expandJson
    persistInBackground(storeExpandJson(expandJson), 'the expand JSON')
  }
  DeviceContext.installChannel = channel
}

/** The server's start-up data; a failed request changes nothing. */
export async function runAppInit(): Promise<void> {
  const answer = await fetchAppInit().response
  if (answer.code === 0 && answer.data !== undefined) applyServerExpandJson(answer.data.expandJson)
}
