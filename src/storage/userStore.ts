// Layer storage: preferences, this user session with its secure store, the app data cache, the local
// database and its tables. It imports core, model and net.

import { appNavigator } from '../core/navigator/navigator'
import { print } from '../core/print'
import { MemberInfoEntity } from '../model/member/memberInfoEntity'
import { UserInfoEntity } from '../model/member/userInfoEntity'
import { phoneLoginRoute } from '../model/routes/appRoutes'
import { getApiClient } from '../net/apiClient'
import type { ApiRequest } from '../net/requestCore'
import type { SessionAccess } from '../net/sessionInterceptor'
import { loadPreferences, PreferenceKey } from './preferences'
import { getSecureStore } from './secureStore'

/** The login page every sign-in need leads to. */
export const PHONE_LOGIN_ROUTE = phoneLoginRoute.path

/** The name of the session token in the secure store: "user_info" keeps its place empty. */
export const TOKEN_SECRET_NAME = 'user_token'

/** The login record of nobody: every text empty, every number 0, no member id. */
export function emptyLoginRecord(): UserInfoEntity {
  return UserInfoEntity.create()
}

/**
 * Who hears of sign-in, sign-out and new member information: the app-wide controller, which turns
 * them into its own events.
 */
export interface SessionObserver {
  loginStateChanged(signedIn: boolean): void
  memberInfoChanged(): void
}

let observer: SessionObserver | undefined

/** Makes `next` the one observer of the session; returns its removal (which leaves a newer one alone). */
export function setSessionObserver(next: SessionObserver): () => void {
  observer = next
  return () => {
    if (observer === next) observer = undefined
  }
}

/** GET /api/member/getMemberInfo: the signed-in member's information in `data`. */
export function fetchMemberInfo(): ApiRequest<MemberInfoEntity> {
  return getApiClient().getRequest('/api/member/getMemberInfo', null, MemberInfoEntity.type)
}

/**
 * The user session: the signed-in user's login record, from which every request takes its token,
 * and the member information the "my" pages show. The user is signed in exactly when the login
 * record's token is not empty; nothing else decides it.
 */
export class UserStore {
  loginRecord: UserInfoEntity = emptyLoginRecord()
  memberInfo: MemberInfoEntity | undefined = undefined

  get token(): string {
    return this.loginRecord.token
  }

  get isLoggedIn(): boolean {
    return this.loginRecord.token !== ''
  }

  /** Takes a login record at once (missing fields at their defaults), so the next request carries its token. */
  setLoginRecord(record: Partial<UserInfoEntity>): void {
    this.loginRecord = UserInfoEntity.create(record)
  }

  /**
   * After a sign-in or a registration: the record is the session's at once, then it is stored, the
   * member information is loaded, and the app-wide controller hears of the sign-in. Callers do not
   * wait for it.
   */
  async signIn(record: UserInfoEntity): Promise<void> {
    this.setLoginRecord(record)
    await this.storeUserInfo(this.loginRecord)
    await this.refreshMemberInfo()
    notifyLoginStateChanged(this)
  }

  /** Signs out: empty record, stored record removed, member information dropped, then the notification. */
  async logout(): Promise<void> {
    await this.resetLoginRecord()
    await this.refreshMemberInfo(true)
    notifyLoginStateChanged(this)
  }

  /** The record becomes empty at once; the stored record is then removed. */
  async resetLoginRecord(): Promise<void> {
    this.loginRecord = emptyLoginRecord()
    await this.storeUserInfo(undefined)
  }

  /**
   * Loads the member information while signed in. A failure drops it (`clearOnFailure`, the default)
   * or keeps the old one without a word. Signed out, it is dropped, with a notification when there
   * was some.
   */
  async refreshMemberInfo(clearOnFailure = true): Promise<void> {
    const token = this.token
    if (token !== '') {
      const response = await fetchMemberInfo().response
      // An answer for a session that has meanwhile ended or changed says nothing about this one.
      if (this.token !== token) return
      if (response.code === 0 && response.data !== undefined) {
        this.memberInfo = response.data
        notifyMemberInfoChanged(this)
        return
      }
      if (!clearOnFailure) return
    }
    const had = this.memberInfo !== undefined
    this.memberInfo = undefined
    if (had) notifyMemberInfoChanged(this)
  }

  /**
   * Keeps a record across restarts: the token in the secure store, the record's JSON under
   * "user_info" with its token left empty. Without a record, both are removed.
   */
  async storeUserInfo(record: UserInfoEntity | undefined): Promise<void> {
    if (record === undefined) {
      await deleteStoredUserInfo()
      return
    }
    const secrets = getSecureStore()
    if (record.token === '') await secrets.delete(TOKEN_SECRET_NAME)
    else await secrets.write(TOKEN_SECRET_NAME, record.token)
    await saveUserInfo(storedUserInfoText(record))
  }
}

/** The stored form: the record's JSON in its fixed key order, `memberid` null when absent, no token. */
export function storedUserInfoText(record: UserInfoEntity): string {
  return JSON.stringify(UserInfoEntity.toJson({ ...record, token: '' }))
}

let store: UserStore | undefined

export function getUserStore(): UserStore {
  store ??= new UserStore()
  return store
}

/** For tests: a new session on the next `getUserStore`, as after a restart. */
export function resetUserStoreForTests(): void {
  store = undefined
}

/**
 * Before an action that needs a signed-in user. Signed in: false, nothing else. Signed out: runs the
 * callback, opens the login page (without waiting for it) and returns true; the caller then stops.
 */
export function requireLogin(callback?: () => void): boolean {
  if (getUserStore().isLoggedIn) return false
  callback?.()
  void goToLogin()
  return true
}

/**
 * For the goods lists' hearts: false while the session has a token; otherwise opens the login page
 * and answers true, and the caller does nothing more.
 */
export function goLoginIfLoggedOut(): boolean {
  if (getUserStore().token !== '') return false
  void goToLogin()
  return true
}

/** Opens the phone login page; completes when it is closed. */
export async function goToLogin(): Promise<void> {
  await appNavigator.push(PHONE_LOGIN_ROUTE)
}

/**
 * Tells the app-wide controller whether the user is now signed in. Before the app's first view
 * exists there is nobody to tell.
 */
export function notifyLoginStateChanged(session: UserStore = getUserStore()): void {
  if (!appNavigator.hasContext) return
  observer?.loginStateChanged(session.isLoggedIn)
}

/** Tells the app-wide controller that the session's member information changed. */
export function notifyMemberInfoChanged(_session: UserStore = getUserStore()): void {
  if (!appNavigator.hasContext) return
  observer?.memberInfoChanged()
}

/** Writes "user_info" (with a text) or removes it (without); completes when the preferences have written. */
export async function saveUserInfo(json?: string): Promise<void> {
  if (json === undefined) {
    await clearUserInfo()
    return
  }
  const preferences = await loadPreferences()
  await preferences.setString(PreferenceKey.userInfo, json)
}

/** Removes "user_info"; completes when the preferences have written. */
export async function clearUserInfo(): Promise<void> {
  const preferences = await loadPreferences()
  await preferences.remove(PreferenceKey.userInfo)
}

/** Removes the stored record: "user_info" and the token kept apart from it. */
export async function deleteStoredUserInfo(): Promise<void> {
  await getSecureStore().delete(TOKEN_SECRET_NAME)
  await clearUserInfo()
}

function parseRecordText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The stored login record with its token, or undefined when nobody is signed in. A record of an
 * older version that still holds its token is moved over: the token into the secure store, the
 * record rewritten without it. A record that is not a JSON object, or whose token is gone, counts
 * as signed out and is removed.
 */
export async function readStoredUserInfo(): Promise<UserInfoEntity | undefined> {
  const preferences = await loadPreferences()
  const text = preferences.getString(PreferenceKey.userInfo)
  const secrets = getSecureStore()
  if (text === undefined || text === '') {
    // A token without its record belongs to nobody. It goes without being waited for (on a first
    // start the secure store's database is made for it, which held the launch back): nothing reads
    // it, and a sign-in's write of a new one is queued after the removal.
    secrets
      .delete(TOKEN_SECRET_NAME)
      .catch((error: unknown) =>
        print(`secure store: the token without its record stays: ${String(error)}`, 'warn'),
      )
    return undefined
  }
  const json = parseRecordText(text)
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    print('user_info is not a JSON object; starting signed out', 'warn')
    await deleteStoredUserInfo()
    return undefined
  }
  const record = UserInfoEntity.fromJson(json)
  if (record.token !== '') {
    await secrets.write(TOKEN_SECRET_NAME, record.token)
    await saveUserInfo(storedUserInfoText(record))
    return record
  }
  const token = await secrets.read(TOKEN_SECRET_NAME)
  if (token === undefined || token === '') {
    await deleteStoredUserInfo()
    return undefined
  }
  return { ...record, token }
}

/** At start-up: the stored record becomes the session's, then the member information is loaded. */
export async function restoreStoredUser(session: UserStore = getUserStore()): Promise<void> {
  const record = await readStoredUserInfo()
  if (record !== undefined) session.setLoginRecord(record)
  await session.refreshMemberInfo()
}

/** The session as the HTTP client sees it. */
export const userSession: SessionAccess = {
  get token() {
    return getUserStore().token
  },
  logout: () => getUserStore().logout(),
  goToLogin,
}
