/*
 * Runs the app-wide controller against a real bus, a real bag badge with canned answers and the
 * shared user store, then checks its state and side effects. `setUp` wires badge and controller to
 * the bus that `beforeEach` has just made, so it must be called inside a test. An event goes in
 * through `addEvent` or the session's notifications, the handler emits a state copy and calls its
 * services, and the results show up in `busEvents`, `bagFetches` and the analytics and push
 * recorders. Services a test doesn't replace are the controller's defaults, some of which arrive
 * late through lazy imports, hence the waits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { analyticsRecordedForEachTest } from '../ui_kit/testing/analytics'
import { CartBadge } from './cartBadge'
import { BagCountChangedEvent, BusEvent, EventBus } from './eventBus'
import '../model/fromJsonRegistry'
import { appNavigator } from '../core/navigator/navigator'
import { anyJson } from '../model/jsonType'
import { MemberInfoEntity } from '../model/member/memberInfoEntity'
import { BagWebGroupEntity } from '../model/shopping_bag/bagWebGroupEntity'
import { ApiResponse, makeCancelledResponse, makeErrorResponse } from '../net/apiResponse'
import type { ApiRequest } from '../net/requestCore'
import { setPushService, WebPushService } from '../services/push'
import {
  getUserStore,
  notifyLoginStateChanged,
  notifyMemberInfoChanged,
  UserStore,
} from '../storage/userStore'
import { serveMockShop } from '../test/mockShop'
import {
  AccessRecordEvent,
  AppController,
  type AppControllerServices,
  LoadSoftConfigEvent,
  LoggedInEvent,
  LoggedOutEvent,
  MemberInfoChangedEvent,
} from './AppController'

const { shop } = serveMockShop()

/**
 * Takes a promise as well as a finished answer, so a test can hold a request open and settle it
 * later.
 */
function request<T>(response: ApiResponse<T> | Promise<ApiResponse<T>>): ApiRequest<T> {
  return { tag: undefined, cancelToken: new AbortController(), response: Promise.resolve(response) }
}

function softConfig(data: unknown, code = 0): ApiResponse<unknown> {
  return ApiResponse.fromJson({ code, message: '', data }, anyJson())
}

/**
 * Ids start at 1 for valid lines and at 100 for invalid ones, so the groups don't overlap at these
 * sizes: `bagOf(3, 1)` gives 1, 2, 3 and 100.
 */
function bagOf(valid: number, invalid: number): ApiRequest<BagWebGroupEntity> {
  const lines = (count: number, from: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
  const groups = [
    { list: lines(valid, 1), webNameStatus: 0 },
    { list: lines(invalid, 100), webNameStatus: 1 },
  ]
  return request(ApiResponse.fromJson({ code: 0, message: '', dataList: groups }, BagWebGroupEntity.type))
}

/**
 * A zero timer fires after the promise callbacks already queued, so bus deliveries and lazily
 * imported services get their turn before a test looks at the results.
 */
async function delivered(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
}

const analytics = analyticsRecordedForEachTest()
let push: WebPushService
let bus: EventBus
let busEvents: string[]
let bagFetches: number

/**
 * The test's own services are spread last and so win over the badge and bus given here. The fetch
 * counter restarts with each call.
 */
function setUp(options: { bag?: [number, number]; services?: Partial<AppControllerServices> } = {}) {
  const [valid, invalid] = options.bag ?? [0, 0]
  bagFetches = 0
  const badge = new CartBadge({
    fetchShopCartList: () => {
      bagFetches++
      return bagOf(valid, invalid)
    },
    bus,
  })
  const app = new AppController({
    cartBadge: () => badge,
    fireEvent: (event) => bus.fire(event),
    ...options.services,
  })
  return { app, badge }
}

beforeAll(() => {
  // The route has to be registered before `beforeEach` navigates to it.
  appNavigator.addRoutes([{ path: '/main', build: () => null }])
})

// The user store is shared between tests, so login and member information are cleared; bus and
// push service are simply made new.
beforeEach(() => {
  void appNavigator.offAll('/main')
  getUserStore().setLoginRecord({})
  getUserStore().memberInfo = undefined
  push = new WebPushService()
  setPushService(push)
  bus = new EventBus()
  busEvents = []
  // Listening for the base class hears its subclasses too. The count is written into the entry, so
  // an emptied bag reads `BagCountChangedEvent 0`.
  bus.listen(BusEvent, (event) => {
    const name = event.constructor.name
    busEvents.push(event instanceof BagCountChangedEvent ? `${name} ${event.count}` : name)
  })
})

afterEach(() => {
  getUserStore().setLoginRecord({})
})

describe('the app-wide state', () => {
  it('reads the session only when first read, also through a copy, and then shows what it holds', () => {
    const session = new UserStore()
    let reads = 0
    const { app } = setUp({
      services: {
        session: () => {
          reads++
          return session
        },
      },
    })
    // Copying must pass the unread marks on; reading the fields here would fix the copy as signed
    // out before the login below.
    const copy = app.state.copyWith({ grey: true })
    expect(reads).toBe(0)

    session.setLoginRecord({ token: 't' })
    session.memberInfo = MemberInfoEntity.create({ nickname: '小林' })
    expect([copy.loggedIn, copy.memberInfo?.nickname, copy.grey]).toEqual([true, '小林', true])
    expect([app.state.loggedIn, app.state.grey]).toEqual([true, false])
  })
})

describe('grey mode from the soft configuration', () => {
  it.each([
    { answer: softConfig({ grayed: 1 }), grey: true },
    { answer: softConfig({ grayed: '1' }), grey: true },
    { answer: softConfig({ grayed: 0 }), grey: false },
    { answer: softConfig({ grayed: 2 }), grey: false },
    { answer: softConfig({}), grey: false },
  ])('grayed $answer.data.grayed gives grey $grey', async ({ answer, grey }) => {
    // A missing `grayed` still counts as an answer and gives false, unlike data that is no record,
    // which leaves the state alone.
    const { app } = setUp({ services: { fetchSoftConfig: () => request(answer) } })
    await app.addEvent(new LoadSoftConfigEvent())
    expect(app.state.grey).toBe(grey)
  })

  it.each([
    { name: 'a failed request', answer: makeErrorResponse('网络请求错误') },
    { name: 'a cancelled request', answer: makeCancelledResponse() },
    { name: 'a code other than 0', answer: softConfig({ grayed: 0 }, 500) },
    { name: 'an answer without data', answer: softConfig(null) },
    { name: 'data that is not a record', answer: softConfig('0') },
  ])('leaves grey mode as it was after $name', async ({ answer }) => {
    // The first load turns grey mode on, so a wrongly applied second answer would show. The case
    // with code 500 carries `grayed` 0 for that reason: without the code check it would switch
    // grey off.
    const answers = [softConfig({ grayed: 1 }), answer]
    const { app } = setUp({
      services: { fetchSoftConfig: () => request(answers.shift() as ApiResponse<unknown>) },
    })
    await app.addEvent(new LoadSoftConfigEvent())
    await app.addEvent(new LoadSoftConfigEvent())
    expect(app.state.grey).toBe(true)
  })

  it('loses no change of a handler that finished meanwhile', async () => {
    let answer: (response: ApiResponse<unknown>) => void = () => {}
    const pending = new Promise<ApiResponse<unknown>>((resolve) => {
      answer = resolve
    })
    const { app } = setUp({ services: { fetchSoftConfig: () => request(pending) } })
    // Not awaited, because the answer comes only after the login below. The handler must copy the
    // state it finds after its wait; a copy taken before would lose the login, as the store itself
    // holds none.
    const loading = app.addEvent(new LoadSoftConfigEvent())
    await app.addEvent(new LoggedInEvent())
    answer(softConfig({ grayed: 1 }))
    await loading
    expect([app.state.loggedIn, app.state.grey]).toEqual([true, true])
  })
})

describe('following the session', () => {
  it.each([
    { name: 'an empty bag', bag: [0, 0] as [number, number], events: ['BagGoodsChangedEvent'] },
    {
      name: 'four lines',
      bag: [3, 1] as [number, number],
      events: ['BagGoodsChangedEvent', 'BagCountChangedEvent 0'],
    },
  ])('logging out with $name empties the bag, updates the visitor and resets the push alias', async (c) => {
    // Loading first gives the badge a count to fall from. With 3+1 lines it drops from 4 to 0 and
    // a count event follows; an empty bag stays at 0 and sends none.
    const { app, badge } = setUp({ bag: c.bag })
    await badge.reloadBagBadge()
    await delivered()
    busEvents = []

    await app.addEvent(new LoggedOutEvent())
    await delivered()
    expect(app.state.loggedIn).toBe(false)
    expect(badge.goods).toBeUndefined()
    expect(busEvents).toEqual(c.events)
    expect(analytics.calls.map((call) => call.method)).toEqual(['clearUserId', 'setVisitor'])
    // The push service is imported lazily as well, so its call gets another turn to arrive.
    await delivered()
    // Signed out, the device carries no member's alias at all.
    expect(push.calls.at(-1)).toEqual({ method: 'deleteAlias' })
    expect(push.alias).toBeUndefined()
  })

  it.each([
    { loadedBefore: false, fetches: 0 },
    { loadedBefore: true, fetches: 2 },
  ])(
    'logging in reloads the bag only when loaded before ($loadedBefore), and refreshes the categories',
    async (c) => {
      const { app, badge } = setUp({ bag: [1, 0] })
      if (c.loadedBefore) await badge.reloadBagBadge()
      // The record must be in the store before the event is sent: the handler sets `loggedIn` by
      // itself, but the analytics user id comes from the session.
      getUserStore().setLoginRecord({ token: 't', memberid: 10001 })
      await app.addEvent(new LoggedInEvent())
      await delivered()
      expect(app.state.loggedIn).toBe(true)
      // Two fetches are the test's own load plus the one the login causes.
      expect(bagFetches).toBe(c.fetches)
      expect(busEvents.filter((name) => name === 'CategoryRefreshEvent')).toHaveLength(1)
      expect(analytics.calls.slice(0, 1)).toEqual([{ method: 'setUserId', userId: '10001' }])
    },
  )

  it('copies the member information from the session and sets the push alias again', async () => {
    const { app } = setUp()
    getUserStore().setLoginRecord({ token: 't', memberid: 123 })
    getUserStore().memberInfo = MemberInfoEntity.create({ nickname: '阿杰' })
    // The event carries no data; the handler reads the member information from the session, so the
    // store has to be filled first.
    await app.addEvent(new MemberInfoChangedEvent())
    await delivered()
    expect(app.state.memberInfo?.nickname).toBe('阿杰')
    expect(push.alias).toBe('123')
  })

  it('hears the session: the newest controller gets the notifications, a closed one none', async () => {
    const old = setUp().app
    const { app } = setUp()
    // Both have read the signed-out session; only an event changes them now.
    expect([old.state.loggedIn, app.state.loggedIn]).toEqual([false, false])
    getUserStore().setLoginRecord({ token: 't' })
    notifyLoginStateChanged()
    await delivered()
    expect([old.state.loggedIn, app.state.loggedIn]).toEqual([false, true])

    // Closing detaches the session observer, so the notification below finds no controller to add
    // an event to.
    app.close()
    getUserStore().memberInfo = MemberInfoEntity.create({ nickname: 'x' })
    expect(() => notifyMemberInfoChanged()).not.toThrow()
  })

  it('records the visit after launch', async () => {
    const { app } = setUp()
    await app.addEvent(new AccessRecordEvent())
    // The request isn't replaced here, so it travels through the real client to the mock shop.
    expect(shop.receivedOn('/api/member/accessRecord').map((r) => r.method)).toEqual(['POST'])
  })
})
