/*
 * Runs the bridge over small fake channels to check what it sends and how strictly it reads each
 * answer. Most cases pair a raw host answer with the value the caller should see, or with a
 * `NativeBridgeError`. The last group adds a system identifier reader and checks how its values
 * are merged with the host's map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createNativeBridge,
  getNativeBridge,
  type NativeBridgeChannel,
  NativeBridgeError,
  readDeviceInfo,
  setNativeBridge,
  WEB_DEVICE_INFO,
  WebNativeBridge,
} from './nativeBridge'
import { type DeviceChannel, readSystemIdentifiers } from './systemIdentifiers'

/**
 * A complete, valid map. The refusal cases spread it and spoil a single key, so each failure can
 * come only from that key.
 */
const DEVICE = {
  oaid: 'o-1',
  androidId: 'a-1',
  sdk_int: 33,
  flavor: 'huawei',
  channel: 'store',
  signature_extra: '',
}

/** A host that answers every call with one result. */
function hostAnswering(result: unknown): NativeBridgeChannel {
  // Ignores the method name and wraps the value in `result`, the field the bridge unwraps before
  // it reads an answer.
  return { invokeMethod: async () => ({ result }) }
}

// The module caches its bridge, so clearing it makes the next `getNativeBridge` build a new one
// instead of reusing one from an earlier case.
afterEach(() => {
  setNativeBridge(undefined)
})

describe('the native bridge', () => {
  it('sends each method with its argument map', async () => {
    // The web host serves directly as the channel and records the calls in order. The bridge
    // passes `arguments` only for methods that take some, hence the bare entries for the other
    // three.
    const host = new WebNativeBridge()
    const bridge = createNativeBridge(host)
    await bridge.initOAID()
    await bridge.getDeviceInfo()
    await bridge.initGrowingIO()
    await bridge.getApkDownloadPath({ url: 'https://dl.example/app.apk' })
    await bridge.installApk({ apkPath: '/data/app.apk' })
    expect(host.calls).toEqual([
      { method: 'initOAID' },
      { method: 'getDeviceInfo' },
      { method: 'initGrowingIO' },
      { method: 'getApkDownloadPath', arguments: { url: 'https://dl.example/app.apk' } },
      { method: 'installApk', arguments: { apkPath: '/data/app.apk' } },
    ])
  })

  it('off a device answers as a device without identifiers would, with nothing to download or install', async () => {
    const bridge = getNativeBridge()
    expect(await bridge.getDeviceInfo()).toEqual(WEB_DEVICE_INFO)
    expect(await bridge.getApkDownloadPath({ url: 'https://dl.example/app.apk' })).toBeUndefined()
    expect(await bridge.installApk({ apkPath: '/x.apk' })).toBe(false)
  })

  it.each([
    ['no map', 'oaid=1'],
    ['a list', [DEVICE]],
    ['a missing key', { ...DEVICE, signature_extra: undefined }],
    ['a text SDK level', { ...DEVICE, sdk_int: '33' }],
    ['a fractional SDK level', { ...DEVICE, sdk_int: 33.5 }],
    ['a null identifier', { ...DEVICE, oaid: null }],
    ['a numeric channel', { ...DEVICE, channel: 7 }],
  ])('refuses a device map with %s', async (_name, answer) => {
    // The reader throws synchronously, while the same refusal through the async `getDeviceInfo`
    // arrives as a rejection. `'33'` is refused because `Number.isInteger` does not convert text,
    // and the list because arrays are ruled out before any key is read.
    expect(() => readDeviceInfo(answer)).toThrow(NativeBridgeError)
    await expect(createNativeBridge(hostAnswering(answer)).getDeviceInfo()).rejects.toThrow(NativeBridgeError)
  })

  it('takes the six keys of a whole device map, and nothing else', () => {
    // The reader loops over its own table of expected keys, not over the answer, so `extra` is
    // never copied.
    expect(readDeviceInfo({ ...DEVICE, extra: 'x' })).toEqual(DEVICE)
  })

  it.each([
    ['/sdcard/Download/app.apk', '/sdcard/Download/app.apk'],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('reads the download path %j as %j', async (answer, path) => {
    expect(await createNativeBridge(hostAnswering(answer)).getApkDownloadPath({ url: 'u' })).toBe(path)
  })

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('reads the install answer %j as %j', async (answer, installed) => {
    // Only a strict `true` counts as installed, so the text `'true'` reads as false.
    expect(await createNativeBridge(hostAnswering(answer)).installApk({ apkPath: 'p' })).toBe(installed)
  })

  it('passes an error the host answers on to the caller', async () => {
    const failing: NativeBridgeChannel = { invokeMethod: () => Promise.reject(new Error('host gone')) }
    // The bridge catches nothing from the channel, so the host's own error arrives unwrapped.
    await expect(createNativeBridge(failing).initOAID()).rejects.toThrow('host gone')
  })
})

describe("the device plugin's identifiers", () => {
  /** The device plugin's documented calls, answering these values. */
  function devicePlugin(identifier: string, androidSDKVersion?: number): () => Promise<DeviceChannel> {
    return async () => ({
      getId: async () => ({ identifier }),
      getInfo: async () => ({ androidSDKVersion }),
    })
  }

  it('give the Android id and SDK level; the host keeps the rest, and may leave those two out', async () => {
    // Strips two keys the reader requires, so `hostPart` alone would be refused. The call succeeds
    // because the bridge merges the plugin's values in before it checks the map.
    const { androidId: _id, sdk_int: _sdk, ...hostPart } = DEVICE
    const bridge = createNativeBridge(hostAnswering(hostPart), () =>
      readSystemIdentifiers(devicePlugin('a-plugin', 34)),
    )
    // Plugin values are spread last, so `a-plugin` and 34 appear in the result while the other
    // four keys stay the host's.
    expect(await bridge.getDeviceInfo()).toEqual({ ...DEVICE, androidId: 'a-plugin', sdk_int: 34 })
  })

  it.each<[string, () => Promise<DeviceChannel>]>([
    ['is missing', () => Promise.reject(new Error('"Device" plugin is not implemented on android'))],
    ['answers nothing usable', devicePlugin('', undefined)],
  ])("leave the host's answer standing when the plugin %s", async (_case, load) => {
    // The expected map is `DEVICE` unchanged: neither a failed load nor an empty plugin answer may
    // overwrite `a-1` or 33.
    const bridge = createNativeBridge(hostAnswering(DEVICE), () => readSystemIdentifiers(load))
    expect(await bridge.getDeviceInfo()).toEqual(DEVICE)
    vi.restoreAllMocks()
  })
})
