import { expect, type Page, test } from '@playwright/test'
import { resetShop } from './mockShop'

// The very first start on a phone: nothing stored, so the splash stays under the privacy dialog.
// What it draws then should keep every picture in its own shape, on the design's screen and on a
// taller one, and its script should never make the browser lay the page out in the middle of a task.

test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

const privacyTitle = (page: Page) => page.getByRole('heading', { name: '个人信息保护指引' })

interface Drawn {
  readonly src: string
  readonly box: string
  readonly natural: string
}

/**
 * The pictures on screen whose drawn content is not in their own aspect ratio: a picture stretched
 * to a box of another shape (`object-fit: fill`, the default). Covering and containing keep the shape.
 */
function picturesOutOfShape(page: Page): Promise<Drawn[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].flatMap((img) => {
      const { width, height } = img.getBoundingClientRect()
      if (!img.complete || img.naturalWidth === 0 || width === 0 || height === 0) return []
      const fit = getComputedStyle(img).objectFit
      if (fit !== 'fill' && fit !== 'none' && fit !== 'scale-down') return []
      // Off by less than 2 px against the box is the same shape (a rounded length).
      const expectedHeight = (width * img.naturalHeight) / img.naturalWidth
      if (Math.abs(expectedHeight - height) < 2) return []
      return [
        {
          src: new URL(img.src).pathname,
          box: `${width} × ${height}`,
          natural: `${img.naturalWidth} × ${img.naturalHeight}`,
        },
      ]
    }),
  )
}

test.describe('the first start keeps its pictures in shape', () => {
  for (const viewport of [
    { width: 375, height: 667 },
    { width: 412, height: 823 },
    { width: 360, height: 800 },
  ]) {
    test(`on a ${viewport.width} × ${viewport.height} screen`, async ({ page, request }, testInfo) => {
      await page.setViewportSize(viewport)
      // index.html's splash alone, before any script: the entry is held back until it has been looked at.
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
      await page.goto('/', { waitUntil: 'commit' })
      const boot = page.locator('#boot-splash img')
      await expect
        .poll(() => boot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true)
      expect(await picturesOutOfShape(page)).toEqual([])

      release()
      await expect(privacyTitle(page)).toBeVisible()
      const splash = page
        .getByTestId('launch-page')
        .getByRole('img', { name: 'Vestolan', includeHidden: true })
      await expect
        .poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true)
      // The splash still covers the whole screen.
      expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, ...viewport })
      expect(await picturesOutOfShape(page)).toEqual([])
      if (viewport.height / viewport.width > 2)
        await page.screenshot({ path: testInfo.outputPath('privacy-dialog.png') })
    })
  }
})

interface TraceEvent {
  readonly name: string
  readonly dur?: number
  readonly args?: {
    readonly beginData?: {
      readonly stackTrace?: readonly { url: string; lineNumber: number; columnNumber: number }[]
    }
  }
}

test('the first start lays out only in the frame, never forced by its script', async ({ page, browser }) => {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
  })
  await page.goto('/')
  await expect(privacyTitle(page)).toBeVisible()
  await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeFocused()
  // A frame or two for what the dialog's opening still has to do.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  )
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  // A layout that a script asked for carries that script's stack; the frame's own carries none.
  // Only the app's scripts count: the test's own looks at the page (is it visible?) have no address.
  const origin = new URL(page.url()).origin
  const forced = trace.traceEvents.flatMap((event) => {
    const [top] = event.args?.beginData?.stackTrace ?? []
    if (event.name !== 'Layout' || top === undefined || !top.url.startsWith(origin)) return []
    return [`${top.url.slice(origin.length)}:${top.lineNumber}:${top.columnNumber}`]
  })
  expect(forced).toEqual([])
})
