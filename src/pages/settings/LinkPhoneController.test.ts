/*
 * Checks the phone rebinding in LinkPhoneController against the mock shop: the code to the old
 * phone, its check, the code to the new number, the binding and the member refresh that follows. A
 * shared log mixes toasts with the overlay appearing and going, so a test can assert their order
 * and not just their presence. Tests of the new number first call the helper that passes the old
 * phone's check and empties the log. Member info is loaded before each test, which gives the
 * refresh tests an old number to compare with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectLayers } from '../../app/connectLayers'
import { isLoadingShown, subscribeLoading } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { LinkPhoneScene } from '../../model/enums'
import { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { AreaCodeSelectedEvent, RequestSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { recordToasts } from '../../ui_kit/account/testing/accountTests'
import { PageCloseEvent } from '../../ui_kit/page/baseController'
import { LinkPhoneBindEvent, LinkPhoneController, LinkPhoneVerifyOldPhoneEvent } from './LinkPhoneController'

// The client sends the session's token.
connectLayers()

const { shop } = serveMockShop()

const BOUND_CODE = '/api/sms/appLogin/login/getcode'
const NEW_CODE = '/api/sms/appLogin/getcode'
const CHECK = '/api/member/sms/check'
const BIND = '/api/member/mobile/bind'
const MEMBER = '/api/member/getMemberInfo'
/**
 * The area code is built as a number, which matters below: the code request sends 852, the binding
 * "852".
 */
const HONG_KONG = AreaCodeEntity.fromJson({ areaCode: 852, country: '中国香港' })

/** Toasts and the overlay's comings and goings, in the order they happened. */
let log: string[]
let stops: (() => void)[]
let controller: LinkPhoneController

beforeEach(async () => {
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  await getUserStore().refreshMemberInfo()
  dismissAllToasts()
  log = []
  let loading = isLoadingShown()
  stops = [
    recordToasts((text) => log.push(text)),
    subscribeLoading(() => {
      // The subscriber compares with the last value seen, so a notification that leaves the
      // overlay as it was adds no entry.
      if (isLoadingShown() === loading) return
      loading = isLoadingShown()
      log.push(loading ? 'overlay' : 'overlay gone')
    }),
  ]
  controller = new LinkPhoneController()
})

afterEach(() => {
  // Recording stops before the controller closes, so the teardown adds nothing to the log.
  for (const stop of stops) stop()
  controller.close()
  getUserStore().setLoginRecord({})
  getUserStore().memberInfo = undefined
  vi.useRealTimers()
})

/** Through the old phone's check, into the new-number step. */
async function verified() {
  await controller.addEvent(new LinkPhoneVerifyOldPhoneEvent('123456'))
  // A refused check would leave the scene at verify; failing here keeps that from surfacing as a
  // puzzling error in the calling test.
  expect(controller.state.scene).toBe(LinkPhoneScene.changePhone)
  // Drops the overlay pair of the check, so the caller's log starts empty.
  log.length = 0
}

describe('phone binding: the bound phone', () => {
  it('the code goes to the bound phone with type 6 and no mobile, whatever the hidden input holds; "60s" at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // A number is passed although the scene is still verify; the scene decides the route, so the
    // number must not reach the request.
    await controller.addEvent(new RequestSmsCodeEvent('13912345678'))
    expect(shop.receivedOn(BOUND_CODE).map((r) => r.body)).toEqual([expect.objectContaining({ type: 6 })])
    expect(shop.receivedOn(BOUND_CODE)[0]?.body).not.toHaveProperty('mobile')
    expect(shop.receivedOn(NEW_CODE)).toEqual([])
    expect(controller.state.countdown).toBe(60)
    // A tap while counting sends nothing.
    await controller.addEvent(new RequestSmsCodeEvent(''))
    expect(shop.receivedOn(BOUND_CODE)).toHaveLength(1)
    // One pair for two events: the tap during the count does not even raise the overlay.
    expect(log).toEqual(['overlay', 'overlay gone'])
  })

  it("a wrong code shows the server's message and keeps the step", async () => {
    await controller.addEvent(new LinkPhoneVerifyOldPhoneEvent('000000'))
    expect(log).toEqual(['overlay', 'overlay gone', '验证码错误'])
    expect(controller.state.scene).toBe(LinkPhoneScene.verify)
  })

  it('an accepted code stops the count, moves on idle, and the new number can get a code at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(new RequestSmsCodeEvent())
    await controller.addEvent(new LinkPhoneVerifyOldPhoneEvent('246810'))
    expect(shop.receivedOn(CHECK)[0]?.body).toMatchObject({ type: 6, code: '246810' })
    expect(controller.state).toMatchObject({ scene: LinkPhoneScene.changePhone, countdown: -1 })
    expect(controller.countdownTimer).toBeUndefined()
    vi.advanceTimersByTime(3000)
    expect(controller.state.countdown).toBe(-1)
    // This send works only because the count was reset to -1; at a running 60 it would be dropped
    // like the second tap in the first test. The scene now routes it to the new number with type
    // 7.
    await controller.addEvent(new RequestSmsCodeEvent('13912345678'))
    expect(shop.receivedOn(NEW_CODE)[0]?.body).toMatchObject({ mobile: '13912345678', areaCode: 86, type: 7 })
    expect(controller.state.countdown).toBe(60)
  })
})

describe('phone binding: the new number', () => {
  it('an empty number: the overlay comes and goes, then "请输入手机号"; nothing is sent', async () => {
    await verified()
    await controller.addEvent(new RequestSmsCodeEvent(''))
    // The empty number is refused with the overlay already up, so the overlay shows briefly though
    // no request goes out.
    expect(log).toEqual(['overlay', 'overlay gone', '请输入手机号'])
    await controller.addEvent(new LinkPhoneBindEvent('', '123456'))
    expect(log.at(-1)).toBe('请输入手机号')
    expect(shop.receivedOn(NEW_CODE)).toEqual([])
    expect(shop.receivedOn(BIND)).toEqual([])
    expect(controller.state.countdown).toBe(-1)
  })

  it('with +852 the code request sends the number 852, the binding the text "852" with type 7', async () => {
    await verified()
    await controller.addEvent(new AreaCodeSelectedEvent(HONG_KONG))
    await controller.addEvent(new RequestSmsCodeEvent('51234567'))
    await controller.addEvent(new LinkPhoneBindEvent('51234567', '135790'))
    expect(shop.receivedOn(NEW_CODE)[0]?.body).toMatchObject({ mobile: '51234567', areaCode: 852, type: 7 })
    expect(shop.receivedOn(BIND)[0]?.body).toEqual(
      expect.objectContaining({ mobile: '51234567', code: '135790', areaCode: '852', type: 7 }),
    )
    // The code request above started a count at 60, and the binding must end it: the finish state
    // is idle and no timer is held.
    expect(controller.state).toMatchObject({ scene: LinkPhoneScene.finish, countdown: -1 })
    expect(controller.countdownTimer).toBeUndefined()
  })

  it('the default area code goes to the binding as the text "86"', async () => {
    await verified()
    await controller.addEvent(new LinkPhoneBindEvent('13912345678', '123456'))
    expect(shop.receivedOn(BIND)[0]?.body).toMatchObject({ areaCode: '86' })
  })

  it('the member refresh runs after the finish scene without being awaited, then shows the new number', async () => {
    await verified()
    // Only the next member request is slowed, by 300 ms, which opens a gap where the bind event is
    // finished but the store still has the old number.
    shop.override(MEMBER, { delayMs: 300, times: 1 })
    await controller.addEvent(new LinkPhoneBindEvent('13912345678', '123456'))
    expect(controller.state.scene).toBe(LinkPhoneScene.finish)
    expect(getUserStore().memberInfo?.mobile).toBe('13800000001')
    await vi.waitFor(() => expect(getUserStore().memberInfo?.mobile).toBe('13912345678'))
    expect(log).toEqual(['overlay', 'overlay gone'])
  })

  it.each([
    ['status 500', { status: 500 }],
    ['not JSON', { status: 201, rawBody: 'x' }],
  ])('a failing member refresh (%s) keeps the old number silently', async (_name, override) => {
    await verified()
    shop.override(MEMBER, override)
    await controller.addEvent(new LinkPhoneBindEvent('13912345678', '123456'))
    await vi.waitFor(() => expect(shop.receivedOn(MEMBER).length).toBeGreaterThan(0))
    // Nothing signals a failed refresh, so a short real wait gives it time to settle before the
    // old number and the log are checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(controller.state.scene).toBe(LinkPhoneScene.finish)
    expect(getUserStore().memberInfo?.mobile).toBe('13800000001')
    expect(log).toEqual(['overlay', 'overlay gone'])
  })

  it.each([
    ['a number bound elsewhere', '13800000002', '123456', '该手机号已被绑定'],
    ['a wrong code', '13912345678', '000000', '验证码错误'],
  ])("%s shows the server's message and keeps the scene", async (_name, mobile, code, toast) => {
    await verified()
    await controller.addEvent(new LinkPhoneBindEvent(mobile, code))
    expect(log).toEqual(['overlay', 'overlay gone', toast])
    expect(controller.state.scene).toBe(LinkPhoneScene.changePhone)
  })

  it("the refusal's toast goes once the finish view shows, and with the page when it leaves", async () => {
    await verified()
    await controller.addEvent(new LinkPhoneBindEvent('13800000002', '123456'))
    expect(getToasts().map((toast) => toast.text)).toEqual(['该手机号已被绑定'])
    // The scene was kept, so another try is possible at once: this number is accepted, and
    // reaching the finish view clears the refusal.
    await controller.addEvent(new LinkPhoneBindEvent('13912345678', '123456'))
    expect(controller.state.scene).toBe(LinkPhoneScene.finish)
    expect(getToasts()).toEqual([])

    // An empty number is used here just to put a new toast up, so that the page close has
    // something to remove.
    await controller.addEvent(new LinkPhoneBindEvent('', '123456'))
    expect(getToasts().map((toast) => toast.text)).toEqual(['请输入手机号'])
    await controller.addEvent(new PageCloseEvent())
    expect(getToasts()).toEqual([])
  })

  it('leaving during the count: no tick and no timer afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(new RequestSmsCodeEvent())
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    // Five seconds of ticks would bring the count to 55; it must still read 60, since leaving
    // stopped the interval.
    vi.advanceTimersByTime(5000)
    expect(controller.countdownTimer).toBeUndefined()
    expect(controller.state.countdown).toBe(60)
  })
})
