import { act, render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'

/**
 * Draws the app's navigator on `home` before each test of the file (or describe block) and, after
 * it, goes back there and waits until the test's pages have slid out: the next test starts on a
 * still stack, with no page of this one still closing.
 */
export function navigatorOnEachTest(home = '/main'): void {
  beforeEach(async () => {
    await act(async () => void appNavigator.offAll(home))
    render(<NavigatorView navigator={appNavigator} />)
  })
  afterEach(async () => {
    await act(async () => void appNavigator.offAll(home))
    await waitFor(() => expect(document.querySelectorAll('.nav-leaving')).toHaveLength(0))
  })
}
