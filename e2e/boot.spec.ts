import { expect, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { overrideShop, receivedBy, resetShop } from './mockShop'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

test('boots on the launch page, then opens the main page', async ({ page, request }) => {
  // Hold the start-up answer so the launch page is surely seen before it moves on.
  await overrideShop(request, '/api/member/appInit', { delayMs: 1500, times: 1 })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('/')
  await expect(page.getByTestId('launch-page')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Vestolan' })).toBeVisible()
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('launch-page')).toHaveCount(0)

  const [init] = await receivedBy(request, '/api/member/appInit')
  expect(init?.headers.appos).toBe('2')
  expect(errors).toEqual([])
})

test('lays the app out in design units of the phone width', async ({ page }) => {
  await page.goto('/')
  const unit = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--u'))
  expect(Number.parseFloat(unit)).toBeCloseTo(375 / 750, 5)
  await expect(page).toHaveTitle('Vestolan')
})
