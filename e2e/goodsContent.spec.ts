/*
 * Drives the running app against the mock shop with real touch gestures and checks what a goods
 * page shows and where its taps lead. Every test first passes through `start`, which loads the app
 * and waits for the test hooks on `window`; goods pages are then opened from a home card, by
 * `openGoods` or by an incoming link. Pages stack up in the document, so the locator helpers look
 * inside the topmost page and are resolved anew at each use. The carousel is judged by its bar's
 * `data-fill` and its track's transform. Long tasks and long frames gathered in the browser from
 * the start feed the last test, which runs under CPU throttling.
 */
import { expect, type Page, test } from '@playwright/test'
import { expectAccessible } from './axe'
import { agreedBefore } from './launch'
import { overrideShop, resetShop } from './mockShop'
import {
  centreOf,
  dragBy,
  flickUntil,
  pinch,
  scrolledTo,
  swipe,
  touchDrag,
  touchRelease,
} from './touchGestures'

// The goods page's content in Chromium: the images and their progress bar, copying a line, the
// promise sheet, a brand's goods, and how a co-branded, a sold-out and a flash-sale goods look.
type Hooks = {
  /**
   * Just the part of the app's test hooks that these tests call; `args` of the top route is
   * narrowed to the two fields the brand check reads.
   */
  pushRoute(path: string, args?: unknown): void
  openIncomingLink(link: string): void
  topRoute(): { name?: string; args?: { title?: string; brandIds?: number[] } }
}
declare global {
  interface Window {
    contentLongTasks: number[]
    contentLongFrames: { duration: number; script: number; render: number; sources: string }[]
  }
}

const SHOTS = 'test-results/goods-content'
/**
 * Covered pages stay in the document and leaving ones linger for a while, so both are excluded
 * before the last is taken. Without this a test id could match the same element in several goods
 * pages.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const scrollBox = (page: Page) => topPage(page).locator('.goods-detail-scroll')
const carousel = (page: Page) => topPage(page).getByTestId('goods-image-carousel')
const fill = (page: Page) => carousel(page).getByTestId('goods-image-progress-fill')
/**
 * The function travels to the browser as source text and is rebuilt there, so `body` cannot use
 * variables, imports or helpers from this file. A value it needs must come through `arg`, which is
 * a string.
 */
const hook = <T>(page: Page, body: (hooks: Hooks, arg: string) => T, arg = '') =>
  page.evaluate(
    ([source, value]) => {
      const hooks = (window as unknown as { __vestolanTest: Hooks }).__vestolanTest
      return new Function('hooks', 'arg', `return (${source})(hooks, arg)`)(hooks, value) as T
    },
    [body.toString(), arg] as const,
  )

// The shop is reset first so that overrides and goods added by an earlier test do not leak in. The
// init script is registered before any `goto`, which lets the observers run ahead of the app's own
// code.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
  await page.addInitScript(() => {
    window.contentLongTasks = []
    // Browsers report a task here once it takes longer than 50 ms. The callback looks up
    // `window.contentLongTasks` at each entry, so a test may swap or empty the array while the
    // observer keeps running.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.contentLongTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
    // Long frames tell script time from style, layout and paint, and which scripts ran.
    window.contentLongFrames = []
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as LongFrame[]) {
          const script = entry.scripts.reduce((sum, run) => sum + run.duration, 0)
          // `duration` here holds the blocking time, not the length of the frame, and the last
          // test ranks frames by it. `render` is what remains from the start of rendering to the
          // end: a frame starting at 1000, lasting 180, with rendering from 1120, gives 60 ms.
          window.contentLongFrames.push({
            duration: entry.blockingDuration,
            script,
            render: entry.startTime + entry.duration - entry.renderStart,
            sources: entry.scripts.map((run) => `${run.invoker} ${run.sourceFunctionName}`).join('; '),
          })
        }
      }).observe({ type: 'long-animation-frame', buffered: true })
    } catch {
      // Not in every Chromium.
    }
  })
})

/**
 * The fields read from a `long-animation-frame` entry; the observer's entries are cast to this
 * type because their general type does not have them.
 */
interface LongFrame {
  duration: number
  blockingDuration: number
  startTime: number
  renderStart: number
  scripts: { duration: number; invoker: string; sourceFunctionName: string }[]
}

/**
 * Errors land in the caller's array, which each test compares with an empty list at its end. That
 * check comes last so that errors from later steps are included.
 */
async function start(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // The main page can be visible before the hooks are installed, and a push at that moment would
  // fail. The empty object stands in until then, since `in` throws on undefined.
  await page.waitForFunction(() => {
    const hooks = (window as { __vestolanTest?: object }).__vestolanTest ?? {}
    return 'pushRoute' in hooks && 'openIncomingLink' in hooks
  })
}

/**
 * Pushes the page on top of whatever is open, so a test may call this several times without going
 * back. The price section must be visible before the pause, as callers go on to measure or drag
 * the carousel.
 */
async function openGoods(page: Page, goodsId: number) {
  await hook(page, (hooks, path) => hooks.pushRoute(path), `/goods_detail?goodsId=${goodsId}`)
  await expect(topPage(page).getByTestId('goods-price-section')).toBeVisible()
  await page.waitForTimeout(450)
}

/** A finger's horizontal drag across the carousel, through the touch events the pager listens to. */
const drag = (page: Page, y: number, fromX: number, toX: number, steps = 8, release = true) =>
  touchDrag(page, { x: fromX, y }, { x: toX, y }, { steps, release })

/**
 * A negative distance flicks towards the top. The result is asserted, so a page that never gets
 * there fails here and not at some later measurement.
 */
const toTop = async (page: Page) => {
  expect(await flickUntil(page, scrollBox(page), -600, () => scrolledTo(page, scrollBox(page), 'top'))).toBe(
    true,
  )
}

/**
 * The full bar is 750 units, shared out by the number of images: with three, the first gives 250
 * and the second 500. A missing attribute becomes 0, which matches none of the expected values.
 */
const fillUnits = async (page: Page) => Number(await fill(page).getAttribute('data-fill'))

test('from a home card: images and bar, the viewer, copying, the promise sheet and a brand', async ({
  page,
  context,
}) => {
  const errors: string[] = []
  // Reading the clipboard back later in the test needs this permission; without it `readText`
  // would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await start(page, errors)
  const card = page.locator('.today-update-cell').nth(1)
  await card.scrollIntoViewIfNeeded()
  await card.locator('.goods-card-tap').click()
  await expect(topPage(page).getByTestId('goods-price-section')).toBeVisible()
  await expect(carousel(page).getByTestId('goods-image-page')).toHaveCount(3)
  await page.waitForTimeout(600)

  // The page from its top to the recommendations.
  for (let shot = 0; shot < 6; shot++) {
    await page.screenshot({ path: `${SHOTS}/normal-${shot}.png` })
    // Stops early at the end of the page, so a short page yields fewer than six pictures. The
    // screenshot comes before this check, so the last position is photographed too.
    if (await scrolledTo(page, scrollBox(page))) break
    await dragBy(page, scrollBox(page), 420)
    await page.waitForTimeout(300)
  }
  await toTop(page)
  await page.waitForTimeout(300)

  // The bar: a third on the first image, two thirds after a swipe; pulled past the first it shrinks.
  expect(await fillUnits(page)).toBeCloseTo(250, 0)
  // Measured after the return to the top, because the drags below use this one height on the
  // screen. The page must not scroll between here and the last drag that uses `y`.
  const box = (await carousel(page).boundingBox()) as { x: number; y: number; width: number; height: number }
  const y = box.y + box.height / 2
  // A finger moving left by 240 pixels brings the next image; the opposite drag below returns to
  // the first.
  await drag(page, y, 300, 60)
  await expect.poll(() => fillUnits(page)).toBeCloseTo(500, 0)
  await page.screenshot({ path: `${SHOTS}/carousel-second.png` })
  await drag(page, y, 60, 300)
  await expect.poll(() => fillUnits(page)).toBeCloseTo(250, 0)
  // The finger stays down so that the bar can be read while the image is pulled past its edge. The
  // fill must fall clearly below 250, here under 240; once released it returns to 250, so the
  // order of reading and releasing matters.
  await drag(page, y, 40, 200, 8, false)
  expect(await fillUnits(page)).toBeLessThan(240)
  await touchRelease(page)
  await expect.poll(() => fillUnits(page)).toBeCloseTo(250, 0)

  // A tap opens the viewer at the image on show.
  await drag(page, y, 300, 60)
  await expect.poll(() => fillUnits(page)).toBeCloseTo(500, 0)
  await page.waitForTimeout(600)
  // The name must end in the image's number, which ties the tap to the second image; the viewer
  // then has to open at 2/3 and not at the start.
  await carousel(page)
    .getByRole('button', { name: /图片 2$/ })
    .click()
  const viewer = page.locator('.image-gallery-viewer')
  await expect(viewer.locator('.gallery-page-indicator')).toHaveText('2/3')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/viewer.png` })
  // Going back takes away the viewer alone; the goods page under it is used again by the next
  // steps.
  await page.goBack()
  await expect(viewer).toHaveCount(0)

  // The goods number's copy button puts exactly the number on the clipboard.
  const line = topPage(page).getByTestId('goods-info-line').filter({ hasText: '货号' })
  await line.scrollIntoViewIfNeeded()
  const number = (await line.locator('.goods-info-value').textContent()) ?? ''
  // Guards the comparison below: if the line were empty, an empty clipboard would pass for a
  // correct copy.
  expect(number).not.toBe('')
  await page.waitForTimeout(300)
  await line.getByRole('button', { name: '复制货号' }).click()
  await expect(page.getByText('已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

  // The promise row opens its sheet; its button closes just the sheet.
  await toTop(page)
  await page.waitForTimeout(700)
  await topPage(page).getByTestId('goods-promise-row').click()
  const sheet = page.getByTestId('goods-promise-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('goods-promise-entry')).toHaveCount(6)
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/promise-sheet.png` })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toHaveCount(0)
  // Shows that closing the sheet did not also take the goods page off the stack.
  await expect(topPage(page).getByTestId('goods-detail-page')).toBeVisible()

  // The brand's name opens its goods.
  const brand = topPage(page).getByTestId('goods-brand-name')
  // Read before the tap, since afterwards the topmost page is the result list and this locator
  // would look for the brand name there.
  const brandName = (await brand.textContent()) ?? ''
  await page.waitForTimeout(300)
  await brand.click()
  await expect(page.locator('section.nav-page[data-route="/search/result"]')).toBeVisible()
  // The route's arguments are not visible in the document, so they are read through the hook: the
  // title must be the brand's name and exactly one brand id must be passed.
  const route = await hook(page, (hooks) => hooks.topRoute())
  expect(route.name).toBe('/search/result')
  expect(route.args?.title).toBe(brandName)
  expect(route.args?.brandIds).toHaveLength(1)
  expect(errors).toEqual([])
})

test('the viewer under a finger: swipes page, a pinch zooms, a zoomed drag pans, a tap closes', async ({
  page,
}) => {
  const errors: string[] = []
  await start(page, errors)
  await openGoods(page, 2004)
  await expect(carousel(page).getByTestId('goods-image-page')).toHaveCount(8)
  const opener = await centreOf(carousel(page))
  await page.touchscreen.tap(opener.x, opener.y)
  const viewer = page.locator('.image-gallery-viewer')
  const counter = viewer.locator('.gallery-page-indicator')
  await expect(counter).toHaveText('1/8')
  await page.waitForTimeout(500)
  // The fixed point where the swipes, the pinch, the zoomed drag and the closing tap begin.
  const screen = { x: 187, y: 333 }
  await swipe(page, screen, -240, 0)
  await expect(counter).toHaveText('2/8')
  await swipe(page, screen, -240, 0)
  await expect(counter).toHaveText('3/8')
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/viewer-swiped.png` })
  // Back to the second image on purpose: it has a neighbour on both sides, so the counter would
  // reveal a pager that moves during the zoomed drag.
  await swipe(page, screen, 240, 0)
  await expect(counter).toHaveText('2/8')
  await page.waitForTimeout(500)

  // Two fingers apart zoom the picture on show; one finger then moves it, the pager stays.
  const shown = viewer.locator('.image-gallery-page').nth(1).locator('.image-gallery-zoom-content')
  // In the computed matrix `a` is the horizontal scale and `e` the horizontal shift in pixels. An
  // untouched picture gives 1 and 0.
  const transform = () => shown.evaluate((content) => new DOMMatrix(getComputedStyle(content).transform))
  await pinch(page, screen, 220)
  await expect.poll(async () => (await transform()).a).toBeGreaterThan(1.3)
  await page.waitForTimeout(300)
  const before = (await transform()).e
  await touchDrag(page, screen, { x: screen.x - 120, y: screen.y })
  await page.waitForTimeout(400)
  // The finger moves 120 pixels left, and the picture must follow by more than 40. The loose bound
  // leaves room for the part of the drag spent on recognising the gesture and for limits at the
  // picture's edge.
  expect((await transform()).e).toBeLessThan(before - 40)
  await expect(counter).toHaveText('2/8')
  await page.screenshot({ path: `${SHOTS}/viewer-zoomed.png` })

  await page.waitForTimeout(600)
  await page.touchscreen.tap(screen.x, screen.y)
  await expect(viewer).toHaveCount(0)
  expect(errors).toEqual([])
})

test('one image, a co-branded, a sold-out and a flash-sale goods before its start', async ({ page }) => {
  const errors: string[] = []
  await start(page, errors)
  // `m41` is the track's horizontal shift in pixels. The carousel is looked up at each call, so
  // the same helper serves the single-image page and the sold-out page opened later.
  const trackShift = () =>
    carousel(page)
      .locator('.goods-image-track')
      .evaluate((track) => new DOMMatrix(getComputedStyle(track).transform).m41)

  // A single image has no bar, yet follows the finger a little and springs back.
  await openGoods(page, 2003)
  await expect(carousel(page).getByTestId('goods-image-page')).toHaveCount(1)
  await expect(carousel(page).getByTestId('goods-image-progress')).toHaveCount(0)
  // This box is used again for the sold-out goods further down, which relies on both carousels
  // sitting at the same height.
  const box = (await carousel(page).boundingBox()) as { x: number; y: number; width: number; height: number }
  // Pulls right by 200 pixels and holds. The shift has to be read before the release, because the
  // track then goes back to 0.
  await drag(page, box.y + box.height / 2, 60, 260, 8, false)
  expect(await trackShift()).toBeGreaterThan(10)
  await touchRelease(page)
  await expect.poll(trackShift).toBeCloseTo(0, 0)

  await openGoods(page, 2026)
  await expect(topPage(page).getByTestId('goods-cobrand-line')).toBeVisible()
  await expect(topPage(page).getByTestId('goods-coupon-chip')).toHaveCount(2)
  await expect(topPage(page).getByRole('button', { name: /更多优惠券/ })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/cobrand-top.png` })
  const brands = topPage(page).getByTestId('goods-brand-section')
  await brands.scrollIntoViewIfNeeded()
  await expect(brands.getByTestId('goods-brand-tile')).toHaveCount(2)
  await expect(brands.getByTestId('goods-brand-corner')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/cobrand-brands.png` })
  await topPage(page).getByRole('button', { name: '商品是正品吗？' }).click()
  await expectAccessible(page)

  await openGoods(page, 2007)
  await expect(carousel(page).getByTestId('goods-image-sold-out')).toBeVisible()
  await expect(topPage(page).getByTestId('goods-picture-section')).toHaveCount(0)
  await expect(carousel(page).getByRole('button')).toHaveCount(0)
  // The veil takes the finger: no move, and a tap opens nothing.
  await drag(page, box.y + box.height / 2, 300, 60, 8, false)
  // Read while the finger is still down. After a release even a track that had moved could have
  // sprung back, and the check would prove nothing.
  expect(await trackShift()).toBe(0)
  await touchRelease(page)
  await carousel(page).click()
  // Gives a viewer time to appear. A count of 0 is true at once after the tap, so without the
  // pause a late viewer would go unnoticed.
  await page.waitForTimeout(400)
  await expect(page.locator('.image-gallery-viewer')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/sold-out.png` })

  // Comes in through a link instead of a pushed route, so the link's parsing is covered as well.
  // The session id in it is what makes the page show the flash-sale banner in place of the usual
  // price row.
  await hook(
    page,
    (hooks, link) => hooks.openIncomingLink(link),
    'vestolan://page/goods_detail?goodsId=2008&supplierGoodsId=20081&seckillId=302&scene=1',
  )
  const banner = topPage(page).getByTestId('goods-flash-banner')
  await expect(banner).toBeVisible()
  await expect(banner).toContainText('秒杀价')
  await expect(banner.getByTestId('goods-flash-countdown')).toContainText('距开抢还剩')
  await expect(topPage(page).getByTestId('goods-price-row')).toHaveCount(0)
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/flash-pending.png` })
  expect(errors).toEqual([])
})

test('questions without a notification; with neither, "须知" leads to the recommendations', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await start(page, errors)
  // The answer is replaced for one request, so this must be called before each page that needs it.
  // The notification is left blank in both cases; just the list of questions differs.
  const questions = (qna: { question: string; answer: string }[]) =>
    overrideShop(request, '/api/home/commonQuestions', {
      envelope: { code: 0, message: '', data: { qna, notification: { title: '', content: '' } } },
      times: 1,
    })
  await questions([{ question: '可以开发票吗？', answer: '下单后在订单详情申请。' }])
  await openGoods(page, 2001)
  await expect(topPage(page).getByTestId('goods-faq-section')).toContainText('常见问题')
  await expect(topPage(page).getByTestId('goods-notification-tile')).toHaveCount(0)

  await questions([])
  await openGoods(page, 2002)
  await expect(topPage(page).locator('.goods-detail-recommend-title')).toBeAttached()
  await expect(topPage(page).getByTestId('goods-faq-section')).toHaveCount(0)
  // All three positions are taken in one call, so no scrolling or layout change can fall between
  // them. They are relative to the viewport, which is fine because they are only compared with
  // each other.
  const tops = await topPage(page).evaluate((section) => {
    const top = (selector: string) =>
      (section.querySelector(selector) as HTMLElement).getBoundingClientRect().top
    return {
      notes: top('[data-anchor="2"]'),
      recommend: top('[data-anchor="3"]'),
      title: top('.goods-detail-recommend-title'),
    }
  })
  // With no questions and no notification the notes section has no height, so its marker and that
  // of the recommendations meet at the same point. The title may start less than 2 pixels below.
  expect(tops.notes).toBe(tops.recommend)
  expect(tops.title - tops.notes).toBeLessThan(2)
  expect(errors).toEqual([])
})

test('4× CPU: swiping through eight images and scrolling to the recommendations', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  await start(page, errors)
  await openGoods(page, 2004)
  await expect(carousel(page).getByTestId('goods-image-page')).toHaveCount(8)
  await expect(topPage(page).getByTestId('goods-picture-label')).toHaveText('1/5')
  const box = (await carousel(page).boundingBox()) as { x: number; y: number; width: number; height: number }
  const y = box.y + box.height / 2
  const cdp = await context.newCDPSession(page)
  // Throttling starts after the page is open, so loading is not part of what is measured.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Drops what was recorded while the app started and the goods page opened. The observers write
  // to the new arrays from here on.
  await page.evaluate(() => {
    window.contentLongTasks = []
    window.contentLongFrames = []
  })
  // Seven swipes lead from the first image to the eighth; the filled bar of 750 units below
  // confirms that none was lost under the slow CPU.
  for (let image = 1; image < 8; image++) {
    await drag(page, y, 320, 40, 10)
    await page.waitForTimeout(250)
  }
  await expect.poll(() => fillUnits(page), { timeout: 10_000 }).toBeCloseTo(750, 0)
  // `splice(0)` returns the tasks and empties the array in one step, so the next reading holds the
  // scrolling alone.
  const swipeTasks = await page.evaluate(() => window.contentLongTasks.splice(0))
  // True once the title is more than 100 pixels above the lower edge of the screen. A failed
  // lookup counts as not reached, which lets the flicking go on.
  const reached = () =>
    topPage(page)
      .locator('.goods-detail-recommend-title')
      .evaluate((title) => title.getBoundingClientRect().top < window.innerHeight - 100)
      .catch(() => false)
  expect(await flickUntil(page, scrollBox(page), 300, reached, 60)).toBe(true)
  await page.waitForTimeout(400)
  const scrollTasks = await page.evaluate(() => window.contentLongTasks.splice(0))
  const frames = await page.evaluate(() => window.contentLongFrames)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // The frame with the most blocking time comes first. It is undefined when no long frame was
  // reported, and then the first message is skipped.
  const worst = frames.sort((a, b) => b.duration - a.duration)[0]
  if (worst !== undefined)
    console.log(
      `the most blocking frame: ${worst.duration.toFixed(0)} ms blocked, scripts ${worst.script.toFixed(0)} ms, ` +
        `style, layout and paint ${worst.render.toFixed(0)} ms (${worst.sources || 'no script'})`,
    )
  // The leading 0 covers a run without long tasks: `Math.max()` with no numbers gives -Infinity.
  const longest = (tasks: number[]) => Math.max(0, ...tasks).toFixed(0)
  console.log(
    `goods content at 4× CPU: swiping 8 images ${swipeTasks.length} long tasks, the longest ${longest(swipeTasks)} ms; ` +
      `scrolling to the recommendations ${scrollTasks.length} long tasks, the longest ${longest(scrollTasks)} ms`,
  )
  // One limit for both phases, applied to the single longest task and not to their sum. The
  // messages are printed before it, so the measurements are available when it fails.
  expect(Math.max(0, ...swipeTasks, ...scrollTasks)).toBeLessThan(400)
  expect(errors).toEqual([])
})
