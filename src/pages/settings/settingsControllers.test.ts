/*
 * Runs the logout and the recommendation controllers against a mock shop and checks what a shopper
 * would notice: the toast, the loading overlay, the switch and whether the page is left. The
 * set-up before each test signs in member 10001 through the real user store, so a test starts with
 * a stored record and held member information. No page is rendered; the controllers get callbacks
 * that count in `closes`. Failures and delays come from overrides of single paths, each set for
 * one answer.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { loggedOutMembers, receivedRecommendKinds } from '../../../mock-api/handlers/member'
import { isLoadingShown } from '../../core/overlay/loading'
import * as toast from '../../core/overlay/toast'
import { connectSession } from '../../net/apiClient'
import { AppController } from '../../state/AppController'
import { getUserStore, readStoredUserInfo, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest } from '../../ui_kit/testing/controllers'
import {
  RECOMMEND_SETTING_UNAVAILABLE,
  RecommendationSwitchController,
  ToggleRecommendationEvent,
} from './RecommendationSwitchController'
import { LogoutEvent, SettingsController } from './SettingsController'
import { LOGOUT_PATH, UPDATE_MEMBER_INFO_PATH } from './settingsRequests'

/**
 * These two calls stand at module level, so they run once, ahead of the hooks and test bodies
 * whose requests depend on them.
 */
const { shop } = serveMockShop()
connectSession(userSession)
const MEMBER_INFO = '/api/member/getMemberInfo'

let toasts: MockInstance<typeof toast.showToast>
let closes: number
let app: AppController

// The order matters: the app controller exists before the store changes, the login record is set
// before it is stored, and the member information is fetched last, for the signed-in member. The
// toast spy comes after all that, so it records only what the test itself causes.
beforeEach(async () => {
  app = new AppController({ setPushAlias: () => {}, updateAnalyticsVisitor: () => {} })
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  await getUserStore().storeUserInfo(getUserStore().loginRecord)
  await getUserStore().refreshMemberInfo()
  closes = 0
  toasts = vi.spyOn(toast, 'showToast')
})
// The store is reached through `getUserStore()` and outlives a test, so the sign-in is undone by
// hand.
afterEach(() => {
  app.close()
  getUserStore().setLoginRecord({})
  getUserStore().memberInfo = undefined
  vi.restoreAllMocks()
})
const track = closedAfterEachTest<SettingsController | RecommendationSwitchController>()

function settings(): SettingsController {
  const controller = new SettingsController(() => {
    closes += 1
  })
  return track(controller)
}

describe('SettingsController: logout', () => {
  it('code 0: signed out, the stored record gone, the app told, the page closed, no toast', async () => {
    // Shows that the record was there, so that its absence further down proves the logout removed
    // it.
    expect(await readStoredUserInfo()).toBeDefined()
    await settings().addEvent(new LogoutEvent())
    expect(loggedOutMembers).toEqual([10001])
    expect(getUserStore().isLoggedIn).toBe(false)
    expect(getUserStore().memberInfo).toBeUndefined()
    expect(await readStoredUserInfo()).toBeUndefined()
    // Polled, because the app's state may follow the store a little after the event has finished.
    await vi.waitFor(() => expect(app.state.loggedIn).toBe(false))
    expect(closes).toBe(1)
    expect(toasts).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })

  // A refusal carries its own message in the envelope, which must reach the toast unchanged; a 500
  // has none, so the general network text is expected.
  it.each([
    ['a refusal', { envelope: { code: 9, message: '退出失败' } }, '退出失败'],
    ['a 500', { status: 500 }, '网络请求错误'],
  ])('%s: no overlay, the message, still signed in, the page stays', async (_n, answer, message) => {
    shop.override(LOGOUT_PATH, { ...answer, times: 1 })
    await settings().addEvent(new LogoutEvent())
    expect(toasts).toHaveBeenCalledWith(message)
    expect(getUserStore().isLoggedIn).toBe(true)
    expect(await readStoredUserInfo()).toBeDefined()
    expect(closes).toBe(0)
    expect(isLoadingShown()).toBe(false)
  })
})

/**
 * The callback's result tells the controller whether the page was still on the stack when it asked
 * to leave. `closes` goes up in both cases.
 */
function recommendation(onStack = true): RecommendationSwitchController {
  const controller = new RecommendationSwitchController(() => {
    closes += 1
    return onStack
  })
  return track(controller)
}

/**
 * Replaces one answer only; later requests get the mock shop's usual member again.
 */
function memberWithRecommend(recommend: number): void {
  shop.override(MEMBER_INFO, {
    envelope: { code: 0, message: '', data: { id: '10001', mobile: '1', recommend } },
    times: 1,
  })
}

describe('RecommendationSwitchController: load', () => {
  // Only 1 means on. The row with 2 keeps the check from turning into "anything but 0".
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('recommend %s shows the switch %s', async (recommend, on) => {
    // Without this the controller would use the member information held since the set-up and never
    // request the overridden answer.
    getUserStore().memberInfo = undefined
    memberWithRecommend(recommend)
    const controller = recommendation()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.recommendOn).toBe(on)
    expect(closes).toBe(0)
    expect(isLoadingShown()).toBe(false)
  })

  it('uses the held member information without asking again', async () => {
    // The set-up has already asked for the member, so the test compares counts before and after
    // and not with 0.
    const before = shop.receivedOn(MEMBER_INFO).length
    const controller = recommendation()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.recommendOn).toBe(true)
    expect(shop.receivedOn(MEMBER_INFO).length).toBe(before)
  })

  it.each([
    ['still on the stack', true, [RECOMMEND_SETTING_UNAVAILABLE]],
    ['after the shopper went back', false, []],
  ])(
    'no member information and a failing refresh, %s: leaves once; the toast only if it did',
    async (_n, onStack, shown) => {
      getUserStore().memberInfo = undefined
      shop.override(MEMBER_INFO, { status: 500, times: 1 })
      await recommendation(onStack).addEvent(new PageLoadEvent())
      expect(closes).toBe(1)
      // Compares the whole list of toasts, so a second toast would fail the test too: one message
      // while on the stack, none after going back.
      expect(toasts.mock.calls.map((call) => call[0])).toEqual(shown)
    },
  )
})

describe('RecommendationSwitchController: toggle', () => {
  it('code 0 moves the switch, says so and sends the integer; the member is read again', async () => {
    const controller = recommendation()
    await controller.addEvent(new PageLoadEvent())
    // Counted after the load, so the difference of 1 below belongs to the toggle alone.
    const before = shop.receivedOn(MEMBER_INFO).length
    await controller.addEvent(new ToggleRecommendationEvent(false))
    expect(controller.state.recommendOn).toBe(false)
    expect(toasts).toHaveBeenCalledWith('已关闭个性化推荐')
    expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH).at(-1)?.body).toMatchObject({ recommend: 0 })
    // The kind is checked apart from the value, since the server must get the number 0 and not a
    // boolean or a text.
    expect(receivedRecommendKinds).toEqual(['number'])
    // The re-read may end after the toggle event does, so the test waits for its effect before it
    // counts the requests.
    await vi.waitFor(() => expect(getUserStore().memberInfo?.recommend).toBe(0))
    expect(shop.receivedOn(MEMBER_INFO).length).toBe(before + 1)
    await controller.addEvent(new ToggleRecommendationEvent(true))
    expect(toasts).toHaveBeenLastCalledWith('已打开个性化推荐')
    expect(controller.state.recommendOn).toBe(true)
  })

  it('a refusal leaves the switch with the message', async () => {
    const controller = recommendation()
    await controller.addEvent(new PageLoadEvent())
    shop.override(UPDATE_MEMBER_INFO_PATH, { envelope: { code: 4, message: '设置失败' }, times: 1 })
    await controller.addEvent(new ToggleRecommendationEvent(false))
    // The switch moves only on code 0, so after the refusal it still shows the loaded value.
    expect(controller.state.recommendOn).toBe(true)
    expect(toasts).toHaveBeenCalledWith('设置失败')
  })

  it('leaving during a slow request shows nothing and keeps the switch', async () => {
    const controller = recommendation()
    await controller.addEvent(new PageLoadEvent())
    shop.override(UPDATE_MEMBER_INFO_PATH, { delayMs: 300, times: 1 })
    // Kept as a promise and not awaited, so that the page can close while the answer is held back
    // for 300 ms.
    const running = controller.addEvent(new ToggleRecommendationEvent(false))
    // Waits until the request has reached the shop; closing earlier could test a request that was
    // never sent.
    await vi.waitFor(() => expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH).length).toBe(1))
    await controller.addEvent(new PageCloseEvent())
    // The toggle has to run to its end first, or the missing toast would prove nothing.
    await running
    expect(toasts).not.toHaveBeenCalled()
    expect(controller.state.recommendOn).toBe(true)
    expect(isLoadingShown()).toBe(false)
  })
})
