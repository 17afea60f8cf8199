import { render } from '@testing-library/react'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { ControllerProvider } from '../../core/useController'
import { AppController, type AppControllerServices } from '../../state/AppController'

/**
 * Draws the app's navigator under an app-wide controller of its own, as the root view does (pages
 * read the sign-in state from it), by default with no push service or analytics behind it. Returns
 * the controller: the test closes it.
 */
export function renderAppNavigator(
  services: Partial<AppControllerServices> = { setPushAlias: () => {}, updateAnalyticsVisitor: () => {} },
): AppController {
  const app = new AppController(services)
  render(
    <ControllerProvider controller={app}>
      <NavigatorView navigator={appNavigator} />
    </ControllerProvider>,
  )
  return app
}
