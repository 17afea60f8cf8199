import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOCK_GUEST_ID } from '../../../mock-api/handlers/startUp.ts'
import { buildCommonParams } from '../../net/commonParams'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import {
  createNativeBridge,
  type DeviceInfoMap,
  type NativeBridgeChannel,
  setNativeBridge,
  WebNativeBridge,
} from '../../services/nativeBridge'
import {
  loadPreferences,
  PreferenceKey,
  preferences,
  resetPreferencesForTests,
} from '../../storage/preferences'
import { serveMockShop } from '../../test/mockShop'
import {
  applyServerExpandJson,
  generateGuestId,
  initGuestId,
  loadDeviceInfo,
  loadPreferencesAndVersion,
  parseExpandJson,
} from './deviceStartUp'

const { shop } = serveMockShop()

const INSTALL = JSON.stringify({
  jumpType: 1,
  jumpUrl: 'vestolan://page/flash_sale',
  channel: 'huawei',
  spreadChannel: 'ad-7',
})
const STORED = JSON.stringify({ channel: 'xiaomi', spreadChannel: 'ad-1' })
const SERVER = JSON.stringify({ channel: 'server', spreadChannel: 'srv' })

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** A fresh start with these values persisted by an earlier run. */
async function startWith(stored: Partial<Record<PreferenceKey, string | boolean>> = {}): Promise<void> {
  for (const [key, value] of Object.entries(stored))
    await Preferences.set({ key, value: JSON.stringify(value) })
  await loadPreferencesAndVersion()
}

function deviceAnswering(info: Partial<DeviceInfoMap> | Record<string, unknown>): void {
  setNativeBridge(createNativeBridge(new WebNativeBridge(info as Partial<DeviceInfoMap>)))
}

async function storedValue(key: PreferenceKey): Promise<string | undefined> {
  return (await Preferences.get({ key })).value ?? undefined
}

beforeEach(() => {
  localStorage.clear()
  resetPreferencesForTests()
  resetDeviceContext()
})

afterEach(() => {
  setNativeBridge(undefined)
})

describe('loading the preferences and the version', () => {
  it('keeps the store and the build version in the device context', async () => {
    await startWith()
    expect(preferences()).toBe(await loadPreferences())
    expect(DeviceContext.packageInfo).toEqual({
      packageName: 'com.vestolan.app',
      versionName: '1.0.0',
      versionCode: '1',
    })
  })
})

describe('the device information and the install extras', () => {
  it.each([
    {
      name: 'install extras with nothing stored are used and stored',
      extras: INSTALL,
      stored: undefined,
      expandJson: INSTALL,
      storedAfter: INSTALL,
      channel: 'huawei',
    },
    {
      name: 'empty install extras take the stored ones',
      extras: '',
      stored: STORED,
      expandJson: STORED,
      storedAfter: STORED,
      channel: 'xiaomi',
    },
    {
      name: 'install extras win over stored ones, which stay as they were',
      extras: INSTALL,
      stored: STORED,
      expandJson: INSTALL,
      storedAfter: STORED,
      channel: 'huawei',
    },
    {
      name: 'install extras that are no JSON object are neither used nor stored',
      extras: '{"channel":',
      stored: undefined,
      expandJson: '',
      storedAfter: undefined,
      channel: '',
    },
    {
      name: 'a JSON list as install extras is no object either; the stored ones serve',
      extras: '[1,2]',
      stored: STORED,
      expandJson: STORED,
      storedAfter: STORED,
      channel: 'xiaomi',
    },
    {
      name: 'stored extras that are no JSON object are removed',
      extras: '',
      stored: 'null',
      expandJson: '',
      storedAfter: undefined,
      channel: '',
    },
    {
      name: 'stored bad extras give way to good install extras, which are stored',
      extras: INSTALL,
      stored: 'oops',
      expandJson: INSTALL,
      storedAfter: INSTALL,
      channel: 'huawei',
    },
  ])('$name', async (c) => {
    await startWith(c.stored === undefined ? {} : { [PreferenceKey.expandJson]: c.stored })
    deviceAnswering({ signature_extra: c.extras })
    await loadDeviceInfo()
    expect(DeviceContext.expandJson).toBe(c.expandJson)
    expect(DeviceContext.installChannel.channel).toBe(c.channel)
    const stored = await storedValue(PreferenceKey.expandJson)
    expect(stored === undefined ? undefined : JSON.parse(stored)).toBe(c.storedAfter)
    expect(buildCommonParams()).toMatchObject({ expandJson: c.expandJson, channel: c.channel })
  })

  it.each([
    {
      name: 'takes every key of the device map',
      host: (): NativeBridgeChannel =>
        new WebNativeBridge({
          oaid: 'o-1',
          androidId: 'a-1',
          sdk_int: 33,
          flavor: 'huawei',
          channel: 'store',
        }),
      context: { oaid: 'o-1', androidId: 'a-1', sdkInt: 33, flavor: 'huawei', channel: 'store' },
    },
    {
      name: 'gives a key the host left out or sent in another type its default, and keeps the others',
      host: (): NativeBridgeChannel => ({
        invokeMethod: async () => ({
          result: { oaid: 'o-1', sdk_int: '33', flavor: 'huawei', channel: 7, signature_extra: INSTALL },
        }),
      }),
      context: {
        oaid: 'o-1',
        androidId: '',
        sdkInt: 0,
        flavor: 'huawei',
        channel: '',
        expandJson: INSTALL,
        installChannel: { spreadChannel: 'ad-7' },
      },
    },
  ])('$name', async ({ host, context }) => {
    await startWith()
    setNativeBridge(createNativeBridge(host()))
    await loadDeviceInfo()
    expect(DeviceContext).toMatchObject(context)
  })
})

describe("the server's install extras", () => {
  it.each([
    {
      name: 'are taken and stored when the device had none',
      before: '',
      server: SERVER,
      expandJson: SERVER,
      stored: SERVER,
      channel: 'server',
    },
    {
      name: 'change only the channel when the device had some',
      before: INSTALL,
      server: SERVER,
      expandJson: INSTALL,
      stored: undefined,
      channel: 'server',
    },
    {
      name: 'change nothing when empty',
      before: INSTALL,
      server: '',
      expandJson: INSTALL,
      stored: undefined,
      channel: 'huawei',
    },
    {
      name: 'change nothing when no JSON object',
      before: '',
      server: '"text"',
      expandJson: '',
      stored: undefined,
      channel: '',
    },
  ])('$name', async (c) => {
    await startWith()
    DeviceContext.expandJson = c.before
    DeviceContext.installChannel = parseExpandJson(c.before || '{}') ?? DeviceContext.installChannel
    applyServerExpandJson(c.server)
    expect(DeviceContext.expandJson).toBe(c.expandJson)
    expect(buildCommonParams()).toMatchObject({ channel: c.channel })
    const stored = await storedValue(PreferenceKey.expandJson)
    expect(stored === undefined ? undefined : JSON.parse(stored)).toBe(c.stored)
  })
})

describe('the guest identifier', () => {
  const GUEST = '/api/appdevice/getInitGuestid'

  it('uses a stored one without asking', async () => {
    await startWith({ [PreferenceKey.guestIdV2]: 'g-stored' })
    await initGuestId()
    expect(DeviceContext.guestId).toBe('g-stored')
    expect(shop.receivedOn(GUEST)).toHaveLength(0)
  })

  it.each([
    { name: 'nothing stored', stored: {} },
    { name: 'an empty text stored', stored: { [PreferenceKey.guestIdV2]: '' } },
  ])("asks the server with $name, sends the device's identifiers, and stores the answer", async (c) => {
    await startWith(c.stored)
    DeviceContext.oaid = 'o-1'
    DeviceContext.androidId = 'a-1'
    await initGuestId()
    expect(DeviceContext.guestId).toBe(MOCK_GUEST_ID)
    expect(await storedValue(PreferenceKey.guestIdV2)).toBe(JSON.stringify(MOCK_GUEST_ID))
    expect(shop.receivedOn(GUEST)[0]?.body).toMatchObject({ guestid: '', oaid: 'o-1', androidId: 'a-1' })
  })

  it.each([
    { name: 'a failing request', answer: { status: 500 } },
    { name: 'another code', answer: { envelope: { code: 3, message: 'busy' } } },
    {
      name: 'code 0 with an empty guestid',
      answer: { envelope: { code: 0, message: '', data: { guestid: '' } } },
    },
    { name: 'code 0 without data', answer: { envelope: { code: 0, message: '' } } },
  ])('makes a version-4 UUID after $name, and stores it', async ({ answer }) => {
    await startWith()
    shop.override(GUEST, answer)
    await initGuestId()
    expect(DeviceContext.guestId).toMatch(UUID_V4)
    expect(DeviceContext.guestId).toHaveLength(36)
    expect(await storedValue(PreferenceKey.guestIdV2)).toBe(JSON.stringify(DeviceContext.guestId))
  })

  it('generates a different identifier each time', () => {
    expect(generateGuestId()).not.toBe(generateGuestId())
  })
})
