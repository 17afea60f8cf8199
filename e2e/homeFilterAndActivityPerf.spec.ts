import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, resetShop } from './mockShop'
import { cpuRate, reportGrid, STRICT, servePictures, slowCpu, watchLongTasks } from './perf'
import { flickUntil } from './touchGestures'

// With the CPU slowed 4× (PERF_CPU sets another rate): the home bar's sort choice to the first
// re-sorted card, and the longest task while an activity's goods page in through five pages (the
// mock's perf switch). A long task is a timing: the target is none over 50 ms, checked as such on a
// quiet machine (PERF_STRICT=1); in the suite only a stall fails. The figures are printed either way.
declare global {
  interface Window {
    sortTapAt: number
  }
}

type Hooks = { openIncomingLink(link: string): void }

const CPU_RATE = cpuRate(4)
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
  await servePictures(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()

test('a sort choice on the home bar paints the first re-sorted card', async ({ page }) => {
  test.setTimeout(90_000)
  await page.goto('/')
  const firstCard = page.locator('.today-update-cell .goods-card-tap').first()
  await expect(firstCard).toBeVisible({ timeout: 15_000 })
  await slowCpu(page)
  const before = await firstCard.getAttribute('aria-label')
  await page.waitForTimeout(600)
  await page.getByTestId('today-update-filter-bar').getByText('排序').click()
  await expect(page.getByTestId('filter-panel-box')).toBeVisible()
  await page.evaluate(() => {
    window.sortTapAt = 0
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest('.sort-panel-option')) window.sortTapAt = performance.now()
      },
      true,
    )
  })
  await page.waitForTimeout(600)
  await page.getByTestId('filter-panel-box').getByText('最高价格').click()
  const sortToPaint = await page
    .waitForFunction(
      (previous) => {
        const card = document.querySelector('.today-update-cell .goods-card-tap')
        const label = card?.getAttribute('aria-label')
        return window.sortTapAt > 0 && label !== undefined && label !== null && label !== previous
          ? performance.now() - window.sortTapAt
          : false
      },
      before,
      { polling: 'raf', timeout: 15_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
  const summary = `home sort choice to first re-sorted card at ${CPU_RATE}x CPU: ${sortToPaint.toFixed(0)} ms`
  test.info().annotations.push({ type: 'performance', description: summary })
  console.log(summary)
  expect(sortToPaint).toBeLessThan(3000)
})

test("an activity's goods page through five pages without long tasks", async ({ page, request }) => {
  test.setTimeout(150_000)
  await growShop(request, { goods: 600 })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  // The home starts following links with its first frame.
  await expect(page.locator('.today-update-cell').first()).toBeVisible({ timeout: 15_000 })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.openIncomingLink(
      'vestolan://page/home/banner_detail?id=1',
    ),
  )
  const cells = topPage(page).locator('.search-result-cell')
  await expect(cells.first()).toBeVisible({ timeout: 15_000 })
  await page.waitForTimeout(500)
  await slowCpu(page)
  const longTasks = await watchLongTasks(page)
  // The grid draws only the rows near the screen: it tells how many goods it holds. Read in one
  // plain call, as the checks inside the measured window are the test's work in the page.
  const loaded = () =>
    page.evaluate(() => {
      const pages = document.querySelectorAll('section.nav-page:not(.nav-covered):not(.nav-leaving)')
      const cells = pages[pages.length - 1]?.querySelector('.search-result-cells')
      return Number(cells?.getAttribute('data-items'))
    })
  await flickUntil(
    page,
    topPage(page).getByTestId('search-result-grid'),
    500,
    async () => (await loaded()) >= 150,
    200,
  )
  expect(await loaded()).toBeGreaterThanOrEqual(150)
  const tasks = await longTasks.read()
  reportGrid(`activity grid, ${await loaded()} goods`, tasks, `five pages at ${CPU_RATE}x CPU`)
  // On a shared machine the slowed CPU's figures vary widely: only a stall fails there.
  expect(tasks.app.filter((duration) => duration > (STRICT ? 50 : 500))).toEqual([])
  expect(errors).toEqual([])
})
