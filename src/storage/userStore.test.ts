/*
 * Runs the user session through sign-in, logout, start-up restore, member loading and the login
 * gate, with a mock shop answering its requests and in-memory or fake stores beneath it. Before
 * each test the persisted data is emptied, the in-memory copies are dropped and an observer is
 * attached that writes each notification into `heard`, so tests can check order as well as count.
 * `restart` separates what was persisted from what was only in memory: a test stores something,
 * restarts, then calls `restoreStoredUser`. A session object fetched before a restart is stale
 * afterwards, so `getUserStore` has to be called again.
 */
import { connectLayers } from '../app/connectLayers'
import 'fake-indexeddb/auto'
import { Preferences } from '@capacitor/preferences'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockMembers, mockTokenFor, mockUserInfo } from '../../mock-api/handlers/member.ts'
import { appRoutes } from '../app/routes'
import { appNavigator } from '../core/navigator/navigator'
import { UserInfoEntity } from '../model/member/userInfoEntity'
import { serveMockShop } from '../test/mockShop'
import { KeystoreSecureStore } from './keystoreSecureStore'
import { loadPreferences, PreferenceKey, resetPreferencesForTests } from './preferences'
import { getSecureStore, installDeviceSecureStore, resetSecureStoreForTests } from './secureStore'
import {
  getUserStore,
  goToLogin,
  notifyLoginStateChanged,
  notifyMemberInfoChanged,
  PHONE_LOGIN_ROUTE,
  requireLogin,
  resetUserStoreForTests,
  restoreStoredUser,
  setSessionObserver,
  TOKEN_SECRET_NAME,
} from './userStore'

// These tests run with the layers connected as at start-up: the client sends the session's token,
// and tapped notifications open through the link dispatcher.
connectLayers()

const { shop } = serveMockShop()

const MEMBER_INFO = '/api/member/getMemberInfo'
const member = mockMembers[0] as (typeof mockMembers)[number]
const TOKEN = mockTokenFor(member.memberid)

/** What the app-wide controller would have heard, in order. */
let heard: string[] = []

/**
 * An explicit `undefined` in `changes` still overrides the mock's value, because a spread copies
 * the key; that is how a record without `memberid` is made.
 */
function loginRecord(changes: Partial<UserInfoEntity> = {}): UserInfoEntity {
  return UserInfoEntity.fromJson({ ...mockUserInfo(member), ...changes })
}

async function storedText(): Promise<string | undefined> {
  return (await loadPreferences()).getString(PreferenceKey.userInfo)
}

/** Everything the preferences store holds on this platform, as text. */
function allPreferenceText(): string {
  // Looks through every key rather than only "user_info", so a token written under any other name
  // is found too.
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n')
}

/** As after a restart: every in-memory copy forgotten, only what was persisted left. */
function restart(): void {
  resetPreferencesForTests()
  resetSecureStoreForTests()
  // Only the session object is forgotten here: the observer is held apart from it, so `heard` goes
  // on recording after a restart.
  resetUserStoreForTests()
}

async function settle(): Promise<void> {
  // A zero timeout runs after the promise callbacks already pending. It does not cover answers
  // that take time; those tests poll with `vi.waitFor`.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

function loginPagesOpen(): number {
  return appNavigator.entries.filter((entry) => entry.name === PHONE_LOGIN_ROUTE).length
}

beforeAll(() => {
  appNavigator.addRoutes(appRoutes)
})

/**
 * Does nothing at first, so `afterEach` has something to call even when the set-up fails before
 * attaching an observer.
 */
let detach: () => void = () => {}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory()
  await Preferences.clear()
  // Comes after the stores are emptied, so that nothing loaded by an earlier test outlives them in
  // memory.
  restart()
  // Login pages left open by an earlier test would otherwise be counted by `loginPagesOpen`.
  void appNavigator.offAll('/main')
  heard = []
  detach = setSessionObserver({
    // The arrow reads the variable `heard` at each call, so a test may assign a new array midway
    // and later events land in that one.
    loginStateChanged: (signedIn) => heard.push(signedIn ? 'LoggedIn' : 'LoggedOut'),
    memberInfoChanged: () => heard.push('MemberInfoChanged'),
  })
})

afterEach(() => detach())

describe('signing in', () => {
  it('takes the record at once, stores it without its token, loads the member, then tells the app', async () => {
    const session = getUserStore()
    const done = session.signIn(loginRecord())
    // Checked before `done` is awaited: `signIn` sets the record ahead of its first await, so a
    // request sent right now would already carry the token.
    expect(session.token).toBe(TOKEN)
    await done

    expect(await storedText()).toBe(
      `{"token":"","username":"${member.mobile}","phone":"${member.mobile}","nickname":"${member.nickname}",` +
        `"authentication":0,"hasRegister":1,"hasPassword":1,"agent":"","memberid":${member.memberid}}`,
    )
    expect(allPreferenceText()).not.toContain(TOKEN)
    expect(session.memberInfo?.nickname).toBe(member.nickname)
    // The member information is awaited before the login state is announced, so a listener to
    // 'LoggedIn' already finds the member loaded.
    expect(heard).toEqual(['MemberInfoChanged', 'LoggedIn'])
  })

  it('stores a record without member id with memberid null', async () => {
    await getUserStore().signIn(loginRecord({ memberid: undefined }))
    expect(await storedText()).toMatch(/"agent":"","memberid":null}$/)
  })

  it('is restored after a restart: signed in, token on the requests, member information loaded', async () => {
    await getUserStore().signIn(loginRecord())
    restart()
    await restoreStoredUser()

    const session = getUserStore()
    expect(session.isLoggedIn).toBe(true)
    expect(session.loginRecord).toEqual(loginRecord())
    expect(session.memberInfo?.mobile).toBe(member.mobile)
    // One request comes from `signIn`, the other from the restore; the second proves that the
    // token was put back before the member was asked for.
    expect(shop.receivedOn(MEMBER_INFO).map((r) => r.headers.token)).toEqual([TOKEN, TOKEN])
  })
})

describe('logging out', () => {
  it('removes the stored record and the token, drops the member and tells the app', async () => {
    await getUserStore().signIn(loginRecord())
    heard = []
    await getUserStore().logout()

    const session = getUserStore()
    expect([session.token, session.memberInfo, await storedText()]).toEqual(['', undefined, undefined])
    // Asks the plugin itself, past the app's own preferences object, to show that the removal
    // reached the storage.
    expect(await Preferences.get({ key: PreferenceKey.userInfo })).toEqual({ value: null })
    expect(await getSecureStore().read(TOKEN_SECRET_NAME)).toBeUndefined()
    expect(heard).toEqual(['MemberInfoChanged', 'LoggedOut'])

    restart()
    await restoreStoredUser()
    expect(getUserStore().isLoggedIn).toBe(false)
  })

  it('a second logout in a row only repeats the login-state notification', async () => {
    await getUserStore().signIn(loginRecord())
    heard = []
    // Both calls empty the record at once. Whichever reaches the member information first drops it
    // and notifies; the other finds none, yet still announces the logout.
    await Promise.all([getUserStore().logout(), getUserStore().logout()])
    expect(heard.filter((event) => event === 'MemberInfoChanged')).toHaveLength(1)
    expect(heard.filter((event) => event === 'LoggedOut')).toHaveLength(2)
  })
})

describe('the stored record at start-up', () => {
  async function storeRaw(text: string): Promise<void> {
    await (await loadPreferences()).setString(PreferenceKey.userInfo, text)
    restart()
  }

  it('moves the token of a record stored the old way into the secure store and rewrites the record', async () => {
    const old = { ...mockUserInfo(member) }
    delete old.memberid
    await storeRaw(JSON.stringify(old))
    await restoreStoredUser()

    expect(getUserStore().token).toBe(TOKEN)
    expect(allPreferenceText()).not.toContain(TOKEN)
    expect(await storedText()).toMatch(/^{"token":"",.*"memberid":null}$/)
    // This second start takes the other path: the rewritten record has an empty token, so the
    // token must come from the secure store.
    restart()
    await restoreStoredUser()
    expect(getUserStore().token).toBe(TOKEN)
  })

  it('on a device moves that token into the Keystore-backed store', async () => {
    const keystore = new Map<string, string>()
    const plugin = {
      getItem: async (key: string) => keystore.get(key) ?? null,
      setItem: async (key: string, value: string) => void keystore.set(key, value),
      removeItem: async (key: string) => void keystore.delete(key),
    }
    await storeRaw(JSON.stringify(mockUserInfo(member)))
    // Installed after `storeRaw`, because the restart in there resets the secure store.
    installDeviceSecureStore(new KeystoreSecureStore({ plugin: async () => plugin }))
    await restoreStoredUser()

    expect(getUserStore().token).toBe(TOKEN)
    expect([...keystore.values()]).toEqual([TOKEN])
    expect(allPreferenceText()).not.toContain(TOKEN)
  })

  it('without a record, starts signed out at once and removes a token left behind', async () => {
    await getSecureStore().write(TOKEN_SECRET_NAME, TOKEN)
    let removed: () => void = () => {}
    const removal = new Promise<void>((resolve) => (removed = resolve))
    // Bound before the spy is set; taken later, it would be the mock itself, calling itself
    // without end.
    const remove = getSecureStore().delete.bind(getSecureStore())
    // The removal hangs until `removed` is called, so `restoreStoredUser` could not finish below
    // if it waited for it.
    vi.spyOn(getSecureStore(), 'delete').mockImplementation(async (name) => {
      await removal
      return remove(name)
    })
    await restoreStoredUser()
    expect(getUserStore().isLoggedIn).toBe(false)
    removed()
    await vi.waitFor(async () => expect(await getSecureStore().read(TOKEN_SECRET_NAME)).toBeUndefined())
  })

  // Each text fails at a different check: the first does not parse, the second parses to an array,
  // which `typeof` also calls an object, and the third is a proper record with no token in either
  // place.
  it.each([
    { name: 'that is not JSON', text: '{"token":' },
    { name: 'that is a JSON list', text: '[1,2]' },
    { name: 'whose token was lost', text: JSON.stringify({ ...mockUserInfo(member), token: '' }) },
  ])('starts signed out, and removes a record $name', async ({ text }) => {
    await storeRaw(text)
    await restoreStoredUser()
    expect(getUserStore().isLoggedIn).toBe(false)
    expect(await storedText()).toBeUndefined()
    expect(shop.receivedOn(MEMBER_INFO)).toHaveLength(0)
  })
})

describe('the member information', () => {
  async function signedInWithMember(): Promise<void> {
    await getUserStore().signIn(loginRecord())
    heard = []
  }

  it.each([
    { clearOnFailure: false, kept: true, heard: [] },
    { clearOnFailure: true, kept: false, heard: ['MemberInfoChanged'] },
  ])('after a failed load with clearOnFailure $clearOnFailure: kept $kept', async (c) => {
    await signedInWithMember()
    const before = getUserStore().memberInfo
    shop.override(MEMBER_INFO, { envelope: { code: 500, message: '服务器繁忙' } })
    await getUserStore().refreshMemberInfo(c.clearOnFailure)
    // `toBe` compares identity: the kept member is the very same object, not a reloaded equal one.
    expect(getUserStore().memberInfo).toBe(c.kept ? before : undefined)
    expect(getUserStore().isLoggedIn).toBe(true)
    expect(heard).toEqual(c.heard)
  })

  it('signed out without member information: no request and no notification', async () => {
    await getUserStore().refreshMemberInfo()
    expect(shop.receivedOn(MEMBER_INFO)).toHaveLength(0)
    expect(heard).toEqual([])
  })

  it('an answer that arrives after a logout is dropped', async () => {
    // Sets the record without `signIn`, which would send a member request of its own and upset the
    // count of one.
    getUserStore().setLoginRecord(loginRecord())
    shop.override(MEMBER_INFO, { delayMs: 100 })
    const refresh = getUserStore().refreshMemberInfo()
    // The request has left with the token; the answer is still on its way.
    await vi.waitFor(() => expect(shop.receivedOn(MEMBER_INFO)).toHaveLength(1))
    // The logout empties the token while the answer is under way; `refreshMemberInfo` compares it
    // with the token it started with and returns before storing anything.
    await getUserStore().logout()
    await refresh
    expect(getUserStore().memberInfo).toBeUndefined()
  })
})

describe('requireLogin', () => {
  it('signed out: runs the callback and opens the login page once per call', async () => {
    const callback = vi.fn()
    expect([requireLogin(callback), requireLogin()]).toEqual([true, true])
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    // Two calls give two pages: `requireLogin` does not check whether a login page is already
    // open.
    expect(loginPagesOpen()).toBe(2)
  })

  it('signed in: returns false and does nothing else', async () => {
    // A token alone is enough to be signed in; the other fields take their defaults.
    getUserStore().setLoginRecord({ token: TOKEN })
    const callback = vi.fn()
    expect(requireLogin(callback)).toBe(false)
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(loginPagesOpen()).toBe(0)
  })

  it('goToLogin completes when the login page is closed', async () => {
    let closed = false
    void goToLogin().then(() => {
      closed = true
    })
    await settle()
    expect(closed).toBe(false)
    appNavigator.pop()
    await settle()
    expect(closed).toBe(true)
  })
})

describe('notifications before the first view', () => {
  it('reach nobody while the navigator shows nothing', () => {
    // The observer is attached and would record both calls, so the empty list comes from the
    // `hasContext` check alone.
    vi.spyOn(appNavigator, 'hasContext', 'get').mockReturnValue(false)
    getUserStore().setLoginRecord({ token: TOKEN })
    notifyLoginStateChanged()
    notifyMemberInfoChanged()
    expect(heard).toEqual([])
  })
})
