import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator, type RouteDefinition } from '../../core/navigator/navigator'

/** The bare page every test stack starts from; a page that closes itself lands there. */
export const TEST_BASE_PATH = '/test_base'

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
