/*
 * Runs the password change through the app's real routes, with settings beneath the change page,
 * and checks where the navigator ends up. Each test starts from a signed-in record and a fresh
 * stack, then uses the helper that drives both steps to the finish view. From there one test waits
 * for the page to close itself and the other goes back first. Timers are real, so the half-second
 * delay truly elapses.
 */
import 'fake-indexeddb/auto'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { connectLayers } from '../../app/connectLayers'
import { appRoutes } from '../../app/routes'
import { appNavigator } from '../../core/navigator/navigator'
import type { AppController } from '../../state/AppController'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { renderAppNavigator } from '../../ui_kit/testing/appNavigatorView'

// The client sends the session's token.
connectLayers()

serveMockShop()

const BASE = '/test_base'
appNavigator.addRoutes([...appRoutes, { path: BASE, build: () => <p>base</p>, transition: 'none' }])

let app: AppController

beforeEach(() => {
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  // offAll drops whatever the previous test left, so the stack becomes exactly base, settings,
  // change password.
  act(() => void appNavigator.offAll(BASE))
  act(() => void appNavigator.push('/settings'))
  act(() => void appNavigator.push('/settings/change_password'))
  // The settings page under this one reads the sign-in state from the app's controller.
  app = renderAppNavigator()
})

afterEach(() => {
  act(() => void appNavigator.offAll(BASE))
  app.close()
  getUserStore().setLoginRecord({})
})

/**
 * The wait sits inside act so that React applies the state updates that timers cause meanwhile.
 */
const pause = (ms = 550) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
const names = () => appNavigator.entries.map((entry) => entry.name)

/** Through both steps up to the finish view. */
async function changed() {
  const page = await screen.findByTestId('change-password-page')
  const user = userEvent.setup()
  expect(within(page).getByTestId('bound-phone-line')).toHaveTextContent('当前已绑定手机号')
  await user.click(within(page).getByRole('button', { name: '获取验证码' }))
  expect(await within(page).findByRole('button', { name: '60s' })).toBeInTheDocument()
  const next = within(page).getByRole('button', { name: '下一步' })
  // Without a code the button must be disabled; typing one enables it for the tap below.
  expect(next).toHaveAttribute('aria-disabled', 'true')
  await user.type(within(page).getByPlaceholderText('请输入验证码'), '123456')
  await pause()
  await user.click(next)
  const step = await within(page).findByTestId('change-password-new-step')
  await user.type(within(step).getByPlaceholderText('新密码'), 'abc123')
  await user.type(within(step).getByPlaceholderText('再次输入新密码'), 'abc123')
  await pause()
  await user.click(within(step).getByRole('button', { name: '确定' }))
  expect(await within(page).findByText('修改密码成功')).toBeInTheDocument()
}

describe('the change-password page', () => {
  it('ends on the finish view, then closes itself back to the settings', async () => {
    await changed()
    expect(names()).toEqual([BASE, '/settings', '/settings/change_password'])
    // The finish view stays about 500 ms; 1500 leaves room for a slow run while still requiring
    // the close.
    await waitFor(() => expect(names()).toEqual([BASE, '/settings']), { timeout: 1500 })
    expect(await screen.findByTestId('settings-page')).toBeInTheDocument()
  })

  it('back during the finish view leaves the settings page on screen', async () => {
    await changed()
    act(() => void appNavigator.pop())
    // 700 ms outlasts the pending close. If that close took the top entry instead of the page's
    // own, settings would vanish too and only the base would remain.
    await pause(700)
    expect(names()).toEqual([BASE, '/settings'])
    expect(screen.getByTestId('settings-page')).toBeInTheDocument()
  })
})
