/*
 * Signs in through the app's own pages, opens the settings and from there runs the phone binding
 * and the account cancellation to their ends. The helpers always look at the topmost page of the
 * navigator, so the same locator follows each push and back. Steps are checked on three sides:
 * what the page shows, which request bodies the mock shop received, and what remains in storage or
 * on the page stack. Each test collects uncaught page errors and expects none at its end.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { expectAccessible } from './axe'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, receivedBy, resetShop } from './mockShop'

const SHOTS = 'test-results/link-phone-cancel-account'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * Covered pages stay in the document and leaving ones linger during their slide, so both are
 * excluded. The locator is evaluated anew at each use, so after a navigation it finds the new top
 * page.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const myTab = (page: Page) => page.getByTestId('personal-center-page')
const settingsEntry = (page: Page, title: string) =>
  topPage(page).locator('.settings-entry', { hasText: title })

/** A second tap within the app's debounce interval would be dropped. */
async function tapAfterInterval(page: Page, target: ReturnType<Page['locator']>) {
  await page.waitForTimeout(600)
  await target.click()
}

/** The page's slide has ended, so a screenshot shows it in place. */
const settled = (page: Page) =>
  expect(page.locator('section.nav-leaving'))
    .toHaveCount(0)
    .then(() => page.waitForTimeout(400))

/** The names of the navigator's pages, bottom first. */
const pageRoutes = (page: Page) =>
  page
    .locator('section.nav-page:not(.nav-leaving)')
    .evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route')))

/** From the main page: "我的", a sign-in from its header, then the settings icon. */
async function openSettingsSignedIn(page: Page, errors: string[]) {
  // Attached before the first navigation so that errors during start-up count too. The caller owns
  // the array and checks it at the end of its test.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await tapAfterInterval(page, bar(page).getByRole('button', { name: '我的' }))
  await tapAfterInterval(page, myTab(page).getByText('登录/注册'))
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await expect(myTab(page).getByTestId('personal-nickname')).toHaveText('小林')
  // Waits until the sign-in toast has gone, so it cannot lie over the settings steps and their
  // screenshots.
  await expect(page.getByText('登录成功')).toHaveCount(0, { timeout: 5000 })
  await tapAfterInterval(page, myTab(page).getByRole('button', { name: '设置' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings')
}

/**
 * Asks the shop directly, past the app, whether a number can still sign in by SMS code, and
 * returns the code of its answer rather than the HTTP status. The cancellation test uses it to see
 * the account's state on the shop's side.
 */
async function smsSignInCode(request: APIRequestContext, mobile: string): Promise<number> {
  const answer = await request.post(`${MOCK_URL}/api/member/appLogin/mobileCode`, {
    data: { mobile, code: '123456', areaCode: 86 },
  })
  return ((await answer.json()) as { code: number }).code
}

test('phone binding: the bound phone, then a Hong Kong number, the finish view, the new number in the settings', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await openSettingsSignedIn(page, errors)
  await expect(settingsEntry(page, '绑定手机号')).toContainText('13800000001')
  await tapAfterInterval(page, settingsEntry(page, '绑定手机号'))
  const bind = page.getByTestId('link-phone-page')
  await expect(topPage(page).getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await expect(bind.getByTestId('bound-phone-line')).toHaveText('当前已绑定手机号 13800000001')
  await tapAfterInterval(page, bind.getByRole('button', { name: '获取验证码' }))
  // The countdown shows its starting value only briefly, so this check has to follow the tap at
  // once.
  await expect(bind.getByRole('button', { name: '60s' })).toBeVisible()
  await bind.getByPlaceholder('请输入验证码').fill('123456')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/bind-verify.png` })
  await tapAfterInterval(page, bind.getByRole('button', { name: '下一步' }))

  const mobile = bind.getByPlaceholder('若更换绑定手机号，请输入新手机号')
  await expect(mobile).toBeVisible()
  // The second step uses the same page and the same code placeholder as the first. These checks
  // show that it starts clean: no phone, no leftover 123456, no running countdown, and 下一步
  // disabled.
  await expect(mobile).toHaveValue('')
  await expect(bind.getByPlaceholder('请输入验证码')).toHaveValue('')
  await expect(bind.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true')
  await expect(bind.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await tapAfterInterval(page, bind.getByTestId('area-code-prefix'))
  await expect(page.getByTestId('area-code-selector')).toBeVisible()
  // Anchored at the end because the button's name may hold more text before the dialling code.
  await tapAfterInterval(page, page.getByRole('button', { name: /\+852$/ }))
  await expect(bind.getByTestId('area-code-prefix')).toHaveText('+852')
  await mobile.fill('51234567')
  await tapAfterInterval(page, bind.getByRole('button', { name: '获取验证码' }))
  await expect(bind.getByRole('button', { name: '60s' })).toBeVisible()
  // Differs from the 123456 of the first step, so the bind request below shows which of the two
  // codes was sent.
  await bind.getByPlaceholder('请输入验证码').fill('654321')
  await page.screenshot({ path: `${SHOTS}/bind-new-phone.png` })
  await expectAccessible(page)
  await tapAfterInterval(page, bind.getByRole('button', { name: '下一步' }))
  await expect(bind.getByText('绑定手机号成功')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/bind-finish.png` })
  // The list can hold earlier code requests, so the last one is taken: the request for the new
  // number.
  expect((await receivedBy(request, '/api/sms/appLogin/getcode')).at(-1)?.body).toMatchObject({
    mobile: '51234567',
    areaCode: 852,
    type: 7,
  })
  // toMatchObject compares types strictly: the bind request carries the area code as the string
  // '852', while the SMS request above carries the number 852.
  expect((await receivedBy(request, '/api/member/mobile/bind'))[0]?.body).toMatchObject({
    mobile: '51234567',
    code: '654321',
    areaCode: '852',
    type: 7,
  })

  await tapAfterInterval(page, topPage(page).getByRole('button', { name: '返回' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings')
  // The settings page was open beneath the binding all along, so it has to pick up the new number
  // when it is uncovered.
  await expect(settingsEntry(page, '绑定手机号')).toContainText('51234567')
  expect(errors).toEqual([])
})

test('account cancellation: the notice, five seconds, both dialogs, the cancelled view, then signed out for good', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await openSettingsSignedIn(page, errors)
  await tapAfterInterval(page, settingsEntry(page, '账号注销'))
  const cancel = page.getByTestId('cancel-account-page')
  await expect(topPage(page).getByRole('heading', { name: '账号注销' })).toBeVisible()
  await expect(cancel.getByTestId('cancel-account-notice').locator('p')).toHaveCount(3)
  // Any digit from 5 to 1 will do, since the count may already have moved on when the page is
  // first looked at.
  await expect(cancel.getByRole('button', { name: /^申请注销 [1-5]$/ })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/notice-waiting.png` })
  // Without exact, the name would also match 申请注销 3 and the check would pass while the count still
  // runs. The 7 s cover the five-second count with two to spare.
  await expect(cancel.getByRole('button', { name: '申请注销', exact: true })).toBeVisible({ timeout: 7000 })
  await page.screenshot({ path: `${SHOTS}/notice-ready.png` })

  await tapAfterInterval(page, cancel.getByRole('button', { name: '申请注销', exact: true }))
  const warning = page.getByTestId('cancel-account-confirm-dialog')
  await expect(warning).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/warning-dialog.png` })
  await expectAccessible(page)
  const warningBox = await warning.boundingBox()
  // 35 units (17.5 px) in from each side at 375 px.
  expect(warningBox?.x).toBeCloseTo(17.5, 0)
  // The width left between the two margins: 375 - 2 × 17.5 = 340. A precision of 0 accepts a
  // difference of less than half a pixel.
  expect(warningBox?.width).toBeCloseTo(340, 0)
  await tapAfterInterval(page, warning.getByRole('button', { name: '是的，我要注销账号' }))

  const verify = page.getByTestId('cancel-account-verify-dialog')
  await expect(verify).toHaveText(/目前绑定的手机号：13800000001/)
  // The warning has to give way to the verification dialog, not stay open beneath it.
  await expect(page.getByTestId('cancel-account-confirm-dialog')).toHaveCount(0)
  const box = await verify.locator('.cancel-verify-box').boundingBox()
  expect(box?.height).toBeCloseTo(48, 0)
  await tapAfterInterval(page, verify.getByRole('button', { name: '获取验证码' }))
  await expect(verify.getByRole('button', { name: '60s' })).toBeVisible()
  await verify.getByPlaceholder('请输入验证码').fill('123456')
  await page.screenshot({ path: `${SHOTS}/verify-dialog.png` })
  await expectAccessible(page)
  await tapAfterInterval(page, page.getByRole('button', { name: '下一步' }))

  const done = page.getByTestId('account-cancelled-view')
  await expect(done.getByText('账号已注销！')).toBeVisible()
  await expect(page.getByTestId('cancel-account-verify-dialog')).toHaveCount(0)
  // The cancelled view offers no 返回 button, which leaves 确定, used below, and the system back, used
  // in the next test.
  await expect(done.getByRole('button', { name: '返回' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/cancelled.png` })
  await expectAccessible(page)
  expect((await receivedBy(request, '/api/member/accountlogoff'))[0]?.body).toMatchObject({
    code: '123456',
    type: 10,
  })
  // Checked before 确定 is tapped: the stored user is already removed while the cancelled view is
  // showing.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'))).toBeNull()

  await tapAfterInterval(page, done.getByRole('button', { name: '确定' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone')
  // pageRoutes reads the stack once, so the poll repeats it until the settings and cancellation
  // pages are gone and only the login is left above the main page.
  await expect.poll(() => pageRoutes(page)).toEqual(['/main', '/login/phone'])
  // goBack does not go through tapAfterInterval, so it needs a pause of its own after the tap on
  // 确定.
  await page.waitForTimeout(600)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await expect(myTab(page).getByText('登录/注册')).toBeVisible()
  // The shop turns the number down: 1 is also the code of the failed answer that the notice test
  // below sets up.
  expect(await smsSignInCode(request, '13800000001')).toBe(1)
  expect(errors).toEqual([])
})

test('the cancelled view: the system back leads to the main page with the SMS login on top', async ({
  page,
}) => {
  const errors: string[] = []
  await openSettingsSignedIn(page, errors)
  await tapAfterInterval(page, settingsEntry(page, '账号注销'))
  const cancel = page.getByTestId('cancel-account-page')
  await expect(cancel.getByRole('button', { name: '申请注销', exact: true })).toBeVisible({ timeout: 8000 })
  await tapAfterInterval(page, cancel.getByRole('button', { name: '申请注销', exact: true }))
  await tapAfterInterval(page, page.getByRole('button', { name: '是的，我要注销账号' }))
  // The code is typed without tapping 获取验证码 first, as this test is about the way out and the test
  // above covers the request.
  await page.getByTestId('cancel-account-verify-dialog').getByPlaceholder('请输入验证码').fill('123456')
  await tapAfterInterval(page, page.getByRole('button', { name: '下一步' }))
  await expect(page.getByText('账号已注销！')).toBeVisible()
  await page.waitForTimeout(600)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone')
  // The same stack as after 确定, so neither way out can lead back into the settings of the
  // cancelled account.
  await expect.poll(() => pageRoutes(page)).toEqual(['/main', '/login/phone'])
  expect(errors).toEqual([])
})

test('a notice that does not come: its message and the error view, whose retry shows the skeleton, then the notice', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await openSettingsSignedIn(page, errors)
  // Set after the sign-in and before the entry is tapped, so it meets the first request for the
  // notice.
  await overrideShop(request, '/api/member/cancelCopy', {
    envelope: { code: 1, message: '系统繁忙' },
    times: 1,
  })
  await tapAfterInterval(page, settingsEntry(page, '账号注销'))
  await expect(page.getByText('系统繁忙')).toBeVisible()
  const retry = topPage(page).getByRole('button', { name: '点击刷新' })
  await expect(retry).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/notice-failed.png` })

  // Only a delay is given, no envelope: the notice still arrives, but late enough for the skeleton
  // to be seen and photographed.
  await overrideShop(request, '/api/member/cancelCopy', { delayMs: 1500, times: 1 })
  await tapAfterInterval(page, retry)
  const skeleton = page.locator('.cancel-account-skeleton')
  // The short timeout demands the skeleton right after the tap, well inside the 1.5 s during which
  // the answer is held back.
  await expect(skeleton).toBeVisible({ timeout: 300 })
  await page.screenshot({ path: `${SHOTS}/skeleton.png` })
  // 667 px less the 54 px title bar is 1226 units: bars for i < 11.26, so 12.
  await expect(skeleton.locator('.cancel-account-skeleton-bar')).toHaveCount(12)
  await expect(page.getByTestId('cancel-account-notice')).toBeVisible()
  expect(errors).toEqual([])
})
