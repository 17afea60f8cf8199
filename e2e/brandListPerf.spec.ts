import { expect, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, resetShop } from './mockShop'
import { touchDrag } from './touchGestures'

// The brand index with the mock's perf switch (2,000 brands): the time from the tap on "品牌" to
// the list painted, one filtering pass per keystroke, and the longest task while dragging along
// the letter bar. The targets: a pass within a frame (16 ms), no task over 50 ms, only the rows in
// view in the page. Timings on a busy machine show the odd stray task the list did not cause, so
// the suite checks looser bounds unless PERF_STRICT=1; the figures are printed either way.
declare global {
  interface Window {
    brandLongTasks: number[]
  }
}

const STRICT = process.env.PERF_STRICT === '1'
const PASS_LIMIT_MS = STRICT ? 16 : 50
const TASK_LIMIT_MS = STRICT ? 50 : 150
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await growShop(request, { brands: 2000 })
  await agreedBefore(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

test('2,000 brands: painted quickly, filtered within a frame, dragged without long tasks', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForTimeout(600)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '分类' }).tap()
  const tab = page.getByTestId('main-tab-classify')
  await expect(tab.getByRole('tab', { name: '品牌' })).toBeVisible({ timeout: 10_000 })
  await page.waitForTimeout(600)

  // From the tap to the first frame with brand rows in it.
  const painted = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        const check = () => {
          if (document.querySelector('[data-testid="main-tab-classify"] .brand-index-brand')) {
            requestAnimationFrame(() => resolve(performance.now() - start))
          } else requestAnimationFrame(check)
        }
        check()
      }),
  )
  await tab.getByRole('tab', { name: '品牌' }).tap()
  const paintMs = await painted
  const list = tab.getByTestId('brand-index-list')
  await expect(list.locator('.brand-index-brand').first()).toBeVisible()
  const itemsInPage = await list.locator('.brand-index-item').count()

  // Each keystroke: the input event's handling, the filtering pass and the list's redraw with it.
  const passes = await page.evaluate(() => {
    const input = document.querySelector(
      '[data-testid="main-tab-classify"] input[type="search"]',
    ) as HTMLInputElement
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    const times: number[] = []
    for (const text of ['b', 'br', 'bra', 'bran', 'brand', 'brand 1', 'brand 19', 'brand 1', '']) {
      const start = performance.now()
      setValue?.call(input, text)
      input.dispatchEvent(new Event('input', { bubbles: true }))
      times.push(performance.now() - start)
    }
    return times
  })

  await page.evaluate(() => {
    window.brandLongTasks = []
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.brandLongTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  const bar = list.getByTestId('brand-letter-bar')
  const box = await bar.boundingBox()
  if (box === null) throw new Error('no letter bar')
  const x = box.x + box.width / 2
  await touchDrag(page, { x, y: box.y + 2 }, { x, y: box.y + box.height - 2 }, { steps: 40 })
  await expect(bar.locator('[aria-current="true"]')).toHaveText('Z')
  await page.waitForTimeout(300)
  const longTasks = await page.evaluate(() => window.brandLongTasks)
  const longest = Math.max(0, ...longTasks)
  const itemsAfterDrag = await list.locator('.brand-index-item').count()

  console.log(
    `brand index, 2,000 brands: painted ${paintMs.toFixed(0)} ms after the tap; ` +
      `filtering passes ${passes.map((ms) => ms.toFixed(1)).join(', ')} ms (longest ${Math.max(...passes).toFixed(1)}); ` +
      `longest task while dragging ${longest.toFixed(0)} ms (${longTasks.length} over 50 ms); ` +
      `rows in the page ${itemsInPage} after opening, ${itemsAfterDrag} after the drag`,
  )
  expect(Math.max(...passes)).toBeLessThan(PASS_LIMIT_MS)
  expect(longest).toBeLessThan(TASK_LIMIT_MS)
  expect(itemsInPage).toBeLessThan(40)
  expect(itemsAfterDrag).toBeLessThan(40)
  expect(errors).toEqual([])
})
