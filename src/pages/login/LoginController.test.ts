/*
 * Drives the login and register controllers through their events against a mock shop and checks
 * the toasts, request bodies, analytics reports, session changes and page callbacks that follow.
 * Counters stand in for closing the page and going back to main. The shared variables are assigned
 * again in `beforeEach`, so they hold the current test's results. A successful sign-in goes on in
 * the background after its event has resolved, which is why the tests that sign in wait for
 * `LoggedIn` before they end.
 */
import 'fake-indexeddb/auto'
import { Preferences } from '@capacitor/preferences'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockTokenFor } from '../../../mock-api/handlers/member.ts'
import { connectLayers } from '../../app/connectLayers'
import { appRoutes } from '../../app/routes'
import { appNavigator } from '../../core/navigator/navigator'
import { isLoadingShown } from '../../core/overlay/loading'
import { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { PreferenceKey, PreferencesStore, resetPreferencesForTests } from '../../storage/preferences'
import { resetSecureStoreForTests } from '../../storage/secureStore'
import { getUserStore, resetUserStoreForTests, setSessionObserver } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import {
  AreaCodeSelectedEvent,
  SendSmsCodeEvent,
  ToggleAgreementEvent,
} from '../../ui_kit/account/accountEvents'
import { toastsShownInEachTest } from '../../ui_kit/account/testing/accountTests'
import { PageCloseEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest } from '../../ui_kit/testing/controllers'
import { LoginController, PasswordLoginEvent, SmsCodeLoginEvent } from './LoginController'
import { RegisterController, RegisterSubmitEvent } from './RegisterController'

// The client sends the session's token, as after start-up.
connectLayers()

const { shop } = serveMockShop()

const CODE_LOGIN = '/api/member/appLogin/mobileCode'
const PWD_LOGIN = '/api/member/appLogin/mobilePwd'
const REGISTER = '/api/member/appRegister'
const PHONE = '13800000001'

const shown = toastsShownInEachTest()
const track = closedAfterEachTest<LoginController>()
let analytics: RecordingAnalyticsChannel
let heard: string[]
let stopObserver: () => void
let closed: number
let controller: LoginController

beforeAll(() => {
  appNavigator.addRoutes(appRoutes)
})

beforeEach(async () => {
  void appNavigator.offAll('/main')
  // A new factory starts with no databases, so a record stored by an earlier sign-in can't sign
  // the next test in.
  globalThis.indexedDB = new IDBFactory()
  await Preferences.clear()
  resetPreferencesForTests()
  resetSecureStoreForTests()
  resetUserStoreForTests()
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  // The observer below pushes to whatever array `heard` names at that moment, and the wait helper
  // reads the same variable, so both follow this reassignment.
  heard = []
  stopObserver = setSessionObserver({
    loginStateChanged: (signedIn) => heard.push(signedIn ? 'LoggedIn' : 'LoggedOut'),
    memberInfoChanged: () => {},
  })
  closed = 0
  // The callback just counts, so `closed` shows how often the controller asked to close its page;
  // no navigator entry is involved.
  controller = track(new LoginController(() => (closed += 1)))
})

afterEach(() => {
  stopObserver()
  // Puts back `PreferencesStore.prototype.setString`, which one test replaces for every instance;
  // left in place, the spy would affect later tests too.
  vi.restoreAllMocks()
})

/** The background part of a sign-in has finished (so none runs on into the next test). */
const signInSettled = () => vi.waitFor(() => expect(heard).toContain('LoggedIn'), { timeout: 4000 })

/**
 * Returns the variables of the SMS result reports in call order. Other calls map to an empty
 * array, which `flatMap` drops, so an empty result means no outcome was reported.
 */
const loginResults = () =>
  analytics.calls.flatMap((call) =>
    call.method === 'track' && call.eventId === 'mobile_login_button_click_count' ? [call.variable] : [],
  )

describe('SMS sign-in checks', () => {
  // The phone is checked before the code and both before consent. The first row is unticked and
  // without consent, yet still gets the phone toast and no agreement prompt.
  it.each([
    { name: 'empty phone', phone: '', code: '123456', ticked: false, agreed: false, toast: '请输入手机号' },
    {
      name: 'empty phone, ticked',
      phone: '',
      code: '123456',
      ticked: true,
      agreed: false,
      toast: '请输入手机号',
    },
    { name: 'empty code', phone: PHONE, code: '', ticked: true, agreed: false, toast: '请输入验证码' },
  ])('$name → "$toast", no request', async ({ phone, code, ticked, agreed, toast }) => {
    if (ticked) await controller.addEvent(new ToggleAgreementEvent())
    // The marker is compared by identity: a prompt replaces it with another empty object, which
    // `toEqual` could not tell from the old one but `toBe` can.
    const marker = controller.state.agreementPromptMarker
    await controller.addEvent(new SmsCodeLoginEvent(phone, code, agreed))
    expect(shown).toEqual([toast])
    expect(controller.state.agreementPromptMarker).toBe(marker)
    expect(shop.receivedOn(CODE_LOGIN)).toHaveLength(0)
  })

  it('unticked: only a new prompt marker, no request and no message', async () => {
    const before = controller.state
    await controller.addEvent(new SmsCodeLoginEvent(PHONE, '123456'))
    expect(controller.state.agreementPromptMarker).not.toBe(before.agreementPromptMarker)
    // The marker is blanked on both sides so that the comparison covers the remaining state,
    // including `agreed`, which must still be false.
    expect({ ...controller.state, agreementPromptMarker: null }).toEqual({
      ...before,
      agreementPromptMarker: null,
    })
    expect(shown).toEqual([])
    expect(shop.receivedOn(CODE_LOGIN)).toHaveLength(0)
  })

  it('the dialog\'s "同意" ticks the box and sends the texts as they are, even when the login fails', async () => {
    // The number passes because the check only compares with the empty string; its spaces reach
    // the request untouched. Consent is written to the state before the request starts, so a
    // refusal doesn't untick the box.
    await controller.addEvent(new SmsCodeLoginEvent(' 138 0000 0001', '000000', true))
    expect(controller.state.agreed).toBe(true)
    expect(shop.receivedOn(CODE_LOGIN).map((r) => r.body)).toEqual([
      expect.objectContaining({ mobile: ' 138 0000 0001', code: '000000', areaCode: 86 }),
    ])
    expect(shown).toEqual(['该手机号未注册，请先注册'])
    expect(controller.state.agreed).toBe(true)
    expect(closed).toBe(0)
  })

  it('ticked: straight to the request, with the chosen area code as a number', async () => {
    await controller.addEvent(
      new AreaCodeSelectedEvent(AreaCodeEntity.fromJson({ areaCode: 852, country: '中国香港' })),
    )
    await controller.addEvent(new ToggleAgreementEvent())
    await controller.addEvent(new SmsCodeLoginEvent(PHONE, '123456'))
    expect(shop.receivedOn(CODE_LOGIN)[0]?.body).toMatchObject({
      mobile: PHONE,
      code: '123456',
      areaCode: 852,
    })
    // The event resolves once the sign-in has been started, not finished, so the rest has to be
    // awaited here.
    await signInSettled()
  })
})

describe('SMS sign-in outcomes', () => {
  it('signs in: result 1, "登录成功", the page closed before the record is stored, then the token and LoggedIn', async () => {
    // The promise's executor runs synchronously, so `release` is already the real resolver on the
    // next line; the empty function just satisfies the type until then.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Taken before the spy is installed; read afterwards, it would be the spy itself and the mock
    // would call itself without end.
    const setString = PreferencesStore.prototype.setString
    // A `function` rather than an arrow, because the original method must run on the store
    // instance that was called.
    vi.spyOn(PreferencesStore.prototype, 'setString').mockImplementation(async function (
      this: PreferencesStore,
      key,
      value,
    ) {
      // Holds back the write of the user record alone; other keys are written straight away.
      if (key === PreferenceKey.userInfo) await held
      return setString.call(this, key, value)
    })
    // This resolves while the record's write is still blocked, which shows that the controller
    // doesn't wait for storage before closing the page.
    await controller.addEvent(new SmsCodeLoginEvent(PHONE, '123456', true))
    expect(loginResults()).toEqual([{ loginreg_result: 1 }])
    expect(shown).toEqual(['登录成功'])
    expect(closed).toBe(1)
    expect(getUserStore().token).toBe(mockTokenFor(10001))
    // The token is readable already, but observers hear of the sign-in only after the held write
    // is released.
    expect(heard).toEqual([])
    release()
    await vi.waitFor(() => expect(heard).toEqual(['LoggedIn']), { timeout: 4000 })
    expect(shop.receivedOn('/api/member/getMemberInfo').at(-1)?.headers.token).toBe(mockTokenFor(10001))
    expect(isLoadingShown()).toBe(false)
  })

  // These answers all end as `refused`. Code 0 is not enough by itself: without data there is no
  // login record, so the message is shown and 3 is reported, as for a non-zero code.
  it.each([
    {
      name: 'code 1',
      override: { envelope: { code: 1, message: '验证码已过期' } },
      toast: '验证码已过期',
      result: 3,
    },
    {
      name: 'code 0 without data',
      override: { envelope: { code: 0, message: '登录异常' } },
      toast: '登录异常',
      result: 3,
    },
    { name: 'status 500', override: { status: 500 }, toast: '网络请求错误', result: 3 },
    { name: 'not JSON', override: { status: 201, rawBody: '<html>oops' }, toast: '解析数据失败', result: 3 },
  ])(
    '$name → "$toast", then result $result; the page stays, signed out',
    async ({ override, toast, result }) => {
      shop.override(CODE_LOGIN, override)
      await controller.addEvent(new SmsCodeLoginEvent(PHONE, '123456', true))
      expect(shown).toEqual([toast])
      expect(loginResults()).toEqual([{ loginreg_result: result }])
      expect(closed).toBe(0)
      expect(getUserStore().token).toBe('')
    },
  )

  it('a slow answer keeps the overlay; the page closed meanwhile shows and reports nothing', async () => {
    shop.override(CODE_LOGIN, { delayMs: 400 })
    // Not awaited, so that the page can be closed while the answer is still delayed.
    const submit = controller.addEvent(new SmsCodeLoginEvent(PHONE, '123456', true))
    // Waits until the shop has the request; closing earlier would not test a cancellation in
    // mid-flight.
    await vi.waitFor(() => expect(shop.receivedOn(CODE_LOGIN)).toHaveLength(1))
    expect(isLoadingShown()).toBe(true)
    await controller.addEvent(new PageCloseEvent())
    // The submit ends as `cancelled`, which is neither `refused` nor `signedIn`, so no result is
    // reported and the page callback isn't called a second time for a page that has already left.
    await submit
    expect(isLoadingShown()).toBe(false)
    expect(shown).toEqual([])
    expect(loginResults()).toEqual([])
    expect(closed).toBe(0)
    expect(getUserStore().token).toBe('')
  })
})

describe('password sign-in', () => {
  it('checks the password, sends no area code and reports no SMS result', async () => {
    // The empty password stops the submit before consent is looked at, so the box stays unticked
    // here despite `agreed` being true.
    await controller.addEvent(new PasswordLoginEvent(PHONE, '', true))
    expect(shown).toEqual(['请输入登录密码'])
    await controller.addEvent(new PasswordLoginEvent(PHONE, 'wrong', true))
    expect(shown.at(-1)).toBe('账号或密码错误')
    // Sent without consent of its own: the wrong-password attempt before it ticked the box, and
    // the refusal left it ticked.
    await controller.addEvent(new PasswordLoginEvent(PHONE, 'abc12345'))
    // Three submits give two bodies, since the one with the empty password was stopped by the
    // checks.
    expect(shop.receivedOn(PWD_LOGIN).map((r) => r.body)).toEqual([
      expect.not.objectContaining({ areaCode: expect.anything() }),
      expect.not.objectContaining({ areaCode: expect.anything() }),
    ])
    expect(shown.at(-1)).toBe('登录成功')
    expect(closed).toBe(1)
    expect(loginResults()).toEqual([])
    await signInSettled()
  })
})

describe('registration', () => {
  let register: RegisterController
  let mains: number
  const trackRegister = closedAfterEachTest<RegisterController>()
  // Runs after the outer `beforeEach`, so storage and the session are already reset when the
  // register controller is created.
  beforeEach(() => {
    mains = 0
    // Passing a callback replaces the default `popToMainPage`, so a registration raises `mains`
    // instead of navigating.
    register = trackRegister(new RegisterController(() => (mains += 1)))
  })

  it('asks for a register code (type 11) and sends an empty promo code as ""', async () => {
    await register.addEvent(new SendSmsCodeEvent('13900000009'))
    expect(shop.receivedOn('/api/sms/appLogin/getcode')[0]?.body).toMatchObject({ type: 11, areaCode: 86 })
    await register.addEvent(new RegisterSubmitEvent('13900000009', '123456', '', true))
    expect(shop.receivedOn(REGISTER)[0]?.body).toMatchObject({
      mobile: '13900000009',
      code: '123456',
      areaCode: 86,
      invitationCode: '',
    })
    expect(shown.at(-1)).toBe('注册成功')
    expect(mains).toBe(1)
    expect(getUserStore().token).toBe(mockTokenFor(10101))
    await signInSettled()
  })

  it("refuses a registered phone with the server's message; checks come first", async () => {
    // The missing code stops this submit before its consent is stored, so the box is still
    // unticked for the next one.
    await register.addEvent(new RegisterSubmitEvent(PHONE, '', 'VIP', true))
    // Has both texts but no consent, so it ends in a prompt marker without a toast. That is why
    // three submits leave two messages below.
    await register.addEvent(new RegisterSubmitEvent(PHONE, '123456', 'VIP'))
    expect(shop.receivedOn(REGISTER)).toHaveLength(0)
    await register.addEvent(new RegisterSubmitEvent(PHONE, '123456', 'VIP', true))
    expect(shown).toEqual(['请输入验证码', '该手机号已注册'])
    expect(mains).toBe(0)
  })
})
