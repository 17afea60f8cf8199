/*
 * Checks what the browser shows and requests between opening the page and reaching the main page.
 * Several tests hold back or abort scripts, or delay the start-up answer, to freeze a stage that
 * would otherwise pass too quickly to observe, and then look at what is on the screen. The holds
 * are set before the page is opened, because a request that has already gone out can no longer be
 * caught. Where a script is held, a promise keeps its route waiting until the test calls release.
 */
import { expect, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { overrideShop, receivedBy, resetShop } from './mockShop'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

test('boots on the launch page, then opens the main page', async ({ page, request }) => {
  // Hold the start-up answer so the launch page is surely seen before it moves on.
  await overrideShop(request, '/api/member/appInit', { delayMs: 1500, times: 1 })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('/')
  await expect(page.getByTestId('launch-page')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Vestolan' })).toBeVisible()
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('launch-page')).toHaveCount(0)

  // With no request received, init is undefined and the header check fails with a clear mismatch
  // instead of throwing.
  const [init] = await receivedBy(request, '/api/member/appInit')
  expect(init?.headers.appos).toBe('2')
  expect(errors).toEqual([])
})

test('lays the app out in design units of the phone width', async ({ page }) => {
  await page.goto('/')
  const unit = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--u'))
  // 375 / 750 is 0.5, which assumes a viewport 375 px wide; parseFloat reads the number and
  // ignores a unit after it.
  expect(Number.parseFloat(unit)).toBeCloseTo(375 / 750, 5)
  await expect(page).toHaveTitle('Vestolan')
})

test.describe('the splash', () => {
  for (const screen of [
    { name: 'a phone', viewport: { width: 375, height: 667 } },
    { name: 'a wide window, where the app is a centred column', viewport: { width: 1024, height: 768 } },
  ]) {
    test(`is painted before the app's code runs, and the launch page takes it over in place (${screen.name})`, async ({
      page,
      request,
    }, testInfo) => {
      await page.setViewportSize(screen.viewport)
      // The entry script is held back: what shows until it comes is index.html's alone.
      const html = await (await request.get('/')).text()
      const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1]
      expect(entry).toBeDefined()
      let release = () => {}
      const held = new Promise<void>((resolve) => {
        release = resolve
      })
      await page.route(`**/${entry}`, async (route) => {
        await held
        await route.continue()
      })
      // The start-up is held too, so the launch page stays while it is looked at.
      await overrideShop(request, '/api/member/appInit', { delayMs: 3000, times: 1 })

      // Waiting for the load event would never end here: the held module script delays it, and
      // release is called only further down.
      await page.goto('/', { waitUntil: 'commit' })
      const boot = page.locator('#boot-splash img')
      await expect(boot).toBeVisible()
      // A picture that failed to load counts as complete as well, so its natural width is checked
      // too.
      await expect
        .poll(() => boot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true)
      await expect(page.getByTestId('launch-page')).toHaveCount(0)
      const painted = await boot.boundingBox()
      await page.screenshot({ path: testInfo.outputPath('before-the-script.png') })

      release()
      const splash = page.getByTestId('launch-page').getByRole('img', { name: 'Vestolan' })
      await expect(splash).toBeVisible()
      await expect(page.locator('#boot-splash')).toHaveCount(0)
      // The box measured before the script ran must come back unchanged, or the picture would jump
      // at the handover.
      expect(await splash.boundingBox()).toEqual(painted)
      // The column is at most 540 px wide: a viewport of 375 gives 375, one of 1024 gives 540.
      expect(painted?.width).toBe(Math.min(screen.viewport.width, 540))
      expect(painted?.height).toBe(screen.viewport.height)
      await page.screenshot({ path: testInfo.outputPath('launch-page.png') })
    })
  }
})

test('the splash of the page has its box before any script or stylesheet arrives', async ({ page }) => {
  // Nothing but the markup and the picture: what the first frame draws whatever the build.
  await page.route(/\.(js|ts|tsx|css)(\?.*)?$/, (route) => route.abort())
  await page.goto('/')
  const picture = page.locator('#boot-splash img')
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true)
  const box = await picture.boundingBox()
  expect(box).toEqual({ x: 0, y: 0, width: 375, height: 667 })
})

test("the home's code is asked for once the entry's file has come, not with it", async ({ page }) => {
  // Hold the entry's file (with the end-to-end build's shared chunk): on a slow link the home's code
  // would share the link with it, and the entry is needed first.
  const entry = /\/assets\/(index|main)-[^/]+\.js$/
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const asked: string[] = []
  // Requests are noted by kind when they are made, not when they are answered, so the held entry
  // is listed while its file is still waiting.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (entry.test(path)) asked.push('entry')
    else if (/\/assets\/home-[^/]+\.js$/.test(path)) asked.push('home')
  })
  await page.route(entry, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  await expect.poll(() => asked).toContain('entry')
  // A request for the home's code made along with the entry would show up within this time;
  // without the wait its absence would prove little.
  await page.waitForTimeout(300)
  expect(asked).not.toContain('home')
  release()
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // Exactly one request: the home's code is neither left out nor fetched twice.
  expect(asked.filter((name) => name === 'home')).toEqual(['home'])
})
