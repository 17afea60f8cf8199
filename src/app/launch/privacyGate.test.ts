import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { PreferenceKey, resetPreferencesForTests } from '../../storage/preferences'
import { passPrivacyGate } from './privacyGate'

// The steps' module stands in for the real one: what counts is when it is first run.
const seen = vi.hoisted(() => ({ decidedBeforeItRan: [] as boolean[], runs: 0 }))
vi.mock('./startUpSequence', () => {
  seen.decidedBeforeItRan.push(performance.getEntriesByName('launch-decision').length > 0)
  return {
    runStartUpSequence: async () => {
      seen.runs++
    },
  }
})

beforeEach(() => {
  localStorage.clear()
  resetPreferencesForTests()
  performance.clearMarks()
})

describe('passPrivacyGate', () => {
  it("decides before the steps' code runs, then starts them once agreed", async () => {
    localStorage.setItem(`CapacitorStorage.${PreferenceKey.baseAgreement}`, 'true')
    await passPrivacyGate({ navigator: appNavigator, appController: undefined })
    await vi.waitFor(() => expect(seen.runs).toBe(1))
    expect(seen.decidedBeforeItRan).toEqual([true])
  })
})
