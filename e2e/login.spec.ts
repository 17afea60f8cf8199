import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { receivedBy, resetShop } from './mockShop'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })

/** Taps a tab, after the app-wide interval in which a second tap would be dropped. */
async function tapTab(page: Page, label: string) {
  await page.waitForTimeout(600)
  await bar(page).getByRole('button', { name: label }).tap()
}

/** Every URL the page asked for, from the start. */
function watchRequests(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (request) => urls.push(request.url()))
  return urls
}

const isLoginChunk = (url: string) =>
  /\/assets\/(PhoneLoginPage|AccountLoginPage|RegisterPage|LoginPageFrame|loginNavigation)-[^/]*\.(js|css)$/.test(
    url,
  )
const isVideo = (url: string) => url.endsWith('login_background.mp4')

async function openMain(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test('a signed-out tap on the bag: SMS login over the video, the agreement dialog, back signed in, kept across a reload', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const urls = watchRequests(page)
  await openMain(page)
  expect(urls.filter((url) => isLoginChunk(url) || isVideo(url))).toEqual([])

  await tapTab(page, '购物袋')
  const login = page.getByTestId('phone-login-page')
  await expect(login).toBeVisible()
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible()
  expect(urls.some(isVideo)).toBe(true)

  const video = login.locator('video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2)
  const startedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(startedAt)

  await login.getByLabel('手机号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(login.getByRole('button', { name: '59s' })).toBeVisible({ timeout: 2500 })
  await login.getByLabel('验证码').fill('123456')
  await shot(page, 'phone-login')
  expect(
    await login.locator('video').evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.duration]),
  ).toEqual([376, 668, expect.any(Number)])
  // At the screen's width the portrait clip covers the whole height.
  expect(
    await login.locator('video').evaluate((v: HTMLVideoElement) => v.clientHeight),
  ).toBeGreaterThanOrEqual(665)

  await page.waitForTimeout(600)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('服务协议与隐私保护')).toBeVisible()
  await expect(dialog.getByText('为了更好的保障您的合法权益，请您阅读并同意')).toBeVisible()
  // The dialog fades in.
  await page.waitForTimeout(500)
  await shot(page, 'agreement-dialog')
  await page.waitForTimeout(600)
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(login).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
  expect((await receivedBy(request, '/api/member/appLogin/mobileCode')).map((r) => r.body)).toEqual([
    expect.objectContaining({ mobile: '13800000001', code: '123456', areaCode: 86 }),
  ])

  await tapTab(page, '购物袋')
  await expect(bar(page).getByRole('button', { name: '购物袋' })).toHaveAttribute('aria-current', 'page')
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)

  await resetShop(request)
  await page.reload()
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await expect
    .poll(async () => (await receivedBy(request, '/api/member/getMemberInfo')).map((r) => r.headers.token))
    .toContain('mock-token-10001')
  expect(errors).toEqual([])
})

test('registration with a new phone and a promo code lands on the main page signed in', async ({
  page,
  request,
}) => {
  await openMain(page)
  await tapTab(page, '购物袋')
  await page.waitForTimeout(600)
  await page.getByTestId('phone-login-page').getByRole('button', { name: '注册', exact: true }).click()
  const register = page.getByTestId('register-page')
  await expect(register).toBeVisible()
  await expect(register.getByText('优惠码')).toBeVisible()
  await register.getByLabel('手机号').fill('13900000123')
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(register.getByRole('button', { name: /^\d+s$/ })).toBeVisible({ timeout: 2500 })
  await register.getByLabel('验证码').fill('654321')
  await register.getByLabel('优惠码').fill('VIP2026')
  await register.getByRole('checkbox').click()
  await shot(page, 'register')
  await page.waitForTimeout(600)
  await register.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(page.getByTestId('main-page')).toBeVisible()
  await expect(page.locator('section.nav-page')).toHaveCount(1)

  const [sent] = await receivedBy(request, '/api/member/appRegister')
  expect(sent?.body).toMatchObject({
    mobile: '13900000123',
    code: '654321',
    invitationCode: 'VIP2026',
    areaCode: 86,
  })
  expect((await receivedBy(request, '/api/sms/appLogin/getcode'))[0]?.body).toMatchObject({ type: 11 })
  await tapTab(page, '购物袋')
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
})

test('password login: a wrong password stays on the page, the right one goes back to the main page', async ({
  page,
  request,
}) => {
  await openMain(page)
  await tapTab(page, '购物袋')
  await page.waitForTimeout(600)
  await page.getByTestId('phone-login-page').getByRole('button', { name: '账号密码登录' }).click()
  const login = page.getByTestId('account-login-page')
  await expect(login).toBeVisible()
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  await login.getByLabel('手机号').fill('13800000001')
  await login.getByLabel('密码', { exact: true }).fill('wrong-one')
  await login.getByRole('checkbox').click()
  await shot(page, 'account-login')
  await page.waitForTimeout(600)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(login).toBeVisible()

  await login.getByLabel('密码', { exact: true }).fill('abc12345')
  await page.waitForTimeout(600)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(login).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
  const bodies = (await receivedBy(request, '/api/member/appLogin/mobilePwd')).map((r) => r.body)
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).not.toHaveProperty('areaCode')
})

test('switching to password login and back leaves one fresh login page on the stack', async ({ page }) => {
  await openMain(page)
  await tapTab(page, '购物袋')
  const phone = page.getByTestId('phone-login-page')
  await phone.getByLabel('手机号').fill('13800000002')
  await phone.getByRole('checkbox').click()
  await page.waitForTimeout(600)
  await phone.getByRole('button', { name: '账号密码登录' }).click()
  await page.waitForTimeout(600)
  await page.getByTestId('account-login-page').getByRole('button', { name: '短信验证码登录' }).click()
  await expect(page.getByTestId('account-login-page')).toHaveCount(0)
  await expect(phone.getByLabel('手机号')).toHaveValue('')
  await expect(phone.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await expect(phone.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await expect(page.locator('section.nav-page')).toHaveCount(2)

  await signInByPhone(page)
  await expect(page.getByTestId('main-page')).toBeVisible()
})
