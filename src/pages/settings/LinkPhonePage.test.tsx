/*
 * Walks the phone-binding page through its scenes inside the real route table, with a mock shop
 * answering requests and the area codes supplied by the tests. Before each test the member is
 * signed in, the shared navigator goes back to a base page and the binding page is pushed, then
 * the view is rendered. Each test passes the old-phone step through one helper and goes on from
 * the new-number step. User store and navigator outlive a test, so state is reset around each one,
 * and real waits separate taps that the app would otherwise drop as repeats.
 */
import 'fake-indexeddb/auto'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectLayers } from '../../app/connectLayers'
import { appRoutes } from '../../app/routes'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { getToasts } from '../../core/overlay/toast'
import { ControllerProvider } from '../../core/useController'
import { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { AppController } from '../../state/AppController'
import { getUserStore } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { chooseAreaCodeOnPage } from '../../ui_kit/account/testing/accountTests'

// The client sends the session's token.
connectLayers()

const { shop } = serveMockShop()

const BASE = '/test_base'
// The base entry lies under the tested page, so an unwanted close would show up as a shorter
// stack.
appNavigator.addRoutes([...appRoutes, { path: BASE, build: () => <p>base</p>, transition: 'none' }])

// The area codes as the stored table would give them; a test empties them to make the load fail.
const areaCodes = vi.hoisted(() => ({ list: [] as unknown[] }))
// Vitest lifts this call above the imports, which is why the list it uses comes from `vi.hoisted`;
// the module's other exports stay real.
vi.mock('../../storage/areaCodeRepository', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The list is read at call time, so an array assigned later by a test is the one returned.
  loadAreaCodes: async () => areaCodes.list,
}))

beforeEach(async () => {
  areaCodes.list = [
    AreaCodeEntity.fromJson({ areaCode: 86, country: '中国大陆' }),
    AreaCodeEntity.fromJson({ areaCode: 852, country: '中国香港' }),
  ]
  // The token has to be in place before the refresh, which asks for the signed-in member's
  // information; the bound-phone line is checked against its number.
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  await getUserStore().refreshMemberInfo()
  act(() => void appNavigator.offAll(BASE))
  act(() => void appNavigator.push('/settings/link_phone'))
  render(
    <ControllerProvider create={() => new AppController()}>
      <NavigatorView navigator={appNavigator} />
    </ControllerProvider>,
  )
})

afterEach(() => {
  vi.restoreAllMocks()
  getUserStore().setLoginRecord({})
  getUserStore().memberInfo = undefined
})

/** The app drops a second tap within its debounce interval. */
const pause = (ms = 550) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
const toasts = () => getToasts().map((toast) => toast.text)

/** The bound phone's code and its check, into the new-number step. */
async function verified() {
  const page = await screen.findByTestId('link-phone-page')
  const user = userEvent.setup()
  // The last test's taps are still within the app-wide tap interval.
  await pause()
  expect(within(page).getByTestId('bound-phone-line')).toHaveTextContent('当前已绑定手机号 13800000001')
  expect(within(page).queryByPlaceholderText('若更换绑定手机号，请输入新手机号')).toBeNull()
  await user.click(within(page).getByRole('button', { name: '获取验证码' }))
  expect(await within(page).findByRole('button', { name: '60s' })).toBeInTheDocument()
  // In this step the code alone decides whether the button is on, as there is no number input yet.
  const next = within(page).getByRole('button', { name: '下一步' })
  expect(next).toHaveAttribute('aria-disabled', 'true')
  await user.type(within(page).getByPlaceholderText('请输入验证码'), '123456')
  expect(next).toHaveAttribute('aria-disabled', 'false')
  await pause()
  await user.click(next)
  expect(await within(page).findByPlaceholderText('若更换绑定手机号，请输入新手机号')).toBeInTheDocument()
  return { page, user }
}

describe('the phone-binding page', () => {
  it('after the old phone: both inputs empty, "获取验证码", "下一步" off; then +852, the new number, and the finish view stays', async () => {
    const { page, user } = await verified()
    const mobile = within(page).getByPlaceholderText('若更换绑定手机号，请输入新手机号')
    const code = within(page).getByPlaceholderText('请输入验证码')
    expect(mobile).toHaveValue('')
    expect(code).toHaveValue('')
    // The count begun for the old phone must be gone: accepting its code sets the countdown to -1,
    // otherwise a remainder such as "59s" would stand here.
    expect(within(page).getByRole('button', { name: '获取验证码' })).toBeInTheDocument()
    const next = within(page).getByRole('button', { name: '下一步' })
    expect(next).toHaveAttribute('aria-disabled', 'true')

    await chooseAreaCodeOnPage(page, user, { country: '中国香港', code: 852 })
    await user.type(mobile, '51234567')
    expect(next).toHaveAttribute('aria-disabled', 'true')
    await pause()
    await user.click(within(page).getByRole('button', { name: '获取验证码' }))
    expect(await within(page).findByRole('button', { name: '60s' })).toBeInTheDocument()
    await user.type(code, '654321')
    expect(next).toHaveAttribute('aria-disabled', 'false')
    await pause()
    await user.click(next)
    expect(await within(page).findByText('绑定手机号成功')).toBeInTheDocument()
    // Index 0 is already the new number's request, so the earlier send to the bound phone must not
    // appear on this path. The area code is the number 852 here but the string '852' in the
    // binding below, and the match does not convert between them.
    expect(shop.receivedOn('/api/sms/appLogin/getcode')[0]?.body).toMatchObject({
      mobile: '51234567',
      areaCode: 852,
      type: 7,
    })
    expect(shop.receivedOn('/api/member/mobile/bind')[0]?.body).toMatchObject({
      mobile: '51234567',
      code: '654321',
      areaCode: '852',
      type: 7,
    })
    // The controller starts this refresh without waiting for it, so the finish view can appear
    // before the store holds the new number.
    await waitFor(() => expect(getUserStore().memberInfo?.mobile).toBe('51234567'))
    await pause(700)
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([BASE, '/settings/link_phone'])
    expect(screen.getByText('绑定手机号成功')).toBeInTheDocument()
  })

  it('no area codes to be had: "获取区号失败" and no selector', async () => {
    areaCodes.list = []
    const { page, user } = await verified()
    await pause()
    await user.click(within(page).getByTestId('area-code-prefix'))
    await waitFor(() => expect(toasts()).toContain('获取区号失败'))
    expect(screen.queryByTestId('area-code-selector')).toBeNull()
  })

  // No code is requested for the new number: filling both inputs is enough to turn the button on.
  // The refused binding returns before a new scene is emitted, so the listener that empties the
  // inputs does not run and the typed number survives.
  it('a number bound to another member: the message, the scene kept', async () => {
    const { page, user } = await verified()
    await user.type(within(page).getByPlaceholderText('若更换绑定手机号，请输入新手机号'), '13800000002')
    await user.type(within(page).getByPlaceholderText('请输入验证码'), '123456')
    await pause()
    await user.click(within(page).getByRole('button', { name: '下一步' }))
    await waitFor(() => expect(toasts()).toContain('该手机号已被绑定'))
    expect(within(page).getByPlaceholderText('若更换绑定手机号，请输入新手机号')).toHaveValue('13800000002')
    expect(within(page).queryByText('绑定手机号成功')).toBeNull()
  })
})
