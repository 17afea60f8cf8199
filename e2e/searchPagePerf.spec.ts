import { expect, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

// Typing on the search page while suggestions arrive, and the quick result after the search key,
// on a CPU slowed 4×. The interaction-to-next-paint of the keystrokes is the longest `event` entry
// (keydown, input, keyup and the paint after them); the quick result is timed inside the page from
// the search key's keydown to the first frame that holds the result. Timings on a shared machine
// vary: the limits only catch a page that redraws far too much per keystroke; the figures are printed.
declare global {
  interface Window {
    searchEventDurations: number[]
    searchKeyAt: number
  }
}

type Hooks = { openIncomingLink(link: string): void }

test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

test('typing stays within 200 ms INP while suggestions arrive; the quick result follows the search key', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.openIncomingLink(
      'vestolan://page/search',
    ),
  )
  const field = page.getByRole('searchbox', { name: '输入商品关键字或上传图片' })
  await expect(field).toBeFocused()

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    window.searchEventDurations = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.searchEventDurations.push(entry.duration)
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
  })
  // Each letter sends a suggestion request; the answers come back while the next letters are typed.
  await field.pressSequentially('aldoria', { delay: 60 })
  await expect(page.getByTestId('search-suggestions').getByRole('button', { name: 'Aldoria' })).toBeVisible()
  await page.waitForTimeout(500)
  const durations = await page.evaluate(() => window.searchEventDurations)
  const inp = Math.max(0, ...durations)

  await field.fill('包')
  await page.evaluate(() => {
    document.querySelector('input[type="search"]')?.addEventListener(
      'keydown',
      () => {
        window.searchKeyAt = performance.now()
      },
      { once: true, capture: true },
    )
  })
  await field.press('Enter')
  const quickResultMs = await page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="quick-search-result"]') !== null &&
        performance.now() - window.searchKeyAt,
      null,
      { polling: 'raf', timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  console.log(
    `search page, CPU 4×: typing INP ${Math.round(inp)} ms (${durations.length} events over 16 ms), ` +
      `search key to quick result painted ${Math.round(quickResultMs)} ms`,
  )
  expect(inp).toBeLessThan(200)
  expect(quickResultMs).toBeLessThan(2000)
})
