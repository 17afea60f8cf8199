import { act, render } from '@testing-library/react'
import { NavigatorView } from '../../../core/navigator/NavigatorView'
import { appNavigator } from '../../../core/navigator/navigator'

/**
 * Draws the navigator on a page that holds only the filter bar's anchor (`#anchor`), the element the
 * drop-down panels open below.
 */
export function showFilterHost(): void {
  appNavigator.addRoutes([{ path: '/host', build: () => <p id="anchor">筛选栏</p>, transition: 'none' }])
  act(() => void appNavigator.offAll('/host'))
  render(<NavigatorView navigator={appNavigator} />)
}
