/*
 * Checks the double back that leaves the app from its main page. Each test first opens a plain
 * page of the mock shop, so the history has an entry before the app, and then compares URLs to
 * tell staying from leaving.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, resetShop } from './mockShop'

const LEAVE_TOAST = '再按一次退出应用'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

async function openMain(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
}

test('back on the main page warns; a second back within 2 s goes back to what was open before the app', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Somewhere to go back to: a plain page of another site, then the app.
  const before = `${MOCK_URL}/test/page`
  await page.goto(before)
  await openMain(page)

  await page.goBack()
  await expect(page.getByText(LEAVE_TOAST)).toBeVisible()
  await expect(page.getByTestId('main-page')).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(before)
  await expect(page.getByRole('heading', { name: '测试网页' })).toBeVisible()
  expect(errors).toEqual([])
})

test('back, a pause over 2 s, back: the second back warns again and the app stays', async ({ page }) => {
  await page.goto(`${MOCK_URL}/test/page`)
  await openMain(page)
  const appUrl = page.url()

  await page.goBack()
  await expect(page.getByText(LEAVE_TOAST)).toBeVisible()
  // Longer than the 2 s window, so the next back has to count as a first one.
  await page.waitForTimeout(3000)
  // With the old toast gone, the one seen after the next back must be new.
  await expect(page.getByText(LEAVE_TOAST)).toHaveCount(0)
  await page.goBack()
  await expect(page.getByText(LEAVE_TOAST)).toBeVisible()
  // page.url() is read once without retrying, so a wrong exit gets time to happen first.
  await page.waitForTimeout(300)
  expect(page.url()).toBe(appUrl)
  await expect(page.getByTestId('main-page')).toBeVisible()
})
