import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { getEnvironment } from '../../core/environment'
import { overlaysReady } from '../../core/navigator/NavigatorView'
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

/** How long after the privacy dialog's frame the first start asks for the later code. */
const LATER_CODE_AFTER_DIALOG_MS = 100

/**
 * After the launch page's first frame: the preferences and the version, then the agreement. Agreed
 * before, the start-up runs at once; otherwise the privacy dialog asks, and its "同意" runs it.
 * The decision needs neither the start-up's steps nor the dialog: their code (the entity readers,
 * the requests, the dialog's kit) runs after it, and is awaited only where it runs. On the first
 * start the steps' code runs once the dialog is on screen: the shopper reads it first, and it needs
 * none of that code.
 */
export async function passPrivacyGate(context: LaunchContext): Promise<void> {
  await loadPreferencesAndVersion()
  getEnvironment()
  // Read by the start-up bench: the moment the launch knows whether it asks or starts.
  performance.mark('launch-decision')
  // The steps' code (the HTTP library, every entity's reader) was fetched with the page; running it
  // takes a while on a slow phone, so it runs after the decision, not in the middle of the
  // preferences' load. A failed load is reported where the sequence is started.
  let sequenceCode: Promise<typeof import('./startUpSequence')> | undefined
  const loadSequence = () => {
    if (sequenceCode === undefined) {
      sequenceCode = import('./startUpSequence')
      sequenceCode.catch(() => undefined)
    }
    return sequenceCode
  }
  const runSequence = () => {
    loadSequence()
      .then(({ runStartUpSequence }) => runStartUpSequence(context))
      .catch((error: unknown) => reportError(error, 'launch'))
  }
  if (readAgreementAccepted()) {
    runSequence()
    askForLaterCode()
    return
  }
  // With the overlays' frame there: a dialog drawn before it has come would wait for it, and React
  // shows a tree that waited a while after it has come.
  const [{ showPrivacyDialog }] = await Promise.all([import('./PrivacyDialog'), overlaysReady()])
  void showPrivacyDialog(context.navigator, {
    onAgree: () => {
      persistInBackground(storeAgreementAccepted(), 'the agreement')
      runSequence()
    },
    onRefuse: context.leaveApp ?? leaveApp,
    // The dialog first: the steps' code runs once it is on screen, and the later code is asked for
    // a moment after, when that frame has surely been shown. Neither is needed before the shopper
    // has read the dialog and agreed, seconds later.
    onShown: () => {
      void loadSequence()
      setTimeout(askForLaterCode, LATER_CODE_AFTER_DIALOG_MS)
    },
  })
}

/**
 * The start-up's later code (the readers, the home's), which index.html's script asks for early when
 * the agreement was stored before. Asked for here too, once: on the first start, and where the
 * preferences are kept elsewhere than that script looks. Its module is the one that script runs.
 */
function askForLaterCode(): void {
  import('./laterStartUpScript')
    .then(({ askForLaterStartUpCode }) => askForLaterStartUpCode())
    .catch(() => undefined)
}
