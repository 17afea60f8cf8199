import { DeviceContext } from '../../net/deviceContext'
import { openLink } from '../../state/links'
import { isInitialJumpDone, markInitialJumpDone } from '../../storage/preferenceKeys'
import { loadPreferences } from '../../storage/preferences'

/**
 * The install channel's jump link is followed once ever, on the first home view after install. It
 * reached the app from outside, so it may show only the shop's own pages in the in-app web page.
 */
export async function openInitialJumpLinkOnce(): Promise<void> {
  await loadPreferences()
  if (isInitialJumpDone()) return
  void markInitialJumpDone()
  const link = DeviceContext.installChannel.jumpUrl
  if (link !== '') openLink(link, { origin: 'outside' })
}
