import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'
import { STRICT, slowCpu } from './perf'

// Each tab's first open and a few pages at a phone's pace (4x slower CPU): the time from the tap's
// touch (or, for a page the hook opens, from the push) to the first frame that shows the tab's or
// page's skeleton or content instead of a blank. First with their code held back (a slow network,
// or a tap before the idle moment that fetches it): the skeleton must not wait for it. Then tapped
// as soon as the main page is there, as they come. The target is the tap's own frame (50 ms with
// PERF_STRICT=1); the suite, whose shards share the machine, checks loose bounds. The figures are
// printed.
type Hooks = { pushRoute(path: string, args?: unknown): void; signIn(): Promise<void> }

const HELD_LIMIT_MS = STRICT ? 50 : 1000
// Tapped during the start-up, a tap waits for the home feed's first tasks, whatever the tab draws.
const START_LIMIT_MS = STRICT ? 50 : 1500
/** A probe gives up after this long: the page stayed blank. */
const GIVE_UP_MS = 3000
test.describe.configure({ retries: 1 })

declare global {
  interface Window {
    /**
     * Resolves with the time from the next touch (or the call, `fromNow`) to the first frame the
     * element shows in; with the time waited when it has not shown within the give-up time.
     */
    firstFrameOf(selector: string, fromNow: boolean): Promise<number>
  }
}

/**
 * Drawn: in the document, laid out, holding something (a skeleton's shapes count), and not the blank
 * stand-in a page shows while its code loads.
 */
function installFirstFrameProbe(giveUpMs: number) {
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
        const waited = start === undefined ? 0 : performance.now() - start
        if (start !== undefined && (drawn() || waited > giveUpMs)) resolve(waited)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
}

async function startApp(page: Page, signedIn: boolean): Promise<void> {
  await page.addInitScript(installFirstFrameProbe, GIVE_UP_MS)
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
const pageSelector = (route: string) =>
  `section.nav-page[data-route="${route}"]:not(.nav-covered):not(.nav-leaving)`

function printFigures(what: string, figures: Record<string, number>): void {
  const line = Object.entries(figures)
    .map(([name, ms]) => `${name} ${ms > GIVE_UP_MS ? `over ${GIVE_UP_MS}` : ms.toFixed(0)} ms`)
    .join(', ')
  console.log(`first frames at 4x CPU, ${what}: ${line}`)
}

const pushRoute = (page: Page, path: string, args?: unknown) =>
  page.evaluate(
    ([value, routeArgs]) =>
      (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value as string, routeArgs),
    [path, args] as const,
  )

/** Tabs and the pages opened most from them, whose code may not have come when they are opened. */
const HELD_CODE =
  /\/assets\/(CategoryPage|ShoppingBagPage|PersonalCenterPage|GoodsDetailPage|SearchResultPage|MyOrderPage|AddressManagePage)-[^/]*\.js$/

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

test('with their code held back, tabs and pages draw their skeleton in the frame that opens them', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await startApp(page, true)
  const release: (() => void)[] = []
  await page.route(HELD_CODE, async (route) => {
    await new Promise<void>((resolve) => release.push(resolve))
    await route.continue().catch(() => undefined)
  })
  await page.reload()
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 20_000,
  })
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.waitForTimeout(1000)
  const cdp = await slowCpu(page)
  const figures: Record<string, number> = {}
  for (const [name, label] of [
    ['classify', '分类'],
    ['bag', '购物袋'],
    ['my', '我的'],
  ] as const) {
    const drawn = page.evaluate(
      (selector) => window.firstFrameOf(selector, false),
      `[data-testid="main-tab-${name}"]`,
    )
    await tabBar(page).getByRole('button', { name: label }).tap()
    figures[name] = await drawn
    await page.waitForTimeout(600)
  }
  for (const [name, route, path, args] of [
    ['goods detail', '/goods_detail', '/goods_detail?goodsId=2001', undefined],
    [
      'search result',
      '/search/result',
      '/search/result',
      { title: '以下为 “包” 搜索结果', keyword: '包', type: 2 },
    ],
    ['order list', '/my_order', '/my_order', undefined],
    ['address list', '/address/manger', '/address/manger', undefined],
  ] as const) {
    const drawn = page.evaluate((selector) => window.firstFrameOf(selector, true), pageSelector(route))
    await pushRoute(page, path, args)
    figures[name] = await drawn
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.unroute(HELD_CODE)
  for (const resolve of release) resolve()
  printFigures('code held back', figures)
  for (const ms of Object.values(figures)) expect(ms).toBeLessThan(HELD_LIMIT_MS)
})

test('tabs and pages opened as soon as the main page shows', async ({ page }) => {
  test.setTimeout(150_000)
  // The home tab opens with the main page: from the tab bar's first frame to the home tab drawn.
  await page.addInitScript(() => {
    ;(window as unknown as { homeAfterBar: Promise<number> }).homeAfterBar = new Promise((resolve) => {
      let barAt: number | undefined
      const check = () => {
        barAt ??=
          document.querySelector('nav[aria-label="底部导航"]') === null ? undefined : performance.now()
        const home = document.querySelector('[data-testid="main-tab-home"]')
        if (barAt !== undefined && home !== null && home.querySelector('.page-loading') === null)
          resolve(performance.now() - barAt)
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  })
  // Signed in once (the bag and my tabs open for a shopper only); each is then opened on a new start
  // of its own, before the app has had an idle moment to fetch anything.
  await startApp(page, true)
  const figures: Record<string, number> = {}
  const freshStart = async () => {
    const cdp = await slowCpu(page)
    await page.reload()
    await expect(tabBar(page)).toBeVisible({ timeout: 20_000 })
    return cdp
  }
  for (const [name, label] of [
    ['classify', '分类'],
    ['bag', '购物袋'],
    ['my', '我的'],
  ] as const) {
    const cdp = await freshStart()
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
  for (const [name, route, path, args] of [
    ['goods detail', '/goods_detail', '/goods_detail?goodsId=2001', undefined],
    [
      'search result',
      '/search/result',
      '/search/result',
      { title: '以下为 “包” 搜索结果', keyword: '包', type: 2 },
    ],
    ['order list', '/my_order', '/my_order', undefined],
    ['address list', '/address/manger', '/address/manger', undefined],
  ] as const) {
    const cdp = await freshStart()
    await page.waitForFunction(
      () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
    )
    const drawn = page.evaluate((selector) => window.firstFrameOf(selector, true), pageSelector(route))
    await pushRoute(page, path, args)
    figures[name] = await drawn
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await expect(topPage(page)).toHaveAttribute('data-route', route)
  }
  printFigures('opened during the start', figures)
  for (const ms of Object.values(figures)) expect(ms).toBeLessThan(START_LIMIT_MS)
})
