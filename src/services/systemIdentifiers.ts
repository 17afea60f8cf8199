import { print } from '../core/print'

/** What the device plugin (@capacitor/device) gives of the start-up's device map. */
export interface SystemIdentifiers {
  readonly androidId?: string
  readonly sdk_int?: number
}

/** The part of @capacitor/device the app uses. */
export interface DeviceChannel {
  getId(): Promise<{ identifier: string }>
  getInfo(): Promise<{ androidSDKVersion?: number }>
}

async function loadDevicePlugin(): Promise<DeviceChannel> {
  return (await import('@capacitor/device')).Device
}

/**
 * The Android id (the install-stable `Settings.Secure.ANDROID_ID` the plugin answers as its
 * identifier) and the SDK level, from the device plugin. What it cannot give (the advertising id,
 * the flavour, the store channel, the package's extras) stays with the native host; a plugin that
 * is missing or fails gives nothing, and the host's answer stands.
 */
export async function readSystemIdentifiers(
  load: () => Promise<DeviceChannel> = loadDevicePlugin,
): Promise<SystemIdentifiers> {
  try {
    const device = await load()
    const [id, info] = await Promise.all([device.getId(), device.getInfo()])
    const found: { androidId?: string; sdk_int?: number } = {}
    if (typeof id.identifier === 'string' && id.identifier !== '') found.androidId = id.identifier
    if (Number.isInteger(info.androidSDKVersion)) found.sdk_int = info.androidSDKVersion
    return found
  } catch (error) {
    print(
      `device identifiers: the device plugin gave none (${error instanceof Error ? error.message : String(error)})`,
      'warn',
    )
    return {}
  }
}
