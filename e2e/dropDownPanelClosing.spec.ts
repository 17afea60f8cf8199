import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

type Hooks = { pushRoute(path: string, args?: unknown): void }

const SHOTS = 'test-results/drop-down-panel'
const KEYWORD_SEARCH = { title: '以下为 “包” 搜索结果', keyword: '包', type: 2, barKeyword: '包' }

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const panel = (page: Page) => page.getByTestId('drop-down-panel')

/** The panel's clip as drawn now, and whether it is closing. */
const panelState = (page: Page) =>
  panel(page).evaluate((element) => ({
    clip: getComputedStyle(element).clipPath,
    closing: element.classList.contains('is-closing'),
  }))

test('a drop-down panel shrinks back into its middle before it goes', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.clock.install()
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(
    (value) =>
      (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/search/result', value),
    KEYWORD_SEARCH,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  await page.waitForTimeout(600)
  await page.getByRole('button', { name: '筛选' }).tap()
  await expect(page.getByTestId('filter-panel-box').getByRole('heading', { name: '季节' })).toBeVisible()
  await page.waitForTimeout(400)
  expect(await panelState(page)).toEqual({ clip: 'none', closing: false })

  // A tap on the title bar above it lands on the barrier: the panel closes and shrinks, out of reach
  // of taps (they pass through to the page). The page's clock stands still from here, so the panel
  // stays until the clock moves on; its shrink is held at 80 of its 200 ms to be looked at.
  await page.waitForTimeout(600)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
  await page.touchscreen.tap(187, 25)
  await expect.poll(async () => (await panelState(page)).closing).toBe(true)
  const mid = await panel(page).evaluate((element) => {
    const [shrink] = element.getAnimations()
    if (shrink === undefined) return undefined
    shrink.pause()
    shrink.currentTime = 80
    const style = getComputedStyle(element)
    return {
      name: (shrink as CSSAnimation).animationName,
      clip: style.clipPath,
      pointerEvents: style.pointerEvents,
    }
  })
  expect(mid).toMatchObject({ name: 'drop-down-close', pointerEvents: 'none' })
  // The same inset at the top and the bottom ("inset(T% 0px)"): it shrinks into its middle.
  const top = Number.parseFloat(mid?.clip.match(/^inset\(([\d.]+)% 0px\)$/)?.[1] ?? 'NaN')
  expect(top).toBeGreaterThan(5)
  expect(top).toBeLessThan(45)
  await page.screenshot({ path: `${SHOTS}/closing.png` })

  // Still there just before its 200 ms are up, gone when they are.
  await panel(page).evaluate((element) => element.getAnimations()[0]?.play())
  await page.clock.runFor(190)
  await expect(panel(page)).toHaveCount(1)
  await page.clock.runFor(20)
  await expect(panel(page)).toHaveCount(0)
  await page.clock.resume()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  expect(errors).toEqual([])
})
