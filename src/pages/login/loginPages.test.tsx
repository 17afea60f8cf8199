/*
 * Drives the login and register pages through the app's own routes and navigator against a served
 * shop, then checks the requests the shop received, the navigator's stack and the tracked events.
 * Before a test the data cache, the analytics channel and the stack are reset and a NavigatorView
 * is rendered; the navigator and the user store are shared by the tests. The last group calls the
 * API client directly and reads its log. This import stays first, because it installs the global
 * indexedDB that jsdom lacks before the modules below are evaluated.
 */
import 'fake-indexeddb/auto'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appRoutes } from '../../app/routes'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { getToasts } from '../../core/overlay/toast'
import { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { UserInfoEntity } from '../../model/member/userInfoEntity'
import { initApiClient } from '../../net/apiClient'
import { RequestLogger } from '../../net/requestLogger'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { chooseAreaCodeOnPage } from '../../ui_kit/account/testing/accountTests'
import { ValueNotifier } from '../../ui_kit/account/valueNotifier'

const { shop } = serveMockShop()

const BASE = '/test_base'
// BASE lies under the page being tested, so a page that closes itself leaves a known stack of one
// entry.
appNavigator.addRoutes([...appRoutes, { path: BASE, build: () => <p>base</p>, transition: 'none' }])

let analytics: RecordingAnalyticsChannel

beforeEach(() => {
  resetAppDataCacheForTests()
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  act(() => void appNavigator.offAll(BASE))
  render(<NavigatorView navigator={appNavigator} />)
})

afterEach(() => {
  vi.restoreAllMocks()
  // The user store outlives a test: a successful sign-in or registration must not leave the next
  // test with a login record.
  getUserStore().setLoginRecord({})
})

const open = async (path: string, testId: string) => {
  act(() => void appNavigator.push(path))
  return screen.findByTestId(testId)
}
/** The app drops a second tap within its debounce interval. */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 550)))
const events = () => analytics.trackedEvents

describe('the agreement dialog', () => {
  it('"不同意" changes nothing; "同意" ticks the box and signs in with the texts as they are then', async () => {
    const page = await open('/login/phone', 'phone-login-page')
    const user = userEvent.setup()
    await user.type(within(page).getByLabelText('手机号'), '13800000001')
    await user.type(within(page).getByLabelText('验证码'), '123456')
    await user.click(within(page).getByRole('button', { name: '登录' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('服务协议与隐私保护')).toBeInTheDocument()
    expect(within(dialog).getByText('《隐私协议》')).toBeInTheDocument()
    await pause()
    await user.click(within(dialog).getByRole('button', { name: '不同意' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(within(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    expect(shop.receivedOn('/api/member/appLogin/mobileCode')).toHaveLength(0)

    await pause()
    await user.click(within(page).getByRole('button', { name: '登录' }))
    await pause()
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '同意' }))
    await waitFor(() => expect(screen.queryByTestId('phone-login-page')).toBeNull())
    // No area code was picked, so the default 86 goes out, as a number and not as a string.
    expect(shop.receivedOn('/api/member/appLogin/mobileCode')[0]?.body).toMatchObject({
      mobile: '13800000001',
      code: '123456',
      areaCode: 86,
    })
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([BASE])
    // "登录" was tapped twice and "同意" once, but one event is expected for the whole sign-in; the
    // password page below gives one for "登录" and one more for "同意".
    expect(events()).toEqual(['mobile_login_button_click_count'])
  })

  it('the password page reports its "登录" and again its "同意"; its phone field has no prefix', async () => {
    const page = await open('/login/account', 'account-login-page')
    const user = userEvent.setup()
    expect(within(page).queryByTestId('area-code-prefix')).toBeNull()
    await user.type(within(page).getByLabelText('手机号'), '13800000001')
    await user.type(within(page).getByLabelText('密码'), 'wrong')
    await user.click(within(page).getByRole('button', { name: '登录' }))
    await pause()
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '同意' }))
    // The toast shows that the refusal has arrived. The checks after it then prove that the tick
    // given by "同意" and the typed password both outlast a failed sign-in.
    await waitFor(() => expect(getToasts().map((toast) => toast.text)).toContain('账号或密码错误'))
    expect(within(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    expect(within(page).getByLabelText('密码')).toHaveValue('wrong')
    expect(events()).toEqual(['password_login_button_click_count', 'password_login_button_click_count'])
  })
})

describe('the links of the login pages', () => {
  it('switching to password login and back leaves one fresh login page on the stack, reporting only the first switch', async () => {
    let page = await open('/login/phone', 'phone-login-page')
    const user = userEvent.setup()
    // The number and the tick are set so that a kept page could be told from a fresh one, whose
    // field is empty and whose box is unticked.
    await user.type(within(page).getByLabelText('手机号'), '13800000002')
    await user.click(within(page).getByRole('checkbox'))
    await pause()
    await user.click(within(page).getByRole('button', { name: '账号密码登录' }))
    const account = await screen.findByTestId('account-login-page')
    await pause()
    await user.click(within(account).getByRole('button', { name: '短信验证码登录' }))
    await waitFor(() =>
      expect(appNavigator.entries.map((entry) => entry.name)).toEqual([BASE, '/login/phone']),
    )
    // The stack can be right while the replaced page is still in the document, so the test waits
    // until one phone page is left.
    await waitFor(() => expect(screen.getAllByTestId('phone-login-page')).toHaveLength(1))
    page = screen.getByTestId('phone-login-page')
    expect(within(page).getByLabelText('手机号')).toHaveValue('')
    expect(within(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    expect(within(page).getByRole('button', { name: '获取验证码' })).toBeInTheDocument()
    expect(events()).toEqual(['mobile_login_switch_account_password_click_count'])
  })

  it.each([
    ['/login/phone', 'phone-login-page', '注册', '/register', 'mobile_login_registration_click_count'],
    [
      '/login/account',
      'account-login-page',
      '忘记密码？',
      '/forgot_password',
      'password_forgot_button_click_count',
    ],
  ])('%s: "%s" opens %s on top and reports %s', async (path, testId, link, target, report) => {
    const page = await open(path, testId)
    await pause()
    await userEvent.click(within(page).getByRole('button', { name: link }))
    // These links push, so the login page stays below its target; the switch between the two
    // logins replaces instead and keeps the stack at two entries.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([BASE, path, target])
    expect(events()).toEqual([report])
  })
})

describe('the register page', () => {
  it('labels and hints the promo code with the loaded default texts', async () => {
    // Filled before the page opens, so the page finds the texts in the cache and has no reason to
    // request them.
    getAppDataCache().defaultTexts = {
      ...getAppDataCache().peekDefaultTexts(),
      invitationCode: '邀请码',
      invitationCodeOfficial: '填写邀请码',
    } as never
    const page = await open('/register', 'register-page')
    expect(within(page).getByLabelText('邀请码')).toHaveAttribute('placeholder', '填写邀请码')
    expect(shop.receivedOn('/api/home/defaultText')).toHaveLength(0)
  })

  it('without default texts shows the built-in ones and asks for the texts once', async () => {
    const page = await open('/register', 'register-page')
    expect(within(page).getByLabelText('优惠码')).toHaveAttribute(
      'placeholder',
      '输入优惠码，可领取额外无门槛券',
    )
    await waitFor(() => expect(shop.receivedOn('/api/home/defaultText')).toHaveLength(1))
    await waitFor(() => expect(getAppDataCache().peekDefaultTexts()).toBeDefined())
    // Counted again once the texts have arrived: a second request caused by their arrival would
    // show up here, not in the first count.
    expect(shop.receivedOn('/api/home/defaultText')).toHaveLength(1)
  })

  it('reports the code, the area code and the sign-up taps, then registers with the promo code as typed', async () => {
    const page = await open('/register', 'register-page')
    const user = userEvent.setup()
    await chooseAreaCodeOnPage(page, user, { country: '中国香港', code: 852 })
    await user.type(within(page).getByLabelText('手机号'), '13900000077')
    await pause()
    await user.click(within(page).getByRole('button', { name: '获取验证码' }))
    await user.type(within(page).getByLabelText('验证码'), '123456')
    // The spaces around the code are the point: the request body must carry them unchanged.
    await user.type(within(page).getByLabelText('优惠码'), ' VIP ')
    await pause()
    await user.click(within(page).getByRole('checkbox'))
    await pause()
    await user.click(within(page).getByRole('button', { name: '注册' }))
    await waitFor(() => expect(appNavigator.entries.map((entry) => entry.name)).toEqual([BASE]))
    expect(shop.receivedOn('/api/member/appRegister')[0]?.body).toMatchObject({
      mobile: '13900000077',
      areaCode: 852,
      invitationCode: ' VIP ',
    })
    expect(shop.receivedOn('/api/sms/appLogin/getcode')[0]?.body).toMatchObject({ type: 11, areaCode: 852 })
    // The whole list is compared, so order and number count too: the one choice of 852 gives two
    // events, the taps for the code and the sign-up one each. toEqual ignores keys that are
    // undefined, so it would not notice an undefined variable on the last two.
    expect(analytics.calls.filter((call) => call.method === 'track')).toEqual([
      { method: 'track', eventId: 'mobile_login_area_code_click_count', variable: { area_code: 852 } },
      { method: 'track', eventId: 'registration_area_code_click_count', variable: { area_code: 852 } },
      { method: 'track', eventId: 'registration_verification_code_click_count' },
      { method: 'track', eventId: 'registration_sign_up_click_count' },
    ])
  })
})

describe('leaving a page', () => {
  it.each([
    ['/login/phone', 'phone-login-page'],
    ['/login/account', 'account-login-page'],
    ['/register', 'register-page'],
  ])('%s gives back every listener of its inputs and notifiers', async (path, testId) => {
    // Goes up by one per subscribe and down by one per stop: 3 subscriptions and 2 stops would
    // leave 1 and fail the test.
    let listening = 0
    const subscribe = ValueNotifier.prototype.subscribe
    // Spying on the prototype also reaches the notifiers the page creates itself. It has to be a
    // function and not an arrow, because the original must be called with the notifier as its
    // this.
    vi.spyOn(ValueNotifier.prototype, 'subscribe').mockImplementation(function (
      this: ValueNotifier<unknown>,
      listener,
    ) {
      listening += 1
      const stop = subscribe.call(this, listener)
      return () => {
        listening -= 1
        stop()
      }
    })
    await open(path, testId)
    // Without this check the test would also pass for a page that never subscribed, or if the spy
    // did not take hold.
    expect(listening).toBeGreaterThan(0)
    act(() => void appNavigator.pop())
    await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull())
    expect(listening).toBe(0)
  })
})

describe('the request logger on a sign-in', () => {
  it('prints "***" for the password, the SMS code and the answer\'s token', async () => {
    const lines: string[] = []
    const client = initApiClient({ requestLogger: new RequestLogger({ print: (line) => lines.push(line) }) })
    await client.postRequest(
      '/api/member/appLogin/mobileCode',
      { mobile: '13800000001', code: '123456', areaCode: 86 },
      UserInfoEntity.type,
    ).response
    await client.postRequest(
      '/api/member/appLogin/mobilePwd',
      { mobile: '13800000001', password: 'abc12345' },
      UserInfoEntity.type,
    ).response
    const log = lines.join('\n')
    // The phone number must be in the log: it proves that the request bodies were printed, so the
    // values missing below were masked and not just left unlogged.
    expect(log).toContain('13800000001')
    // The joined log is searched, so a hit in any line fails. The phone number contains none of
    // the three strings and cannot fail the check by accident.
    for (const secret of ['123456', 'abc12345', 'mock-token-10001']) expect(log).not.toContain(secret)
    expect(log).toContain('***')
  })
})

// The area codes as the stored table would give them.
vi.mock('../../storage/areaCodeRepository', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Vitest moves vi.mock above the imports, so the pages get this function although it is written
  // last. The module's other exports stay as they are; the two rows cover the default 86 and the
  // 852 that the register test picks.
  loadAreaCodes: async () => [
    AreaCodeEntity.fromJson({ areaCode: 86, country: '中国大陆' }),
    AreaCodeEntity.fromJson({ areaCode: 852, country: '中国香港' }),
  ],
}))

// The background video is never part of these tests' network: jsdom loads no media.
vi.mock('../../ui_kit/media/LoginBackgroundVideo', () => ({ LoginBackgroundVideo: () => null }))
