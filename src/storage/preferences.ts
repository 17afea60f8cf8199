import { Preferences } from '@capacitor/preferences'
import { print } from '../core/print'

/** The keys the app keeps across runs. */
export const PreferenceKey = {
  userInfo: 'user_info',
  baseAgreement: 'key_base_agreement',
  initialJumpStatus: 'key_initial_jump_status',
  brandVersion: 'key_brand_version',
  guestIdV2: 'key_guest_id_v2',
  weChatAppId: 'key_wechat_app_id',
  expandJson: 'key_expand_json',
} as const
export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey]

type StoredValue = string | number | boolean

/**
 * The preferences store with an in-memory copy: reads are synchronous from the copy, a write updates
 * the copy at once and its promise completes when the platform store has persisted it. Values are
 * kept as JSON so that a value of the wrong type is recognised instead of misread.
 */
export class PreferencesStore {
  readonly #values = new Map<string, StoredValue>()

  /** Reads every known key from the platform store. */
  static async load(keys: readonly string[] = Object.values(PreferenceKey)): Promise<PreferencesStore> {
    const store = new PreferencesStore()
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key })
        if (value === null) return
        try {
          const parsed: unknown = JSON.parse(value)
          if (typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean') {
            store.#values.set(key, parsed)
          }
        } catch {
          print(`preferences: ${key} holds an unreadable value`, 'warn')
        }
      }),
    )
    return store
  }

  has(key: string): boolean {
    return this.#values.has(key)
  }

  /** The stored text, or undefined when absent or of another type. */
  getString(key: string): string | undefined {
    return this.#typed(key, 'string')
  }

  getBool(key: string): boolean | undefined {
    return this.#typed(key, 'boolean')
  }

  getInt(key: string): number | undefined {
    const value = this.#typed(key, 'number')
    return value !== undefined && Number.isInteger(value) ? value : undefined
  }

  setString(key: string, value: string): Promise<void> {
    return this.#set(key, value)
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#set(key, value)
  }

  setInt(key: string, value: number): Promise<void> {
    return this.#set(key, Math.trunc(value))
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key)
    return Preferences.remove({ key })
  }

  #typed<T extends 'string' | 'number' | 'boolean'>(
    key: string,
    type: T,
  ): (T extends 'string' ? string : T extends 'number' ? number : boolean) | undefined {
    const value = this.#values.get(key)
    if (value === undefined) return undefined
    if (typeof value !== type) {
      print(`preferences: ${key} holds a ${typeof value}, not a ${type}`, 'warn')
      return undefined
    }
    return value as never
  }

  #set(key: string, value: StoredValue): Promise<void> {
    this.#values.set(key, value)
    return Preferences.set({ key, value: JSON.stringify(value) })
  }
}

let loaded: Promise<PreferencesStore> | undefined
let current: PreferencesStore | undefined

/** Loads the app's store once; later calls share the same load. */
export function loadPreferences(): Promise<PreferencesStore> {
  loaded ??= PreferencesStore.load().then((store) => {
    current = store
    return store
  })
  return loaded
}

/** The loaded store. Reading it before `loadPreferences` completed is a programming error. */
export function preferences(): PreferencesStore {
  if (current === undefined) throw new Error('Preferences read before they were loaded')
  return current
}

/** For tests: forget the loaded store so the next load reads the platform store again. */
export function resetPreferencesForTests(): void {
  loaded = undefined
  current = undefined
}
