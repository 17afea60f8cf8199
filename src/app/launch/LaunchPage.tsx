import { type ReactNode, useEffect } from 'react'
import { useNavigator } from '../../core/navigator/NavigatorView'
import { reportError } from '../../core/runGuarded'
import { useOptionalController } from '../../core/useController'
import { applyPageStatusBarStyle } from '../../services/statusBar'
import { AppController } from '../../state/AppController'
import { type LaunchContext, passPrivacyGate } from './startUpSequence'
import './launchPage.css'

/** The splash picture, stretched over the whole screen. */
export const SPLASH_IMAGE = 'images/ic_splash.jpg'

export interface LaunchPageProps {
  /** For tests: what "暂不使用" does and where the area codes go. */
  readonly context?: Partial<Pick<LaunchContext, 'leaveApp' | 'refreshAreaCodes'>>
}

/**
 * The first page: the splash. Once its first frame is drawn it asks for the agreement on the first
 * launch and runs the start-up, which replaces it with the main page.
 */
export default function LaunchPage({ context }: LaunchPageProps = {}): ReactNode {
  const navigator = useNavigator()
  const appController = useOptionalController(AppController)
  useEffect(() => {
    applyPageStatusBarStyle()
    const frame = requestAnimationFrame(() => {
      passPrivacyGate({ navigator, appController, ...context }).catch((error: unknown) =>
        reportError(error, 'launch'),
      )
    })
    return () => cancelAnimationFrame(frame)
  }, [navigator, appController, context])
  return (
    <div className="launch-page" data-testid="launch-page">
      <img className="launch-splash" src={SPLASH_IMAGE} alt="Vestolan" decoding="async" />
    </div>
  )
}
