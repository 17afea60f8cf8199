import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'
import { STRICT, slowCpu } from './perf'

// Each tab's first open and a few pages at a phone's pace (4x slower CPU), tapped as soon as the
// main page is there: the time from the tap's touch (or, for a page the hook opens, from the push)
// to the first frame that shows the tab's or page's skeleton or content instead of a blank. The
// target is the tap's own frame (50 ms with PERF_STRICT=1); the suite, whose shards share the
// machine, checks a loose bound. The figures are printed.
type Hooks = { pushRoute(path: string, args?: unknown): void; signIn(): Promise<void> }

// A blank while the code came lasted 350-2,000 ms; a skeleton drawn at once still waits, on a busy
// machine, for the start-up's own tasks before the tap.
const LIMIT_MS = STRICT ? 50 : 600
test.describe.configure({ retries: 1 })

declare global {
  interface Window {
    /** Resolves with the time from the next touch (or the call, `fromNow`) to the first frame the element shows in. */
    firstFrameOf(selector: string, fromNow: boolean): Promise<number>
  }
}

/**
 * Drawn: in the document, laid out, holding something (a skeleton's shapes count), and not the blank
 * stand-in a page shows while its code loads.
 */
function installFirstFrameProbe() {
  window.firstFrameOf = (selector, fromNow) =>
    new Promise((resolve) => {
      let start: number | undefined = fromNow ? performance.now() : undefined
      if (start === undefined)
        addEventListener('touchstart', (event) => (start ??= event.timeStamp), { capture: true, once: true })
      const drawn = () => {
        const element = document.querySelector(selector)
        if (element === null || element.querySelector('.page-loading') !== null) return false
        const box = element.getBoundingClientRect()
        return box.height > 0 && element.querySelector('*') !== null
      }
      // Read in the frame's callback, before its paint: a frame's own time stamp may lie before a push.
      const check = () => {
        if (start !== undefined && drawn()) resolve(performance.now() - start)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
}

async function startApp(page: Page, signedIn: boolean): Promise<void> {
  await page.addInitScript(installFirstFrameProbe)
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 })
  await page.waitForFunction(() => {
    const hooks = (window as { __vestolanTest?: object }).__vestolanTest ?? {}
    return 'pushRoute' in hooks && 'signIn' in hooks
  })
  if (signedIn)
    await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

test('every tab draws its skeleton in the frame of its first tap, tapped as soon as the main page shows', async ({
  page,
}) => {
  test.setTimeout(120_000)
  // The home tab opens with the main page: from the tab bar's first frame to the home tab drawn.
  await page.addInitScript(() => {
    ;(window as unknown as { homeAfterBar: Promise<number> }).homeAfterBar = new Promise((resolve) => {
      let barAt: number | undefined
      const check = (frame: number) => {
        barAt ??= document.querySelector('nav[aria-label="底部导航"]') === null ? undefined : frame
        const home = document.querySelector('[data-testid="main-tab-home"]')
        if (barAt !== undefined && home !== null && home.querySelector('.page-loading') === null)
          resolve(frame - barAt)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  })
  // Signed in once (the bag and my tabs open for a shopper only); each tab is then tapped on a new
  // start of its own, before the app has had an idle moment to fetch anything.
  await startApp(page, true)
  const figures: Record<string, number> = {}
  for (const [name, label] of [
    ['classify', '分类'],
    ['bag', '购物袋'],
    ['my', '我的'],
  ] as const) {
    const cdp = await slowCpu(page)
    await page.reload()
    await expect(tabBar(page)).toBeVisible({ timeout: 20_000 })
    const drawn = page.evaluate(
      (selector) => window.firstFrameOf(selector, false),
      `[data-testid="main-tab-${name}"]`,
    )
    await tabBar(page).getByRole('button', { name: label }).tap()
    figures[name] = await drawn
    figures.home = Math.max(
      figures.home ?? 0,
      await page.evaluate(() => (window as unknown as { homeAfterBar: Promise<number> }).homeAfterBar),
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  console.log(
    `first frames at 4x CPU, tabs: ${Object.entries(figures)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
      .join(', ')}`,
  )
  for (const ms of Object.values(figures)) expect(ms).toBeLessThan(LIMIT_MS)
})

test('pages draw their skeleton in the frame that opens them', async ({ page }) => {
  test.setTimeout(90_000)
  const cdp = await slowCpu(page)
  await startApp(page, true)
  const figures: Record<string, number> = {}
  const opened = async (name: string, route: string, open: () => Promise<void>, fromNow: boolean) => {
    const selector = `section.nav-page[data-route="${route}"]:not(.nav-covered):not(.nav-leaving)`
    const drawn = page.evaluate(([value, now]) => window.firstFrameOf(value, now), [
      selector,
      fromNow,
    ] as const)
    await open()
    figures[name] = await drawn
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  }
  const push = (path: string, args?: unknown) => () =>
    page.evaluate(
      ([value, routeArgs]) =>
        (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value as string, routeArgs),
      [path, args] as const,
    )
  await opened('goods detail', '/goods_detail', push('/goods_detail?goodsId=2001'), true)
  await opened(
    'search result',
    '/search/result',
    push('/search/result', { title: '以下为 “包” 搜索结果', keyword: '包', type: 2 }),
    true,
  )
  await opened('address list', '/address/manger', push('/address/manger'), true)
  await tabBar(page).getByRole('button', { name: '我的' }).tap()
  const orders = page.getByTestId('personal-center-page').getByRole('region', { name: '我的订单' })
  await expect(orders).toBeVisible()
  await page.waitForTimeout(600)
  await opened('order list', '/my_order', () => orders.getByText('我的订单').tap(), false)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(
    `first frames at 4x CPU, pages: ${Object.entries(figures)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
      .join(', ')}`,
  )
  for (const ms of Object.values(figures)) expect(ms).toBeLessThan(LIMIT_MS)
})
