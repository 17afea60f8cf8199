/*
 * Checks the alias retry chain, the one-time push set-up and the handling of tapped notifications
 * against an in-memory push service that records its calls. A test signs a member in or out,
 * starts the code under test, then moves a fake clock to the moment a try or a wait is due.
 * Results are read from the service's call list, the push lines on console.warn and the
 * navigator's stack. The push module, the user store, the navigator and the launch links keep
 * module-wide state, so the hooks below reset it around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { connectLayers } from '../app/connectLayers'
import { openLinksKeptDuringLaunch, resetLaunchLinksForTests } from '../app/launch/launchLinks'
import { appNavigator } from '../core/navigator/navigator'
import { getUserStore } from '../storage/userStore'
import {
  ALIAS_RETRY_MAX_MS,
  aliasRetryDelay,
  PUSH_ACTION_EXTRA_KEY,
  PUSH_SETUP_VALUES,
  type PushAnswer,
  REGISTRATION_DELAY_MS,
  resetPushForTests,
  setPushAlias,
  setPushService,
  setupPush,
  WebPushService,
} from './push'

// These tests run with the layers connected as at start-up: the client sends the session's token,
// and tapped notifications open through the link dispatcher.
connectLayers()

let warnings: MockInstance<typeof console.warn>
let service: WebPushService

/** The push log's lines, without the print prefix and the log tag. */
function pushLines(): string[] {
  // The tag is searched for anywhere in the line because a print prefix comes before it; a line
  // ending in "JPUSH: regid: ab" comes back as "regid: ab". Warnings without the tag are dropped.
  return warnings.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.includes('JPUSH: '))
    .map((line) => line.slice(line.indexOf('JPUSH: ') + 'JPUSH: '.length))
}

/**
 * An empty record is the signed-out state: the alias code then finds no member id and stops after
 * the delete.
 */
function signIn(memberid: number | undefined): void {
  getUserStore().setLoginRecord(memberid === undefined ? {} : { token: `t${memberid}`, memberid })
}

const routes = () => appNavigator.entries.map((entry) => entry.path)

beforeAll(() => {
  appNavigator.addRoutes([
    { path: '/main', build: () => null },
    { path: '/goods_detail', build: () => null },
  ])
})

beforeEach(() => {
  // Promises stay real, so advancing by 0 ms is enough to let a try's awaited calls finish, while
  // the back-off and registration waits stand still until a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
  service = new WebPushService()
  setPushService(service)
  resetPushForTests()
  resetLaunchLinksForTests()
  // Each test starts from a stack holding just '/main', which the exact route lists below rely on.
  void appNavigator.offAll('/main')
})

afterEach(() => {
  // Ends a chain that is still being refused, which would otherwise count as the current one. The
  // reset leaves the module's queue of tries as it is, so a try still hanging at the end of a test
  // would hold up the chains of the next one.
  resetPushForTests()
  vi.useRealTimers()
  signIn(undefined)
})

describe('the push alias', () => {
  it.each([
    { memberid: undefined, calls: [{ method: 'deleteAlias' }], alias: undefined },
    {
      memberid: 123,
      calls: [{ method: 'deleteAlias' }, { method: 'setAlias', alias: '123' }],
      alias: '123',
    },
  ])('with member $memberid is deleted, then set to the member id when there is one', async (c) => {
    signIn(c.memberid)
    setPushAlias()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.calls).toEqual(c.calls)
    expect(service.alias).toBe(c.alias)
    expect(service.aliasRequests).not.toContain('null')
  })

  // Every try makes two alias calls, so four refusals cover the tries at 0 s and 1 s; the third,
  // at 3 s, is accepted.
  it('tries again after 1 s, 2 s, 4 s while refused, reading the member id afresh each time', async () => {
    // Two tries refused: each refuses its delete (not looked at) and its set.
    service.refuseAliasCalls(6022, 4)
    signIn(5)
    setPushAlias()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.aliasRequests).toEqual(['5'])
    signIn(6)
    await vi.advanceTimersByTimeAsync(999)
    expect(service.aliasRequests).toEqual(['5'])
    await vi.advanceTimersByTimeAsync(1)
    expect(service.aliasRequests).toEqual(['5', '6'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(service.aliasRequests).toEqual(['5', '6', '6'])
    expect(service.alias).toBe('6')
    // Two minutes is longer than the longest back-off, so a chain that had not ended would show
    // another request here.
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MAX_MS * 2)
    expect(service.aliasRequests).toEqual(['5', '6', '6'])
    expect(pushLines()).toContain('setPushAlias: 5, {"errorCode":6022}')
    expect(pushLines().at(-1)).toBe('setPushAlias: 6, {"alias":"6"}')
  })

  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [5, 32_000],
    [6, 60_000],
    [40, 60_000],
  ])('waits before repetition %i: %i ms', (attempt, ms) => {
    // The wait doubles from 1000 ms: attempt 5 gives 32 000, attempt 6 would give 64 000 and is
    // cut to 60 000.
    expect(aliasRetryDelay(attempt)).toBe(ms)
  })

  it('keeps deleting a signed-out alias that the service refuses, with the same back-off', async () => {
    service.refuseAliasCalls(6011, 2)
    setPushAlias()
    // Covers the deletes at 0 s, 1 s and 3 s. The third is accepted, and signed out that alone
    // ends the chain.
    await vi.advanceTimersByTimeAsync(1000 + 2000)
    expect(service.calls).toEqual([
      { method: 'deleteAlias' },
      { method: 'deleteAlias' },
      { method: 'deleteAlias' },
    ])
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MAX_MS)
    expect(service.calls).toHaveLength(3)
  })

  it('runs one chain: a newer call takes over, and the older one stops repeating', async () => {
    service.refuseAliasCalls(6022)
    signIn(5)
    setPushAlias()
    await vi.advanceTimersByTimeAsync(1000)
    expect(service.aliasRequests).toEqual(['5', '5'])
    signIn(7)
    setPushAlias()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.aliasRequests).toEqual(['5', '5', '7'])
    // Only the newer chain goes on, with its own back-off from 1 s.
    await vi.advanceTimersByTimeAsync(1000)
    expect(service.aliasRequests).toEqual(['5', '5', '7', '7'])
    // The older chain wakes within this step, at 3 s, sees that it is no longer the latest and
    // ends without a call; the newer one tries at 1 s, 2 s and 4 s.
    await vi.advanceTimersByTimeAsync(2000)
    expect(service.aliasRequests).toEqual(['5', '5', '7', '7', '7'])
  })

  it('lets no older answer land after a newer session: the tries of two chains never overlap', async () => {
    const slow = new (class extends WebPushService {
      override async setAlias(alias: string): Promise<PushAnswer> {
        // The delay comes before the call is recorded and the alias stored, so the member's alias
        // lands at 500 ms, well after the sign-out at 100 ms.
        await new Promise((resolve) => setTimeout(resolve, 500))
        return super.setAlias(alias)
      }
    })()
    setPushService(slow)
    signIn(5)
    setPushAlias()
    await vi.advanceTimersByTimeAsync(100)
    // Signed out while the member's alias is still on its way.
    signIn(undefined)
    setPushAlias()
    await vi.advanceTimersByTimeAsync(1000)
    // The sign-out's delete waits in the queue until the slow set has finished. Run at once, it
    // would come before the set, and the signed-out device would keep alias "5".
    expect(slow.calls.map((call) => call.method)).toEqual(['deleteAlias', 'setAlias', 'deleteAlias'])
    expect(slow.alias).toBeUndefined()
  })
})

describe('setupPush', () => {
  it('registers the handlers, sets the service up, and 1 s later logs the registration id and sets the alias', async () => {
    signIn(123)
    const done = setupPush()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.hasHandlers).toBe(true)
    expect(service.calls).toEqual([
      { method: 'addEventHandler' },
      { method: 'setup', values: { appKey: '', channel: '', production: false, debug: false } },
    ])
    expect(PUSH_SETUP_VALUES).toEqual({ appKey: '', channel: '', production: false, debug: false })
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    await done
    // The set-up starts the alias chain without awaiting it, so its promise says nothing about the
    // alias calls; this gives them time to finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(service.calls.slice(2).map((call) => call.method)).toEqual([
      'getRegistrationID',
      'deleteAlias',
      'setAlias',
    ])
    expect(service.alias).toBe('123')
    expect(pushLines()[0]).toMatch(/^regid: [0-9a-f]{18}$/)
    // A repeated call returns the same promise, so the handlers are not registered twice in a run.
    expect(setupPush()).toBe(done)
  })

  it('ends quietly when the service fails, with a log line', async () => {
    // Spreading an instance copies its own fields but not its class methods, so the rejecting
    // handler registration is the one method here. The failure comes before the 1 s wait, so the
    // clock need not move.
    setPushService({
      ...service,
      addEventHandler: () => Promise.reject(new Error('no push service')),
    } as unknown as WebPushService)
    await expect(setupPush()).resolves.toBeUndefined()
    expect(pushLines()).toEqual(['setupPush: Error: no push service'])
  })
})

/**
 * The action travels as JSON text inside the extras map, not as a nested object.
 */
const action = (json: unknown) => ({ [PUSH_ACTION_EXTRA_KEY]: JSON.stringify(json) })

describe('a tapped notification', () => {
  // Tapping reaches the app only through handlers that the set-up registers. The set-up's own
  // calls and log lines are then cleared, so the tests can compare whole lists.
  beforeEach(async () => {
    const started = setupPush()
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    await started
    openLinksKeptDuringLaunch()
    service.calls.length = 0
    warnings.mockClear()
  })

  it('clears the badge, logs the message and opens its routeUrl', async () => {
    service.openNotification(action({ actionType: 1, routeUrl: 'vestolan://page/goods_detail?goodsId=12' }))
    expect(routes()).toEqual(['/main', '/goods_detail?goodsId=12'])
    expect(service.calls).toEqual([{ method: 'setBadge', badge: 0 }])
    expect(pushLines()[0]).toMatch(/^onOpenNotification: \{"extras":/)
  })

  it.each([
    { name: 'no extras', extras: undefined, error: false },
    { name: 'extras without the action key', extras: { other: 'x' }, error: false },
    {
      name: 'an action with an empty routeUrl',
      extras: action({ actionType: 1, routeUrl: '' }),
      error: false,
    },
    { name: 'an action with only actionType', extras: action({ actionType: 2 }), error: false },
    { name: 'extras that are no map', extras: 'cn.jpush', error: true },
    { name: 'an action that is no text', extras: { [PUSH_ACTION_EXTRA_KEY]: 12 }, error: true },
    { name: 'an action that is no JSON', extras: { [PUSH_ACTION_EXTRA_KEY]: '{routeUrl' }, error: true },
    { name: 'an action that is a JSON list', extras: { [PUSH_ACTION_EXTRA_KEY]: '[1]' }, error: true },
  ])('with $name only clears the badge and logs', ({ extras, error }) => {
    // The handler catches what the action parsing throws and logs it. The cases marked as errors
    // throw on a wrong type or broken JSON; the others return early because there is nothing to
    // open.
    expect(() => service.openNotification(extras)).not.toThrow()
    expect(routes()).toEqual(['/main'])
    expect(service.badge).toBe(0)
    expect(service.calls).toEqual([{ method: 'setBadge', badge: 0 }])
    const failure = pushLines().filter((line) => line.startsWith('handlePushClickAction '))
    expect(failure).toHaveLength(error ? 1 : 0)
  })

  it('logs received notifications and messages and does nothing else', () => {
    service.receiveNotification({ alert: '上新了' })
    service.receiveMessage({ message: 'm' })
    expect(pushLines()).toEqual([
      'onReceiveNotification: {"alert":"上新了"}',
      'onReceiveMessage: {"message":"m"}',
    ])
    expect(service.calls).toEqual([])
  })
})

describe('a notification tapped while the app starts', () => {
  it('opens its page only once the main page shows, in the order tapped', async () => {
    resetLaunchLinksForTests()
    const started = setupPush()
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS)
    await started
    // The launch links were reset and not yet released, so both taps are kept and the stack stays
    // at '/main' until the release below.
    service.openNotification(action({ routeUrl: 'vestolan://page/goods_detail?goodsId=1' }))
    service.openNotification(action({ routeUrl: 'vestolan://page/goods_detail?goodsId=2' }))
    expect(routes()).toEqual(['/main'])
    openLinksKeptDuringLaunch()
    expect(routes()).toEqual(['/main', '/goods_detail?goodsId=1', '/goods_detail?goodsId=2'])
  })
})
