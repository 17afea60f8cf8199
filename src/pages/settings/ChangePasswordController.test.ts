/*
 * Drives ChangePasswordController through its events against the mock shop and checks the
 * requests, state, toasts and page-close callback that result. A test sends an event, awaits
 * addEvent, then reads what the shop received and what controller.state became. A new controller
 * and a zeroed close counter are made before each test, so no scene or count carries over. The
 * new-password tests pass the code check first, because the submit takes its code from the state
 * that check leaves. Tests of the count fake the interval functions, while those of the closing
 * delay wait in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectLayers } from '../../app/connectLayers'
import { isLoadingShown } from '../../core/overlay/loading'
import { getToasts } from '../../core/overlay/toast'
import { ChangePassWordScene } from '../../model/enums'
import { serveMockShop } from '../../test/mockShop'
import { RequestSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { codeButtonText } from '../../ui_kit/account/smsCountdown'
import { toastsShownInEachTest } from '../../ui_kit/account/testing/accountTests'
import { PASSWORD_CASES } from '../../ui_kit/account/testing/passwordCases'
import { PageCloseEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  ChangePasswordController,
  ChangePasswordSubmitEvent,
  ChangePasswordVerifyCodeEvent,
} from './ChangePasswordController'

// The client sends the session's token.
connectLayers()

const { shop } = serveMockShop()

const BOUND_CODE = '/api/sms/appLogin/login/getcode'
const CHECK = '/api/member/sms/check'
const UPDATE = '/api/member/password/update'

signedInForEachTest()
const shown = toastsShownInEachTest()
const track = closedAfterEachTest<ChangePasswordController>()
let closed: number
let controller: ChangePasswordController

beforeEach(() => {
  closed = 0
  // The page's close callback is replaced by a counter, so a test can tell no close (0) from
  // exactly one (1).
  controller = track(new ChangePasswordController(() => (closed += 1)))
})

afterEach(() => {
  vi.useRealTimers()
})

const button = () => codeButtonText(controller.state.countdown)
const check = (code = '123456') => controller.addEvent(new ChangePasswordVerifyCodeEvent(code))

describe('change password: the code', () => {
  it('"60s" at once after an accepted send (type 8 to the bound phone); a tap while counting sends nothing', async () => {
    // Only the interval functions are faked: the count can be moved by hand while promises and
    // setTimeout keep running for the mock requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(new RequestSmsCodeEvent())
    expect(button()).toBe('60s')
    expect(shop.receivedOn(BOUND_CODE)[0]?.body).toMatchObject({ type: 8 })
    expect(shop.receivedOn(BOUND_CODE)[0]?.headers.token).toBe('mock-token-10001')
    await controller.addEvent(new RequestSmsCodeEvent())
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(button()).toBe('59s'))
    expect(shop.receivedOn(BOUND_CODE)).toHaveLength(1)
    expect(shown).toEqual([])
  })

  it("a wrong code shows the server's message and keeps the verify step", async () => {
    await check('000000')
    expect(shown).toEqual(['验证码错误'])
    // The refused code must not reach the state, since a later submit would send it along with the
    // password.
    expect(controller.state).toMatchObject({ scene: ChangePassWordScene.verify, code: undefined })
  })

  it('an accepted code stops the ticks, moves on idle, and the submit sends that code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(new RequestSmsCodeEvent())
    await check('246810')
    expect(shop.receivedOn(CHECK)[0]?.body).toMatchObject({ type: 8, code: '246810' })
    expect(controller.state).toEqual({
      scene: ChangePassWordScene.newPassWord,
      code: '246810',
      countdown: -1,
    })
    expect(controller.countdownTimer).toBeUndefined()
    // Three further seconds must leave the countdown at -1; a surviving interval would overwrite
    // the idle value while the next step shows.
    vi.advanceTimersByTime(3000)
    expect(controller.state.countdown).toBe(-1)
    // The event carries just the two passwords, so the 246810 in the request can only come from
    // the state.
    await controller.addEvent(new ChangePasswordSubmitEvent('abc123', 'abc123'))
    expect(shop.receivedOn(UPDATE)[0]?.body).toMatchObject({
      password: 'abc123',
      confirmPassword: 'abc123',
      code: '246810',
    })
  })

  it('success: the finish scene without a toast, the page closed about 500 ms later', async () => {
    await check()
    await controller.addEvent(new ChangePasswordSubmitEvent('abc123', 'abc123'))
    expect(controller.state.scene).toBe(ChangePassWordScene.finish)
    expect(shown).toEqual([])
    // 350 ms is short of the half second the finish view stays, so the page must still be open;
    // the poll below then allows up to another second for the close.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(closed).toBe(0)
    await vi.waitFor(() => expect(closed).toBe(1), { timeout: 1000 })
  })

  it('"两次密码不一致" goes as soon as the corrected passwords show the finish view', async () => {
    await check()
    await controller.addEvent(new ChangePasswordSubmitEvent('abc123', 'abc124'))
    expect(getToasts().map((toast) => toast.text)).toEqual(['两次密码不一致'])
    await controller.addEvent(new ChangePasswordSubmitEvent('abc123', 'abc123'))
    expect(controller.state.scene).toBe(ChangePassWordScene.finish)
    expect(getToasts()).toEqual([])
  })

  it('a page left during the finish view closes nothing', async () => {
    await check()
    await controller.addEvent(new ChangePasswordSubmitEvent('abc123', 'abc123'))
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    // The page left while its close was pending. 700 ms outlasts the half second, so a close that
    // was still armed would have been counted by then.
    await new Promise((resolve) => setTimeout(resolve, 700))
    expect(closed).toBe(0)
  })
})

describe('change password: faults', () => {
  it.each([
    { name: 'status 500 on the check', path: CHECK, override: { status: 500 }, toast: '网络请求错误' },
    {
      name: 'not JSON on the check',
      path: CHECK,
      override: { status: 201, rawBody: 'x' },
      toast: '解析数据失败',
    },
    { name: 'status 500 on the change', path: UPDATE, override: { status: 500 }, toast: '网络请求错误' },
    {
      name: 'not JSON on the change',
      path: UPDATE,
      override: { status: 201, rawBody: 'x' },
      toast: '解析数据失败',
    },
  ])('$name → "$toast", the overlay gone, the step kept', async ({ path, override, toast }) => {
    // A fault on the change can be reached only after an accepted check, so the step to be kept is
    // new-password there and verify in the check cases.
    if (path === UPDATE) await check()
    const scene = controller.state.scene
    shop.override(path, override)
    if (path === UPDATE) await controller.addEvent(new ChangePasswordSubmitEvent('abc123', 'abc123'))
    else await check()
    expect(shown).toEqual([toast])
    expect(isLoadingShown()).toBe(false)
    expect(controller.state.scene).toBe(scene)
  })

  it('leaving during a count and a slow change: no tick, no timer, no late toast', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(new RequestSmsCodeEvent())
    shop.override(CHECK, { delayMs: 300 })
    // The check is left unawaited so that the page can close while its answer is held back for 300
    // ms.
    const pending = check()
    await vi.waitFor(() => expect(shop.receivedOn(CHECK)).toHaveLength(1))
    await controller.addEvent(new PageCloseEvent())
    await pending
    vi.advanceTimersByTime(5000)
    expect(controller.countdownTimer).toBeUndefined()
    // 123456 would normally move to the next step; after the close its answer changes nothing, and
    // the count stays at the 60 it had.
    expect(controller.state).toMatchObject({ scene: ChangePassWordScene.verify, countdown: 60 })
    expect(isLoadingShown()).toBe(false)
    expect(shown).toEqual([])
  })
})

describe('passwords', () => {
  it.each(PASSWORD_CASES)(
    '("$password", "$confirm") → $expected',
    async ({ password, confirm, toast, sent }) => {
      await check()
      await controller.addEvent(new ChangePasswordSubmitEvent(password, confirm))
      expect(shop.receivedOn(UPDATE).map((r) => r.body)).toEqual(
        sent ? [expect.objectContaining({ password, confirmPassword: confirm })] : [],
      )
      // A case without a toast is a success, so it is followed to the close; the others must show
      // their toast last and stay on the new-password step.
      if (toast === undefined) {
        await vi.waitFor(() => expect(closed).toBe(1), { timeout: 1500 })
        return
      }
      expect(shown.at(-1)).toBe(toast)
      expect(controller.state.scene).toBe(ChangePassWordScene.newPassWord)
    },
  )
})
