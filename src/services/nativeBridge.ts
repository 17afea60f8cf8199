// Layer services, the platform glue: this native bridge, push, analytics, WeChat, the outside-link
// opener, incoming links, the status bar, page views. It imports core, model, net and storage; what
// it hands up (a tapped notification's link) goes to a handler the app connects.

import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core'
import { readSystemIdentifiers, type SystemIdentifiers } from './systemIdentifiers'

/** What the app's native host tells about the device at start-up ("getDeviceInfo"). */
export interface DeviceInfoMap {
  readonly oaid: string
  readonly androidId: string
  /** The Android SDK level. */
  readonly sdk_int: number
  /** The build flavour, sent as `packageChannel`. */
  readonly flavor: string
  /** The store channel, sent as `sdkChannel`. */
  readonly channel: string
  /** The expand JSON carried in the installed package; may be empty. */
  readonly signature_extra: string
}

/**
 * The app's own native host (the Android side of the app), reached over one channel of method
 * calls. Each call is an asynchronous request with a method name and an optional argument map; an
 * error the host answers rejects the call.
 */
export interface NativeBridge {
  /** "initOAID": the host prepares the device's advertising identifier. */
  initOAID(): Promise<void>
  /**
   * "getDeviceInfo": the six keys of `DeviceInfoMap`. A map that lacks a key, or holds a value of
   * another type, rejects with `NativeBridgeError`.
   */
  getDeviceInfo(): Promise<DeviceInfoMap>
  /** "initGrowingIO": the host starts the native analytics SDK. */
  initGrowingIO(): Promise<void>
  /**
   * "getApkDownloadPath" {"url"}: the local file path to download the new package to; undefined
   * (absent or empty) means the update cannot go on.
   */
  getApkDownloadPath(args: { url: string }): Promise<string | undefined>
  /**
   * "installApk" {"apkPath"}: starts the system installer on the downloaded package. The host must
   * install only a package whose package name equals the installed app's and whose signing
   * certificate matches the installed app's; any other file is refused (answer false) without
   * reaching the installer, so a download replaced on its way cannot become the app.
   */
  installApk(args: { apkPath: string }): Promise<boolean>
}

export type NativeBridgeMethod =
  'initOAID' | 'getDeviceInfo' | 'initGrowingIO' | 'getApkDownloadPath' | 'installApk'

/** The channel itself: one method call, answered with the host's result (any value, or none). */
export interface NativeBridgeChannel {
  invokeMethod(call: {
    method: NativeBridgeMethod
    arguments?: Readonly<Record<string, unknown>>
  }): Promise<{ result?: unknown }>
}

export class NativeBridgeError extends Error {
  /** For a device map with unusable keys: the map with each of them at its default ("" or 0). */
  readonly deviceInfoWithDefaults: DeviceInfoMap | undefined

  constructor(message: string, deviceInfoWithDefaults?: DeviceInfoMap) {
    super(message)
    this.name = 'NativeBridgeError'
    this.deviceInfoWithDefaults = deviceInfoWithDefaults
  }
}

export interface NativeBridgeCall {
  readonly method: NativeBridgeMethod
  readonly arguments?: Readonly<Record<string, unknown>>
}

/** What a browser answers for the device: no identifiers, SDK level 0, the "web" flavour and channel. */
export const WEB_DEVICE_INFO: DeviceInfoMap = Object.freeze({
  oaid: '',
  androidId: '',
  sdk_int: 0,
  flavor: 'web',
  channel: 'web',
  signature_extra: '',
})

/**
 * The host as a browser or a test sees it: a device without an advertising identifier or Android
 * id, SDK level 0, the "web" flavour and channel, no package extras; no download path (a web app
 * is updated by reloading it) and no installation. It keeps every call, for tests.
 */
export class WebNativeBridge extends WebPlugin implements NativeBridgeChannel {
  readonly calls: NativeBridgeCall[] = []
  readonly #deviceInfo: DeviceInfoMap
  /** What "getApkDownloadPath" answers: none by default, so an in-app update cannot start. */
  apkDownloadPath: string | undefined

  constructor(deviceInfo: Partial<DeviceInfoMap> = {}, apkDownloadPath?: string) {
    super()
    this.apkDownloadPath = apkDownloadPath
    this.#deviceInfo = { ...WEB_DEVICE_INFO, ...deviceInfo }
  }

  async invokeMethod(call: NativeBridgeCall): Promise<{ result?: unknown }> {
    this.calls.push(call.arguments === undefined ? { method: call.method } : { ...call })
    switch (call.method) {
      case 'getDeviceInfo':
        return { result: { ...this.#deviceInfo } }
      case 'getApkDownloadPath':
        return this.apkDownloadPath === undefined ? {} : { result: this.apkDownloadPath }
      case 'installApk':
        return { result: false }
      default:
        return {}
    }
  }
}

let webStandIn: WebNativeBridge | undefined

/** The web build's stand-in for the host, once made (the end-to-end tests read and steer it). */
export function getWebNativeBridge(): WebNativeBridge {
  webStandIn ??= new WebNativeBridge()
  return webStandIn
}

const NativeHost = registerPlugin<NativeBridgeChannel>('NativeBridge', {
  web: () => getWebNativeBridge(),
})

const DEVICE_INFO_KINDS: Readonly<Record<keyof DeviceInfoMap, 'string' | 'number'>> = {
  oaid: 'string',
  androidId: 'string',
  sdk_int: 'number',
  flavor: 'string',
  channel: 'string',
  signature_extra: 'string',
}

/** The device map as the host answered it, or the reason it cannot be used. */
export function readDeviceInfo(answer: unknown): DeviceInfoMap {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new NativeBridgeError('getDeviceInfo answered no map')
  }
  const map = answer as Record<string, unknown>
  const usable: Record<string, string | number> = {}
  const unusable: string[] = []
  for (const [key, kind] of Object.entries(DEVICE_INFO_KINDS)) {
    const value = map[key]
    const fits = kind === 'number' ? Number.isInteger(value) : typeof value === 'string'
    if (fits) usable[key] = value as string | number
    else {
      unusable.push(`"${key}" is not ${kind === 'number' ? 'an integer' : 'a text'}`)
      usable[key] = kind === 'number' ? 0 : ''
    }
  }
  const info = usable as unknown as DeviceInfoMap
  if (unusable.length > 0) throw new NativeBridgeError(`getDeviceInfo: ${unusable.join(', ')}`, info)
  return info
}

/**
 * The bridge over a channel: each method sends its name and arguments and reads the answer. On a
 * device, `systemIdentifiers` gives what the system's own plugin knows of the device map; those keys
 * win over the host's.
 */
export function createNativeBridge(
  channel: NativeBridgeChannel,
  systemIdentifiers?: () => Promise<SystemIdentifiers>,
): NativeBridge {
  const call = async (method: NativeBridgeMethod, args?: Record<string, unknown>) =>
    (await channel.invokeMethod(args === undefined ? { method } : { method, arguments: args })).result
  return {
    initOAID: async () => {
      await call('initOAID')
    },
    getDeviceInfo: async () => {
      const [answer, system] = await Promise.all([call('getDeviceInfo'), systemIdentifiers?.() ?? {}])
      if (Object.keys(system).length === 0) return readDeviceInfo(answer)
      const host = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {}
      return readDeviceInfo({ ...host, ...system })
    },
    initGrowingIO: async () => {
      await call('initGrowingIO')
    },
    getApkDownloadPath: async ({ url }) => {
      const path = await call('getApkDownloadPath', { url })
      return typeof path === 'string' && path !== '' ? path : undefined
    },
    installApk: async ({ apkPath }) => (await call('installApk', { apkPath })) === true,
  }
}

let bridge: NativeBridge | undefined

/** The app's bridge: the device's host on a device, the web stand-in elsewhere. */
export function getNativeBridge(): NativeBridge {
  bridge ??= createNativeBridge(
    NativeHost,
    Capacitor.isNativePlatform() ? () => readSystemIdentifiers() : undefined,
  )
  return bridge
}

/** Installs a bridge (tests); returns the one it replaced. */
export function setNativeBridge(next: NativeBridge | undefined): NativeBridge | undefined {
  const previous = bridge
  bridge = next
  return previous
}
