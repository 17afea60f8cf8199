/*
 * Checks the coupon views on a harness page instead of in the whole app. One test draws the
 * voucher cards, takes screenshots of both ends of the list and measures a card; the other plays
 * the expansion dialog once on a slowed processor and bounds its longest frame. The figures pass
 * from the page to the test through two arrays on the window.
 */
import { expect, test } from '@playwright/test'
import { flickUntil, scrolledTo } from './touchGestures'

// The voucher card in every scene and the expansion dialog, on the kit's harness page.
const HARNESS = '/e2e/harness/index.html?view=coupons'
const SHOTS = 'test-results/coupon-views'

declare global {
  interface Window {
    frameTimes: number[]
    longTasks: { start: number; duration: number }[]
  }
}

test('voucher cards in every scene', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(HARNESS)
  await expect(page.getByTestId('card-disable')).toBeAttached()
  await expect(page.getByTestId('card-available-countdown').getByTestId('coupon-countdown')).toContainText(
    '1天',
  )
  await page.screenshot({ path: `${SHOTS}/cards-1.png` })
  const box = page.getByTestId('coupon-harness')
  expect(await flickUntil(page, box, 500, () => scrolledTo(page, box))).toBe(true)
  await page.waitForTimeout(200)
  await page.screenshot({ path: `${SHOTS}/cards-2.png` })
  // A card is the 690-unit ticket: 690 / 750 of the 375-pixel column.
  const width = await page
    .getByTestId('card-used')
    .locator('.coupon-ticket-frame')
    .evaluate((el) => el.getBoundingClientRect().width)
  // 375 × 690 / 750 = 345; rounding absorbs fractions of a pixel from layout.
  expect(Math.round(width)).toBe(345)
  expect(errors).toEqual([])
})

test('one expansion run at 4× CPU: its frames and long tasks', async ({ page }) => {
  await page.goto(HARNESS)
  await expect(page.getByTestId('open-expansion')).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  // Slowed only once the harness is up, so its loading is not part of the measurement.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The recorders must run before the click, or the dialog's opening frame would be missed.
  await page.evaluate(() => {
    window.frameTimes = []
    window.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
    // Requests itself again on each frame, so every frame adds its time stamp until the page goes.
    const frame = (time: number) => {
      window.frameTimes.push(time)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await page.getByTestId('open-expansion').click()
  await expect(page.getByTestId('voucher-expansion-dialog')).toBeVisible()
  // The attribute marks the end of the run, so the arrays are read only after the dialog has
  // played through.
  await expect(page.locator('body')).toHaveAttribute('data-expansion-closed', '1', { timeout: 10_000 })
  const { frames, longTasks } = await page.evaluate(() => ({
    frames: window.frameTimes,
    longTasks: window.longTasks,
  }))
  // The slice drops the first stamp, so index i points at the frame before: stamps 100, 116, 180
  // give gaps 16 and 64, and the longest is 64.
  const gaps = frames.slice(1).map((time, i) => time - (frames[i] as number))
  const longest = Math.max(...gaps)
  console.log(
    `expansion run at 4x CPU: ${frames.length} frames, longest frame ${longest.toFixed(1)} ms, ` +
      `long tasks ${JSON.stringify(longTasks.map((task) => Math.round(task.duration)))}`,
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // A busy machine stretches frames: the loose bound catches a stalled run; PERF_STRICT=1 checks
  // the smooth run's 200 ms (the dialog's opening frame) on a quiet machine.
  expect(longest).toBeLessThan(process.env.PERF_STRICT === '1' ? 200 : 500)
})
