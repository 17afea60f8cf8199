import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, resetShop } from './mockShop'
import { flingToEnd } from './touchGestures'

// A bag order of 30 lines (the mock's bag switch): from "立即结算" to the order painted, from the
// inspection tap to the new amounts painted, and the long tasks while scrolling to the tax notice.
// The figures are printed; the limits only catch a page that stalls.
declare global {
  interface Window {
    longTasks: { start: number; duration: number }[]
    tapAt: number
    paintedAt: number
  }
}

type Hooks = { signIn(memberid?: number): Promise<void> }

test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

/**
 * Records the next click's time, and the first frame after which the order's 30 goods blocks are in
 * the page, or (`repriced`) the first line's inspection tick, which shows once the new pricing
 * is painted (the tags' amount itself goes to the checkout bar).
 */
async function watchTapToPaint(page: Page, repriced = false) {
  await page.evaluate((previous) => {
    window.tapAt = 0
    window.paintedAt = 0
    const holds = () =>
      !previous
        ? document.querySelectorAll('[data-testid="confirm-goods"]').length === 30
        : document
            .querySelector('[data-testid="inspection-tag-row"] [role="checkbox"]')
            ?.getAttribute('aria-checked') === 'true'
    document.addEventListener(
      'click',
      () => {
        window.tapAt = performance.now()
        const poll = () => {
          if (holds()) {
            requestAnimationFrame(() => {
              window.paintedAt = performance.now()
            })
          } else requestAnimationFrame(poll)
        }
        requestAnimationFrame(poll)
      },
      { capture: true, once: true },
    )
  }, repriced)
}

async function tapToPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => window.paintedAt > 0, undefined, { timeout: 15_000 })
  return Math.round(await page.evaluate(() => window.paintedAt - window.tapAt))
}

test('30 lines: settle to the order painted, a tag to the new amounts, scrolling to the notice', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await growShop(request, { bagLines: 30 })
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(() => 'signIn' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
  await page.evaluate(() => {
    window.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
  })
  const bag = page.locator('[data-testid="shopping-bag-page"]:visible')
  await page.waitForTimeout(600)
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: /^购物袋/ })
    .click()
  await expect(bag.locator('[data-testid^="bag-card-"]')).toHaveCount(30)
  await page.waitForTimeout(600)
  await bag.getByRole('checkbox', { name: '全选' }).click()
  await page.waitForTimeout(600)

  await watchTapToPaint(page)
  await bag.getByRole('button', { name: '立即结算' }).click()
  const toOrder = await tapToPaint(page)

  const row = page.getByTestId('inspection-tag-row').first()
  await page.waitForTimeout(600)
  await watchTapToPaint(page, true)
  await row.getByRole('checkbox').click()
  const toAmounts = await tapToPaint(page)

  await page.evaluate(() => {
    window.longTasks = []
  })
  expect(await flingToEnd(page, '[data-testid="confirm-order-scroll"]')).toBe(true)
  const tasks = await page.evaluate(() => window.longTasks.map((task) => Math.round(task.duration)))
  console.log(
    `confirm order, 30 lines: settle→painted ${toOrder} ms; tag→repriced ${toAmounts} ms; long tasks while scrolling: [${tasks.join(', ')}]`,
  )
  expect(toOrder).toBeLessThan(5000)
  expect(toAmounts).toBeLessThan(3000)
  expect(tasks.filter((duration) => duration > 150)).toEqual([])
})
