/*
 * Measures how smoothly the collection list scrolls. The test signs in through a window hook
 * instead of the login form, opens the tab and starts an observer that pushes long tasks into an
 * array on the window. It then flicks to the end and back, reads the array out of the page and
 * holds it against the limits. The enlarged shop is set up before each test and reset after it.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, resetShop } from './mockShop'
import { flickUntil } from './touchGestures'

// The collection tab with the mock's switch that collects all 40 catalogue goods (four pages):
// paging to the end and back, long tasks measured in the page.
declare global {
  interface Window {
    longTasks: { start: number; duration: number }[]
  }
}

type Hooks = { signIn(memberid?: number): Promise<void> }

// As in the other perf specs: no task over 50 ms on a quiet machine (PERF_STRICT=1); in the suite a
// stray task or two just over it pass. The figures are printed either way.
const STRICT = process.env.PERF_STRICT === '1'
/**
 * In the suite a 70 ms task passes as one of the two strays, while 120 ms fails; in strict mode
 * both fail.
 */
const TASK_LIMIT_MS = STRICT ? 50 : 100
const STRAY_TASKS_OVER_50_MS = STRICT ? 0 : 2
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await growShop(request, { collectAll: true })
  await agreedBefore(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

const LIST = '[data-testid="collection-page"] .collection-list'
const list = (page: Page) => page.locator(LIST)

test('40 collected goods page in and scroll to the end and back without long tasks', async ({ page }) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // The hook may appear after the main page does. The empty object keeps `in` from throwing until
  // then.
  await page.waitForFunction(() => 'signIn' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
  await page.waitForTimeout(600)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '收藏' }).click()
  await expect(page.getByTestId('collection-goods-card').first()).toBeVisible()
  await page.evaluate(() => {
    // Started once the first card is visible, so tasks from startup and sign-in are not counted.
    window.longTasks = []
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        window.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
  })

  const atEnd = () =>
    list(page).evaluate((box) => {
      // scrollTop can be fractional: with 4000 high content in a 700 high box, 3299.5 leaves 0.5
      // and counts as the end.
      const end = box.scrollHeight - box.clientHeight - box.scrollTop < 1
      // The bottom alone is not enough, since after page 1 it is reached with just 10 cards.
      return end && box.querySelectorAll('[data-testid="collection-goods-card"]').length >= 40
    })
  expect(await flickUntil(page, LIST, 400, atEnd)).toBe(true)
  await expect(page.getByTestId('collection-goods-card')).toHaveCount(40)
  const atTop = () => list(page).evaluate((box) => box.scrollTop === 0)
  expect(await flickUntil(page, LIST, -400, atTop)).toBe(true)
  const scrolling = await page.evaluate(() => window.longTasks)

  // The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
  const longest = Math.max(0, ...scrolling.map((task) => task.duration))
  const summary = `40 collected goods: long tasks while scrolling ${scrolling.length}, longest ${longest.toFixed(1)} ms`
  test.info().annotations.push({ type: 'performance', description: summary })
  console.log(summary)
  expect(scrolling.filter((task) => task.duration > TASK_LIMIT_MS)).toEqual([])
  expect(scrolling.filter((task) => task.duration > 50).length).toBeLessThanOrEqual(STRAY_TASKS_OVER_50_MS)
  expect(errors).toEqual([])
})
