/*
 * Checks the shared per-test fixtures by dirtying what they set up: a test clicks, pushes a page
 * or logs in, and a later callback looks at what the teardown left. The cases run twice through
 * `it.each`, so a click or page leaking out of the first run would make the second one fail on its
 * opening checks.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { getAnalyticsChannel, trackEvent } from '../../services/analytics'
import type { AppController } from '../../state/AppController'
import { getUserStore } from '../../storage/userStore'
import { analyticsRecordedForEachTest } from './analytics'
import { pageTestForEachTest, TEST_BASE_PATH } from './pages'

// These fixtures set up before each test and undo it after: each case looks at both sides, the
// second through `onTestFinished`, which runs after the fixture's own `afterEach`.

describe('analyticsRecordedForEachTest', () => {
  // Read while the block is collected, before any hook has run, so this is the channel that must
  // be back in place after a test.
  const before = getAnalyticsChannel()
  const analytics = analyticsRecordedForEachTest()

  it.each(['first', 'second'])('the %s test starts with an empty channel that is the app’s', (name) => {
    expect(getAnalyticsChannel()).toBe(analytics)
    expect(analytics.calls).toEqual([])
    trackEvent(`${name}_click`)
    expect(analytics.trackedEvents).toEqual([`${name}_click`])
    onTestFinished(() => {
      expect(getAnalyticsChannel()).toBe(before)
    })
  })
})

describe.each([
  { name: 'the navigator alone', options: {}, signedIn: false, withApp: false },
  { name: 'signed in', options: { signedIn: true }, signedIn: true, withApp: false },
  { name: 'inside the app-wide controller', options: { appController: {} }, signedIn: false, withApp: true },
])('pageTestForEachTest, $name', ({ options, signedIn, withApp }) => {
  const rendered = pageTestForEachTest({
    routes: [{ path: '/probe', build: () => <p>probe</p>, transition: 'none' }],
    ...options,
  })

  it.each(['first', 'second'])('the %s test starts on the drawn base page and leaves it so', async () => {
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([TEST_BASE_PATH])
    expect(screen.getByText('base')).toBeInTheDocument()
    expect(getUserStore().isLoggedIn).toBe(signedIn)
    expect(vi.isFakeTimers()).toBe(true)
    expect(rendered.analytics.calls).toEqual([])
    // Kept in a local variable because the `rendered.app` getter throws again once the teardown
    // has cleared its controller.
    let app: AppController | undefined
    if (withApp) {
      app = rendered.app
      expect(app.isClosed).toBe(false)
    } else {
      expect(() => rendered.app).toThrow()
    }

    act(() => void appNavigator.push('/probe'))
    expect(await screen.findByText('probe')).toBeInTheDocument()
    // Logs in even in the signed-out cases, so that the later `isLoggedIn` check proves a real
    // sign-out.
    getUserStore().setLoginRecord({ token: 'mock-token-10002' })
    onTestFinished(() => {
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual([TEST_BASE_PATH])
      expect(getUserStore().isLoggedIn).toBe(false)
      expect(vi.isFakeTimers()).toBe(false)
      // Without a controller `app` is undefined and `?? true` lets the check pass.
      expect(app?.isClosed ?? true).toBe(true)
    })
  })
})
