/*
 * Exercises the preferences store against the Capacitor plugin it writes to: values go in through
 * the store or straight into the plugin, and are read back after a load. The loaded store is
 * shared module state, so each test starts with the plugin emptied and that store dropped, and
 * loads its own where it needs one.
 */
import { Preferences } from '@capacitor/preferences'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadPreferences, PreferenceKey, preferences, resetPreferencesForTests } from './preferences'

describe('PreferencesStore', () => {
  beforeEach(async () => {
    await Preferences.clear()
    resetPreferencesForTests()
  })

  it('keeps what was written across a reload of the store, with its type', async () => {
    const store = await loadPreferences()
    await Promise.all([
      store.setString(PreferenceKey.guestIdV2, 'g-1'),
      store.setBool(PreferenceKey.baseAgreement, true),
      store.setInt(PreferenceKey.brandVersion, 7),
    ])
    // Without this the second load would hand back the same store, and the values would come from
    // its memory instead of the plugin.
    resetPreferencesForTests()
    const reloaded = await loadPreferences()
    expect(reloaded.getString(PreferenceKey.guestIdV2)).toBe('g-1')
    expect(reloaded.getBool(PreferenceKey.baseAgreement)).toBe(true)
    expect(reloaded.getInt(PreferenceKey.brandVersion)).toBe(7)
  })

  it('reads a value of another type, or an unreadable one, as absent', async () => {
    // The plugin holds JSON text: the inner quotes make this a readable string under a key meant
    // for an integer, while the next value does not parse and never enters the copy.
    await Preferences.set({ key: PreferenceKey.brandVersion, value: '"seven"' })
    await Preferences.set({ key: PreferenceKey.guestIdV2, value: '{not json' })
    const store = await loadPreferences()
    expect(store.getInt(PreferenceKey.brandVersion)).toBeUndefined()
    expect(store.getString(PreferenceKey.brandVersion)).toBe('seven')
    expect(store.has(PreferenceKey.guestIdV2)).toBe(false)
  })

  it('updates the in-memory copy at once and forgets removed keys', async () => {
    const store = await loadPreferences()
    void store.setString(PreferenceKey.expandJson, '{}')
    expect(preferences().getString(PreferenceKey.expandJson)).toBe('{}')
    await store.remove(PreferenceKey.expandJson)
    expect(store.has(PreferenceKey.expandJson)).toBe(false)
    expect((await Preferences.get({ key: PreferenceKey.expandJson })).value).toBeNull()
  })

  it('refuses reads before the store is loaded', () => {
    expect(() => preferences()).toThrow(/before they were loaded/)
  })
})
