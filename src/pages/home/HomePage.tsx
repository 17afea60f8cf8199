import { type ReactNode, useEffect } from 'react'
import { reportError } from '../../core/runGuarded'
import { PageViewEvent, usePageViewOnInit } from '../../services/pageViews'
import { listenForAppLinks } from '../../state/links'
import { PlaceholderPage } from '../../ui_kit/page/PlaceholderPage'
import { openInitialJumpLinkOnce } from './initialJump'

/**
 * The home tab of the main page. Its first view starts following the links other apps open the app
 * with and takes the install channel's jump link; the feed itself comes with its own area.
 */
export default function HomePage(): ReactNode {
  usePageViewOnInit(PageViewEvent.home)
  useEffect(() => {
    listenForAppLinks().catch((error: unknown) => reportError(error, 'app links'))
    openInitialJumpLinkOnce().catch((error: unknown) => reportError(error, 'home'))
  }, [])
  return <PlaceholderPage title="首页" routeName="/main?tab=home" showBack={false} />
}
