/*
 * Walks through the account cancellation as a shopper does: notice, warning, verification dialog
 * and cancelled view, in the app's own routes with a mock shop behind them. Before each test a
 * signed-in member opens the page over settings and the main page, and the clock is held at the
 * start of the reading count. From there time moves only through the helpers, so the countdown
 * labels can be predicted to the second, taps included. What is open is judged by the navigator's
 * entries, what was sent by the requests the shop received.
 */
import 'fake-indexeddb/auto'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectLayers } from '../../app/connectLayers'
import { appRoutes } from '../../app/routes'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { getToasts } from '../../core/overlay/toast'
import { ControllerProvider } from '../../core/useController'
import { AppController } from '../../state/AppController'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'

// The client sends the session's token.
connectLayers()

const { shop } = serveMockShop()

const BOUND_CODE = '/api/sms/appLogin/login/getcode'
const LOGOFF = '/api/member/accountlogoff'

// A plain main page: the test is about what lies above it.
appNavigator.addRoutes([...appRoutes, { path: '/main', build: () => <p>main</p>, transition: 'none' }])

// The login page's background video is never part of these tests: jsdom plays no media.
vi.mock('../../ui_kit/media/LoginBackgroundVideo', () => ({ LoginBackgroundVideo: () => null }))

/** Waits in real time while the clock is held: the mock shop answers over real HTTP. */
const realSetTimeout = globalThis.setTimeout
/**
 * Each real 10 ms wait runs inside act, so that state changes caused by an arriving answer are
 * rendered before the next check.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 300 && !check(); tries++) {
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 10)))
  }
  expect(check()).toBe(true)
}
/**
 * The argument is in milliseconds: seconds(5000) lets five seconds pass. Running it in act renders
 * the countdown steps that fall due.
 */
const seconds = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/** A tap, after the interval in which a second tap would be dropped. */
async function tap(element: HTMLElement) {
  await seconds(600)
  fireEvent.click(element)
}
/**
 * Lists every open entry from the bottom up, dialogs included, so an expected list without a
 * dialog also proves that none is left open.
 */
const names = () => appNavigator.entries.map((entry) => entry.name)
const button = (name: string | RegExp) => screen.getByRole('button', { name })
const dialogs = () => appNavigator.entries.filter((entry) => entry.kind === 'dialog').length

let clockBase = Date.now()

beforeEach(async () => {
  // The token has to be set before the member is fetched with it. The fetched record supplies the
  // bound phone number shown in the verification dialog, and both steps run before the clock is
  // held.
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  await getUserStore().refreshMemberInfo()
  // Date is held along with the timers, so that the tap areas measure their interval on the same
  // clock the helpers move.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Each test's clock starts well after the last one's taps, which the tap areas remember.
  clockBase += 10 * 60_000
  vi.setSystemTime(clockBase)
  act(() => void appNavigator.offAll('/main'))
  act(() => void appNavigator.push('/settings'))
  act(() => void appNavigator.push('/settings/cancel_account'))
  render(
    <ControllerProvider create={() => new AppController()}>
      <NavigatorView navigator={appNavigator} />
    </ControllerProvider>,
  )
  // The label with 5 appears only when the notice has arrived, so every test begins with the full
  // reading count ahead of it.
  await until(() => screen.queryByText('申请注销 5') !== null)
})

afterEach(async () => {
  vi.useRealTimers()
  await getUserStore().logout()
})

/** From the dark bar through the warning into the verification dialog. */
async function openVerification() {
  // Needs the reading count to be over. Until then the button is named "申请注销 5" and so on, which
  // this exact name does not match, so callers let five seconds pass first.
  await tap(button('申请注销'))
  await tap(
    within(screen.getByTestId('cancel-account-confirm-dialog')).getByRole('button', {
      name: '是的，我要注销账号',
    }),
  )
  return screen.getByTestId('cancel-account-verify-dialog')
}

/** Through the verification with a sent code, up to the cancelled view. */
async function cancelled() {
  // Ends the reading count, without which the verification cannot be opened.
  await seconds(5000)
  const verify = await openVerification()
  await tap(within(verify).getByRole('button', { name: '获取验证码' }))
  await until(() => screen.queryByText('60s') !== null)
  fireEvent.change(within(verify).getByPlaceholderText('请输入验证码'), { target: { value: '123456' } })
  await tap(button('下一步'))
  await until(() => screen.queryByTestId('account-cancelled-view') !== null)
}

describe('the cancel-account page', () => {
  it('counts "申请注销 5" … "申请注销 1" a second apart, ignoring taps, then opens the warning; "取消" sends nothing', async () => {
    expect(screen.getByTestId('cancel-account-notice').querySelectorAll('p')).toHaveLength(3)
    for (const left of [5, 4, 3, 2, 1]) {
      expect(button(`申请注销 ${left}`)).toHaveAttribute('aria-disabled', 'true')
      // A bare click instead of the tap helper, whose 600 ms would shift the count; each round
      // must take exactly one second.
      fireEvent.click(button(`申请注销 ${left}`))
      expect(dialogs()).toBe(0)
      await seconds(1000)
    }
    await tap(button('申请注销'))
    const warning = screen.getByTestId('cancel-account-confirm-dialog')
    expect(warning).toHaveTextContent('个人账号一旦删除将不可撤销')
    // Only its buttons close it.
    expect(appNavigator.top?.barrierDismissible).toBe(false)
    await tap(within(warning).getByRole('button', { name: '取消' }))
    expect(dialogs()).toBe(0)
    // Neither a code request nor the cancellation has been posted by going as far as the warning.
    expect(shop.received.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('the code button counts "60s" … "1s" inert, then "获取验证码" again; reopening keeps the count with an empty input', async () => {
    await seconds(5000)
    let verify = await openVerification()
    expect(verify).toHaveTextContent('目前绑定的手机号：13800000001')
    await tap(within(verify).getByRole('button', { name: '获取验证码' }))
    await until(() => screen.queryByText('60s') !== null)
    // The 600 ms before this click are less than one step, so the label still reads 60s. The
    // single request below shows that the counting button sends nothing.
    await tap(button('60s'))
    expect(shop.receivedOn(BOUND_CODE)).toHaveLength(1)
    expect(shop.receivedOn(BOUND_CODE)[0]?.body).toMatchObject({ type: 10 })
    // Eight digits go in and six stay. Setting the value from a script is not bound by the input's
    // maxLength, so it is the cut in the change handler that is seen here.
    fireEvent.change(within(verify).getByPlaceholderText('请输入验证码'), { target: { value: '12345678' } })
    expect(within(verify).getByPlaceholderText('请输入验证码')).toHaveValue('123456')
    await tap(button('取消'))
    expect(dialogs()).toBe(0)
    verify = await openVerification()
    expect(within(verify).getByPlaceholderText('请输入验证码')).toHaveValue('')
    // Matches whichever second the count has reached; that it is still running after the reopening
    // is the point.
    expect(within(verify).getByRole('button', { name: /^\d+s$/ })).toHaveAttribute('aria-disabled', 'true')
    // 2.4 s of taps since the code was sent.
    await seconds(56_600)
    expect(within(verify).getByRole('button', { name: '1s' })).toHaveAttribute('aria-disabled', 'true')
    await seconds(1000)
    expect(within(verify).getByRole('button', { name: '获取验证码' })).toBeInTheDocument()
    expect(screen.queryByText('重新获取')).toBeNull()
  })

  it('a tap beside the verification dialog closes it and sends nothing', async () => {
    await seconds(5000)
    const verify = await openVerification()
    fireEvent.change(within(verify).getByPlaceholderText('请输入验证码'), { target: { value: '123456' } })
    // The barrier is looked up inside this dialog's own route layer, so the tap cannot land on
    // that of another entry.
    const layer = verify.closest('[data-route="/confirmDialog"]') as HTMLElement
    await tap(layer.querySelector('.nav-barrier') as HTMLElement)
    await seconds(300)
    expect(dialogs()).toBe(0)
    expect(screen.queryByTestId('cancel-account-verify-dialog')).toBeNull()
    expect(names()).toEqual(['/main', '/settings', '/settings/cancel_account'])
    expect(shop.receivedOn(LOGOFF)).toEqual([])
    expect(getUserStore().isLoggedIn).toBe(true)
  })

  it('the wrong code keeps the dialog and the typed code', async () => {
    await seconds(5000)
    const verify = await openVerification()
    fireEvent.change(within(verify).getByPlaceholderText('请输入验证码'), { target: { value: '000000' } })
    await tap(button('下一步'))
    // The request counts as received before its answer is back, so the toast is awaited too; only
    // then has the refusal been handled.
    await until(
      () => shop.receivedOn(LOGOFF).length === 1 && getToasts().some((toast) => toast.text === '验证码错误'),
    )
    // Looks in the element found before the submit, so the dialog was kept and not replaced by a
    // new one.
    expect(within(verify).getByPlaceholderText('请输入验证码')).toHaveValue('000000')
    expect(dialogs()).toBe(1)
    expect(getUserStore().isLoggedIn).toBe(true)
  })

  it('the right code closes only the verification dialog: the page stays, under the cancelled view', async () => {
    await cancelled()
    // The cancelled view is not an entry of its own: the cancel-account page draws it in its
    // place, so the stack is as it was before the dialogs.
    expect(names()).toEqual(['/main', '/settings', '/settings/cancel_account'])
    expect(getUserStore().isLoggedIn).toBe(false)
    expect(screen.getByText('账号已注销！')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '注销账号' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })

  it.each([
    ['"确定"', () => tap(button('确定'))],
    ['the system back', () => act(async () => void (await appNavigator.back()))],
  ])('%s leaves the stack as the main page with the SMS login on top', async (_name, leave) => {
    await cancelled()
    await leave()
    await seconds(300)
    // Both ways out drop settings and the cancel-account page, so going back from the login cannot
    // lead into the cancelled account's pages.
    expect(names()).toEqual(['/main', '/login/phone'])
  })
})
