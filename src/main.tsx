// The entry, with src/app/ the top layer: the composition root. The app wires the layers together
// (`connectLayers`), holds the route table and login guard, the start-up and the main tab frame, and
// is the only layer that imports the page areas (src/pages/<area>/, each importing every layer below
// it and never another page area).

import { createRoot } from 'react-dom/client'
import { connectLayers } from './app/connectLayers'
import { RootView } from './app/RootView'
import { appRoutes, LAUNCH_ROUTE } from './app/routes'
import { Environment, setEnvironment } from './core/environment'
import { appNavigator } from './core/navigator/navigator'
import { reportError, runGuarded } from './core/runGuarded'
import { resolveLocale } from './core/theme'

/** The program entry: select the environment, install the error guard, show the root view. */
export function main(): void {
  setEnvironment(Environment.RELEASE)
  connectLayers()
  void runGuarded(() => {
    document.documentElement.lang = resolveLocale(navigator.languages) === 'en_US' ? 'en-US' : 'zh-CN'
    appNavigator.addRoutes(appRoutes)
    const container = document.getElementById('root')
    if (container === null) throw new Error('No #root element')
    const root = createRoot(container, {
      // Views that fail are caught and printed by their page's boundary; anything that escapes is
      // printed here, and the app keeps the state it had.
      onUncaughtError: (error, info) => reportError(error, 'view', info.componentStack),
      onCaughtError: () => {},
      onRecoverableError: (error) => reportError(error, 'view'),
    })
    root.render(<RootView />)
    void appNavigator.push(LAUNCH_ROUTE)
  })
  // Only the end-to-end and development builds carry the tests' hooks; a release build leaves the
  // module out (the build fails if the hooks' name reaches its scripts).
  if (import.meta.env.MODE === 'e2e' || import.meta.env.DEV) {
    void import('./app/endToEndHooks').then(({ exposeForEndToEndTests }) => exposeForEndToEndTests())
  }
}

main()
