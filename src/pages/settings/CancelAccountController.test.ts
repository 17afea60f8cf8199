/*
 * Runs the cancellation controller without its page, against a mock shop that answers over HTTP
 * and a real user store. Toasts, session changes and, in one test, state changes go into one
 * shared log, so a test can assert their order as well as their content; emitted states are
 * collected separately. Tests of the two countdowns hold the timers and move them by hand, while
 * waiting for the shop in real time. In those tests a handler's promise must not be awaited until
 * the clock has been moved past its count, because it settles only when the count ends.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectLayers } from '../../app/connectLayers'
import { appNavigator } from '../../core/navigator/navigator'
import { isLoadingShown } from '../../core/overlay/loading'
import { dismissAllToasts } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { UserInfoEntity } from '../../model/member/userInfoEntity'
import { loadPreferences, PreferenceKey } from '../../storage/preferences'
import { getUserStore, setSessionObserver } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { recordToasts } from '../../ui_kit/account/testing/accountTests'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import {
  CancelAccountController,
  CancelAccountSendCodeEvent,
  type CancelAccountState,
  CancelAccountSubmitEvent,
} from './CancelAccountController'

// The client sends the session's token.
connectLayers()

const { shop } = serveMockShop()

const COPY = '/api/member/cancelCopy'
const BOUND_CODE = '/api/sms/appLogin/login/getcode'
const LOGOFF = '/api/member/accountlogoff'

// The session tells the app-wide controller of a logout only once something is on screen.
appNavigator.addRoutes([{ path: '/test_base', build: () => null, transition: 'none' }])

/**
 * Shared by the toast recorder and the session observer; a test that expects an empty log
 * therefore rules out both a message and a sign-out.
 */
let log: string[]
/**
 * The functions that undo this test's subscriptions. A test that subscribes further pushes its own
 * here, so that it ends with the others.
 */
let stops: (() => void)[]
let controller: CancelAccountController
let states: CancelAccountState[]

// The sign-in comes before the observer is set, so "signed in" does not appear in the log and each
// test starts with an empty one.
beforeEach(async () => {
  void appNavigator.offAll('/test_base')
  await getUserStore().signIn(UserInfoEntity.create({ token: 'mock-token-10001' }))
  dismissAllToasts()
  log = []
  stops = [
    recordToasts((text) => log.push(text)),
    setSessionObserver({
      loginStateChanged: (signedIn) => log.push(signedIn ? 'signed in' : 'signed out'),
      memberInfoChanged: () => {},
    }),
  ]
  controller = new CancelAccountController()
  states = []
  stops.push(controller.subscribe(() => states.push(controller.state)))
})

// The observers are removed first, so the closing logout is not logged. That logout also covers
// the tests that leave the session signed in.
afterEach(async () => {
  for (const stop of stops) stop()
  controller.close()
  vi.useRealTimers()
  await getUserStore().logout()
})

/**
 * Waits in real time while the clock is held (the mock shop's answer travels over real HTTP);
 * `vi.waitFor` would move the held clock on.
 */
const realSetTimeout = globalThis.setTimeout
/**
 * Gives up after 300 tries of 10 ms, about three seconds, and then fails on the expectation
 * instead of hanging.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 300 && !check(); tries++) {
    await new Promise((resolve) => realSetTimeout(resolve, 10))
  }
  expect(check()).toBe(true)
}
const hasLoaded = () => controller.state.loadStatus === InitLoadingStatus.success

/** Leaves the page as it does, then lets `ms` pass on the held clock: nothing more is emitted. */
async function leaveThenNothingFor(ms: number, running: Promise<void>): Promise<void> {
  // The count is taken after the close, so states emitted before leaving do not matter. The held
  // clock then has to move before the handler is awaited: its pending one-second wait must elapse
  // for the loop to see the closed controller and return.
  await controller.addEvent(new PageCloseEvent())
  controller.close()
  const count = states.length
  await vi.advanceTimersByTimeAsync(ms)
  await running
  expect(states).toHaveLength(count)
}

/**
 * Returns once the notice is in, with its handler still counting. The load is deliberately not
 * awaited, as on a held clock that would never finish.
 */
async function loaded() {
  void controller.addEvent(new PageLoadEvent())
  await until(hasLoaded)
}

describe('cancellation: the notice', () => {
  it('comes with five seconds of reading, counted down a second apart, the rest of the state kept', async () => {
    // Only the two timeout functions are held; the rest of the runtime keeps real time, which the
    // request to the mock shop needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const load = controller.addEvent(new PageLoadEvent())
    await until(hasLoaded)
    expect(controller.state.notices).toHaveLength(3)
    const seen = [controller.state.readingCountdown]
    for (let second = 0; second < 5; second++) {
      // Checks both sides of the step: at 999 ms the first round still reads 5, and one
      // millisecond later it reads 4.
      await vi.advanceTimersByTimeAsync(999)
      expect(controller.state.readingCountdown).toBe(seen.at(-1))
      await vi.advanceTimersByTimeAsync(1)
      seen.push(controller.state.readingCountdown)
    }
    await load
    expect(seen).toEqual([5, 4, 3, 2, 1, 0])
    expect(controller.state).toMatchObject({ codeCountdown: 0, cancelled: false })
    expect(log).toEqual([])
  })

  it.each([
    ['status 500', { status: 500 }, '网络请求错误'],
    ['not JSON', { status: 201, rawBody: 'x' }, '解析数据失败'],
    ['code 1', { envelope: { code: 1, message: '系统繁忙' } }, '系统繁忙'],
    ['an empty list', { envelope: { code: 0, message: '暂无注销须知', dataList: [] } }, '暂无注销须知'],
    [
      'an empty list without a message',
      { envelope: { code: 0, message: '', dataList: [] } },
      '获取注销须知失败',
    ],
  ])(
    '%s: a toast and the failed state, from which a retry loads the notice',
    async (_name, override, toast) => {
      // The override serves one request, so the retry further down gets the shop's normal notice.
      shop.override(COPY, { ...override, times: 1 })
      await controller.addEvent(new PageLoadEvent())
      expect(log).toEqual([toast])
      // The controller starts out in the loading state, so the first load emits only the failure.
      // The retry starts from failed and therefore shows loading again.
      expect(states.map((state) => state.loadStatus)).toEqual([InitLoadingStatus.failed])
      expect(isLoadingShown()).toBe(false)
      // The retry's load ends after the notice's five seconds of reading, on the test's clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const retry = controller.addEvent(new PageLoadEvent())
      await until(hasLoaded)
      await vi.advanceTimersByTimeAsync(5000)
      await retry
      // The first three states tell the story of the retry; the countdown steps that follow them
      // also carry the success status and are cut off.
      expect(states.slice(0, 3).map((state) => state.loadStatus)).toEqual([
        InitLoadingStatus.failed,
        InitLoadingStatus.loading,
        InitLoadingStatus.success,
      ])
      expect(controller.state.notices.length).toBeGreaterThan(0)
    },
  )

  it('leaving during the reading count emits nothing afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const load = controller.addEvent(new PageLoadEvent())
    await until(hasLoaded)
    await vi.advanceTimersByTimeAsync(2000)
    expect(controller.state.readingCountdown).toBe(3)
    // Three seconds of reading were left, so ten seconds would reveal any step still being
    // emitted.
    await leaveThenNothingFor(10_000, load)
  })
})

describe('cancellation: the code', () => {
  it('60 after an accepted send (type 10 to the bound phone), down to 0 a second apart, beside the reading count', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await loaded()
    const send = controller.addEvent(new CancelAccountSendCodeEvent())
    await until(() => controller.state.codeCountdown === 60)
    expect(shop.receivedOn(BOUND_CODE)[0]?.body).toMatchObject({ type: 10 })
    // The reading count began at 5 and the code count at 60 on the same held clock, so one second
    // takes them to 4 and 59.
    await vi.advanceTimersByTimeAsync(1000)
    // Both counts run side by side, neither overwriting the other.
    expect(controller.state).toMatchObject({ codeCountdown: 59, readingCountdown: 4 })
    await vi.advanceTimersByTimeAsync(59_000)
    await send
    expect(controller.state).toMatchObject({ codeCountdown: 0, readingCountdown: 0 })
    expect(log).toEqual([])
  })

  it('a refused send shows the message and leaves the count at 0', async () => {
    shop.override(BOUND_CODE, { envelope: { code: 1, message: '短信发送失败，请稍后再试' } })
    // Can be awaited on the real clock: a refused send returns before any countdown starts.
    await controller.addEvent(new CancelAccountSendCodeEvent())
    expect(log).toEqual(['短信发送失败，请稍后再试'])
    expect(controller.state.codeCountdown).toBe(0)
    expect(isLoadingShown()).toBe(false)
  })

  it('leaving during the code count emits nothing afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No notice is loaded first, since sending a code does not depend on it.
    const send = controller.addEvent(new CancelAccountSendCodeEvent())
    await until(() => controller.state.codeCountdown === 60)
    await leaveThenNothingFor(61_000, send)
  })
})

describe('cancellation: the submit', () => {
  it.each([
    ['no code', '', {}, '验证码不能为空', 0],
    ['the wrong code', '000000', {}, '验证码错误', 1],
    ['status 500', '123456', { status: 500 }, '网络请求错误', 1],
    ['not JSON', '123456', { status: 201, rawBody: 'x' }, '解析数据失败', 1],
  ])('%s: "%s" → the toast, still signed in, the dialog open', async (_name, code, override, toast, sent) => {
    // The first two rows override nothing. The empty code is stopped in the controller, hence 0
    // requests, while 000000 is sent and refused by the shop's own answer.
    shop.override(LOGOFF, override)
    const closeDialog = vi.fn()
    await controller.addEvent(new CancelAccountSubmitEvent(code, closeDialog))
    expect(log).toEqual([toast])
    expect(shop.receivedOn(LOGOFF)).toHaveLength(sent)
    expect(closeDialog).not.toHaveBeenCalled()
    expect(getUserStore().isLoggedIn).toBe(true)
    expect(controller.state.cancelled).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })

  it('the right code signs out ("user_info" gone, the logout told) before the dialog closes and the cancelled view shows', async () => {
    // Makes sure the record is stored beforehand; otherwise finding it gone at the end would prove
    // nothing.
    expect((await loadPreferences()).getString(PreferenceKey.userInfo)).toBeDefined()
    stops.push(controller.subscribe(() => log.push(controller.state.cancelled ? 'cancelled' : 'state')))
    await controller.addEvent(new CancelAccountSubmitEvent('123456', () => log.push('dialog closed')))
    expect(shop.receivedOn(LOGOFF)[0]?.body).toMatchObject({ code: '123456', type: 10 })
    // The exact list also shows that no other state is emitted on the way, since such a change
    // would have been logged as "state".
    expect(log).toEqual(['signed out', 'dialog closed', 'cancelled'])
    expect(getUserStore().isLoggedIn).toBe(false)
    expect(getUserStore().memberInfo).toBeUndefined()
    expect((await loadPreferences()).getString(PreferenceKey.userInfo)).toBeUndefined()
  })
})
