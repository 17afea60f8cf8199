import { print } from '../core/print'

/**
 * Where the app keeps secrets (the session token) instead of the preferences store, which holds
 * everything in clear text. On a device a Keystore-backed plugin is installed into the device slot;
 * in the browser and the web view without one, the web store below is used.
 */
export interface SecureStore {
  /** The value under a name, or undefined when there is none (or it can no longer be read). */
  read(name: string): Promise<string | undefined>
  write(name: string, value: string): Promise<void>
  delete(name: string): Promise<void>
}

const DATABASE_VERSION = 1
const KEY_STORE = 'keys'
const ENTRY_STORE = 'entries'
const KEY_ID = 'main'

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>
  readonly data: ArrayBuffer
}

// Tags rather than `instanceof`: values read back from IndexedDB may come from another realm.
function hasTag(value: unknown, tag: string): boolean {
  return Object.prototype.toString.call(value) === `[object ${tag}]`
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false
  const entry = value as Partial<SealedEntry>
  return hasTag(entry.iv, 'Uint8Array') && hasTag(entry.data, 'ArrayBuffer')
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return hasTag(value, 'CryptoKey')
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'))
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'))
  })
}

export interface WebSecureStoreOptions {
  readonly databaseName?: string
  readonly indexedDB?: IDBFactory
  readonly subtle?: SubtleCrypto
}

/**
 * Secrets sealed with AES-GCM under a 256-bit key that is generated in the browser as not
 * extractable: script can use the key but never read its bytes. The key and the sealed values live
 * in one IndexedDB database; each value is bound to its name (as additional data), so a sealed value
 * copied under another name does not open.
 */
export class WebSecureStore implements SecureStore {
  readonly #name: string
  readonly #factory: IDBFactory
  readonly #subtle: SubtleCrypto
  #database: Promise<IDBDatabase> | undefined
  #key: Promise<CryptoKey> | undefined

  constructor(options: WebSecureStoreOptions = {}) {
    this.#name = options.databaseName ?? 'app_secure_store'
    const factory = options.indexedDB ?? globalThis.indexedDB
    const subtle = options.subtle ?? globalThis.crypto?.subtle
    if (factory === undefined || subtle === undefined) throw new Error('IndexedDB or WebCrypto is missing')
    this.#factory = factory
    this.#subtle = subtle
  }

  /** Whether this platform can run the web store. */
  static isSupported(): boolean {
    return typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined
  }

  async read(name: string): Promise<string | undefined> {
    const stored = await this.#get(ENTRY_STORE, name)
    if (stored === undefined) return undefined
    if (!isSealedEntry(stored)) {
      await this.delete(name)
      return undefined
    }
    try {
      const key = await this.#cryptoKey()
      const plain = await this.#subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(name) },
        key,
        stored.data,
      )
      return new TextDecoder().decode(plain)
    } catch {
      // Sealed under a key that is gone, or altered: it can never be opened again.
      print(`secure store: ${name} could not be opened and was dropped`, 'warn')
      await this.delete(name)
      return undefined
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.#cryptoKey()
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await this.#subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    )
    const entry: SealedEntry = { iv, data }
    await this.#put(ENTRY_STORE, name, entry)
  }

  async delete(name: string): Promise<void> {
    const database = await this.#open()
    const transaction = database.transaction(ENTRY_STORE, 'readwrite')
    transaction.objectStore(ENTRY_STORE).delete(name)
    await transactionDone(transaction)
  }

  /** Closes the database (tests that open it again as a restarted app would). */
  async close(): Promise<void> {
    const database = this.#database
    this.#database = undefined
    this.#key = undefined
    if (database !== undefined) (await database).close()
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.#factory.open(this.#name, DATABASE_VERSION)
      request.onupgradeneeded = () => {
        const database = request.result
        if (!database.objectStoreNames.contains(KEY_STORE)) database.createObjectStore(KEY_STORE)
        if (!database.objectStoreNames.contains(ENTRY_STORE)) database.createObjectStore(ENTRY_STORE)
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'))
    }).catch((error: unknown) => {
      this.#database = undefined
      throw error
    })
    return this.#database
  }

  async #get(store: string, id: string): Promise<unknown> {
    const database = await this.#open()
    return requestResult(database.transaction(store, 'readonly').objectStore(store).get(id))
  }

  async #put(store: string, id: string, value: unknown): Promise<void> {
    const database = await this.#open()
    const transaction = database.transaction(store, 'readwrite')
    transaction.objectStore(store).put(value, id)
    await transactionDone(transaction)
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined
      throw error
    })
    return this.#key
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.#get(KEY_STORE, KEY_ID)
    if (isCryptoKey(existing)) return existing
    const created = await this.#subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    const database = await this.#open()
    const transaction = database.transaction(KEY_STORE, 'readwrite')
    // `add` fails when another window of the app stored its key first; that key is then used.
    const added = requestResult(transaction.objectStore(KEY_STORE).add(created, KEY_ID))
    try {
      await added
      await transactionDone(transaction)
      return created
    } catch {
      const winner = await this.#get(KEY_STORE, KEY_ID)
      if (isCryptoKey(winner)) return winner
      throw new Error('secure store: no key could be stored')
    }
  }
}

/**
 * Keeps secrets for this run only: where neither a device store nor IndexedDB with WebCrypto is
 * available, a secret is rather forgotten at the end of the run than written in clear text.
 */
export class MemorySecureStore implements SecureStore {
  readonly #values = new Map<string, string>()

  async read(name: string): Promise<string | undefined> {
    return this.#values.get(name)
  }

  async write(name: string, value: string): Promise<void> {
    this.#values.set(name, value)
  }

  async delete(name: string): Promise<void> {
    this.#values.delete(name)
  }
}

/**
 * A store that is loaded on its first use (the device's, with its plugin, so the browser build
 * carries neither); where it cannot be loaded, the web store serves.
 */
export function deferredSecureStore(load: () => Promise<SecureStore>): SecureStore {
  let store: Promise<SecureStore> | undefined
  const get = () => {
    store ??= load().catch((error: unknown) => {
      print(`secure store: the device store did not load (${String(error)}); using the web store`, 'warn')
      return webFallbackSecureStore()
    })
    return store
  }
  return {
    read: async (name) => (await get()).read(name),
    write: async (name, value) => (await get()).write(name, value),
    delete: async (name) => (await get()).delete(name),
  }
}

let deviceStore: SecureStore | undefined
let fallbackStore: SecureStore | undefined

/** The device slot: the Keystore-backed plugin's store is installed here at start-up on a device. */
export function installDeviceSecureStore(store: SecureStore | undefined): void {
  deviceStore = store
}

/** The store for secrets: the device's when installed, else the web store, else one for this run. */
export function getSecureStore(): SecureStore {
  return deviceStore ?? webFallbackSecureStore()
}

/**
 * The web store (or, without IndexedDB and WebCrypto, one for this run): the browser's store, and on
 * a device where builds before the Keystore plugin kept their secrets.
 */
export function webFallbackSecureStore(): SecureStore {
  if (fallbackStore === undefined) {
    if (WebSecureStore.isSupported()) {
      fallbackStore = new WebSecureStore()
    } else {
      print('secure store: no IndexedDB with WebCrypto here; secrets last for this run only', 'warn')
      fallbackStore = new MemorySecureStore()
    }
  }
  return fallbackStore
}

/** For tests: forget the chosen stores, so the next use picks one again (as a restarted app). */
export function resetSecureStoreForTests(): void {
  deviceStore = undefined
  fallbackStore = undefined
}
