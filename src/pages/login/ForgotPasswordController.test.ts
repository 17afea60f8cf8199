import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILING_SMS_MOBILE } from '../../../mock-api/handlers/sms.ts'
import { isLoadingShown } from '../../core/overlay/loading'
import { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { serveMockShop } from '../../test/mockShop'
import { AreaCodeSelectedEvent, SendSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { codeButtonText } from '../../ui_kit/account/smsCountdown'
import { toastsShownInEachTest } from '../../ui_kit/account/testing/accountTests'
import { PASSWORD_CASES } from '../../ui_kit/account/testing/passwordCases'
import { PageCloseEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest } from '../../ui_kit/testing/controllers'
import {
  ForgotPasswordController,
  ForgotPasswordResetEvent,
  ForgotPasswordVerifyCodeEvent,
} from './ForgotPasswordController'

const { shop } = serveMockShop()

const GET_CODE = '/api/sms/appLogin/getcode'
const CHECK = '/api/member/sms/code/check'
const FIND = '/api/member/password/findByMobile'
const PHONE = '13800000001'

const shown = toastsShownInEachTest()
const track = closedAfterEachTest<ForgotPasswordController>()
let closed: number
let controller: ForgotPasswordController

beforeEach(() => {
  closed = 0
  controller = track(new ForgotPasswordController(() => (closed += 1)))
})

afterEach(() => {
  vi.useRealTimers()
})

const button = () => codeButtonText(controller.state.countdown)
const verify = (mobile = PHONE, code = '123456') =>
  controller.addEvent(new ForgotPasswordVerifyCodeEvent(mobile, code))

describe('forgot password: the code', () => {
  it('an accepted send keeps "获取验证码" a second, then counts from 59; a tap while counting sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(
      new AreaCodeSelectedEvent(AreaCodeEntity.fromJson({ areaCode: 852, country: '中国香港' })),
    )
    await controller.addEvent(new SendSmsCodeEvent(PHONE))
    expect(shop.receivedOn(GET_CODE).map((r) => r.body)).toEqual([
      expect.objectContaining({ mobile: PHONE, areaCode: 852, type: 8 }),
    ])
    expect(button()).toBe('获取验证码')
    await controller.addEvent(new SendSmsCodeEvent(PHONE))
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(button()).toBe('59s'))
    await controller.addEvent(new SendSmsCodeEvent(PHONE))
    vi.advanceTimersByTime(58_000)
    await vi.waitFor(() => expect(button()).toBe('1s'))
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(button()).toBe('重新获取'))
    expect(shop.receivedOn(GET_CODE)).toHaveLength(1)
    expect(shown).toEqual([])
  })

  it("a refused send shows the server's message and starts no count; an empty phone sends nothing", async () => {
    await controller.addEvent(new SendSmsCodeEvent(''))
    await controller.addEvent(new SendSmsCodeEvent(FAILING_SMS_MOBILE))
    expect(shown).toEqual(['请输入手机号', '短信发送失败，请稍后再试'])
    expect(controller.countdownTimer).toBeUndefined()
    expect(controller.state.countdown).toBe(-1)
    expect(shop.receivedOn(GET_CODE)).toHaveLength(1)
  })
})

describe('forgot password: "下一步"', () => {
  it.each([
    { name: 'empty phone', mobile: '', code: '123456', toast: '请输入手机号', asked: 0 },
    { name: 'empty code', mobile: PHONE, code: '', toast: '请输入验证码', asked: 0 },
    { name: 'a never-requested code', mobile: PHONE, code: '000000', toast: '验证码错误', asked: 1 },
  ])('$name → "$toast", the step kept', async ({ mobile, code, toast, asked }) => {
    await verify(mobile, code)
    expect(shown).toEqual([toast])
    expect(shop.receivedOn(CHECK).map((r) => r.body)).toEqual(
      asked ? [expect.objectContaining({ type: 8, mobile, code })] : [],
    )
    expect(controller.state.verified).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    { name: 'status 500', override: { status: 500 }, toast: '网络请求错误' },
    { name: 'not JSON', override: { status: 201, rawBody: '<html>oops' }, toast: '解析数据失败' },
  ])('$name on the check → "$toast", the overlay gone, the step kept', async ({ override, toast }) => {
    shop.override(CHECK, override)
    await verify()
    expect(shown).toEqual([toast])
    expect(isLoadingShown()).toBe(false)
    expect(controller.state.verified).toBe(false)
  })

  it('an accepted check keeps its phone and code and leaves the count running', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(new SendSmsCodeEvent(PHONE))
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(controller.state.countdown).toBe(59))
    await verify(PHONE, '654321')
    expect(controller.state).toMatchObject({ verified: true, mobile: PHONE, code: '654321' })
    expect(controller.countdownTimer).toBeDefined()
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(controller.state.countdown).toBe(58))
    expect(shown).toEqual([])
  })
})

describe('forgot password: the reset', () => {
  it('sends the phone and code of the accepted check, even when the field changed while it ran', async () => {
    shop.override(CHECK, { delayMs: 200 })
    const check = verify(PHONE, '123456')
    // The shopper edits the phone and taps again with other texts while the first check runs.
    await verify('13800000002', '')
    await check
    await controller.addEvent(new ForgotPasswordResetEvent('abc123', 'abc123'))
    expect(shop.receivedOn(FIND).map((r) => r.body)).toEqual([
      expect.objectContaining({
        password: 'abc123',
        confirmPassword: 'abc123',
        mobile: PHONE,
        code: '123456',
      }),
    ])
  })

  it('"密码修改成功", then the page closed 500 ms later, once', async () => {
    await verify()
    await controller.addEvent(new ForgotPasswordResetEvent('new pass', 'new pass'))
    expect(shown).toEqual(['密码修改成功'])
    expect(closed).toBe(0)
    await vi.waitFor(() => expect(closed).toBe(1), { timeout: 1500 })
    expect(isLoadingShown()).toBe(false)
  })

  it('a page left within those 500 ms closes nothing', async () => {
    await verify()
    await controller.addEvent(new ForgotPasswordResetEvent('new pass', 'new pass'))
    await controller.addEvent(new PageCloseEvent())
    controller.close()
    await new Promise((resolve) => setTimeout(resolve, 700))
    expect(closed).toBe(0)
  })

  it.each([
    { name: 'status 500', override: { status: 500 }, toast: '网络请求错误' },
    { name: 'not JSON', override: { status: 201, rawBody: 'oops' }, toast: '解析数据失败' },
  ])('$name on the reset → "$toast", the overlay gone, nothing closed', async ({ override, toast }) => {
    await verify()
    shop.override(FIND, override)
    await controller.addEvent(new ForgotPasswordResetEvent('abc123', 'abc123'))
    expect(shown).toEqual([toast])
    expect(isLoadingShown()).toBe(false)
    expect(controller.state.verified).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(closed).toBe(0)
  })
})

describe('forgot password: the passwords', () => {
  it.each(PASSWORD_CASES)(
    '("$password", "$confirm") → $expected',
    async ({ password, confirm, toast, sent }) => {
      await verify()
      await controller.addEvent(new ForgotPasswordResetEvent(password, confirm))
      expect(shop.receivedOn(FIND).map((r) => r.body)).toEqual(
        sent ? [expect.objectContaining({ password, confirmPassword: confirm, mobile: PHONE })] : [],
      )
      if (toast === undefined) {
        await vi.waitFor(() => expect(closed).toBe(1), { timeout: 1500 })
        return
      }
      expect(shown.at(-1)).toBe(toast)
      expect(controller.state.verified).toBe(true)
    },
  )
})

describe('forgot password: leaving the page', () => {
  it('during a count and a slow check: no tick, no timer, no late toast', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await controller.addEvent(new SendSmsCodeEvent(PHONE))
    shop.override(CHECK, { delayMs: 300, envelope: { code: 1, message: '验证码错误' } })
    const check = verify()
    await vi.waitFor(() => expect(shop.receivedOn(CHECK)).toHaveLength(1))
    expect(isLoadingShown()).toBe(true)
    await controller.addEvent(new PageCloseEvent())
    await check
    expect(controller.countdownTimer).toBeUndefined()
    expect(isLoadingShown()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(controller.state.countdown).toBe(-1)
    expect(shown).toEqual([])
  })
})
