import { appNavigator } from '../app/navigator/navigator'

/** The login page every sign-in need leads to. */
export const PHONE_LOGIN_ROUTE = '/login/phone'

/** The part of the login record the session keeps today: its token. Empty when signed out. */
export interface LoginRecord {
  token: string
}

function emptyLoginRecord(): LoginRecord {
  return { token: '' }
}

/**
 * What the HTTP client needs of the user session: the token it sends with every request, signing
 * out, and the login page it opens when the server says the session has expired.
 */
export interface SessionAccess {
  readonly token: string
  logout(): Promise<void>
  /** Opens the login page and completes when that page is closed. */
  goToLogin(): Promise<void>
}

/** The user session. The user is signed in exactly when the login record's token is not empty. */
export class UserStore {
  loginRecord: LoginRecord = emptyLoginRecord()

  get isLoggedIn(): boolean {
    return this.loginRecord.token !== ''
  }

  /** Takes the record the server answered a sign-in with. */
  setLoginRecord(record: LoginRecord): void {
    this.loginRecord = { ...record }
  }

  /** Signs out: the login record becomes empty. */
  async logout(): Promise<void> {
    this.loginRecord = emptyLoginRecord()
  }
}

let store: UserStore | undefined

export function getUserStore(): UserStore {
  store ??= new UserStore()
  return store
}

/** Opens the phone login page; completes when it is closed. */
export async function goToLogin(): Promise<void> {
  await appNavigator.push(PHONE_LOGIN_ROUTE)
}

/** The session as the HTTP client sees it. */
export const userSession: SessionAccess = {
  get token() {
    return getUserStore().loginRecord.token
  },
  logout: () => getUserStore().logout(),
  goToLogin,
}
