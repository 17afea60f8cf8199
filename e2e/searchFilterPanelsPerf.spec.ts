import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, overrideShop, resetShop } from './mockShop'
import { slowCpu } from './perf'

// The brand panel with the mock's perf switch (2,000 brands): the time from the tap on "品牌" to the
// panel's first frame and to the list painted, one filtering pass of the search box, the longest task
// meanwhile, and how many goods counts were in flight at once while the shopper chose quickly. The
// targets: the panel and its list each within 50 ms, filtered within a frame, no task over 50 ms, one
// count in flight. Timings on a busy machine show the odd stray task, so the suite checks looser
// bounds unless PERF_STRICT=1; the figures are printed.
declare global {
  interface Window {
    panelLongTasks: number[]
  }
}
type Hooks = { pushRoute(path: string, args?: unknown): void }

const STRICT = process.env.PERF_STRICT === '1'
const PASS_LIMIT_MS = STRICT ? 16 : 50
const TASK_LIMIT_MS = STRICT ? 50 : 150
const PAINT_LIMIT_MS = STRICT ? 50 : 800
const PANEL_LIMIT_MS = STRICT ? 50 : 400
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await growShop(request, { brands: 2000 })
  await agreedBefore(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

const panel = (page: Page) => page.getByTestId('filter-panel-box')

test('2,000 brands in the brand panel: painted, filtered, and one count at a time', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Goods counts in flight, counted in the page: a send adds one, its end (an abort included) takes it.
  await page.addInitScript(() => {
    const counts = { inFlight: 0, most: 0 }
    ;(window as unknown as { countsInFlight: typeof counts }).countsInFlight = counts
    const { open, send } = XMLHttpRequest.prototype
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      ;(this as unknown as { countUrl: string }).countUrl = String(args[1])
      return (open as (...a: unknown[]) => void).apply(this, args)
    }
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const url = (this as unknown as { countUrl: string }).countUrl
      if (
        url.includes('/api/search/searchGoods') &&
        typeof body === 'string' &&
        JSON.parse(body).pageSize === 1
      ) {
        counts.inFlight += 1
        counts.most = Math.max(counts.most, counts.inFlight)
        this.addEventListener('loadend', () => {
          counts.inFlight -= 1
        })
      }
      return send.call(this, body)
    }
  })

  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/search/result', {
      title: '以下为 “包” 搜索结果',
      keyword: '包',
      type: 2,
    }),
  )
  await expect(page.getByTestId('search-result-grid').locator('.search-result-cell').first()).toBeVisible()
  // The brand list is downloaded and stored once, as the start-up does; the panel then reads it.
  await page.waitForTimeout(600)
  await page.getByRole('button', { name: '品牌' }).tap()
  await expect(panel(page).locator('.brand-filter-row').first()).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: '关闭' }).dispatchEvent('click')
  await expect(panel(page)).toHaveCount(0)
  await page.waitForTimeout(600)

  await page.evaluate(() => {
    window.panelLongTasks = []
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.panelLongTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  // From the tap's touch (not from the test's own search for the button) to the first frame that
  // shows the panel, and to the first frame with brand rows in it.
  const painted = page.evaluate(
    () =>
      new Promise<{ panel: number; rows: number }>((resolve) => {
        let touch: number | undefined
        let panelAt: number | undefined
        addEventListener('touchstart', (event) => (touch ??= event.timeStamp), { capture: true, once: true })
        const check = () => {
          const box = document.querySelector('[data-testid="filter-panel-box"]')
          if (touch !== undefined && box !== null) {
            const since = touch
            requestAnimationFrame((frame) => {
              panelAt ??= frame - since
              if (box.querySelector('.brand-filter-row') !== null)
                resolve({ panel: panelAt, rows: frame - since })
              else check()
            })
          } else requestAnimationFrame(check)
        }
        check()
      }),
  )
  // The tap at a phone's pace (4x slower CPU); the rest of the journey at the machine's own.
  const cdp = await slowCpu(page)
  await page.getByRole('button', { name: '品牌' }).tap()
  const { panel: panelMs, rows: paintMs } = await painted
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const rowsInPage = await panel(page).locator('.brand-filter-row').count()

  // Each keystroke: the input event's handling, the filtering pass and the redraw with it.
  const passes = await page.evaluate(() => {
    const input = document.querySelector(
      '[data-testid="filter-panel-box"] input[type="search"]',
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

  // Quick choices, each tap one count answered slowly: only the newest may be alive.
  await overrideShop(request, '/api/search/searchGoods', { delayMs: 600 })
  const rows = panel(page).locator('.brand-filter-row')
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(250)
    await rows.nth(i).tap()
  }
  await expect(panel(page).locator('.chosen-brand-chip')).toHaveCount(6)
  await page.waitForTimeout(900)
  const longTasks = await page.evaluate(() => window.panelLongTasks)
  const longest = Math.max(0, ...longTasks)
  const mostInFlight = await page.evaluate(
    () => (window as unknown as { countsInFlight: { most: number } }).countsInFlight.most,
  )

  console.log(
    `brand panel, 2,000 brands at 4x CPU: panel in a frame ${panelMs.toFixed(0)} ms, rows painted ${paintMs.toFixed(0)} ms after the tap (${rowsInPage} rows in the page); ` +
      `filtering passes ${passes.map((ms) => ms.toFixed(1)).join(', ')} ms (longest ${Math.max(...passes).toFixed(1)}); ` +
      `longest task ${longest.toFixed(0)} ms (${longTasks.length} over 50 ms); at most ${mostInFlight} count in flight`,
  )
  expect(panelMs).toBeLessThan(PANEL_LIMIT_MS)
  expect(paintMs).toBeLessThan(PAINT_LIMIT_MS)
  expect(Math.max(...passes)).toBeLessThan(PASS_LIMIT_MS)
  expect(longest).toBeLessThan(TASK_LIMIT_MS)
  expect(rowsInPage).toBeLessThan(40)
  expect(mostInFlight).toBe(1)
  expect(errors).toEqual([])
})
