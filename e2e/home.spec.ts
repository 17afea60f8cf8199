import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { overrideShop, resetShop } from './mockShop'

const SHOTS = 'test-results/home'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const homeScroll = (page: Page) => page.getByTestId('home-scroll')

async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
}

test('a cold start shows the skeleton, then the banner, badges, flash sale, modules, tabs and goods', async ({
  page,
  request,
}) => {
  await overrideShop(request, '/api/banner/list', { delayMs: 1500, times: 1 })
  await page.goto('/')
  await expect(page.getByTestId('home-skeleton')).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: `${SHOTS}/skeleton.png` })
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await expect(page.getByText('全球采买')).toBeVisible()
  const status = page.getByTestId('flash-sale-status')
  await expect(status).toBeVisible()
  const first = await status.textContent()
  await page.waitForTimeout(1200)
  expect(await status.textContent()).not.toBe(first)
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/first-screen.png` })
  await status.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/modules.png` })
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible()
  const grid = page.getByTestId('today-update-grid')
  await grid.scrollIntoViewIfNeeded()
  await homeScroll(page).evaluate((box) => box.scrollBy(0, 900))
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/feed.png` })
})
