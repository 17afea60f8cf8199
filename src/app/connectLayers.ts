import { connectSession } from '../net/apiClient'
import { connectNotificationLinks } from '../services/notificationLinks'
import { userSession } from '../storage/userStore'
import { openLinkAfterLaunch } from './launch/launchLinks'

/**
 * Hands the lower layers what they need of the higher ones, once, before anything runs: the HTTP
 * client gets the user session (its token, and the way out when the session has expired), and push
 * opens tapped notifications through the link dispatcher, which keeps them while the app starts.
 */
export function connectLayers(): void {
  connectSession(userSession)
  connectNotificationLinks((link) => openLinkAfterLaunch(link))
}
