import { print } from '../core/print'
import type { SecureStore } from './secureStore'

/**
 * The part of the Keystore-backed secure-storage plugin (@aparajita/capacitor-secure-storage) that
 * the app uses. Its Android side seals each value with AES-GCM under a key kept in the Android
 * Keystore, in the app's private preferences; a missing item reads null.
 */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

async function loadSecureStoragePlugin(): Promise<SecureStoragePlugin> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return SecureStorage
}

/** Capacitor's code when the native side has no such plugin (or method). */
function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED'
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export interface KeystoreSecureStoreOptions {
  readonly plugin?: () => Promise<SecureStoragePlugin>
  /**
   * Where builds without the plugin kept their secrets (the web store in the web view), and the
   * store to use for this run when the plugin turns out to be missing.
   */
  readonly legacy?: () => SecureStore
}

/**
 * The device's store for secrets. A secret that an earlier build left in the legacy store is moved
 * over when it is first read (written here, then removed there), so an update keeps the shopper
 * signed in. When the native plugin is missing, the legacy store serves instead of losing the
 * secret; a failed read counts as "no value", a failed write or removal rejects with the reason.
 */
export class KeystoreSecureStore implements SecureStore {
  readonly #load: () => Promise<SecureStoragePlugin>
  readonly #legacy: (() => SecureStore) | undefined
  #plugin: Promise<SecureStoragePlugin | undefined> | undefined

  constructor(options: KeystoreSecureStoreOptions = {}) {
    this.#load = options.plugin ?? loadSecureStoragePlugin
    this.#legacy = options.legacy
  }

  async read(name: string): Promise<string | undefined> {
    return this.#run(
      'read',
      name,
      async (plugin) => {
        const value = await plugin.getItem(name)
        if (value !== null) return value
        return this.#moveFromLegacy(plugin, name)
      },
      (legacy) => legacy.read(name),
      () => undefined,
    )
  }

  async write(name: string, value: string): Promise<void> {
    await this.#run(
      'write',
      name,
      (plugin) => plugin.setItem(name, value),
      (legacy) => legacy.write(name, value),
      (error) => {
        throw new Error(`secure store: ${name} was not stored (${reasonOf(error)})`)
      },
    )
  }

  async delete(name: string): Promise<void> {
    await this.#run(
      'delete',
      name,
      async (plugin) => {
        await plugin.removeItem(name)
        await this.#legacyStore()?.delete(name)
      },
      (legacy) => legacy.delete(name),
      (error) => {
        throw new Error(`secure store: ${name} was not removed (${reasonOf(error)})`)
      },
    )
  }

  async #moveFromLegacy(plugin: SecureStoragePlugin, name: string): Promise<string | undefined> {
    const legacy = this.#legacyStore()
    if (legacy === undefined) return undefined
    const old = await legacy.read(name).catch(() => undefined)
    if (old === undefined) return undefined
    await plugin.setItem(name, old)
    await legacy.delete(name).catch((error: unknown) => {
      print(`secure store: the old copy of ${name} was not removed (${reasonOf(error)})`, 'warn')
    })
    return old
  }

  #legacyStore(): SecureStore | undefined {
    try {
      return this.#legacy?.()
    } catch {
      return undefined
    }
  }

  async #run<T>(
    what: string,
    name: string,
    onPlugin: (plugin: SecureStoragePlugin) => Promise<T>,
    onLegacy: (legacy: SecureStore) => Promise<T>,
    onFailure: (error: unknown) => T,
  ): Promise<T> {
    const plugin = await this.#pluginOnce()
    if (plugin !== undefined) {
      try {
        return await onPlugin(plugin)
      } catch (error) {
        if (!isUnimplemented(error)) {
          print(`secure store: ${what} of ${name} failed (${reasonOf(error)})`, 'warn')
          return onFailure(error)
        }
        this.#markMissing()
      }
    }
    const legacy = this.#legacyStore()
    if (legacy === undefined) return onFailure(new Error('no secure storage on this device'))
    return onLegacy(legacy)
  }

  #pluginOnce(): Promise<SecureStoragePlugin | undefined> {
    this.#plugin ??= this.#load().catch((error: unknown) => {
      print(
        `secure store: the Keystore plugin did not load (${reasonOf(error)}); using the web store`,
        'warn',
      )
      return undefined
    })
    return this.#plugin
  }

  #markMissing(): void {
    print('secure store: the Keystore plugin is missing from this build; using the web store', 'warn')
    this.#plugin = Promise.resolve(undefined)
  }
}
