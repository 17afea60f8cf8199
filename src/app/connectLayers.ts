import { Capacitor } from '@capacitor/core'
import { connectSession } from '../net/apiClient'
import { connectNotificationLinks } from '../services/notificationLinks'
import { deferredSecureStore, installDeviceSecureStore, webFallbackSecureStore } from '../storage/secureStore'
import { userSession } from '../storage/userStore'
import { openLinkAfterLaunch } from './launch/launchLinks'

/**
 * Hands the lower layers what they need of the higher ones, once, before anything runs: the HTTP
 * client gets the user session (its token, and the way out when the session has expired), and push
 * opens tapped notifications through the link dispatcher, which keeps them while the app starts.
 * On a device, secrets go to the Keystore-backed store (which takes over those of older builds).
 */
export function connectLayers(): void {
  connectSession(userSession)
  connectNotificationLinks((link) => openLinkAfterLaunch(link))
  if (Capacitor.isNativePlatform()) {
    installDeviceSecureStore(
      deferredSecureStore(async () => {
        const { KeystoreSecureStore } = await import('../storage/keystoreSecureStore')
        return new KeystoreSecureStore({ legacy: webFallbackSecureStore })
      }),
    )
  }
}
