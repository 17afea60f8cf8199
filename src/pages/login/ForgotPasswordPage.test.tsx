import 'fake-indexeddb/auto'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appRoutes } from '../../app/routes'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { getToasts } from '../../core/overlay/toast'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'

const { shop } = serveMockShop()

const BASE = '/test_base'
appNavigator.addRoutes([...appRoutes, { path: BASE, build: () => <p>base</p>, transition: 'none' }])

beforeEach(() => {
  act(() => void appNavigator.offAll(BASE))
  act(() => void appNavigator.push('/login/account'))
  act(() => void appNavigator.push('/forgot_password'))
  render(<NavigatorView navigator={appNavigator} />)
})

afterEach(() => getUserStore().setLoginRecord({}))

/** The app drops a second tap within its debounce interval. */
const pause = (ms = 550) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
const names = () => appNavigator.entries.map((entry) => entry.name)
const toastTexts = () => getToasts().map((toast) => toast.text)

/** Through the verify step with an accepted code; resolves with the page. */
async function verified() {
  const page = await screen.findByTestId('forgot-password-page')
  const user = userEvent.setup()
  const next = within(page).getByRole('button', { name: '下一步' })
  expect(next).toHaveAttribute('aria-disabled', 'true')
  await user.type(within(page).getByLabelText('绑定手机号'), '13800000001')
  await user.click(within(page).getByRole('button', { name: '获取验证码' }))
  await waitFor(() => expect(shop.receivedOn('/api/sms/appLogin/getcode')).toHaveLength(1))
  await user.type(within(page).getByLabelText('验证码'), '123456')
  expect(next).toHaveAttribute('aria-disabled', 'false')
  await pause()
  await user.click(next)
  return { page, user }
}

describe('the forgot-password page', () => {
  it('cross-fades to the reset step; the verify step leaves after the fade with its inputs', async () => {
    const { page } = await verified()
    const reset = await within(page).findByTestId('reset-password-step')
    expect(within(page).getByTestId('forgot-password-verify-step')).toBeInTheDocument()
    await waitFor(() => expect(within(page).queryByTestId('forgot-password-verify-step')).toBeNull(), {
      timeout: 1500,
    })
    expect(within(reset).getByLabelText('密码')).toHaveAttribute('placeholder', '请输入您的登录密码')
    expect(within(reset).getByLabelText('再次输入密码')).toHaveAttribute('autocomplete', 'new-password')
    expect(within(reset).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true')
  })

  it('"密码修改成功"; back within the 500 ms leaves the password login on screen', async () => {
    const { page, user } = await verified()
    const reset = await within(page).findByTestId('reset-password-step')
    await user.type(within(reset).getByLabelText('密码'), 'new pass')
    await user.type(within(reset).getByLabelText('再次输入密码'), 'new pass')
    await pause()
    await user.click(within(reset).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(toastTexts()).toContain('密码修改成功'))
    act(() => void appNavigator.pop())
    expect(names()).toEqual([BASE, '/login/account'])
    await pause(700)
    expect(names()).toEqual([BASE, '/login/account'])
    expect(await screen.findByTestId('account-login-page')).toBeInTheDocument()
  })

  it('closes itself 500 ms after the reset, back to the password login', async () => {
    const { page, user } = await verified()
    const reset = await within(page).findByTestId('reset-password-step')
    await user.type(within(reset).getByLabelText('密码'), 'abc123')
    await user.type(within(reset).getByLabelText('再次输入密码'), 'abc123')
    await pause()
    await user.click(within(reset).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(toastTexts()).toContain('密码修改成功'))
    expect(names()).toEqual([BASE, '/login/account', '/forgot_password'])
    await waitFor(() => expect(names()).toEqual([BASE, '/login/account']), { timeout: 1500 })
  })
})
