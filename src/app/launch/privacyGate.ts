import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { getEnvironment } from '../../core/environment'
import { reportError } from '../../core/runGuarded'
import { readAgreementAccepted, storeAgreementAccepted } from '../../storage/preferenceKeys'
import { loadPreferencesAndVersion, persistInBackground } from './deviceStartUp'
import type { LaunchContext } from './startUpSequence'

/**
 * The shopper refused the agreement: the app ends. A browser tab cannot end itself, so it leaves the
 * app's page instead; the next visit asks again, as the next launch would.
 */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp()
    return
  }
  window.close()
  window.location.replace('about:blank')
}

/**
 * After the launch page's first frame: the preferences and the version, then the agreement. Agreed
 * before, the start-up runs at once; otherwise the privacy dialog asks, and its "同意" runs it.
 * The decision needs neither the start-up's steps nor the dialog: their code (the entity readers,
 * the requests, the dialog's kit) runs after it, and is awaited only where it runs.
 */
export async function passPrivacyGate(context: LaunchContext): Promise<void> {
  await loadPreferencesAndVersion()
  getEnvironment()
  // Read by the start-up bench: the moment the launch knows whether it asks or starts.
  performance.mark('launch-decision')
  // The steps' code (the HTTP library, every entity's reader) was fetched with the page; running it
  // takes a while on a slow phone, so it runs after the decision, not in the middle of the
  // preferences' load. A failed load is reported where the sequence is started.
  const sequenceCode = import('./startUpSequence')
  sequenceCode.catch(() => undefined)
  const runSequence = () => {
    sequenceCode
      .then(({ runStartUpSequence }) => runStartUpSequence(context))
      .catch((error: unknown) => reportError(error, 'launch'))
  }
  if (readAgreementAccepted()) {
    runSequence()
    return
  }
  const { showPrivacyDialog } = await import('./PrivacyDialog')
  void showPrivacyDialog(context.navigator, {
    onAgree: () => {
      persistInBackground(storeAgreementAccepted(), 'the agreement')
      runSequence()
    },
    onRefuse: context.leaveApp ?? leaveApp,
  })
}
