/*
 * Checks how the bag badge loads, replaces and clears its goods and which bus events follow. The
 * first group runs on a fake clock with a server that answers when the test says so, which makes
 * overlapping loads and the 500 ms publishing delay exact. Bus events are turned into short
 * strings in `events`, so their order and contents can be compared in one step. `beforeEach` makes
 * server and bus before a badge is built from them, and `flush` must run before events are read.
 * The last group uses real timers and sends one request through the real client to the mock shop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockMembers, mockTokenFor } from '../../mock-api/handlers/member.ts'
import { connectLayers } from '../app/connectLayers'
import { NavigationTab } from '../model/enums'
import '../model/fromJsonRegistry'
import { type BagGoods, makeBagGoods } from '../model/shopping_bag/bagGoods'
import { BagGoodsEntity } from '../model/shopping_bag/bagGoodsEntity'
import { BagWebGroupEntity } from '../model/shopping_bag/bagWebGroupEntity'
import { ApiResponse, makeCancelledResponse } from '../net/apiResponse'
import type { ApiRequest } from '../net/requestCore'
import { getUserStore } from '../storage/userStore'
import { serveMockShop } from '../test/mockShop'
import { CartBadge, SHOP_CART_LIST_PATH, splitBagGroups } from './cartBadge'
import { BagCountChangedEvent, BagGoodsChangedEvent, BusEvent, EventBus } from './eventBus'

// These tests run with the layers connected as at start-up: the client sends the session's token,
// and tapped notifications open through the link dispatcher.
connectLayers()

const { shop } = serveMockShop()

const line = (id: number, num = 1) => BagGoodsEntity.fromJson({ id, num, goodsId: id * 10 })
/**
 * The arrow function matters: handing `line` straight to `map` would pass the array index as the
 * quantity.
 */
const lines = (...ids: number[]) => ids.map((id) => line(id))
/**
 * Status 0 marks the valid group and 1 the invalid one; other values belong to neither.
 */
const group = (status: number, ...ids: number[]) =>
  BagWebGroupEntity.fromJson({ list: ids.map((id) => ({ id })), webNameStatus: status })

/** The bag server of a test: each request waits until the test answers it. */
class FakeBagServer {
  /**
   * Requests stand in the order they were sent and stay listed once answered, so an index keeps
   * its meaning and the length is the number of requests so far.
   */
  readonly pending: { answer: (envelope: object) => void; cancelled: () => boolean }[] = []

  /**
   * An arrow field, because `newBadge` hands it over without its object and it still needs
   * `this.pending`.
   */
  fetch = (): ApiRequest<BagWebGroupEntity> => {
    const cancelToken = new AbortController()
    let settle: (response: ApiResponse<BagWebGroupEntity>) => void = () => {}
    const response = new Promise<ApiResponse<BagWebGroupEntity>>((resolve) => {
      settle = resolve
    })
    // Aborting settles the request as cancelled. A promise keeps its first result, so an answer
    // given afterwards has no effect.
    cancelToken.signal.addEventListener('abort', () => settle(makeCancelledResponse()))
    this.pending.push({
      answer: (envelope) => settle(ApiResponse.fromJson(envelope, BagWebGroupEntity.type)),
      cancelled: () => cancelToken.signal.aborted,
    })
    return { tag: undefined, cancelToken, response }
  }

  /** Answers the request with this index with a bag of these groups. */
  answer(index: number, ...groups: BagWebGroupEntity[]): void {
    // The groups go back to JSON and are parsed again, so the badge receives them the way it would
    // from a response. An index with no request is passed over silently, and the awaited load then
    // never ends.
    this.pending[index]?.answer({
      code: 0,
      message: '成功',
      dataList: groups.map((g) => BagWebGroupEntity.toJson(g)),
    })
  }

  /**
   * Takes the raw envelope, so a test can choose the code or leave the message out.
   */
  fail(index: number, envelope: object): void {
    this.pending[index]?.answer(envelope)
  }
}

let server: FakeBagServer
let bus: EventBus
let events: string[]
let signedIn: boolean

/**
 * Two valid lines and one invalid with tag 42 read `goods 2+1 tag 42`; cleared goods read `goods
 * none`.
 */
function describeEvent(event: BusEvent): string {
  if (event instanceof BagCountChangedEvent) return `count ${event.count}`
  if (event instanceof BagGoodsChangedEvent) {
    const goods = event.goods
    const shape = goods ? `${goods.validGoods.length}+${goods.invalidGoods.length}` : 'none'
    return `goods ${shape}${event.sourceTag === undefined ? '' : ` tag ${event.sourceTag}`}`
  }
  return event.constructor.name
}

function newBadge(): CartBadge {
  // `isSignedIn` reads the variable at each call, so a test can sign the user out after the badge
  // was built.
  return new CartBadge({ fetchShopCartList: server.fetch, isSignedIn: () => signedIn, bus })
}

/** Lets answers, bus deliveries and due timers run. */
async function flush(ms = 0): Promise<void> {
  // The async variant also lets promise callbacks run between timers. With 0 the clock stands
  // still, but whatever is already due is delivered.
  await vi.advanceTimersByTimeAsync(ms)
}

/** A badge that has loaded this bag once (its events already taken). */
async function loadedBadge(valid: number[], invalid: number[] = []): Promise<CartBadge> {
  const badge = newBadge()
  const done = badge.reloadBagBadge()
  // The load sends its request before returning, so the last entry is the one just made, even when
  // the test has sent others before.
  server.answer(server.pending.length - 1, group(0, ...valid), group(1, ...invalid))
  await done
  await flush()
  // Replacing the array is enough, since the bus listener looks the variable up for each event.
  events = []
  return badge
}

/**
 * The 400 ms past the full second let the tests tell the exact start of a load from the second it
 * falls in.
 */
const START = Date.UTC(2024, 4, 1, 8, 0, 0, 400)

describe('the bag store', () => {
  beforeEach(() => {
    // Just these three are replaced; promises keep working as usual. The system time is set
    // afterwards because it belongs to the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(START)
    server = new FakeBagServer()
    bus = new EventBus()
    events = []
    bus.listen(BusEvent, (event) => events.push(describeEvent(event)))
    signedIn = true
  })

  // The shop test at the end needs real timers again.
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('splitting an answer', () => {
    it.each([
      {
        name: 'two valid groups: the first only',
        groups: [group(0, 1, 2), group(0, 3), group(1, 4)],
        valid: [1, 2],
        invalid: [4],
      },
      { name: 'no invalid group: no invalid lines', groups: [group(0, 1)], valid: [1], invalid: [] },
      {
        name: 'a group of unknown kind is ignored',
        groups: [group(-1, 9), group(2, 8), group(1, 4)],
        valid: [],
        invalid: [4],
      },
      { name: 'no groups at all', groups: [], valid: [], invalid: [] },
    ])('$name', ({ groups, valid, invalid }) => {
      const goods = splitBagGroups(groups)
      expect([goods.validGoods.map((l) => l.id), goods.invalidGoods.map((l) => l.id)]).toEqual([
        valid,
        invalid,
      ])
    })
  })

  describe('a load', () => {
    it('publishes the goods and the new count, and records its start time', async () => {
      const badge = newBadge()
      const done = badge.reloadBagBadge()
      // Moving the clock before the answer separates the two moments: a badge that noted the time
      // of arrival would hold `START + 700`.
      vi.setSystemTime(START + 700)
      server.answer(0, group(0, 1, 2), group(1, 3))
      const response = await done
      await flush()
      expect([response.code, response.message, response.data?.validGoods.length]).toEqual([0, '成功', 2])
      // The count adds both kinds of line, 2 valid and 1 invalid, and its event comes after the
      // one with the goods.
      expect(events).toEqual(['goods 2+1', 'count 3'])
      expect([badge.loaded, badge.lastFetchTime?.getTime()]).toEqual([true, START])
    })

    // Whatever code the server sends, the caller sees -1; a missing message is replaced by a
    // general one.
    it.each([
      { name: 'a server error', envelope: { code: 500, message: '服务繁忙' }, message: '服务繁忙' },
      { name: 'an error without message', envelope: { code: 1001 }, message: '发生错误' },
    ])('after $name answers -1 with its message and changes nothing', async ({ envelope, message }) => {
      const badge = await loadedBadge([1])
      const before = [badge.goods, badge.lastFetchTime]
      // The later clock would expose a failed load that recorded its start time. That must not
      // happen, since `refreshBagIfNewer` compares against this time to decide whether the bag is
      // out of date.
      vi.setSystemTime(START + 5000)
      const done = badge.reloadBagBadge()
      server.fail(1, envelope)
      const response = await done
      await flush()
      expect([response.code, response.message]).toEqual([-1, message])
      expect([badge.goods, badge.lastFetchTime]).toEqual(before)
      expect(events).toEqual([])
    })

    it('started back to back: the first ends cancelled and only the second publishes', async () => {
      const badge = newBadge()
      const first = badge.reloadBagBadge()
      const second = badge.reloadBagBadge()
      // The second load aborts the first as soon as it starts, before any answer. Request 0 is
      // never answered here; its caller gets -2 from the abort alone.
      expect(server.pending[0]?.cancelled()).toBe(true)
      server.answer(1, group(0, 7))
      expect([(await first).code, (await first).message, (await second).code]).toEqual([-2, '请求已取消', 0])
      await flush()
      expect(events).toEqual(['goods 1+0', 'count 1'])
    })

    it('with a source tag answers at once and publishes 500 ms later', async () => {
      const badge = newBadge()
      const done = badge.reloadBagBadge({ sourceTag: 42 })
      server.answer(0, group(0, 1))
      expect((await done).data?.validGoods).toHaveLength(1)
      // The caller has its answer already, while the badge still holds nothing until the delay is
      // over.
      expect(badge.goods).toBeUndefined()
      // 499 ms and then 1 ms more pin the delay to exactly 500 ms after the answer.
      await flush(499)
      expect(events).toEqual([])
      await flush(1)
      expect(events).toEqual(['goods 1+0 tag 42', 'count 1'])
    })

    it('with a source tag never replaces the goods of a newer load that published first', async () => {
      const badge = newBadge()
      const tagged = badge.reloadBagBadge({ sourceTag: 42 })
      server.answer(0, group(0, 1))
      await tagged
      const untagged = badge.reloadBagBadge()
      server.answer(1, group(0, 1, 2, 3))
      await untagged
      // Long enough for the tagged load's 500 ms to pass. Its single line must not come back over
      // the three lines published meanwhile.
      await flush(1000)
      expect(events).toEqual(['goods 3+0', 'count 3'])
      expect(badge.goods?.validGoods).toHaveLength(3)
    })
  })

  describe('replacing the goods', () => {
    // A count event needs both `notify` and a different number of lines. From 2+1 to 3+0 the total
    // stays 3, and a quantity going from 1 to 3 is still one line, so neither sends one; from two
    // lines to one sends `count 1`.
    it.each([
      {
        name: '2+1 lines to 3+0',
        from: [[1, 2], [3]],
        to: makeBagGoods(lines(1, 2, 4)),
        notify: true,
        events: ['goods 3+0'],
      },
      {
        name: 'a quantity change from 1 to 3',
        from: [[1], []],
        to: makeBagGoods([line(1, 3)]),
        notify: true,
        events: ['goods 1+0'],
      },
      {
        name: 'one line fewer, notify off',
        from: [[1, 2], []],
        to: makeBagGoods(lines(1)),
        notify: false,
        events: ['goods 1+0'],
      },
      {
        name: 'one line fewer',
        from: [[1, 2], []],
        to: makeBagGoods(lines(1)),
        notify: true,
        events: ['goods 1+0', 'count 1'],
      },
    ])('$name', async ({ from, to, notify, events: expected }) => {
      const badge = await loadedBadge(from[0] as number[], from[1])
      badge.setBagGoods(to, { notify })
      await flush()
      expect(events).toEqual(expected)
    })

    it.each([
      { name: 'an empty bag', valid: [], invalid: [], events: ['goods none'] },
      { name: 'four lines', valid: [1, 2, 3], invalid: [4], events: ['goods none', 'count 0'] },
    ])('after logout with $name fires $events', async ({ valid, invalid, events: expected }) => {
      const badge = await loadedBadge(valid, invalid)
      badge.clearBagGoods()
      await flush()
      expect(events).toEqual(expected)
      // Clearing removes the goods but keeps `loaded`, which lets the next login fetch the bag
      // again.
      expect([badge.goods, badge.loaded]).toEqual([undefined, true])
    })

    it('after logout cancels a load that was sent for the user who left', async () => {
      const badge = await loadedBadge([1])
      const running = badge.reloadBagBadge()
      badge.clearBagGoods()
      // This answer comes after the logout. If it were still taken, the former user's two lines
      // would appear in the emptied bag.
      server.answer(1, group(0, 1, 2))
      expect((await running).code).toBe(-2)
      await flush()
      expect(events).toEqual(['goods none', 'count 0'])
    })

    it.each([
      {
        name: 'while signed in with goods held',
        signedIn: true,
        held: true,
        events: ['goods 2+0 tag 7', 'count 2'],
      },
      { name: 'while signed out', signedIn: false, held: true, events: [] },
      { name: 'while no goods are held', signedIn: true, held: false, events: [] },
    ])('takes a caller’s own edit only $name', async (c) => {
      const badge = c.held ? await loadedBadge([1]) : newBadge()
      // Switched after the load, so the signed-out case does hold goods and is refused for the
      // missing login alone.
      signedIn = c.signedIn
      badge.updateBagGoodsIfSignedIn(makeBagGoods(lines(1, 2)), { sourceTag: 7 })
      // No time passes here: an edit is published at once even with a source tag, unlike a tagged
      // load.
      await flush()
      expect(events).toEqual(c.events)
    })
  })

  it('takes an edit made while a loaded bag waits to be published, and drops that older bag', async () => {
    const badge = newBadge()
    const done = badge.getBagGoodsOrFetch(9)
    server.answer(0, group(0, 1, 2, 3))
    await done
    await flush(200)
    // The badge has published nothing yet, but a loaded bag waiting for its delay is enough for
    // the edit to be accepted.
    badge.updateBagGoodsIfSignedIn(makeBagGoods(lines(1, 2)), { sourceTag: 9 })
    // By now 700 ms have passed since the answer, so the waiting bag of three lines would have
    // been published if the edit had not dropped it.
    await flush(500)
    expect(badge.goods?.validGoods.map((line) => line.id)).toEqual([1, 2])
    expect(events).toEqual(['goods 2+0 tag 9', 'count 2'])
  })

  describe('held goods or a load', () => {
    it('answers the held goods without a request', async () => {
      const badge = await loadedBadge([1, 2])
      const response = await badge.getBagGoodsOrFetch(9)
      expect([response.code, response.message, response.data]).toEqual([0, '请求成功', badge.goods])
      // The one request is the helper's own load; the held goods are returned without another.
      expect(server.pending).toHaveLength(1)
    })

    it('loads when none are held, and the bus event follows 500 ms after the answer', async () => {
      const badge = newBadge()
      const done = badge.getBagGoodsOrFetch(9)
      server.answer(0, group(0, 1))
      expect((await done).code).toBe(0)
      await flush(499)
      expect(events).toEqual([])
      await flush(1)
      expect(events).toEqual(['goods 1+0 tag 9', 'count 1'])
    })
  })

  describe('reloading for a time', () => {
    // The start rounded down to its second, which lies 400 ms before the load really began.
    const startSeconds = Math.floor(START / 1000)

    // Times are in seconds and a load follows when the time is not before the last start.
    // `startSeconds` is 400 ms too early, `START / 1000` is equal and counts, and `startSeconds +
    // 1` is 600 ms later. 9e15 seconds exceed what a Date can hold, so that comparison never
    // succeeds.
    it.each([
      { name: 'a time before any load', loaded: false, time: startSeconds + 60, fetches: false },
      { name: 'no time', loaded: true, time: undefined, fetches: false },
      {
        name: 'the whole second the last load started in (it started after it)',
        loaded: true,
        time: startSeconds,
        fetches: false,
      },
      { name: 'one second earlier', loaded: true, time: startSeconds - 1, fetches: false },
      { name: 'exactly the start of the last load', loaded: true, time: START / 1000, fetches: true },
      { name: 'a newer time', loaded: true, time: startSeconds + 1, fetches: true },
      { name: 'a time no date can hold', loaded: true, time: 9e15, fetches: false },
    ])('$name: fetches $fetches', async ({ loaded, time, fetches }) => {
      const badge = loaded ? await loadedBadge([1]) : newBadge()
      const before = server.pending.length
      badge.refreshBagIfNewer(time)
      // The request goes out within the call, so the number can be compared without waiting.
      expect(server.pending.length - before).toBe(fetches ? 1 : 0)
    })

    // The time in a link is text and must be made of digits alone: 1714550401.5 lies 1.1 s after
    // the last start and would cause a load if fractions were accepted. The twenty nines are
    // digits, but too large for a date.
    it.each([
      { tab: NavigationTab.bag, time: String(Math.floor(START / 1000) + 1), fetches: true },
      { tab: NavigationTab.home, time: String(Math.floor(START / 1000) + 1), fetches: false },
      { tab: undefined, time: String(Math.floor(START / 1000) + 1), fetches: false },
      { tab: NavigationTab.bag, time: '', fetches: false },
      { tab: NavigationTab.bag, time: undefined, fetches: false },
      { tab: NavigationTab.bag, time: '17e8', fetches: false },
      { tab: NavigationTab.bag, time: '1714550401.5', fetches: false },
      { tab: NavigationTab.bag, time: '99999999999999999999', fetches: false },
    ])('a link to tab $tab with time "$time": fetches $fetches', async ({ tab, time, fetches }) => {
      const badge = await loadedBadge([1])
      // An absent parameter and an empty one are separate cases; neither may start a load.
      badge.refreshBagForLinkTime(tab, { params: time === undefined ? {} : { time } })
      expect(server.pending.length).toBe(fetches ? 2 : 1)
    })

    it('after login loads again only when the bag was loaded before', async () => {
      const fresh = newBadge()
      fresh.reloadBagIfLoaded()
      expect(server.pending).toHaveLength(0)
      const loaded = await loadedBadge([1])
      // The logout in between shows that it is the earlier load that counts, not whether goods are
      // held now.
      loaded.clearBagGoods()
      loaded.reloadBagIfLoaded()
      expect(server.pending).toHaveLength(2)
    })
  })
})

describe('the bag request', () => {
  it('loads the signed-in member’s bag from the shop with the token', async () => {
    const token = mockTokenFor(mockMembers[0]?.memberid ?? 0)
    // The login must be stored before the load, because the client takes the token from the
    // session when it sends.
    getUserStore().setLoginRecord({ token })
    // Without `fetchShopCartList` the badge uses its own request, so path, token and parsing are
    // all exercised.
    const badge = new CartBadge({ bus: new EventBus() })
    const response = await badge.reloadBagBadge()
    const goods = response.data as BagGoods
    expect([response.code, goods.validGoods.length, goods.invalidGoods.length]).toEqual([0, 5, 2])
    expect(goods.validGoods[0]).toMatchObject({ goodsId: 2008, linkBrandName: 'Brenwick' })
    expect(goods.validGoods[1]).toMatchObject({ goodsId: 2001, enterPrice: 8960, num: 2, linkBrandName: '' })
    expect(goods.validGoods[2]?.saleOutStatus).toBe(1)
    // The list holds a single token, which shows both that it was sent and that one request was
    // enough.
    expect(shop.receivedOn(SHOP_CART_LIST_PATH).map((r) => r.headers.token)).toEqual([token])
    getUserStore().setLoginRecord({})
  })
})
