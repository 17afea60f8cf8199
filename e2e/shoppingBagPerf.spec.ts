/*
 * Measures how quickly the bag responds in two heavy cases, a bag of 60 lines and a quantity sheet
 * with 999 rows. Each test signs in through a hook, arms a click listener in the page, taps, and
 * then reads back the time to paint and the long tasks. The figures live on the page's window, so
 * they last only until the next load and must be armed after it. Clearing the task list between
 * phases keeps one phase's work out of the next.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, overrideShop, resetShop } from './mockShop'
import { flingToEnd } from './touchGestures'

// The bag with the mock's 60-line switch: from the tab tap to the first card painted, and the long
// tasks while scrolling to the end; then the quantity sheet of a line with a stock of 999. The
// figures are printed; the limits only catch a page that stalls (see the search result's perf spec
// for why a busy machine gets some slack).
declare global {
  // tapAt and paintedAt are readings of performance.now() in milliseconds, and 0 means not yet
  // happened.
  interface Window {
    longTasks: { start: number; duration: number }[]
    tapAt: number
    paintedAt: number
  }
}

type Hooks = { signIn(memberid?: number): Promise<void> }

/**
 * With PERF_STRICT=1 the limit is 50 ms, the length from which browsers report a task as long, so
 * a single reported task fails the test.
 */
const STRICT = process.env.PERF_STRICT === '1'
const TASK_LIMIT_MS = STRICT ? 50 : 150
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})
// Resetting afterwards too keeps the enlarged bag, or override answers not yet used up, from
// reaching whichever test runs next on the same mock.
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

const bagTab = (page: Page) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: /^购物袋/ })

async function signedInMain(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(() => 'signIn' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
  // Installed after the load, because a navigation would discard both the array and the observer.
  // Tasks from the start-up before this point are not collected.
  await page.evaluate(() => {
    window.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
  })
}

/** Records the next click's time, and the first frame after which `selector` is in the page. */
async function watchTapToPaint(page: Page, selector: string) {
  await page.evaluate((wanted) => {
    // Back to 0 so that tapToPaint waits for this tap and does not return at once with an earlier
    // result.
    window.tapAt = 0
    window.paintedAt = 0
    // The capture phase runs before the app's own click handlers, so their work is part of the
    // measured time. The listener fires once: arm it right before the tap to be measured, as any
    // other click would use it up.
    document.addEventListener(
      'click',
      () => {
        window.tapAt = performance.now()
        const poll = () => {
          if (document.querySelector(wanted) !== null) {
            // A frame callback runs before that frame is painted. Waiting for one more frame puts
            // the reading after the first paint that contains the element.
            requestAnimationFrame(() => {
              window.paintedAt = performance.now()
            })
          } else requestAnimationFrame(poll)
        }
        requestAnimationFrame(poll)
      },
      { capture: true, once: true },
    )
  }, selector)
}

/**
 * Both readings come from the page's clock, so the trip between test and browser is left out: a
 * tap at 1200 and a paint at 1450 give 250 ms.
 */
async function tapToPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => window.paintedAt > 0)
  return page.evaluate(() => window.paintedAt - window.tapAt)
}

test('60 lines: tab tap to the first card, and scrolling to the end', async ({ page, request }) => {
  test.setTimeout(90_000)
  await growShop(request, { bagLines: 60 })
  await signedInMain(page)
  await page.waitForTimeout(600)
  await watchTapToPaint(page, '[data-testid^="bag-card-"]')
  await page.evaluate(() => {
    window.longTasks = []
  })
  await bagTab(page).click()
  const toFirstCard = await tapToPaint(page)
  // Where the time went: the page's code and the bag request, from the tap.
  const loads = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= window.tapAt)
      .map((entry) => {
        // Keeps the last part of the path without its query, so
        // /api/shopcart/getVzShopCartList?page=1 prints as getVzShopCartList.
        const name = entry.name.split('/').at(-1)?.split('?')[0] ?? ''
        // Start and end are relative to the tap: 40→180 means requested 40 ms after it and
        // finished at 180 ms.
        return `${name} ${Math.round(entry.startTime - window.tapAt)}→${Math.round((entry as PerformanceResourceTiming).responseEnd - window.tapAt)}`
      }),
  )
  console.log(`bag, 60 lines, loads after the tap: ${loads.join('; ')}`)
  await expect(page.locator('[data-testid^="bag-card-"]')).toHaveCount(60)
  // Taken once the 60 cards are present. These opening tasks are only printed; the limit applies
  // to the scrolling.
  const opening = await page.evaluate(() => window.longTasks.map((task) => Math.round(task.duration)))

  await page.evaluate(() => {
    window.longTasks = []
  })
  // A fling that stops short would have measured only part of the list, so reaching the end is
  // required.
  expect(await flingToEnd(page, '.bag-scroll')).toBe(true)
  const tasks = await page.evaluate(() => window.longTasks.map((task) => Math.round(task.duration)))
  console.log(
    `bag, 60 lines: tab tap to first card ${Math.round(toFirstCard)} ms, long tasks [${opening.join(', ')}]; ` +
      `long tasks while scrolling: [${tasks.join(', ')}]`,
  )
  // The 0 gives an empty list a defined maximum; Math.max without arguments is -Infinity.
  expect(Math.max(0, ...tasks)).toBeLessThan(TASK_LIMIT_MS)
})

test('a stock of 999: the quantity sheet opens with the current quantity as the fourth row', async ({
  page,
  request,
}) => {
  const line = {
    id: 901,
    goodsId: 2030,
    brandName: 'Solenne',
    goodsTypeName: '女士 / 包袋',
    size: '均码',
    sourceSite: '意大利',
    enterPrice: 4200,
    num: 7,
    surplusNum: 999,
    saleOutStatus: 0,
  }
  // The answer may be used up to five times, so a repeated request for the bag still gets this
  // line.
  await overrideShop(request, '/api/shopcart/getVzShopCartList', {
    envelope: { code: 0, message: '', dataList: [{ list: [line], webName: '有效商品', webNameStatus: 0 }] },
    times: 5,
  })
  await signedInMain(page)
  await page.waitForTimeout(600)
  await bagTab(page).click()
  const box = page.getByRole('button', { name: '数量 7', exact: true })
  await expect(box).toBeVisible()
  await page.waitForTimeout(600)
  await page.evaluate(() => {
    window.longTasks = []
  })
  // Armed only now, since the click on the tab would have triggered the one-time listener.
  await watchTapToPaint(page, '[data-testid="bag-quantity-sheet"]')
  await box.click()
  const toSheet = await tapToPaint(page)
  const sheet = page.getByTestId('bag-quantity-sheet')
  await expect(sheet.getByRole('option', { name: '7', exact: true })).toBeVisible()
  // Only the rows in and near the view are drawn.
  expect(await sheet.getByRole('option').count()).toBeLessThan(30)
  // Read before the pause below, so the figures cover the opening of the sheet and not the checks
  // after it.
  const tasks = await page.evaluate(() => window.longTasks.map((task) => Math.round(task.duration)))
  console.log(
    `quantity sheet, 999 rows: tap to sheet ${Math.round(toSheet)} ms; long tasks: [${tasks.join(', ')}]`,
  )

  // Once the sheet has slid in: rows 4, 5 and 6 lie above 7, the fourth row in view.
  await page.waitForTimeout(600)
  const rowsAbove = await sheet.evaluate((element) => {
    const list = element.querySelector('[role="listbox"]') as HTMLElement
    // Compares the whole text, so 17 or 70 cannot be taken for 7.
    const row = [...list.querySelectorAll('[role="option"]')].find((option) => option.textContent === '7')
    const box = row?.getBoundingClientRect()
    // The distance from the top of the list in row heights: a row 44 px high lying 132 px down
    // gives 3. A row that is not drawn gives -1 and fails the check.
    return box === undefined ? -1 : (box.top - list.getBoundingClientRect().top) / box.height
  })
  // Rounding absorbs fractions of a pixel; three rows above make 7 the fourth.
  expect(Math.round(rowsAbove)).toBe(3)
  await expect(sheet.getByRole('option', { name: '7', exact: true })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: 'test-results/shopping-bag/quantity-sheet-999.png' })
  expect(Math.max(0, ...tasks)).toBeLessThan(TASK_LIMIT_MS)
})
