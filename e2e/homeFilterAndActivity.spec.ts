/*
 * Drives the home feed's filter bar and the activity pages in a real browser against the mock
 * shop. Each test opens the home, acts through taps, drags or incoming links, and then checks both
 * what the page shows and the search bodies the mock received. Overrides and a grown stock must be
 * in place before the request they are to affect, and a recorded body may be read only once the
 * screen or a poll shows that the search was made. Uncaught page errors gather in an array of the
 * test's own, which must still be empty at its end.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, overrideShop, receivedBy, resetShop } from './mockShop'
import { dragBy, flickUntil } from './touchGestures'

type Hooks = {
  openIncomingLink(link: string): void
  trackedEvents(): unknown[]
}

const SHOTS = 'test-results/home-filter-activity'
const SEARCH = '/api/search/searchGoods'
const BANNER = '/api/banner/getBannerById'

// The reset comes first because the mock outlives a test: checks such as "no banner request was
// received" would otherwise see what an earlier test left there.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Pages below the top one stay in the document, so covered and leaving ones are filtered out and
 * the last of the rest is taken. The locator is evaluated anew at each use: right after a back tap
 * it already means the page beneath.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const homeScroll = (page: Page) => page.getByTestId('home-scroll')
const filterBar = (page: Page) => page.getByTestId('today-update-filter-bar')
const barItem = (page: Page, label: string) =>
  filterBar(page).locator('.today-update-filter-item', { hasText: label })
/**
 * Tied to the top page, so that result cells on a page beneath it are not counted.
 */
const activityCards = (page: Page) => topPage(page).locator('.search-result-cell')
/** Taps closer together than the app's tap interval count as one. */
const pause = (page: Page) => page.waitForTimeout(600)

/**
 * The error listener has to be attached before the navigation, or errors thrown while the app
 * starts would be missed. Returning only after the first feed cell shows means that callers can
 * scroll and tap at once.
 */
async function openHome(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await expect(page.locator('.today-update-cell').first()).toBeVisible()
}

async function openLink(page: Page, link: string) {
  // The hook may not be there yet when the page has loaded. Falling back to an empty object keeps
  // the `in` test from throwing until it is.
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.openIncomingLink(value),
    link,
  )
}

/**
 * Gives the newest search at the moment of the call, without waiting for one. If none was received
 * the result is an empty object, so the caller's match fails with a readable difference instead of
 * a type error.
 */
async function lastSearchBody(page: Page): Promise<Record<string, unknown>> {
  const all = await receivedBy(page.request, SEARCH)
  return (all.at(-1)?.body ?? {}) as Record<string, unknown>
}

test('the feed bar: sort scrolls the bar to its place and reloads; a category narrows and keeps the sort', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  // The seeded configuration narrows the discounts to 1.5–9.5, which counts as a chosen condition.
  await overrideShop(request, '/api/config/homeConfig', {
    envelope: {
      code: 0,
      message: '成功',
      data: { brandIdList: [], typeIdList: [], homeTagFocus: 1, minDiscount: 1, maxDiscount: 10 },
    },
  })
  await openHome(page, errors)
  // The bar must be in view but still short of its pinned place. Were it pinned already, the tap
  // on sort would have nothing to scroll and the check that the scroll position grew would fail.
  await filterBar(page).scrollIntoViewIfNeeded()
  await dragBy(page, homeScroll(page), -120)
  await page.screenshot({ path: `${SHOTS}/bar-grey.png` })
  for (const label of ['品牌', '品类', '排序', '筛选'])
    await expect(barItem(page, label)).toHaveAttribute('data-active', 'false')

  const before = await homeScroll(page).evaluate((box) => box.scrollTop)
  await barItem(page, '排序').click()
  const panel = page.getByTestId('filter-panel-box')
  await expect(panel).toBeVisible()
  // Read once, without retrying: by the time the panel is visible the feed must already have
  // moved.
  expect(await homeScroll(page).evaluate((box) => box.scrollTop)).toBeGreaterThan(before)
  // The bar rests pinned under the tabs, the panel right below it.
  const header = await page.getByTestId('today-update-header').boundingBox()
  const bar = await filterBar(page).boundingBox()
  // An element that is not visible has no box. Throwing here gives a clear message and lets the
  // lines below use both boxes without null checks.
  if (header === null || bar === null) throw new Error('no header or bar')
  // Compares bottom edges: a header from 0 to 100 and a bar at 60 with height 40 both end at 100,
  // a difference of 0. Less than 2 px leaves room for fractional layout.
  expect(Math.abs(bar.y + bar.height - (header.y + header.height))).toBeLessThan(2)
  await expect(barItem(page, '排序')).toHaveAttribute('data-open', 'true')
  // A half turn has the matrix (-1, 0, 0, -1, 0, 0). The check retries, so it also waits out a
  // turn that is still running.
  await expect(barItem(page, '排序').locator('.today-update-filter-arrow')).toHaveCSS(
    'transform',
    /matrix\(-1, .*0, -1, 0, 0\)/,
  )
  await page.screenshot({ path: `${SHOTS}/bar-sort-open.png` })

  // Counted before the tap: if it were counted afterwards, a fast search could already be included
  // and the poll for a larger number would never end well.
  const searches = (await receivedBy(page.request, SEARCH)).length
  await panel.getByText('最高价格').click()
  await expect(panel).toHaveCount(0)
  await expect.poll(async () => (await receivedBy(page.request, SEARCH)).length).toBeGreaterThan(searches)
  const sorted = (await receivedBy(page.request, SEARCH)).at(-1)
  // Page 1 tells a reload with the new order from the mere loading of a further page.
  expect(sorted?.body).toMatchObject({ sort: 3, pageNo: 1 })
  await expect(barItem(page, '排序')).toHaveAttribute('data-active', 'true')
  await expect(barItem(page, '排序').locator('span').first()).toHaveCSS('font-weight', '700')
  await expect(barItem(page, '排序')).toHaveAttribute('data-open', 'false')
  const events = await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.trackedEvents(),
  )
  // The events are typed as unknown, so they are searched as text, whatever shape an entry has.
  expect(JSON.stringify(events)).toContain('home_todayupdate_sort_type_click_count')
  await page.screenshot({ path: `${SHOTS}/bar-sort-bold.png` })

  await pause(page)
  // At its pinned place already, the bar opens the next panel without scrolling.
  const pinned = await homeScroll(page).evaluate((box) => box.scrollTop)
  await barItem(page, '品类').click()
  const list = page.getByTestId('category-filter-list')
  await expect(list.getByTestId('category-filter-column-0').getByText('女士')).toBeVisible()
  // Exact equality, unlike the first tap: with the bar already pinned, opening a panel may not
  // move the feed at all.
  expect(await homeScroll(page).evaluate((box) => box.scrollTop)).toBe(pinned)
  // The choice goes down column by column, from 0 to 2, and only the last one, 女包, ends up in the
  // search, as type id 13.
  await list.getByTestId('category-filter-column-0').getByText('女士').click()
  await pause(page)
  await list.getByTestId('category-filter-column-1').getByText('包袋').click()
  await pause(page)
  await list.getByTestId('category-filter-column-2').getByText('女包').click()
  // The label carries the number of matching goods. The pattern accepts any number, so the test
  // does not depend on the mock's stock.
  const confirm = page.getByRole('button', { name: /^查看 \d+ 件商品$/ })
  await expect(confirm).toBeVisible()
  await pause(page)
  // Taken right before the confirming tap, so that searches made while choosing cannot satisfy the
  // poll below.
  const count = (await receivedBy(page.request, SEARCH)).length
  await confirm.click()
  await expect(list).toHaveCount(0)
  await expect.poll(async () => (await receivedBy(page.request, SEARCH)).length).toBeGreaterThan(count)
  const narrowed = await lastSearchBody(page)
  // Sort 3 comes from the earlier choice: finding it beside the type id proves that narrowing did
  // not drop it.
  expect(narrowed).toMatchObject({ sort: 3, goodsTypeIds: [13] })
  await expect(barItem(page, '品类')).toHaveAttribute('data-active', 'true')
  await expect(page.locator('.today-update-cell').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a banner opens its activity with picture, bar and goods; back returns to the feed where it was', async ({
  page,
}) => {
  const errors: string[] = []
  await openHome(page, errors)
  const scrolled = await homeScroll(page).evaluate((box) => box.scrollTop)
  await page.getByRole('button', { name: '早春上新' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/home/banner_detail')
  await expect(topPage(page).getByRole('heading', { name: '早春上新' })).toBeVisible()
  await expect(topPage(page).getByRole('img', { name: '早春上新' })).toBeVisible()
  await expect(topPage(page).getByTestId('search-result-filter-bar')).toBeVisible()
  await expect(activityCards(page).first()).toBeVisible()
  // Query values arrive as text, hence '1' here, while the search body below carries the banner's
  // id as the number 1.
  expect((await receivedBy(page.request, BANNER)).at(-1)?.query).toMatchObject({ id: '1' })
  const body = await lastSearchBody(page)
  // The discount limits travel as strings with one decimal, so 5 would not match '5.0'.
  expect(body).toMatchObject({
    brandIds: [102, 103],
    seasonIds: [1],
    minDiscount: '5.0',
    maxDiscount: '10.0',
    bannerId: 1,
    sort: 2,
  })
  // Counts the cells in the document at this moment, without waiting. The number is only printed,
  // as no check depends on it.
  const shown = await activityCards(page).count()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/activity-white.png` })
  console.log(`activity 1 shows ${shown} goods`)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  // The feed must come back to the very position read before the banner was tapped, not merely to
  // the home route.
  expect(await homeScroll(page).evaluate((box) => box.scrollTop)).toBe(scrolled)
  expect(errors).toEqual([])
})

test('a discount module item opens its activity in its colours, searching by its item', async ({ page }) => {
  const errors: string[] = []
  await openHome(page, errors)
  const item = page.getByRole('button', { name: '折扣专区' })
  await item.scrollIntoViewIfNeeded()
  await item.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/home/banner_detail')
  await expect(topPage(page).getByRole('heading', { name: '折扣专区' })).toBeVisible()
  const header = topPage(page).getByTestId('banner-detail-header')
  // Computed colours read as rgb(): a hex F6E3D6 is 246, 227, 214. The filter header below must
  // have the same background as this header.
  await expect(header).toHaveCSS('background-color', 'rgb(246, 227, 214)')
  await expect(header.getByText('降价好物，数量有限，售完即止。')).toHaveCSS('color', 'rgb(139, 58, 30)')
  await expect(topPage(page).locator('.banner-detail-filter-header')).toHaveCSS(
    'background-color',
    'rgb(246, 227, 214)',
  )
  await expect(activityCards(page).first()).toBeVisible()
  // No banner request at all: an activity opened from a module item does without that call, and
  // its search names the item through homeTxtId with bannerId 0.
  expect(await receivedBy(page.request, BANNER)).toHaveLength(0)
  expect(await lastSearchBody(page)).toMatchObject({
    homeTxtId: '601',
    bannerId: 0,
    minDiscount: '3.0',
    maxDiscount: '7.5',
  })
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/activity-discount.png` })
  expect(errors).toEqual([])
})

test('activities without a range search 1.0 to 1.0; an empty header leaves the bar first', async ({
  page,
}) => {
  const errors: string[] = []
  await openHome(page, errors)
  await openLink(page, 'vestolan://page/home/banner_detail?id=3')
  await expect(topPage(page).getByRole('heading', { name: '腕表专场' })).toBeVisible()
  // Waiting for the empty-result text first ensures that the search has been answered before its
  // body is read.
  await expect(topPage(page).getByText('我们没有找到符合您搜索要求的商品')).toBeVisible()
  expect(await lastSearchBody(page)).toMatchObject({ minDiscount: '1.0', maxDiscount: '1.0', sort: 6 })
  await page.screenshot({ path: `${SHOTS}/activity-3-range-1-1.png` })
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')

  await openLink(page, 'vestolan://page/home/banner_detail?id=6')
  await expect(topPage(page).getByRole('heading', { name: '买手推荐' })).toBeVisible()
  await expect(activityCards(page).first()).toBeVisible()
  const title = await topPage(page).locator('.app-title-bar').boundingBox()
  const bar = await topPage(page).getByTestId('search-result-filter-bar').boundingBox()
  if (title === null || bar === null) throw new Error('no title bar or filter bar')
  // The bar's top must meet the title's bottom: a title at 0 with height 44 wants the bar at 44.
  // An empty header that still took up height would push it lower.
  expect(Math.abs(bar.y - (title.y + title.height))).toBeLessThan(2)
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/activity-empty-header.png` })
  expect(errors).toEqual([])
})

test('a failed activity toasts and shows the error view, whose retry recovers', async ({ page, request }) => {
  const errors: string[] = []
  await openHome(page, errors)
  // Set after the home has opened and limited to one use, so the first request for the activity
  // fails and the retry gets the mock's ordinary answer.
  await overrideShop(request, BANNER, { status: 500, times: 1 })
  await openLink(page, 'vestolan://page/home/banner_detail?id=5')
  const retry = topPage(page).getByText('点击刷新')
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(topPage(page).getByRole('heading', { name: '包袋折扣季' })).toBeVisible()
  await expect(activityCards(page).first()).toBeVisible()
  expect(await lastSearchBody(page)).toMatchObject({ minDiscount: '3.0', maxDiscount: '10.0', sort: 5 })

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await openLink(page, 'vestolan://page/home/banner_detail?id=99')
  // Looked for in the whole page, not within the top page, so it is found wherever the message is
  // mounted.
  await expect(page.getByText('活动不存在或已下线')).toBeVisible()
  await expect(topPage(page).getByText('点击刷新')).toBeVisible()
  expect(errors).toEqual([])
})

test('a long activity draws only the rows near the screen: after each fling the screen is covered, and a card opens its goods', async ({
  page,
  request,
}) => {
  // Must precede opening the app, so that the lists it loads already come from the larger stock.
  await growShop(request, { goods: 600 })
  const errors: string[] = []
  await openHome(page, errors)
  await openLink(page, 'vestolan://page/home/banner_detail?id=1')
  await expect(activityCards(page).first()).toBeVisible()
  const scroll = topPage(page).getByTestId('banner-detail-scroll')
  /** The drawn cells' places, and whether they cover the scroll box's screen from edge to edge. */
  const drawn = () =>
    scroll.evaluate((box) => {
      // All boxes are measured in one call inside the page, so they belong to the same moment;
      // separate calls could straddle a redraw during scrolling.
      const screen = box.getBoundingClientRect()
      const cells = [...box.querySelectorAll<HTMLElement>('.search-result-cell')]
      const first = cells[0]?.getBoundingClientRect()
      const last = cells.at(-1)?.getBoundingClientRect()
      const grid = box.querySelector<HTMLElement>('.search-result-cells')?.getBoundingClientRect()
      // Take a screen top of 100 and a first cell at 160, 250 high. With the grid's top at 150 the
      // gap is 10, so no row is missing above; with the grid's top at -900 it is 1060, so rows are
      // missing and covered is false. With no cells drawn it is false too.
      return {
        places: cells.map((cell) => Number(cell.dataset.index)),
        // Above the first drawn row lies the grid's top or what is off screen; likewise below.
        covered:
          first !== undefined &&
          last !== undefined &&
          grid !== undefined &&
          (first.top <= screen.top || first.top - grid.top < first.height) &&
          (last.bottom >= screen.bottom || grid.bottom - last.bottom < last.height),
      }
    })
  for (let fling = 0; fling < 8; fling++) {
    // The condition is never met and the last argument is 1, which makes this a single flick per
    // round, so the checks below run after each one.
    await flickUntil(page, scroll, 500, async () => false, 1)
    const { places, covered } = await drawn()
    expect(covered).toBe(true)
    // The indexes must run on without gap, repeat or disorder: starting at 12 they must be 12, 13,
    // 14 and so on. An empty list would pass here, but the cover check above has already failed
    // it.
    expect(places).toEqual(places.map((_, i) => (places[0] ?? 0) + i))
    expect(places.length).toBeLessThan(30)
  }
  const { places } = await drawn()
  // Shows that the flings moved far enough for the first rows to be taken out of the document.
  expect(places[0]).toBeGreaterThan(10)
  await page.screenshot({ path: `${SHOTS}/activity-long-scrolled.png` })
  // A card in the middle of the screen takes the tap and opens a goods page.
  const middle = places[Math.floor(places.length / 2)] ?? 0
  // Found by its index in the data, because its position among the drawn cells can change when
  // centring it scrolls the grid.
  const card = topPage(page).locator(`.search-result-cell[data-index="${middle}"]`)
  await card.evaluate((cell) => cell.scrollIntoView({ block: 'center' }))
  await card.locator('.goods-card-tap').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goods_detail')
  const events = await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.trackedEvents(),
  )
  // Exactly one entry: a tap reported twice fails just as one not reported.
  expect(events.filter((name) => name === 'searchresult_product_click_count')).toHaveLength(1)
  expect(errors).toEqual([])
})
