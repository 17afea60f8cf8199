import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, MOCK_URL, resetShop } from './mockShop'
import { cpuRate, reportGrid, STRICT, servePictures, slowCpu, watchLongTasks } from './perf'
import { flickUntil } from './touchGestures'

// A long result list with the mock's perf switch (600 goods): paging to the end and back, and a
// re-sort, measured in the page.
declare global {
  interface Window {
    sortTapAt: number
  }
}

type Hooks = { pushRoute(path: string, args?: unknown): void }

// The target is no task over 50 ms, checked as such when measuring on a quiet machine
// (PERF_STRICT=1 npx playwright test e2e/searchResultPerf.spec.ts). In the suite, whose shards share
// the machine, the grid's tasks run long as the machine's load goes up (over 100 ms and a dozen over
// 50 ms at a load of 20): there the bounds only catch a grid that stalls for a quarter of a second or
// redraws its cards on every flick. The figures are printed either way.
const TASK_LIMIT_MS = STRICT ? 50 : 250
const STRAY_TASKS_OVER_50_MS = STRICT ? 0 : 40
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await growShop(request, { goods: 600 })
  await agreedBefore(page)
  await servePictures(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

const grid = (page: Page) => page.getByTestId('search-result-grid')

test('600 goods page in and scroll to the end and back without long tasks; a re-sort paints quickly', async ({
  page,
}) => {
  // Flinging 600 cards down and back up takes longer on a slowed CPU (the scroll bench's).
  test.setTimeout(150_000 * cpuRate(1))
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/search/result', {
      title: '全部商品',
    }),
  )
  await expect(grid(page).locator('.search-result-cell').first()).toBeVisible()
  // The suite runs it at the machine's speed; the scroll bench slows it as it slows the others.
  await slowCpu(page, 1)
  const longTasks = await watchLongTasks(page)

  const atEnd = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="search-result-grid"]') as HTMLElement
      const end = box.scrollHeight - box.clientHeight - box.scrollTop < 1
      return end && document.querySelector('[data-status="complete"]') !== null
    })
  expect(await flickUntil(page, grid(page), 600, atEnd, 300)).toBe(true)
  // The grid holds all 600 yet draws only the rows near the screen. Read in one plain call each,
  // as the checks inside the measured window are the test's work in the page.
  const drawn = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="search-result-grid"]') as HTMLElement
      return {
        items: box.querySelector('.search-result-cells')?.getAttribute('data-items'),
        cells: box.querySelectorAll('.search-result-cell').length,
      }
    })
  await expect.poll(async () => (await drawn()).items).toBe('600')
  expect((await drawn()).cells).toBeLessThan(60)
  const atTop = () =>
    page.evaluate(
      () => (document.querySelector('[data-testid="search-result-grid"]') as HTMLElement).scrollTop === 0,
    )
  expect(await flickUntil(page, grid(page), -600, atTop, 300)).toBe(true)
  const scrolling = await longTasks.read()

  // From the tap on "最低价格" to the first frame that shows the cheapest goods first.
  const cheapest = (await (
    await page.request.post(`${MOCK_URL}/api/search/searchGoods`, {
      data: { pageNo: 1, pageSize: 1, sort: 4 },
    })
  ).json()) as { dataPage: { result: { brandName: string; goodsName: string }[] } }
  const first = cheapest.dataPage.result[0]
  // A card's name starts with what the shopper reads first: the brand, then the goods name.
  const label = `${first?.brandName}, ${first?.goodsName},`
  await page.waitForTimeout(600)
  await page.getByRole('button', { name: '排序' }).tap()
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
  await page.getByRole('button', { name: '最低价格' }).tap()
  const sortToPaint = await page
    .waitForFunction(
      (name) => {
        const card = document.querySelector(
          '[data-testid="search-result-grid"] .search-result-cell .goods-card-tap',
        )
        return card?.getAttribute('aria-label')?.startsWith(name) === true && window.sortTapAt > 0
          ? performance.now() - window.sortTapAt
          : false
      },
      label,
      { polling: 'raf', timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)

  reportGrid(
    'search result grid, 600 goods',
    scrolling,
    `sort tap to first new card ${sortToPaint.toFixed(0)} ms`,
  )
  expect(scrolling.app.filter((duration) => duration > TASK_LIMIT_MS)).toEqual([])
  expect(scrolling.app.filter((duration) => duration > 50).length).toBeLessThanOrEqual(STRAY_TASKS_OVER_50_MS)
  expect(errors).toEqual([])
})
