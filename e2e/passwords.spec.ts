/*
 * Takes the two ways to a new password through the app: the forgotten-password form reached from
 * the login, and the change form opened over the settings route. Both have a code step followed by
 * a step where the password is typed twice, and both end with a look at the body the mock shop
 * received. That the new password really counts is then proved by a sign-in, through the login
 * form in the first test and by a direct request to the shop in the second.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { MOCK_URL, receivedBy, resetShop } from './mockShop'

// The settings page's "修改登录密码" entry comes with the settings page: the journey opens the
// change-password page through the end-to-end hook, on top of the settings route.
type Hooks = { pushRoute(path: string, args?: unknown): void }

const SHOTS = 'test-results/passwords'

// The journeys change the account's password in the shop, so a reset has to come before each of
// them.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })

/**
 * Waits for the hook on every call, so it can be used straight after a load. The route is pushed
 * on top of the current page, without arguments.
 */
async function pushRoute(page: Page, path: string) {
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value),
    path,
  )
}

/** The app drops a second tap within its debounce interval. */
const pause = (page: Page) => page.waitForTimeout(600)

/**
 * Asks the mock shop directly, with no page involved. As used below, 0 means the password was
 * accepted and 1 that it was refused.
 */
async function passwordSignInCode(request: APIRequestContext, password: string): Promise<number> {
  const answer = await request.post(`${MOCK_URL}/api/member/appLogin/mobilePwd`, {
    data: { mobile: '13800000001', password },
  })
  return ((await answer.json()) as { code: number }).code
}

async function openMain(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
}

test('forgot password: a code for the phone, the new password twice, back on the password login where it signs in', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await openMain(page, errors)
  await pause(page)
  // Signed out, the bag tab leads to the phone login, which is the way into the password login
  // here.
  await bar(page).getByRole('button', { name: '购物袋' }).tap()
  await expect(page.getByTestId('phone-login-page')).toBeVisible()
  await pause(page)
  await page.getByRole('button', { name: '账号密码登录' }).click()
  const login = page.getByTestId('account-login-page')
  await expect(login).toBeVisible()
  await pause(page)
  await login.getByRole('button', { name: '忘记密码？' }).click()

  const forgot = page.getByTestId('forgot-password-page')
  await expect(topPage(page).getByRole('heading', { name: '忘记密码' })).toBeVisible()
  await forgot.getByLabel('绑定手机号').fill('13800000001')
  await forgot.getByRole('button', { name: '获取验证码' }).click()
  // The button's name is the number of seconds left, so seeing 59 proves that the countdown has
  // started to run and not just been drawn.
  await expect(forgot.getByRole('button', { name: '59s' })).toBeVisible({ timeout: 2500 })
  await forgot.getByLabel('验证码').fill('123456')
  await page.screenshot({ path: `${SHOTS}/forgot-verify.png` })
  await pause(page)
  await forgot.getByRole('button', { name: '下一步' }).click()

  const reset = forgot.getByTestId('reset-password-step')
  await expect(reset).toBeVisible()
  // The two steps replace one another, so the code field is gone by the time the password is
  // typed.
  await expect(forgot.getByTestId('forgot-password-verify-step')).toHaveCount(0)
  await reset.getByLabel('密码', { exact: true }).fill('newpass1')
  await reset.getByLabel('再次输入密码').fill('newpass1')
  await page.screenshot({ path: `${SHOTS}/forgot-reset.png` })
  await pause(page)
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(forgot).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/account')
  // The phone and code typed in the first step must reach the shop together with the password of
  // the second. If no request was recorded, the body is undefined and the match fails.
  expect((await receivedBy(request, '/api/member/password/findByMobile'))[0]?.body).toMatchObject({
    password: 'newpass1',
    confirmPassword: 'newpass1',
    mobile: '13800000001',
    code: '123456',
  })

  // The password login stayed beneath the forgotten-password page, so the locator made at the
  // start finds it again.
  await login.getByLabel('手机号').fill('13800000001')
  await login.getByLabel('密码', { exact: true }).fill('newpass1')
  await login.getByRole('checkbox').click()
  await pause(page)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  expect(errors).toEqual([])
})

test('change password: a code to the bound phone, the new password twice, the finish view, back on settings', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await openMain(page, errors)
  await pause(page)
  await bar(page).getByRole('button', { name: '购物袋' }).tap()
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  // Settings goes first so that the change page has something to return to; the end of the test
  // expects to land there.
  await pushRoute(page, '/settings')
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings')
  // The sign-in's toast is gone before the page is looked at.
  await expect(page.getByText('登录成功')).toHaveCount(0, { timeout: 5000 })
  await pushRoute(page, '/settings/change_password')

  const change = page.getByTestId('change-password-page')
  await expect(topPage(page).getByRole('heading', { name: '修改密码' })).toBeVisible()
  await expect(change.getByTestId('bound-phone-line')).toHaveText('当前已绑定手机号 13800000001')
  await change.getByRole('button', { name: '获取验证码' }).click()
  // This text stands for about a second before the count moves on, so it is looked for right after
  // the tap.
  await expect(change.getByRole('button', { name: '60s' })).toBeVisible()
  await change.getByPlaceholder('请输入验证码').fill('123456')
  await page.screenshot({ path: `${SHOTS}/change-verify.png` })
  await pause(page)
  await change.getByRole('button', { name: '下一步' }).click()

  const step = change.getByTestId('change-password-new-step')
  await expect(step).toBeVisible()
  await step.getByPlaceholder('新密码', { exact: true }).fill('changed1')
  await step.getByPlaceholder('再次输入新密码').fill('changed1')
  await page.screenshot({ path: `${SHOTS}/change-new.png` })
  await pause(page)
  await step.getByRole('button', { name: '确定' }).click()
  await expect(change.getByText('修改密码成功')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/change-done.png` })
  // No tap comes before this: the finish view leaves by itself, and its text and screenshot have
  // to be taken first.
  await expect(change).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings')
  expect((await receivedBy(request, '/api/member/password/update'))[0]?.body).toMatchObject({
    password: 'changed1',
    confirmPassword: 'changed1',
    code: '123456',
  })
  // Checks both sides of the change: another password is turned away, and the new one signs in.
  expect(await passwordSignInCode(request, 'abc12345')).toBe(1)
  expect(await passwordSignInCode(request, 'changed1')).toBe(0)
  expect(errors).toEqual([])
})
