/*
 * Replaces the mock's region answer with a generated tree, signs in, opens the address editor and
 * measures one tap on its region row. The measuring runs inside the page in two parts: a long-task
 * observer fills an array on the window, and a second evaluate times the tap until the sheet is
 * drawn. Both start after the tree has loaded and settled, so the figures cover opening the sheet
 * and not the loading.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { overrideShop, resetShop } from './mockShop'

// The region sheet on a full-size tree (34 provinces, 340 cities, 3,060 districts): the time from
// the tap on "所在地区" (tree loaded) to the sheet drawn, and the longest main-thread task then.
// Timings on a shared machine vary: the limits only catch a sheet that draws every district at
// once; the figures are printed.
declare global {
  interface Window {
    regionLongTasks: number[]
  }
}

type Hooks = { pushRoute(path: string, args?: unknown): void }

test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

/**
 * Ids carry their path: province 0, city 3, district 8 is "0-3-8". Districts get an empty
 * dataList, which ends the tree.
 */
function fullTree() {
  const node = (id: string, cityName: string, custom: number, dataList: unknown[]) => ({
    id,
    cityName,
    custom,
    areaCode: custom === 1 ? 86 : 852,
    dataList,
  })
  return Array.from({ length: 34 }, (_, p) => {
    // The first 31 provinces and everything below them get 1, the last three get 2; the check for
    // 31 province buttons rests on this split.
    const custom = p < 31 ? 1 : 2
    return node(
      `${p}`,
      `第${p + 1}省`,
      custom,
      Array.from({ length: 10 }, (_, c) =>
        node(
          `${p}-${c}`,
          `第${c + 1}市`,
          custom,
          Array.from({ length: 9 }, (_, d) => node(`${p}-${c}-${d}`, `第${d + 1}区县`, custom, [])),
        ),
      ),
    )
  })
}

async function pushRoute(page: Page, path: string) {
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value),
    path,
  )
}

test('the region sheet on a full-size tree opens quickly, without a long task', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await overrideShop(request, '/api/address/getCity', {
    envelope: { code: 0, message: '成功', data: null, dataList: fullTree() },
  })
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await pushRoute(page, '/address/edit')
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  // The wait is registered before the push, since an answer that came first would be missed and
  // the wait would time out.
  const treeLoaded = page.waitForResponse((response) => response.url().includes('/api/address/getCity'))
  await pushRoute(page, '/address/edit')
  await expect(page.getByTestId('address-edit-page')).toBeVisible()
  // The quiet load of the tree has answered and settled.
  await treeLoaded
  await page.waitForTimeout(1000)
  await page.evaluate(() => {
    window.regionLongTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.regionLongTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  const drawnMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const row = document.querySelector('.address-edit-region') as HTMLElement
        const tapAt = performance.now()
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="region-chooser"]') === null) return
          observer.disconnect()
          // The first callback runs before the frame with the sheet is painted, the second at the
          // start of the next one, so the time includes that paint.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - tapAt)))
        })
        observer.observe(document.body, { childList: true, subtree: true })
        row.click()
      }),
  )
  await page.waitForTimeout(300)
  // The 0 covers an empty list, where Math.max alone gives -Infinity. The browser reports only
  // tasks of 50 ms or more, so 0 means none was that long.
  const longest = await page.evaluate(() => Math.max(0, ...window.regionLongTasks))
  await expect(page.getByTestId('region-column-province').getByRole('button')).toHaveCount(31)
  console.log(
    `region sheet drawn ${drawnMs.toFixed(1)} ms after the tap; longest task ${longest.toFixed(1)} ms`,
  )
  expect(drawnMs).toBeLessThan(1000)
  expect(longest).toBeLessThan(200)
  expect(errors).toEqual([])
})
