/*
 * Walks through the personal data and settings pages as a signed-in member, and the settings page
 * also signed out and for a member without a phone. Pages are opened by route through the hook on
 * window, which has to be there before it is called. openSignedIn does the common way in: load the
 * app, sign in through the login page, wait for the toast to go, then open the wanted page and let
 * its slide finish. Page errors gather in an array each test owns and expects to be empty at the
 * end.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { expectAccessible } from './axe'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

// The my tab's header and settings icon come with the personal centre: until then the journeys
// open the personal data and settings pages through the end-to-end hook, as those entries will.
type Hooks = { pushRoute(path: string, args?: unknown): void; signIn(memberid?: number): Promise<void> }

const SHOTS = 'test-results/settings'
/** A 2 × 2 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAjBgMB2sN3ogAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
/**
 * Other helpers call this first, since pushRoute or signIn would throw on an undefined hook while
 * the app is still starting.
 */
const hooks = async (page: Page) =>
  page.waitForFunction(() => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))

/**
 * Opens a route and insists that it ends up on top, so it suits only pages that open without a
 * detour to the login. The path goes in as an argument because the function runs in the page and
 * cannot see the test's variables.
 */
async function pushRoute(page: Page, path: string) {
  await hooks(page)
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value),
    path,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', path)
}

/** Signs in by phone from the login page that a guarded page opens, then opens that page. */
async function openSignedIn(page: Page, path: string, errors: string[]) {
  // The array belongs to the caller, and the listener goes on filling it after this helper has
  // returned.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await hooks(page)
  // Calls the hook directly: the guarded route brings up the login page instead, so the route
  // check in pushRoute would fail here.
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/my_order'),
  )
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  // The toast must be gone before the page is opened, or it could show up in the screenshots and
  // the accessibility check.
  await expect(page.getByText('登录成功')).toHaveCount(0)
  await pushRoute(page, path)
  await settled(page)
}

/** The page's slide has ended, so a screenshot shows it in place. */
const settled = (page: Page) =>
  expect(page.locator('section.nav-leaving'))
    .toHaveCount(0)
    .then(() => page.waitForTimeout(400))

/**
 * hasText matches part of a row's text, so the label finds the row whatever value stands beside
 * it.
 */
const row = (page: Page, label: string) => topPage(page).locator('.personal-data-row', { hasText: label })

test('personal data: a new nickname through the dialog, then an avatar from the album', async ({ page }) => {
  const errors: string[] = []
  await openSignedIn(page, '/personal_data', errors)
  await expect(topPage(page).getByRole('heading', { name: '个人资料' })).toBeVisible()
  await expect(row(page, '昵称')).toContainText('小林')
  await expect(row(page, '性别')).toContainText('女')
  await page.screenshot({ path: `${SHOTS}/personal-data.png` })
  await expectAccessible(page)

  // The pauses before taps keep each one clear of the app's debounce interval, within which a
  // second tap is dropped.
  await page.waitForTimeout(600)
  await row(page, '昵称').click()
  const dialog = page.getByTestId('nickname-dialog')
  await expect(dialog.getByRole('textbox', { name: '昵称' })).toHaveValue('小林')
  // The picture once the dialog has come in, not half-way through its fade.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
  await page.screenshot({ path: `${SHOTS}/nickname-dialog.png` })
  await expectAccessible(page)
  await dialog.getByRole('textbox', { name: '昵称' }).fill('夜行者')
  await page.waitForTimeout(600)
  // exact keeps the match to an element whose whole text is this word, not one that merely
  // contains it.
  await dialog.getByText('保存', { exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  await expect(row(page, '昵称')).toContainText('夜行者')

  await page.waitForTimeout(600)
  await row(page, '头像').click()
  // Not awaited here: the chooser opens only after the tap below, so awaiting now would hang, and
  // starting to listen after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.waitForTimeout(600)
  await page.locator('.option-choice-sheet').getByText('相册选择').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The nickname's toast may still be showing, and last() keeps the locator to one element. The
  // new picture itself is proved by the avatar's address in the next check.
  await expect(page.getByText('修改成功').last()).toBeVisible()
  await expect(row(page, '头像').locator('img[src*="/mock-uploads/1"]')).toBeVisible()
  expect(errors).toEqual([])
})

test('settings: the switch off, then logout back to the signed-out app', async ({ page }) => {
  const errors: string[] = []
  await openSignedIn(page, '/settings', errors)
  // This locator follows whichever page is on top, so it means the settings page only until the
  // next page opens. Later steps call topPage again for that reason.
  const settings = topPage(page)
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible()
  await expect(settings.locator('.settings-entry', { hasText: '绑定手机号' })).toContainText('13800000001')
  await page.screenshot({ path: `${SHOTS}/settings-signed-in.png` })
  await expectAccessible(page)

  await page.waitForTimeout(600)
  await settings.getByText('个性化推荐').click()
  const toggle = topPage(page).getByRole('switch', { name: '个性化推荐' })
  // The switch starts on, which gives the tap below something to turn off.
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/recommendation-switch.png` })
  await expectAccessible(page)
  await page.waitForTimeout(600)
  await toggle.click()
  await expect(page.getByText('已关闭个性化推荐')).toBeVisible()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')

  // The switch has a page of its own, and logout is on the settings page beneath it.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings')
  await page.waitForTimeout(600)
  await topPage(page).getByText('退出登录').click()
  await expect(page.getByText('确认退出登录吗？')).toBeVisible()
  await page.waitForTimeout(600)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  // Signed out: a guarded page asks for a login again.
  await pushRoute(page, '/settings')
  // An array asks for exactly these titles in this order, so an entry left over from the signed-in
  // list would fail it.
  await expect(topPage(page).locator('.settings-entry-title')).toHaveText([
    '服务协议',
    '隐私政策',
    '关于VESTOLAN',
  ])
  await expect(topPage(page).getByText('退出登录')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/settings-signed-out.png` })
  await expectAccessible(page)
  expect(errors).toEqual([])
})

test('settings of a member without a phone shows "未绑定"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await hooks(page)
  // Signs in without the login pages. evaluate waits for the promise signIn returns, so the
  // settings page opens only once the sign-in has finished.
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn(10003))
  await pushRoute(page, '/settings')
  await expect(topPage(page).locator('.settings-entry', { hasText: '绑定手机号' })).toContainText('未绑定')
  expect(errors).toEqual([])
})
