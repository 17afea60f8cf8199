import { expect, type Page, test } from '@playwright/test'
import playwrightConfig from '../playwright.config'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

const SHOTS = 'test-results/voucher-expansion-animation'
const SVGA = '**/assets/svga/voucher_upgrade.svga'

const launchOptions = playwrightConfig.use?.launchOptions ?? {}
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessChecks',
    ],
  },
})

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()

async function tapAfterInterval(target: ReturnType<Page['locator']>) {
  // A second tap within the app's debounce interval would be dropped.
  await target.page().waitForTimeout(600)
  await target.tap()
}

/**
 * Serves the app's page with its policy less 'unsafe-eval', so that nothing may evaluate a string as
 * code, and records the violations. (A page served by the test counts as coming from outside the
 * machine, so the browser is told to let it reach the mock shop on loopback.)
 */
async function withoutUnsafeEval(page: Page) {
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch()
      const html = (await response.text()).replace(/ 'unsafe-eval'/g, '')
      await route.fulfill({ response, body: html })
    },
  )
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __policyViolations: seen })
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`)
    })
  })
}

/** Signs in, opens my coupons and expands the 20 yuan voucher. */
async function expandVoucher(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await tapAfterInterval(
    page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }),
  )
  await tapAfterInterval(page.getByTestId('personal-center-page').getByText('登录/注册'))
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await tapAfterInterval(page.getByTestId('personal-shortcut-coupon'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/my_coupon')
  const inflatable = page
    .getByTestId('my-coupon-tab-1')
    .getByTestId('coupon-card')
    .filter({ hasText: '无门槛20元券' })
  await tapAfterInterval(inflatable.getByRole('button', { name: '立即膨胀' }))
  const dialog = page.getByTestId('voucher-expansion-dialog')
  await expect(dialog.getByTestId('expansion-ticket')).toHaveText('¥20无门槛膨胀中...')
  return dialog
}

/** What the stage's canvas shows: how many sampled pixels are drawn, and a digest of them. */
function sampleCanvas(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.voucher-expansion-stage canvas')
    if (canvas === null) return undefined
    const context = canvas.getContext('2d')
    if (context === null || canvas.width === 0) return undefined
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let drawn = 0
    let digest = 0
    for (let i = 0; i < data.length; i += 4 * 97) {
      const alpha = data[i + 3] as number
      if (alpha > 0) drawn++
      digest = (digest * 31 + alpha + (data[i] as number)) % 1_000_000_007
    }
    return { drawn, digest, width: canvas.width, height: canvas.height }
  })
}

test('the expansion plays its animation behind the ticket, with no evaluation of code', async ({ page }) => {
  const errors: string[] = []
  // Requests as the page makes them: its resource timeline holds only the first 250, which the start
  // and the goods pictures may fill.
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  await withoutUnsafeEval(page)
  const dialog = await expandVoucher(page, errors)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/)
  // The player's code comes with the dialog, on its way while the dialog opens.
  await expect.poll(() => requested.some((url) => /svga\.min/.test(url))).toBe(true)

  // Readied on a canvas, nothing drawn before 1550 ms.
  await expect.poll(() => sampleCanvas(page)).toMatchObject({ width: 750, height: 1334 })
  expect((await sampleCanvas(page))?.drawn).toBe(0)

  // From 1550 ms it plays: drawn pixels that change from frame to frame.
  await expect(dialog.getByAltText('膨胀中')).toBeVisible()
  await expect.poll(async () => (await sampleCanvas(page))?.drawn ?? 0, { timeout: 3000 }).toBeGreaterThan(50)
  const digests = new Set<number>()
  for (let i = 0; i < 4; i++) {
    digests.add((await sampleCanvas(page))?.digest ?? 0)
    if (i === 1) await page.screenshot({ path: `${SHOTS}/playing.png` })
    await page.waitForTimeout(150)
  }
  expect(digests.size).toBeGreaterThan(2)

  // It plays once: cleared at its end, and the run closes as before.
  await expect(dialog.getByTestId('expansion-ticket')).toHaveText('¥30无门槛膨胀券')
  await expect.poll(async () => (await sampleCanvas(page))?.drawn, { timeout: 3000 }).toBe(0)
  await tapAfterInterval(dialog.locator('.voucher-expansion-close'))
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('.voucher-expansion-stage canvas')).toHaveCount(0)

  // The player's code came with the dialog and evaluated no string as code.
  const violations = await page.evaluate(
    () => (window as unknown as { __policyViolations: string[] }).__policyViolations,
  )
  // (The entity readers' compile is refused too; they fall back to reading by table.)
  expect(violations.filter((line) => /svga/.test(line))).toEqual([])
  expect(errors).toEqual([])
})

test('a broken animation file leaves the expansion running without it', async ({ page }) => {
  await page.route(SVGA, (route) => route.fulfill({ status: 200, body: 'not an animation' }))
  const errors: string[] = []
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  const dialog = await expandVoucher(page, errors)
  await expect(dialog.getByAltText('膨胀中')).toBeVisible()
  await expect(dialog.getByTestId('expansion-ticket')).toHaveText('¥30无门槛膨胀券')
  await expect(dialog.locator('.voucher-expansion-close')).toBeVisible()
  await expect(page.locator('.voucher-expansion-stage canvas')).toHaveCount(0)
  expect(logs.some((line) => line.includes('动画无法播放: assets/svga/voucher_upgrade.svga'))).toBe(true)
  expect(errors).toEqual([])
})
