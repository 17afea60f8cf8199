/*
 * Checks the typed readers and writers of the preference keys over Capacitor's Preferences store.
 * Each case puts JSON texts into the store, resets the loaded state and loads again, as a new run
 * of the app would; the readers then answer synchronously from what was loaded.
 */
import { Preferences } from '@capacitor/preferences'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  isInitialJumpDone,
  markInitialJumpDone,
  readAgreementAccepted,
  readBrandVersion,
  readStoredExpandJson,
  readStoredGuestId,
  readStoredWeChatAppId,
  readWeChatAppId,
  storeAgreementAccepted,
  storeBrandVersion,
  storeGuestId,
  storeWeChatAppId,
} from './preferenceKeys'
import { loadPreferences, type PreferenceKey, resetPreferencesForTests } from './preferences'

/** Loads the store over the given stored values (as JSON texts, the way the store keeps them). */
async function loadWith(stored: Partial<Record<PreferenceKey, string>>): Promise<void> {
  await Preferences.clear()
  for (const [key, value] of Object.entries(stored)) await Preferences.set({ key, value: value as string })
  // The reset has to come between storing and loading, so that values from an earlier case do not
  // answer for the new ones.
  resetPreferencesForTests()
  await loadPreferences()
}

beforeEach(async () => {
  await loadWith({})
})

describe('the readers, over what is stored', () => {
  // The cases pin down what counts as a value. For the first jump mere presence is enough, so a
  // stored false still reads true, while the agreement needs a stored true. A version of the wrong
  // type reads 0, but -1 is kept. Empty ids read as undefined.
  it.each([
    ['the first jump, stored false', { key_initial_jump_status: 'false' }, isInitialJumpDone, true],
    ['the first jump, absent', {}, isInitialJumpDone, false],
    ['the agreement, absent', {}, readAgreementAccepted, false],
    ['the agreement, stored false', { key_base_agreement: 'false' }, readAgreementAccepted, false],
    ['the agreement, stored true', { key_base_agreement: 'true' }, readAgreementAccepted, true],
    ['the brand version, absent', {}, readBrandVersion, 0],
    ['the brand version, stored -1', { key_brand_version: '-1' }, readBrandVersion, -1],
    ['the brand version, stored as a text', { key_brand_version: '"3"' }, readBrandVersion, 0],
    ['the guest id, stored empty', { key_guest_id_v2: '""' }, readStoredGuestId, undefined],
    ['the expand JSON, absent', {}, readStoredExpandJson, ''],
    ['the WeChat id, stored empty', { key_wechat_app_id: '""' }, readStoredWeChatAppId, undefined],
  ] as const)('%s', async (_case, stored, read, expected) => {
    await loadWith(stored)
    // The readers differ in return type, so the cast gives them one callable signature.
    expect((read as () => unknown)()).toEqual(expected)
  })

  it('falls back to the built-in WeChat id until one is stored', async () => {
    // Checks the shape only, so the built-in id can change without touching this test.
    expect(readWeChatAppId()).toMatch(/^wx[0-9a-f]{16}$/)
    await storeWeChatAppId('wx1a2b3c4d5e6f7a8b')
    expect(readWeChatAppId()).toBe('wx1a2b3c4d5e6f7a8b')
  })
})

describe('the writers', () => {
  it('change the readers at once and keep the values for the next run', async () => {
    const writes = [
      storeAgreementAccepted(),
      markInitialJumpDone(),
      storeBrandVersion(7),
      storeGuestId('g-1'),
    ]
    // Read before any write is awaited: the new values must be visible while the store is still
    // being written.
    expect([readAgreementAccepted(), isInitialJumpDone(), readBrandVersion(), readStoredGuestId()]).toEqual([
      true,
      true,
      7,
      'g-1',
    ])
    // The writes must finish before the reload, or it could read the store half written.
    await Promise.all(writes)
    resetPreferencesForTests()
    await loadPreferences()
    // After the reset these values can only come from the store.
    expect([readAgreementAccepted(), isInitialJumpDone(), readBrandVersion(), readStoredGuestId()]).toEqual([
      true,
      true,
      7,
      'g-1',
    ])
  })
})
