import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator, type RouteDefinition } from '../../core/navigator/navigator'
import { dismissAllToasts } from '../../core/overlay/toast'
import { ControllerProvider } from '../../core/useController'
import type { RecordingAnalyticsChannel } from '../../services/analytics'
import { AppController, type AppControllerServices } from '../../state/AppController'
import { getUserStore } from '../../storage/userStore'
import { analyticsRecordedForEachTest } from './analytics'
import { SIGNED_IN_TOKEN } from './controllers'

/** The blank page each test starts on and goes back to, so every page under test is pushed. */
export const TEST_BASE_PATH = '/test_base'

interface PageTestOptions {
  /** The pages under test and the stand-ins of the pages they open. */
  readonly routes?: readonly RouteDefinition[]
  /**
   * Renders the navigator inside an app-wide controller built with these services, for the pages
   * that follow the session through it; without it, the navigator alone.
   */
  readonly appController?: Partial<AppControllerServices>
  /** Signs the mock shop's shopper in before the controller is built and the navigator drawn. */
  readonly signedIn?: boolean
}

interface PageTest {
  /** The app's analytics channel, empty at the start of each test. */
  readonly analytics: RecordingAnalyticsChannel
  /** The app-wide controller of the running test (only with `appController`). */
  readonly app: AppController
}

/**
 * Before each test: the routes on the app navigator above a bare base page, the stack back to that
 * page, and the navigator drawn (inside `wrap` when given, as the app wraps it); after each test the
 * stack goes back to the base page, so no page of one test lives on into the next.
 */
export function pagesForEachTest(
  routes: readonly RouteDefinition[],
  wrap: (navigator: ReactNode) => ReactNode = (navigator) => navigator,
): void {
  beforeEach(() => {
    appNavigator.addRoutes([
      { path: TEST_BASE_PATH, build: () => <p>base</p>, transition: 'none' },
      ...routes,
    ])
    act(() => void appNavigator.offAll(TEST_BASE_PATH))
    render(wrap(<NavigatorView navigator={appNavigator} />))
  })
  afterEach(() => {
    act(() => void appNavigator.offAll(TEST_BASE_PATH))
  })
}

/**
 * Before each test of the file: a clock for deliberate taps, analytics recorded, the routes added,
 * the navigator on a blank base page and drawn (inside the app-wide controller when asked). After
 * each: back on the base page, the controller closed, the shopper signed out, toasts gone, timers,
 * globals and mocks restored.
 */
export function pageTestForEachTest(options: PageTestOptions = {}): PageTest {
  const analytics = analyticsRecordedForEachTest()
  let app: AppController | undefined
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    if (options.signedIn) getUserStore().setLoginRecord({ token: SIGNED_IN_TOKEN })
  })
  // Registered before the pages' own, so it runs after the stack went back to the base page.
  afterEach(() => {
    app?.close()
    app = undefined
    getUserStore().setLoginRecord({})
    getUserStore().memberInfo = undefined
    act(() => dismissAllToasts())
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  const services = options.appController
  pagesForEachTest(
    options.routes ?? [],
    services === undefined
      ? undefined
      : (navigator) => {
          app = new AppController(services)
          return <ControllerProvider controller={app}>{navigator}</ControllerProvider>
        },
  )
  return {
    analytics,
    get app() {
      if (app === undefined) throw new Error('no app-wide controller: pass `appController`')
      return app
    },
  }
}
