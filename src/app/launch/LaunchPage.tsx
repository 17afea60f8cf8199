import { type ReactNode, useEffect, useRef } from 'react'
import { useNavigator } from '../../core/navigator/NavigatorView'
import { reportError } from '../../core/runGuarded'
import { useOptionalController } from '../../core/useController'
import { applyPageStatusBarStyle } from '../../services/statusBar'
import { AppController } from '../../state/AppController'
import { handOverSplash } from './bootSplash'
import type { LaunchContext } from './startUpSequence'
import './launchPage.css'

/** The splash picture, covering the whole screen. */
export const SPLASH_IMAGE = 'images/ic_splash.jpg'

/**
 * The start-up's code (the privacy gate, the steps and their requests) is not needed to draw the
 * splash: it loads while the first frame is drawn.
 */
const loadStartUp = () => import('./privacyGate')

// Element timing names the splash's paint for the start-up bench (React's types do not list it yet).
const SPLASH_TIMING: Record<string, string> = { elementtiming: 'splash' }

export interface LaunchPageProps {
  /** For tests: what "暂不使用" does and where the area codes go. */
  readonly context?: Partial<Pick<LaunchContext, 'leaveApp' | 'refreshAreaCodes'>>
}

/**
 * The first page: the splash. It takes over from the splash that index.html painted (same picture,
 * same place). Once its first frame is drawn it asks for the agreement on the first launch and runs
 * the start-up, which replaces it with the main page.
 */
export default function LaunchPage({ context }: LaunchPageProps = {}): ReactNode {
  const navigator = useNavigator()
  const appController = useOptionalController(AppController)
  const picture = useRef<HTMLImageElement>(null)
  useEffect(() => handOverSplash(picture.current), [])
  useEffect(() => {
    applyPageStatusBarStyle()
    const startUp = loadStartUp()
    // A failed load is reported once the first frame asks for it (a launch page that left first says nothing).
    startUp.catch(() => undefined)
    let left = false
    const frame = requestAnimationFrame(() => {
      startUp
        .then(({ passPrivacyGate }) => {
          if (!left) return passPrivacyGate({ navigator, appController, ...context })
        })
        .catch((error: unknown) => reportError(error, 'launch'))
    })
    return () => {
      left = true
      cancelAnimationFrame(frame)
    }
  }, [navigator, appController, context])
  return (
    <div className="launch-page" data-testid="launch-page">
      <img
        ref={picture}
        className="launch-splash"
        src={SPLASH_IMAGE}
        alt="Vestolan"
        decoding="async"
        {...SPLASH_TIMING}
      />
    </div>
  )
}
