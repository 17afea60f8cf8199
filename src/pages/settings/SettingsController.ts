import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { getUserStore } from '../../storage/userStore'
import { BaseController, outcomeOf } from '../../ui_kit/page/baseController'
import { submitLogout } from './settingsRequests'

/** The settings page keeps nothing of its own: it draws from the app-wide state. */
export type SettingsState = Readonly<Record<string, never>>

/** Sign out, after the shopper confirmed it. */
export class LogoutEvent {}

/** Closes exactly the settings page's own entry. */
export type CloseSettingsPage = () => void

/**
 * The settings page's logout: the session ends here only after the server agreed, then the page
 * closes itself (no toast). A refusal or a failed request keeps the shopper signed in, with its message.
 */
export class SettingsController extends BaseController<SettingsState> {
  readonly #closePage: CloseSettingsPage

  constructor(closePage: CloseSettingsPage) {
    super({})
    this.#closePage = closePage
    this.on(LogoutEvent, () => this.onLogout())
  }

  async onLogout(): Promise<void> {
    showLoading()
    const response = await this.registerRequest(submitLogout())
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      await this.dismissLoadingIfShown()
      showToast(response.message)
      return
    }
    try {
      await getUserStore().logout()
    } finally {
      // Even a local sign-out that failed half-way must not leave the overlay up.
      await this.dismissLoadingIfShown()
    }
    this.#closePage()
  }
}
