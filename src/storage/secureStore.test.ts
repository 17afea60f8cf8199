/*
 * Checks the secret stores through their public calls and, for the web store, by looking straight
 * into the fake IndexedDB behind it. A test hands one factory to several store instances, which
 * then see the same database as a restarted app or a second window would. The helpers open that
 * database on their own connections to read, replace or search what was really stored. The last
 * group relies on module state, the chosen fallback store, which is reset after each test.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  deferredSecureStore,
  MemorySecureStore,
  resetSecureStoreForTests,
  WebSecureStore,
  webFallbackSecureStore,
} from './secureStore'

const TOKEN = 'mock-token-10001-secret'

/**
 * Collects the values of every object store in one read-only transaction and resolves when it
 * completes, by which time each getAll has delivered its rows. The database must already exist
 * with its stores: opening a missing one would create it empty, and a transaction over no stores
 * throws.
 */
function everythingStored(factory: IDBFactory, databaseName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = factory.open(databaseName)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const database = open.result
      const stores = [...database.objectStoreNames]
      const transaction = database.transaction(stores, 'readonly')
      const values: unknown[] = []
      for (const name of stores) {
        const all = transaction.objectStore(name).getAll()
        all.onsuccess = () => values.push(...all.result)
      }
      transaction.oncomplete = () => {
        database.close()
        resolve(values)
      }
    }
  })
}

/**
 * Looks for the text in whatever shape it could be kept: as UTF-8 bytes inside a buffer, as part
 * of a string, or nested in an object's values. A CryptoKey shows no bytes this way, so the key is
 * checked separately.
 */
function containsText(value: unknown, text: string): boolean {
  const bytes = new TextEncoder().encode(text)
  const tag = Object.prototype.toString.call(value)
  const view =
    tag === '[object ArrayBuffer]'
      ? new Uint8Array(value as ArrayBuffer)
      : tag === '[object Uint8Array]'
        ? (value as Uint8Array)
        : undefined
  if (view !== undefined) {
    // Tries each offset where the text still fits: 3 bytes in a view of 5 are compared at offsets
    // 0, 1 and 2. The first differing byte moves on to the next offset.
    outer: for (let i = 0; i + bytes.length <= view.length; i++) {
      for (let j = 0; j < bytes.length; j++) if (view[i + j] !== bytes[j]) continue outer
      return true
    }
    return false
  }
  if (typeof value === 'string') return value.includes(text)
  if (typeof value === 'object' && value !== null)
    return Object.values(value).some((v) => containsText(v, text))
  return false
}

function webStore(factory: IDBFactory, databaseName = 'secrets'): WebSecureStore {
  return new WebSecureStore({ indexedDB: factory, databaseName })
}

describe('the web secure store', () => {
  it('keeps a value across a restart, sealed: no clear text and a key that cannot be exported', async () => {
    const factory = new IDBFactory()
    const first = webStore(factory)
    await first.write('user_token', TOKEN)
    await first.close()

    const stored = await everythingStored(factory, 'secrets')
    expect(stored.some((value) => containsText(value, TOKEN))).toBe(false)
    const key = stored.find(
      (value): value is CryptoKey => Object.prototype.toString.call(value) === '[object CryptoKey]',
    )
    expect(key?.extractable).toBe(false)
    // The check above already fails when no key was found, since undefined is not false; the
    // condition here only narrows the type.
    if (key !== undefined) await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()

    // A new instance holds no key in memory, so reading the token proves that the key itself came
    // back from the database.
    const restarted = webStore(factory)
    expect(await restarted.read('user_token')).toBe(TOKEN)
    await restarted.delete('user_token')
    expect(await restarted.read('user_token')).toBeUndefined()
  })

  it('seals each write anew, and overwrites', async () => {
    const store = webStore(new IDBFactory())
    await store.write('user_token', 'a')
    await store.write('user_token', 'b')
    expect(await store.read('user_token')).toBe('b')
    expect(await store.read('never_written')).toBeUndefined()
  })

  it.each([
    {
      name: 'moved under another name',
      // The entry is intact and the key is right, but the name is part of what was authenticated,
      // so opening it as "other" fails.
      spoil: async (factory: IDBFactory) => {
        const entry = await readEntry(factory, 'user_token')
        await writeEntry(factory, 'other', entry)
        return 'other'
      },
    },
    {
      name: 'altered',
      spoil: async (factory: IDBFactory) => {
        const entry = (await readEntry(factory, 'user_token')) as { iv: Uint8Array; data: ArrayBuffer }
        const data = new Uint8Array(entry.data.slice(0))
        // Flipping one bit is enough for AES-GCM to reject the whole entry instead of returning
        // slightly wrong text.
        data[0] = (data[0] ?? 0) ^ 1
        await writeEntry(factory, 'user_token', { iv: entry.iv, data: data.buffer })
        return 'user_token'
      },
    },
    {
      name: 'of no known shape',
      spoil: async (factory: IDBFactory) => {
        // A bare string is turned away by the shape check, before any decryption is tried.
        await writeEntry(factory, 'user_token', TOKEN)
        return 'user_token'
      },
    },
  ])('reads nothing from an entry $name, and drops it', async ({ spoil }) => {
    const factory = new IDBFactory()
    const store = webStore(factory)
    await store.write('user_token', TOKEN)
    await store.close()
    const name = await spoil(factory)
    const reopened = webStore(factory)
    expect(await reopened.read(name)).toBeUndefined()
    await reopened.close()
    // Looks past the store, because its own read gives undefined both for a dropped entry and for
    // one that merely fails to open.
    expect(await readEntry(factory, name)).toBeUndefined()
  })

  // Both instances may find no key and generate one each, but only one can be added under the
  // fixed id. The other has to adopt it before sealing; had it kept its own, the third instance
  // could not open that value.
  it('shares one key between two windows that start at once', async () => {
    const factory = new IDBFactory()
    const [a, b] = [webStore(factory), webStore(factory)]
    await Promise.all([a.write('one', '1'), b.write('two', '2')])
    const third = webStore(factory)
    expect([await third.read('one'), await third.read('two')]).toEqual(['1', '2'])
  })
})

describe('the store for one run', () => {
  it('forgets with its instance', async () => {
    const store = new MemorySecureStore()
    await store.write('user_token', TOKEN)
    expect(await store.read('user_token')).toBe(TOKEN)
    expect(await new MemorySecureStore().read('user_token')).toBeUndefined()
  })
})

/**
 * Runs one request on the entries of the "secrets" database, the default name in webStore. It
 * resolves on completion of the transaction, not of the request, so a spoilt entry is committed
 * before the store is reopened. A store must have created the database first.
 */
function withEntries<T>(
  factory: IDBFactory,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secrets')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const database = open.result
      const transaction = database.transaction('entries', mode)
      const request = run(transaction.objectStore('entries'))
      transaction.oncomplete = () => {
        database.close()
        resolve(request.result)
      }
      transaction.onerror = () => reject(transaction.error)
    }
  })
}

function readEntry(factory: IDBFactory, name: string): Promise<unknown> {
  return withEntries(factory, 'readonly', (store) => store.get(name))
}

function writeEntry(factory: IDBFactory, name: string, value: unknown): Promise<unknown> {
  return withEntries(factory, 'readwrite', (store) => store.put(value, name))
}

describe('the device store loaded on first use', () => {
  afterEach(() => {
    resetSecureStoreForTests()
    vi.restoreAllMocks()
  })

  it('loads once, on the first call, and passes every call on', async () => {
    const device = new MemorySecureStore()
    let loads = 0
    const store = deferredSecureStore(async () => {
      loads += 1
      return device
    })
    // Building the deferred store must not load anything; the three calls that follow share a
    // single load.
    expect(loads).toBe(0)
    await store.write('token', TOKEN)
    expect(await store.read('token')).toBe(TOKEN)
    await store.delete('token')
    expect(await device.read('token')).toBeUndefined()
    expect(loads).toBe(1)
  })

  it('falls back to the web store when the device store cannot be loaded', async () => {
    const store = deferredSecureStore(() => Promise.reject(new Error('chunk failed')))
    await store.write('token', TOKEN)
    // The fallback is kept in the module, so this call returns the very instance the deferred
    // store wrote to, whether the platform gave the web store or the one for this run.
    expect(await webFallbackSecureStore().read('token')).toBe(TOKEN)
  })
})
