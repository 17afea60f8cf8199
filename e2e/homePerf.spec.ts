import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, resetShop } from './mockShop'
import { reportGrid, STRICT, servePictures, slowCpu, watchLongTasks } from './perf'
import { flickUntil } from './touchGestures'

// The home feed's figures: when the first banner's picture is painted on a cold start on a slowed
// phone and network, and the long tasks while the feed scrolls through ten pages with its exposure
// reports on. Timings on a busy machine vary, so the suite checks loose bounds and prints the
// figures; PERF_STRICT=1 checks the targets (the banner in 1.5 s, no task over 50 ms) on a quiet
// machine.
declare global {
  interface Window {
    homeLcp: { time: number; tag: string; src: string }[]
    firstBannerPainted?: { time: number; src: string }
  }
}

/** The first banner's picture painted, at most: the time of the first frame after it showed. */
const BANNER_LIMIT_MS = STRICT ? 1500 : 12_000

test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
  await servePictures(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

async function watchPerformance(page: Page) {
  await page.addInitScript(() => {
    window.homeLcp = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
        window.homeLcp.push({
          time: entry.startTime,
          tag: entry.element?.tagName ?? '',
          src: entry.url ?? '',
        })
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // The banner's picture takes the place of its placeholder, which has the same size: the largest
    // paint does not move then, so the frame in which the picture first shows is taken here.
    new MutationObserver((_, observer) => {
      const picture = document.querySelector<HTMLImageElement>(
        '.home-banner-slide img.network-image-picture:not(.network-image-pending)',
      )
      if (picture === null) return
      observer.disconnect()
      requestAnimationFrame(() => {
        window.firstBannerPainted = { time: performance.now(), src: picture.currentSrc }
      })
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

test('the first banner painted on a slowed phone and network', async ({ page }) => {
  test.setTimeout(60_000)
  await watchPerformance(page)
  const cdp = await slowCpu(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (1.6 * 1024 * 1024) / 8,
  })
  await page.goto('/')
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 30_000,
  })
  const banner = page.locator('.home-banner-slide img').first()
  await expect(banner).toBeVisible({ timeout: 30_000 })
  await page.waitForTimeout(1500)
  const timeline = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .map(
        (entry) =>
          `${entry.name.split('/').slice(-2).join('/')} ${Math.round(entry.startTime)}-${Math.round(entry.responseEnd)}`,
      )
      .join('\n'),
  )
  if (process.env.PERF_TIMELINE === '1') console.log(timeline)
  await page.waitForFunction(() => window.firstBannerPainted !== undefined, undefined, { timeout: 30_000 })
  const painted = await page.evaluate(() => window.firstBannerPainted)
  if (painted === undefined) throw new Error('the first banner was not painted')
  const largest = (await page.evaluate(() => window.homeLcp)).at(-1)
  const summary =
    `home first banner painted ${Math.round(painted.time)} ms (${painted.src.split('/').slice(-2).join('/')}); ` +
    `largest paint ${Math.round(largest?.time ?? 0)} ms (${largest?.tag ?? '—'} ${(largest?.src ?? '').split('/').slice(-2).join('/')}); ` +
    `limit ${BANNER_LIMIT_MS} ms`
  console.log(summary)
  test.info().annotations.push({ type: 'performance', description: summary })
  expect(painted.src).not.toContain('placeholder')
  expect(painted.time).toBeLessThan(BANNER_LIMIT_MS)
})

test('scrolling the feed through ten pages runs no long task', async ({ page, request }) => {
  test.setTimeout(150_000)
  await growShop(request, { goods: 600 })
  await watchPerformance(page)
  await page.goto('/')
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await expect(page.locator('.today-update-cell').first()).toBeVisible()
  // The grid draws only the rows near the screen: it tells how many goods it holds. Read in one
  // plain call, as the checks inside the measured window are the test's work in the page.
  const loaded = () =>
    page.evaluate(() => Number(document.querySelector('.today-update-cells')?.getAttribute('data-items')))
  // The suite runs it at the machine's speed; the scroll bench slows it as it slows the others.
  await slowCpu(page, 1)
  const longTasks = await watchLongTasks(page)
  await longTasks.restart()
  await flickUntil(page, page.getByTestId('home-scroll'), 600, async () => (await loaded()) >= 300, 300)
  await expect.poll(loaded, { timeout: 20_000 }).toBeGreaterThanOrEqual(300)
  const tasks = await longTasks.read()
  const { longest } = reportGrid(`home feed, ${await loaded()} goods`, tasks)
  expect(longest).toBeLessThan(STRICT ? 50 : 150)
})
