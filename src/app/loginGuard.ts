import { appNavigator, type PageNavigator, type RouteMiddleware } from '../core/navigator/navigator'
import { getUserStore, PHONE_LOGIN_ROUTE } from '../storage/userStore'

/**
 * Keeps a signed-out user out of the pages that need an account: the login page opens instead, and
 * the requested page is not opened after the login. Before anything is shown (no navigation
 * context yet) it lets every route through.
 */
export class LoginGuard implements RouteMiddleware {
  readonly #navigator: Pick<PageNavigator, 'hasContext'>
  readonly #token: () => string

  constructor(
    navigator: Pick<PageNavigator, 'hasContext'> = appNavigator,
    token: () => string = () => getUserStore().token,
  ) {
    this.#navigator = navigator
    this.#token = token
  }

  redirect(path: string | null | undefined): string | null {
    if (path === null || path === undefined || path === '') return null
    if (!this.#navigator.hasContext) return null
    if (this.#token() !== '') return null
    return PHONE_LOGIN_ROUTE
  }
}

let shared: LoginGuard | undefined

/** The one guard every login-only route shares, made on first use. */
export function loginGuard(): LoginGuard {
  shared ??= new LoginGuard()
  return shared
}
