import { type ReactNode, useEffect } from 'react'
import { attachBackNavigation } from '../core/navigator/history'
import { NavigatorView } from '../core/navigator/NavigatorView'
import { appNavigator, type PageNavigator } from '../core/navigator/navigator'
import { LoadingOverlay } from '../core/overlay/LoadingOverlay'
import { ToastLayer } from '../core/overlay/ToastLayer'
import { attachScreenAdapter } from '../core/screenAdapter'
import { ControllerProvider, useController, useControllerState } from '../core/useController'
import { AppController } from '../state/AppController'
import '../core/theme.css'

/** Rebuilds only when grey mode changes: pages, dialogs and the loading overlay all sit inside. */
function GreyFilteredRouter({ navigator }: { navigator: PageNavigator }): ReactNode {
  const app = useController(AppController)
  const grey = useControllerState(app, (state) => state.grey)
  return (
    <div className={grey ? 'app-router app-grey' : 'app-router'} data-testid="app-router">
      <NavigatorView navigator={navigator} />
      <LoadingOverlay />
    </div>
  )
}

interface RootViewProps {
  navigator?: PageNavigator
  /** For tests that drive the app-wide state themselves. */
  appController?: AppController
}

/** The root of the app: app-wide state, the screen adapter, the toast layer and the router. */
export function RootView({ navigator = appNavigator, appController }: RootViewProps): ReactNode {
  useEffect(() => attachScreenAdapter(), [])
  useEffect(() => attachBackNavigation(navigator), [navigator])
  const content = (
    <div className="app-column">
      <GreyFilteredRouter navigator={navigator} />
      <ToastLayer />
    </div>
  )
  return appController ? (
    <ControllerProvider controller={appController}>{content}</ControllerProvider>
  ) : (
    <ControllerProvider create={() => new AppController()}>{content}</ControllerProvider>
  )
}
