import { type APIRequestContext, expect, type Page, type Route, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'
import { STRICT, slowCpu } from './perf'
import { comesToRest, touchDrag } from './touchGestures'

// Every list the tabs show answered with 10,000 items: the mock's own answer, each list in it
// grown to 10,000 by repeating its items. A tab must still answer a tap at once and draw only what
// the screen needs. Printed per tab: the elements drawn and the time from a tap's touchstart to the
// next frame painted. The suite's bound only catches a tab that freezes; PERF_STRICT=1 holds 200 ms.
declare global {
  interface Window {
    tapFrames: number[]
  }
}

type Hooks = { signIn(memberid?: number): Promise<void>; pushRoute(path: string): void }

/** PERF_LIST_ITEMS=1 leaves the mock's answers as they are, for the figures of an ordinary shop. */
const ITEMS = Number(process.env.PERF_LIST_ITEMS) || 10_000
const TAP_LIMIT_MS = STRICT ? 200 : 2_000
/** A tab that draws only what the screen needs stays far below this. */
const ELEMENT_LIMIT = 3_000

/** The answers grown: what the four tabs and the paged pages list. The feed's goods are not. */
const GROWN = [
  '/api/banner/list',
  '/api/home/getNewHomeTxt',
  '/api/secondKill/homeSecondKillData',
  '/api/home/getAppIcon',
  '/api/home/getAdvertising',
  '/api/classify/classifyNavigate',
  '/api/category/tree',
  '/api/goodsType/hierarchyList',
  '/api/shopcart/getVzShopCartList',
  '/api/orderInfo/findOrderInfo',
  '/api/address/getList',
  '/api/message/selectByMessagePage',
]

/** A copy of `item` told apart from the original by its ids, so the app keys it as its own row. */
function copyOf(item: unknown, n: number): unknown {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return item
  const copy: Record<string, unknown> = { ...(item as Record<string, unknown>) }
  for (const [key, value] of Object.entries(copy)) {
    if (typeof value === 'number' && /id$/i.test(key)) copy[key] = value + n * 100_000
    // A copy's own lists stay as the mock has them: only the first item's lists grow.
    if (Array.isArray(value)) copy[key] = value
  }
  return copy
}

/** Grows every list of the answer to ITEMS items: the lists of the first item grow too. */
function grow(value: unknown, depth = 0): unknown {
  if (depth > 6) return value
  if (Array.isArray(value)) {
    if (value.length === 0 || value.length >= ITEMS) return value
    const first = grow(value[0], depth + 1)
    const rest = value.slice(1)
    return [
      first,
      ...rest,
      ...Array.from({ length: ITEMS - value.length }, (_, i) => copyOf(value[i % value.length], i + 1)),
    ]
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, grow(inner, depth + 1)]))
  }
  return value
}

async function serveGrown(page: Page): Promise<void> {
  const paths = new RegExp(`(${GROWN.map((path) => path.replaceAll('/', '\\/')).join('|')})(\\?|$)`)
  await page.route(paths, async (route: Route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as Record<string, unknown>
    await route.fulfill({ response: answer, body: JSON.stringify(grow(body)) })
  })
}

/** Records the time from each touchstart to the frame painted after it. */
async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.tapFrames = []
    document.addEventListener(
      'touchstart',
      (event) => {
        const start = event.timeStamp
        // The frame's callbacks run before its paint; a task queued from there runs after it.
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => window.tapFrames.push(performance.now() - start)
          channel.port2.postMessage(null)
        })
      },
      { capture: true, passive: true },
    )
  })
}

/** Taps the centre of `selector`'s first match by touch and hands back the tap's time to a frame. */
async function tapAndTime(page: Page, selector: string): Promise<number> {
  const target = page.locator(selector).first()
  await expect(target).toBeVisible({ timeout: 30_000 })
  const box = await target.boundingBox()
  if (box === null) throw new Error(`${selector} is not on the screen`)
  const before = await page.evaluate(() => window.tapFrames.length)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction((count) => window.tapFrames.length > count, before, { timeout: 120_000 })
  return page.evaluate((index) => window.tapFrames[index] ?? 0, before)
}

/** Swipes `selector` to the left by touch and hands back the swipe's time to its first frame. */
async function swipeAndTime(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox()
  if (box === null) throw new Error(`${selector} is not on the screen`)
  const before = await page.evaluate(() => window.tapFrames.length)
  const y = box.y + box.height / 2
  await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y }, { steps: 8 })
  await page.waitForFunction((count) => window.tapFrames.length > count, before, { timeout: 120_000 })
  return page.evaluate((index) => window.tapFrames[index] ?? 0, before)
}

const elementsIn = (page: Page, selector: string) =>
  page.evaluate((wanted) => document.querySelector(wanted)?.querySelectorAll('*').length ?? 0, selector)

/** The elements with many children under `selector`: where a view draws without bound. */
const crowded = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    const found: string[] = []
    for (const element of document.querySelector(wanted)?.querySelectorAll('*') ?? [])
      if (element.children.length > 50)
        found.push(`${element.className || element.tagName} ${element.children.length}`)
    return found.join('; ')
  }, selector)

/** Waits until the page has drawn 20 frames in a row with none over 100 ms late. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = performance.now()
        let calm = 0
        const frame = (now: number) => {
          calm = now - last < 100 ? calm + 1 : 0
          last = now
          if (calm >= 20) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )

/**
 * A flick up by touch in the middle of `selector`: the list moves under the finger and flings on.
 * Waits for the fling to end: a tap on a flinging list only stops it, as on a phone.
 */
async function flickUp(page: Page, selector: string): Promise<void> {
  const scroller = page.locator(selector).first()
  const box = await scroller.boundingBox()
  if (box === null) return
  const x = box.x + box.width / 2
  const from = box.y + box.height * 0.8
  await touchDrag(page, { x, y: from }, { x, y: from - box.height * 0.6 }, { steps: 6, frameMs: 16 })
  await comesToRest(scroller)
  await settle(page)
}

const tabItem = (name: string) => `nav[aria-label="底部导航"] [data-tab="${name}"]`

/** What is tapped in each tab once it shows, and the box a finger scrolls. */
const TABS = [
  {
    tab: 'home',
    tapIn: '[data-testid="main-tab-home"] .home-module',
    scroll: '[data-testid="main-tab-home"]',
  },
  {
    tab: 'classify',
    tapIn: '[data-testid="main-tab-classify"] .category-second-cell >> nth=1',
    scroll: '[data-testid="main-tab-classify"] .category-third-panel',
  },
  {
    tab: 'bag',
    tapIn: '[data-testid="main-tab-bag"] [data-testid^="bag-card-"] [role="checkbox"]',
    scroll: '[data-testid="main-tab-bag"] .bag-scroll',
  },
  {
    tab: 'my',
    tapIn: '[data-testid="main-tab-my"] [data-testid="personal-ad-banner"]',
    scroll: '[data-testid="main-tab-my"] .personal-page',
  },
] as const

async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  await resetShop(request)
  await agreedBefore(page)
  await serveGrown(page)
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 60_000 })
  await page.waitForFunction(() => 'signIn' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
}

test.describe.configure({ retries: 1 })

test('10,000-item answers on the four tabs: each tab answers a tap and draws only what the screen shows', async ({
  page,
  request,
}) => {
  test.setTimeout(Number(process.env.PERF_LIST_TIMEOUT_MS) || (STRICT ? 300_000 : 240_000))
  await signedIn(page, request)
  await slowCpu(page)
  await watchTaps(page)
  const figures: string[] = []
  for (const round of [1, 2]) {
    for (const { tab, tapIn, scroll } of TABS) {
      // Taps closer together than a shopper's count as one.
      await page.waitForTimeout(600)
      const tabTap = await tapAndTime(page, tabItem(tab))
      await expect(page.locator(tabItem(tab))).toHaveAttribute('aria-current', 'page')
      await settle(page)
      await expect(page.locator(tapIn).first()).toBeVisible({ timeout: 60_000 })
      await settle(page)
      const drawn = await elementsIn(page, `[data-testid="main-tab-${tab}"]`)
      // The my tab's adverts take a swipe (a tap would open one); the other tabs a tap.
      const inTab = tab === 'my' ? await swipeAndTime(page, tapIn) : await tapAndTime(page, tapIn)
      await settle(page)
      await flickUp(page, scroll)
      const afterScroll = await elementsIn(page, `[data-testid="main-tab-${tab}"]`)
      figures.push(
        `${tab} (round ${round}): tab tap ${Math.round(tabTap)} ms, tap in the tab ${Math.round(inTab)} ms, ` +
          `${drawn} elements drawn, ${afterScroll} after a flick`,
      )
      console.log(figures.at(-1))
      // PERF_LIST_BREAKDOWN=1 names the boxes with many children; PERF_LIST_SHOTS=<folder> keeps
      // what each tab looks like with its long lists.
      if (process.env.PERF_LIST_BREAKDOWN === '1')
        console.log(await crowded(page, `[data-testid="main-tab-${tab}"]`))
      const shots = process.env.PERF_LIST_SHOTS
      if (round === 1 && shots !== undefined) await page.screenshot({ path: `${shots}/${tab}.png` })
      expect.soft(tabTap, `${tab}: the tab tap`).toBeLessThan(TAP_LIMIT_MS)
      expect.soft(inTab, `${tab}: the tap in the tab`).toBeLessThan(TAP_LIMIT_MS)
      expect.soft(afterScroll, `${tab}: what the tab draws`).toBeLessThan(ELEMENT_LIMIT)
    }
  }
  test.info().annotations.push({ type: 'performance', description: figures.join('\n') })
})

/** The paged pages: their first page answered with 10,000 rows. */
const PAGES = [
  { route: '/my_order', rows: '[data-testid^="order-card-"]', scroller: '.order-list-tab .pull-to-refresh' },
  { route: '/address/manger', rows: '.address-card-info', scroller: '.address-page-list' },
] as const

test('10,000-item answers on the order list and the address book: a tap answers, the rows drawn stay few', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000)
  await signedIn(page, request)
  await slowCpu(page)
  await watchTaps(page)
  for (const { route, rows, scroller } of PAGES) {
    await page.evaluate(
      (path) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(path),
      route,
    )
    await expect(page.locator(rows).first()).toBeVisible({ timeout: 60_000 })
    await settle(page)
    await flickUp(page, scroller)
    const drawn = await page.locator(rows).count()
    // The title bar's back button: the page must answer it at once and go.
    const back = 'role=button[name="返回"]'
    const tap = await tapAndTime(page, back)
    await expect(page.locator(rows)).toHaveCount(0)
    console.log(`${route}: ${drawn} rows drawn of 10,000, tap ${Math.round(tap)} ms`)
    expect.soft(drawn, `${route}: rows drawn`).toBeLessThan(60)
    expect.soft(tap, `${route}: the tap`).toBeLessThan(TAP_LIMIT_MS)
    await settle(page)
  }
})
