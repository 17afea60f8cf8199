/*
 * Drives a controller with SMS code events and checks its state, the toasts and the requests that
 * reach the mock shop, without drawing a page. Most tests build a harness controller, await an
 * event, and then move the fake clock to see the countdown or the delayed close. The area code
 * tests add an in-memory database behind the loader. Awaiting matters: the countdown starts only
 * after the shop's answer, so moving the clock earlier would tick nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILING_SMS_MOBILE } from '../../../mock-api/handlers/sms.ts'
import { isLoadingShown } from '../../core/overlay/loading'
import { SmsType } from '../../model/enums'
import { AreaCodeEntity, defaultAreaCode } from '../../model/member/areaCodeEntity'
import { AreaCodeRepository } from '../../storage/areaCodeRepository'
import { LocalDatabase } from '../../storage/localDatabase'
import { openMemoryConnection } from '../../storage/sqlite/engineConnection'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent } from '../page/baseController'
import { AREA_CODES_FAILED_TOAST, ENTER_MOBILE_TOAST } from './AccountController'
import {
  AreaCodeSelectedEvent,
  LoadAreaCodesEvent,
  RequestSmsCodeEvent,
  SendSmsCodeEvent,
} from './accountEvents'
import { codeButtonText } from './smsCountdown'
import { toastsShownInEachTest } from './testing/accountTests'
import { FinishFormEvent, SmsHarnessController } from './testing/SmsHarnessController'

const { shop } = serveMockShop()

const GET_CODE = '/api/sms/appLogin/getcode'
const PHONE = '13800000001'

/**
 * Replaced by the tests and closed after each one, so a countdown cannot run on into the next.
 */
let controller: SmsHarnessController
/** Every toast shown in the test, in order. */
const shown = toastsShownInEachTest()

beforeEach(() => {
  // Only the countdown's timer is faked: the requests run over real HTTP.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  // Closed while the fake clock is still in place, since its timers belong to that clock. Tests
  // that closed the controller themselves close it a second time here.
  controller?.close()
  vi.useRealTimers()
})

const toasts = () => shown
/**
 * Derived from the current state at each call, so it has to be read again after every move of the
 * clock.
 */
const button = () => codeButtonText(controller.state.countdown)
const send = (mobile = PHONE) => controller.addEvent(new SendSmsCodeEvent(mobile))

describe('the code countdown', () => {
  // The variants differ only right after the send: `counter` keeps its old text until the first
  // tick, while `state` shows 60s at once. From the first tick on, both read the same.
  it.each([
    ['counter', ['获取验证码', '59s', '1s', '重新获取']],
    ['state', ['60s', '59s', '1s', '重新获取']],
  ] as const)(
    '%s variant: right after the send, +1 s, +60 s in all, then run out',
    async (variant, texts) => {
      controller = new SmsHarnessController(variant)
      await send()
      expect(button()).toBe(texts[0])
      vi.advanceTimersByTime(1000)
      expect(button()).toBe(texts[1])
      vi.advanceTimersByTime(variant === 'counter' ? 58_000 : 58_000)
      expect(button()).toBe(texts[2])
      // With the 1 s and 58 s before it, this makes 60 s: the tick that ends the countdown, not
      // one that shows 0s.
      vi.advanceTimersByTime(1000)
      expect(button()).toBe(texts[3])
      expect(controller.countdownTimer).toBeUndefined()
      // The controller forgetting its timer is not enough; the clock must have none left either.
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('reads "重新获取" during the first second of a repeated send, then counts 59 again', async () => {
    controller = new SmsHarnessController('counter')
    await send()
    vi.advanceTimersByTime(60_000)
    await send()
    expect(shop.receivedOn(GET_CODE)).toHaveLength(2)
    // The `counter` variant changes its text at the first tick, so the text of the countdown that
    // ran out is still there although a new one is running.
    expect(button()).toBe('重新获取')
    vi.advanceTimersByTime(1000)
    expect(button()).toBe('59s')
  })

  it.each(['counter', 'state'] as const)(
    '%s variant: a page closed at 30 s gets no tick and leaves no timer',
    async (variant) => {
      controller = new SmsHarnessController(variant)
      await send()
      vi.advanceTimersByTime(30_000)
      const seen = controller.state.countdown
      await controller.addEvent(new PageCloseEvent())
      controller.close()
      // Well past the 30 s that were left, so a surviving timer would have changed the state by
      // now.
      vi.advanceTimersByTime(60_000)
      expect(controller.state.countdown).toBe(seen)
      expect(controller.countdownTimer).toBeUndefined()
      expect(vi.getTimerCount()).toBe(0)
    },
  )
})

describe('the send guard', () => {
  it.each([
    ['the first second, timer running', 'running', 0],
    ['counting at 5', 'five', 0],
    ['run out, no timer', 'ended', 1],
  ] as const)('%s → %i request(s)', async (_name, situation, requests) => {
    controller = new SmsHarnessController('counter')
    await send()
    // 60 − 55 leaves the countdown at 5; in the `running` case the clock does not move at all.
    if (situation === 'five') vi.advanceTimersByTime(55_000)
    if (situation === 'ended') vi.advanceTimersByTime(60_000)
    // Forgets the first send, so that the count below covers the second one alone.
    shop.reset()
    // Emptied in place, because the toasts are recorded into this very array.
    shown.length = 0
    await send()
    expect(shop.receivedOn(GET_CODE)).toHaveLength(requests)
    expect(toasts()).toEqual([])
  })

  it('drops a tap while counting before it looks at the number: no "请输入手机号"', async () => {
    controller = new SmsHarnessController('counter')
    await send()
    // An empty number would bring a toast if it were looked at; silence shows that the running
    // countdown is checked first.
    await send('')
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(60_000)
    // The same empty number gets past the guard now that the countdown is over, and meets the
    // check for a number.
    await send('')
    expect(toasts()).toEqual([ENTER_MOBILE_TOAST])
  })

  it('a refused send keeps the text and takes an immediate retry', async () => {
    controller = new SmsHarnessController('counter')
    await send(FAILING_SMS_MOBILE)
    expect(toasts()).toEqual(['短信发送失败，请稍后再试'])
    expect(button()).toBe('获取验证码')
    expect(controller.countdownTimer).toBeUndefined()
    // No time passes between the two sends: a refusal starts no timer, so nothing blocks the
    // retry. The shop sees both requests.
    await send()
    expect(shop.receivedOn(GET_CODE)).toHaveLength(2)
    expect(controller.countdownTimer).toBeDefined()
  })
})

describe('faults of the send', () => {
  // A body that cannot be parsed gives the parse message even with status 201, which therefore
  // does not count as a failed request. An envelope with a code other than 0 shows the shop's own
  // message.
  it.each([
    ['status 500', { status: 500 }, '网络请求错误'],
    ['a body that is not JSON', { status: 201, rawBody: '<html>oops' }, '解析数据失败'],
    ['an empty body', { rawBody: '' }, '解析数据失败'],
    ['a code 1 envelope', { envelope: { code: 1, message: '发送太频繁' } }, '发送太频繁'],
  ] as const)('%s: its message, no overlay, no countdown', async (_name, answer, message) => {
    controller = new SmsHarnessController('counter')
    shop.override(GET_CODE, answer)
    await send()
    expect(toasts()).toEqual([message])
    expect(isLoadingShown()).toBe(false)
    expect(controller.countdownTimer).toBeUndefined()
  })

  it('a slow answer to a page that closed meanwhile shows nothing and starts no timer', async () => {
    controller = new SmsHarnessController('counter')
    shop.override(GET_CODE, { delayMs: 300 })
    const sending = send()
    // Waits until the shop has the request, so the page closes while the answer is still under way
    // and not before the send.
    await vi.waitFor(() => expect(shop.receivedOn(GET_CODE)).toHaveLength(1))
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    // Lets the late answer be handled first; checking earlier would pass without proving anything.
    await sending
    expect(toasts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
    expect(controller.countdownTimer).toBeUndefined()
  })

  it('letters, spaces or 20 digits go to the server as typed, and its message is shown', async () => {
    controller = new SmsHarnessController('counter')
    for (const mobile of ['abc 123', '12345678901234567890']) {
      // The override serves one request, so it is set again for each number.
      shop.override(GET_CODE, { envelope: { code: 2, message: '手机号格式不正确' }, times: 1 })
      await send(mobile)
    }
    // The numbers arrive unchanged, with the space kept and nothing cut to length: the form leaves
    // judging them to the server.
    expect(shop.receivedOn(GET_CODE).map((r) => (r.body as { mobile: unknown }).mobile)).toEqual([
      'abc 123',
      '12345678901234567890',
    ])
    expect(toasts()).toEqual(['手机号格式不正确', '手机号格式不正确'])
  })
})

describe('the bodies the shop receives', () => {
  it('sends the area code and the type as JSON numbers, the number as text', async () => {
    controller = new SmsHarnessController('counter', SmsType.register)
    await send()
    const body = shop.receivedOn(GET_CODE)[0]?.body as Record<string, unknown>
    // The match is strict about types, so "86" or "11" as text would fail here.
    expect(body).toMatchObject({ mobile: PHONE, areaCode: 86, type: 11 })
    expect(controller.state.areaCode).toBe(defaultAreaCode)
  })

  it('sends the bound-phone request with `type` alone besides the common parameters', async () => {
    controller = new SmsHarnessController('state', SmsType.changePassword)
    const common = { ...(await import('../../net/commonParams')).buildCommonParams() }
    await controller.addEvent(new RequestSmsCodeEvent())
    const body = shop.receivedOn('/api/sms/appLogin/login/getcode')[0]?.body as Record<string, unknown>
    // Taking away the keys that go with every request leaves what this one adds. No number or area
    // code is among them.
    expect(Object.keys(body).filter((key) => !(key in common))).toEqual(['type'])
    expect(body.type).toBe(8)
  })
})

describe('the area codes', () => {
  let database: LocalDatabase

  beforeEach(() => {
    // A new in-memory database for each test, so a list stored by one test cannot answer the load
    // of another.
    database = new LocalDatabase(openMemoryConnection)
    const repository = new AreaCodeRepository(() => database)
    // The loader goes through the repository, so these tests cover the table and the server
    // request together.
    controller = new SmsHarnessController('counter', SmsType.login, () => repository.loadAreaCodes())
  })

  afterEach(async () => {
    await database.close()
  })

  it('loads the server list into an empty table, with a fresh marker', async () => {
    const marker = controller.state.areaListMarker
    await controller.addEvent(new LoadAreaCodesEvent())
    expect(controller.state.areaCodes.map((code) => code.areaCode)).toEqual([86, 852, 853, 886, 1, 81])
    // Markers are compared by identity: a load has to bring a new one.
    expect(controller.state.areaListMarker).not.toBe(marker)
  })

  it.each([
    ['status 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: 'not json' }],
    ['an empty list', { envelope: { code: 0, message: '成功', dataList: [] } }],
  ] as const)('%s: "获取区号失败", no new state, and the next load tries again', async (_name, answer) => {
    // Serves the fault once, so the second load below gets the shop's ordinary list.
    shop.override('/api/sms/getAreaCode', { ...answer, times: 1 })
    const before = controller.state
    await controller.addEvent(new LoadAreaCodesEvent())
    expect(toasts()).toEqual([AREA_CODES_FAILED_TOAST])
    // The very same state object, not an equal copy: a failed load must not publish a new state.
    expect(controller.state).toBe(before)
    await controller.addEvent(new LoadAreaCodesEvent())
    // Six codes after the failure show that neither the fault nor an empty list was kept as the
    // result.
    expect(controller.state.areaCodes).toHaveLength(6)
  })

  it('takes the chosen area code into the state and the next send', async () => {
    const hongKong = AreaCodeEntity.create({ areaCode: 852, country: '中国香港' })
    await controller.addEvent(new AreaCodeSelectedEvent(hongKong))
    await send()
    // The chosen 852 replaces the default 86, and the login type goes out as 1.
    expect(shop.receivedOn(GET_CODE)[0]?.body).toMatchObject({ areaCode: 852, type: 1 })
  })
})

describe('the close after a finished form', () => {
  // What happens after the finish and when (ms), how long is waited in all, then how often the
  // page's entry was closed and how many timers are left: the page closes itself at 500 ms.
  it.each([
    { name: 'still open at 499 ms', leave: 'stay', at: 0, wait: 499, closes: 0, timers: 1 },
    { name: 'closes once at 500 ms', leave: 'stay', at: 0, wait: 500, closes: 1, timers: 0 },
    { name: 'closes once, however long one waits', leave: 'stay', at: 0, wait: 5000, closes: 1, timers: 0 },
    {
      name: 'left through the page close at 200 ms',
      leave: 'pageClose',
      at: 200,
      wait: 5000,
      closes: 0,
      timers: 0,
    },
    { name: 'its controller closed at 499 ms', leave: 'close', at: 499, wait: 5000, closes: 0, timers: 0 },
  ] as const)('$name: closed $closes time(s)', async ({ leave, at, wait, closes, timers }) => {
    // The delayed close needs the timeouts faked as well; the general setup fakes the intervals
    // alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    let closed = 0
    controller = new SmsHarnessController('state', undefined, undefined, () => (closed += 1))
    await controller.addEvent(new FinishFormEvent())
    await vi.advanceTimersByTimeAsync(at)
    // One case sends the page close event before closing the controller, the other closes the
    // controller directly; either way the pending close must go.
    if (leave === 'pageClose') await controller.addEvent(new PageCloseEvent())
    if (leave !== 'stay') {
      controller.close()
      // A page that leaves takes its pending close along.
      expect(vi.getTimerCount()).toBe(0)
    }
    // Waits for the rest, so that `wait` is the whole time since the finish: 200 + 4800 = 5000 ms
    // for the page left at 200 ms.
    await vi.advanceTimersByTimeAsync(wait - at)
    expect(closed).toBe(closes)
    // The one timer left at 499 ms is the pending close itself; by 500 ms it has run and is gone.
    expect(vi.getTimerCount()).toBe(timers)
  })
})
