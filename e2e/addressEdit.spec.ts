/*
 * Drives the address editor against the mock shop: one test adds an address and then edits it, the
 * other leaves the editor with and without unsaved input. Both begin in `openAddressList`, which
 * signs in and stops on the address list. Uncaught page errors collect in an array that must be
 * empty at the end. `topPage` is looked up at each use, so `editor` and `edit` mean whichever page
 * is on top at that moment.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { overrideShop, resetShop } from './mockShop'

type Hooks = { pushRoute(path: string, args?: unknown): void }

const SHOTS = 'test-results/address-edit'

/** A 2 × 2 PNG, as a photo from the gallery would be. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const cards = (page: Page) => topPage(page).getByTestId('address-card')
/**
 * Filtered by text, so another status region on screen doesn't get in the way.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/** Taps spaced past the app's double-tap guard. */
const pause = (page: Page) => page.waitForTimeout(600)

/**
 * Waits for the hook itself, since the main page can be visible before it is installed.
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

/**
 * Pushes the list route twice. Signed out, the first push ends on the phone login; after signing
 * in the app shows the main page, not the list, so the route is pushed again.
 */
async function openAddressList(page: Page, errors: string[]) {
  // Registered before the page loads, so errors during start-up count too.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await pushRoute(page, '/address/manger')
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await pushRoute(page, '/address/manger')
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  // The member's three seeded addresses.
  await expect(cards(page)).toHaveCount(3)
}

/** Opens the region sheet and taps the names column by column (the tab first when given). */
async function chooseRegion(page: Page, names: readonly string[], tab?: string, shot?: string) {
  await pause(page)
  await topPage(page).getByRole('button', { name: '所在地区' }).click()
  const sheet = page.getByTestId('region-chooser')
  await expect(sheet).toBeVisible()
  if (tab !== undefined) {
    await pause(page)
    await sheet.getByRole('tab', { name: tab }).click()
  }
  const levels = ['province', 'city', 'district']
  // Names go in the order province, city, district: 广东省, 深圳市, 南山区 are tapped in
  // `region-column-province`, `region-column-city` and `region-column-district`.
  for (const [index, name] of names.entries()) {
    await pause(page)
    await sheet
      .getByTestId(`region-column-${levels[index]}`)
      .getByRole('button', { name, exact: true })
      .click()
    // Index 1 is the city tap, the last moment for a picture: the sheet closes by itself after the
    // district.
    if (shot !== undefined && index === 1) await page.screenshot({ path: shot })
  }
  // No confirm button is tapped; the third choice alone must close the sheet.
  await expect(sheet).toHaveCount(0)
}

test('the address editor: checks, region, identity photo, save, then edit to Hong Kong', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await openAddressList(page, errors)
  await pause(page)
  await topPage(page).getByText('新增地址').click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/address/edit')
  await expect(editor.getByRole('heading', { name: '添加地址' })).toBeVisible()

  // Saving the empty form names the first missing field, the recipient.
  await pause(page)
  await editor.getByText('保存地址').click()
  await expect(toast(page, '请填写收件人')).toBeVisible()

  await editor.getByRole('textbox', { name: '收件人' }).fill('周一鸣')
  await editor.getByRole('textbox', { name: '手机号' }).fill('139a0013 9000')
  // Anything but digits is dropped on input: `139a0013 9000` becomes `13900139000`.
  await expect(editor.getByRole('textbox', { name: '手机号' })).toHaveValue('13900139000')
  await chooseRegion(page, ['广东省', '深圳市', '南山区'], undefined, `${SHOTS}/chooser.png`)
  await expect(editor.getByTestId('address-region-text')).toHaveText('广东省 深圳市 南山区')
  // The dialling code follows the region: +86 here, +852 once Hong Kong is chosen below.
  await expect(editor.getByText('+86')).toBeVisible()
  await editor.getByRole('textbox', { name: '详细地址' }).fill('粤海街道科苑路 15 号')
  await pause(page)
  await editor.getByText('保存地址').click()
  // With the recipient, phone, region and street filled in, the check moves on to the identity
  // number.
  await expect(toast(page, '请填写收货人身份证号')).toBeVisible()

  await editor.getByRole('textbox', { name: '身份证号' }).fill('44030519900101123x')
  // Slows down one upload by 800 ms, so the loading text stays long enough to be seen.
  await overrideShop(request, '/api/address/uploadCardImg', { delayMs: 800, times: 1 })
  await pause(page)
  // Listening has to start before the click that opens the chooser, or the event could be missed;
  // the promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('id-card-portrait').click()
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('正在上传...')).toBeVisible()
  await expect(page.getByText('正在上传...')).toHaveCount(0)
  await expect(
    editor.getByTestId('id-card-portrait').getByRole('img', { name: '点击上传人像面' }),
  ).toBeVisible()
  // The uploaded picture carries the old prompt as its name, so the prompt is now found as an
  // image but no longer as text.
  await expect(editor.getByText('点击上传人像面')).toHaveCount(0)
  await expect(editor.getByText('点击上传国徽面')).toBeVisible()
  await expect(editor.getByText('海外商品入境需办理清关')).toBeVisible()
  await editor.getByTestId('id-card-portrait').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/mainland.png` })

  await pause(page)
  // Saves with the portrait side only; the other side's photo isn't required.
  await editor.getByText('保存地址').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  // Three seeded addresses and the new one.
  await expect(cards(page)).toHaveCount(4)
  const card = cards(page).filter({ hasText: '周一鸣' })
  await expect(card).toContainText('广东省 深圳市 南山区')

  await pause(page)
  await card.getByText('编辑').click()
  await expect(topPage(page).getByRole('heading', { name: '编辑地址' })).toBeVisible()
  const edit = topPage(page)
  await expect(edit.getByRole('textbox', { name: '收件人' })).toHaveValue('周一鸣')
  await expect(edit.getByRole('textbox', { name: '详细地址' })).toHaveValue('粤海街道科苑路 15 号')
  // Hong Kong is listed under its own tab, so the tab is switched before the columns are tapped.
  await chooseRegion(page, ['香港', '香港岛', '湾仔区'], '港澳台')
  await expect(edit.getByText('+852')).toBeVisible()
  // The customs notice shown for the mainland address disappears with the new region.
  await expect(edit.getByText('海外商品入境需办理清关')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/hong-kong.png` })
  await pause(page)
  await edit.getByText('保存地址').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  await expect(cards(page).filter({ hasText: '周一鸣' })).toContainText('香港 香港岛 湾仔区')
  expect(errors).toEqual([])
})

test('back over unsaved input asks 放弃编辑？: 取消 keeps the input, 确定 leaves; untouched, it just goes', async ({
  page,
}) => {
  const errors: string[] = []
  await openAddressList(page, errors)
  const question = page.getByRole('heading', { name: '放弃编辑？' })
  // Looks only inside the question's own route, so a button of the same name on the page below
  // can't be hit.
  const questionButton = (name: string) =>
    page.locator('[data-route="/confirmDialog"]').getByRole('button', { name, exact: true })

  await pause(page)
  await topPage(page).getByText('新增地址').tap()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/address/edit')
  await editor.getByRole('textbox', { name: '收件人' }).fill('周一鸣')
  await editor.getByRole('textbox', { name: '详细地址' }).fill('科苑路')

  // The title bar's back arrow.
  await pause(page)
  await editor.getByRole('button', { name: '返回' }).tap()
  await expect(question).toBeVisible()
  // Past the dialog's fade-in.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/discard-question.png` })
  await pause(page)
  await questionButton('取消').tap()
  await expect(question).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/edit')
  await expect(editor.getByRole('textbox', { name: '收件人' })).toHaveValue('周一鸣')

  // The browser's (the device's) back: once to ask, once more to close only the question.
  await page.goBack()
  await expect(question).toBeVisible()
  await page.goBack()
  await expect(question).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/edit')
  await expect(editor.getByRole('textbox', { name: '详细地址' })).toHaveValue('科苑路')
  await page.goBack()
  await expect(question).toBeVisible()
  await pause(page)
  await questionButton('确定').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  // Still three cards: leaving with 确定 saved nothing.
  await expect(cards(page)).toHaveCount(3)

  // Nothing typed: both ways back leave at once.
  await pause(page)
  await topPage(page).getByText('新增地址').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/edit')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  await pause(page)
  // An existing address opens with its fields already filled, and that alone must not count as
  // unsaved input.
  await cards(page).first().getByText('编辑').tap()
  await expect(topPage(page).getByRole('heading', { name: '编辑地址' })).toBeVisible()
  await pause(page)
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  await expect(question).toHaveCount(0)
  expect(errors).toEqual([])
})
