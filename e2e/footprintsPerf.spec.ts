/*
 * Measures how long the browser's main thread is blocked on the footprints page, first while
 * months are swiped, then while the list is scrolled. The test answers the footprint requests
 * itself, so the amount of data is fixed. A performance observer in the page gathers long tasks
 * into a list on the window, which is read after the swipes, emptied, and read again after the
 * scrolling. Signing in, opening the page and unfolding the calendar come before the observer
 * starts, which keeps them out of the figures.
 */
import { expect, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, resetShop } from './mockShop'
import { flickUntil, touchDrag } from './touchGestures'

// The footprints page with five pages of footprints (100 goods over 25 days, answered by the test):
// the longest task while the month view is swiped back across the months and while the list is
// scrolled through all five pages. The figures are printed; the limits only catch a page that
// stalls (a busy machine shows stray tasks the page did not cause) unless PERF_STRICT=1.
declare global {
  // Lets the callbacks that run inside the page use the list without a cast.
  interface Window {
    longTasks: { start: number; duration: number }[]
  }
}

type Hooks = { signIn(memberid?: number): Promise<void>; pushRoute(path: string): void }

const STRICT = process.env.PERF_STRICT === '1'
/**
 * Browsers report a long task only above 50 ms, so the strict limit amounts to nearly none at all.
 */
const TASK_LIMIT_MS = STRICT ? 50 : 150
const PAGES = 5
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

test('footprints: month swipes and five pages scrolled without long tasks', async ({ page }) => {
  test.setTimeout(90_000)
  // Fixed once for all the pages, so their times run on from one another whenever each is
  // requested.
  const now = Math.floor(Date.now() / 1000)
  await page.route('**/api/footprint/getFootprintRecordPage**', async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo') ?? '1')
    const result = Array.from({ length: 20 }, (_, i) => {
      // Numbers the footprints across pages: page 2, i = 3 gives n = 23, which is 138 hours ago
      // and goods 2024. Four fall on each 24 hours, and goods ids repeat after 30 while the times
      // never do.
      const n = (pageNo - 1) * 20 + i
      return {
        brand: `Brand ${n}`,
        createTime: now - n * 6 * 3600,
        goodsId: 2001 + (n % 30),
        images: `${MOCK_URL}/mock-images/goods/${2001 + (n % 30)}/1.svg`,
        price: 1000 + n,
        stockStatus: n % 7 === 0 ? 0 : 1,
      }
    })
    // The header lets the page read the answer even when the shop's address is another origin than
    // its own.
    await route.fulfill({
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify({
        code: 0,
        message: '成功',
        dataPage: { pageNo, totalPages: PAGES, pageSize: 20, totalCount: 100, firstResult: 0, result },
      }),
    })
  })
  const errors: string[] = []
  // Listening starts before the page loads, so errors thrown during startup are caught too.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(() => 'signIn' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/foot_step'),
  )
  const footprints = page.getByTestId('footprint-page')
  await expect(footprints.locator('.footprint-tile').first()).toBeVisible({ timeout: 10_000 })
  await page.waitForTimeout(600)
  await footprints.getByRole('button', { name: '展开日历' }).click()
  await expect(footprints.locator('.footprint-calendar')).toHaveAttribute('data-format', 'month')
  // Starts without buffered entries, so tasks from before this point are not delivered.
  await page.evaluate(() => {
    window.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
  })

  const title = footprints.locator('.footprint-calendar-title')
  const titles = [await title.textContent()]
  const viewport = await footprints.locator('.footprint-calendar-viewport').boundingBox()
  if (viewport === null) throw new Error('no calendar')
  const y = viewport.y + viewport.height / 2
  // Each drag goes from left to right, 40 px in from both edges, which brings the earlier month.
  // The pause lets the calendar settle before its title is read.
  for (let i = 0; i < 3; i++) {
    await touchDrag(
      page,
      { x: viewport.x + 40, y },
      { x: viewport.x + viewport.width - 40, y },
      { steps: 12 },
    )
    await page.waitForTimeout(500)
    titles.push(await title.textContent())
  }
  const swipeTasks = await page.evaluate(() => window.longTasks.map((task) => task.duration))
  // The starting month and three swipes: four different titles mean that no swipe failed to turn
  // the page or went back to a month already seen.
  expect(new Set(titles).size).toBe(4)

  // The observer looks the list up on the window at each delivery, so putting a new array there is
  // enough to start over.
  await page.evaluate(() => {
    window.longTasks = []
  })
  await flickUntil(
    page,
    '[data-testid="footprint-page"] .footprint-list',
    400,
    async () => (await footprints.getByText('THE END').count()) > 0,
    40,
  )
  await expect(footprints.locator('.footprint-tile')).toHaveCount(100)
  const scrollTasks = await page.evaluate(() => window.longTasks.map((task) => task.duration))
  // The zero covers a run with no long task, where Math.max of nothing would be -Infinity.
  const longest = (tasks: number[]) => Math.round(Math.max(0, ...tasks))
  console.log(
    `footprints perf: month titles ${titles.join(' → ')}; longest task swiping ${longest(swipeTasks)} ms ` +
      `(${swipeTasks.length} over 50 ms), scrolling ${PAGES} pages ${longest(scrollTasks)} ms (${scrollTasks.length} over 50 ms)`,
  )
  // Checked after the printing, so a run over the limit still shows its figures.
  expect(longest(swipeTasks)).toBeLessThanOrEqual(TASK_LIMIT_MS)
  expect(longest(scrollTasks)).toBeLessThanOrEqual(TASK_LIMIT_MS)
  expect(errors).toEqual([])
})
