import { describe, expect, it } from 'vitest'
import { KeystoreSecureStore, type SecureStoragePlugin } from './keystoreSecureStore'
import { MemorySecureStore } from './secureStore'

/** The plugin's documented calls, kept in a map and recorded; `fail` makes a method reject. */
class RecordingSecureStorage implements SecureStoragePlugin {
  readonly items = new Map<string, string>()
  readonly calls: string[] = []
  fail: Partial<Record<'getItem' | 'setItem' | 'removeItem', unknown>> = {}

  async getItem(key: string): Promise<string | null> {
    // The call is recorded before it can fail, so a rejected call shows up in `calls` too.
    this.calls.push(`getItem ${key}`)
    if (this.fail.getItem !== undefined) throw this.fail.getItem
    return this.items.get(key) ?? null
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`setItem ${key}`)
    if (this.fail.setItem !== undefined) throw this.fail.setItem
    this.items.set(key, value)
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push(`removeItem ${key}`)
    if (this.fail.removeItem !== undefined) throw this.fail.removeItem
    this.items.delete(key)
  }
}

/** What Capacitor rejects with when the Android project lacks the plugin. */
const unimplemented = Object.assign(new Error('"SecureStorage" plugin is not implemented on android'), {
  code: 'UNIMPLEMENTED',
})

function setUp() {
  const plugin = new RecordingSecureStorage()
  const legacy = new MemorySecureStore()
  const store = new KeystoreSecureStore({ plugin: async () => plugin, legacy: () => legacy })
  return { plugin, legacy, store }
}

describe('the Keystore secure store', () => {
  it('keeps, reads and removes a secret through the plugin', async () => {
    const { plugin, store } = setUp()
    await store.write('token', 'abc')
    expect(await store.read('token')).toBe('abc')
    await store.delete('token')
    expect(await store.read('token')).toBeUndefined()
    // The list is cut to three because the read after the removal adds more calls.
    expect(plugin.calls.slice(0, 3)).toEqual(['setItem token', 'getItem token', 'removeItem token'])
  })

  it('moves a secret an older build left in the web store over on its first read', async () => {
    const { plugin, legacy, store } = setUp()
    await legacy.write('token', 'old')
    expect(await store.read('token')).toBe('old')
    expect(plugin.items.get('token')).toBe('old')
    expect(await legacy.read('token')).toBeUndefined()
    // A sign-out removes both copies.
    await legacy.write('token', 'stale')
    // A copy left in the legacy store would be picked up by the next read, as the move above
    // shows, and the removed secret would be back.
    await store.delete('token')
    expect(await legacy.read('token')).toBeUndefined()
  })

  // A plugin can be absent in two ways: its loader rejects, or it loads and its calls reject with
  // the code `UNIMPLEMENTED`. Both must lead to the legacy store.
  it.each([
    ['the plugin does not load', async () => Promise.reject(new Error('chunk failed'))],
    [
      'the Android project lacks the plugin',
      async () => {
        const plugin = new RecordingSecureStorage()
        plugin.fail = { getItem: unimplemented, setItem: unimplemented, removeItem: unimplemented }
        return plugin
      },
    ],
  ])('keeps the secret in the web store when %s', async (_case, load) => {
    const legacy = new MemorySecureStore()
    const store = new KeystoreSecureStore({ plugin: load, legacy: () => legacy })
    await store.write('token', 'abc')
    expect(await legacy.read('token')).toBe('abc')
    expect(await store.read('token')).toBe('abc')
  })

  it('reads a secret it cannot open as none, and says why a write or removal failed', async () => {
    const { plugin, store } = setUp()
    // These errors carry no `UNIMPLEMENTED` code, so the plugin counts as present: the write
    // rejects with the key and the cause instead of turning to the legacy store.
    plugin.fail = { getItem: new Error('key invalidated'), setItem: new Error('disk full') }
    expect(await store.read('token')).toBeUndefined()
    await expect(store.write('token', 'abc')).rejects.toThrow(
      'secure store: token was not stored (disk full)',
    )
    // Assigning a new object also lifts the earlier read and write failures.
    plugin.fail = { removeItem: new Error('keystore locked') }
    await expect(store.delete('token')).rejects.toThrow('token was not removed (keystore locked)')
  })

  it('fails clearly when neither the plugin nor a web store is there', async () => {
    const store = new KeystoreSecureStore({ plugin: () => Promise.reject(new Error('missing')) })
    expect(await store.read('token')).toBeUndefined()
    // The read above may answer with none, but a write must reject, or the caller would believe
    // the secret was kept.
    await expect(store.write('token', 'abc')).rejects.toThrow('no secure storage on this device')
  })
})
