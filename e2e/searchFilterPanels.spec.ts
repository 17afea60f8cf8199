/*
 * Drives the brand and condition filter panels of the search result page in a browser and compares
 * what they show with the mock shop. Each journey opens the result page through openResult, which
 * also gathers the page's uncaught errors in the test's own array, and ends by expecting that
 * array to be empty. The figure on the panel's confirm button is the link between the two sides:
 * countShown reads it, mockSearch asks the mock for the same search directly, and receivedBy tells
 * which bodies the app really sent. Steps depend on order, since brands chosen in one panel still
 * count in the next.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, receivedBy, resetShop } from './mockShop'
import { centreOf, dragBy, flickUntil, scrolledTo, swipe, touchDrag } from './touchGestures'

// The result page's entry from the search page comes with that page: the journeys open the result
// page through the end-to-end hook with the arguments the search page gives it.
type Hooks = {
  /**
   * The hook lives on the page's window, so these are called inside page.evaluate and their
   * arguments must survive being serialised into the browser.
   */
  pushRoute(path: string, args?: unknown): void
  signIn(): Promise<void>
  trackedEvents(): string[]
}

const SHOTS = 'test-results/filter-panels'
/**
 * The first journey repeats this type and keyword in its own mockSearch call; change both together
 * or the totals no longer describe the same search.
 */
const KEYWORD_SEARCH = { title: '以下为 “包” 搜索结果', keyword: '包', type: 2, barKeyword: '包' }
const SEARCH = '/api/search/searchGoods'

// The loading and failure journey leaves overrides in the mock, which outlives the browser page,
// so each test starts by clearing them.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * The error listener goes on before the first load, so that errors thrown during start-up are
 * collected too. It returns once the result page is the top one; its goods may still be loading,
 * which is why callers wait for the first card.
 */
async function openResult(page: Page, args: unknown, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // The main page can be visible before the hook is on window, and pushing a route then would
  // throw. The empty object stands in until then, because the "in" operator throws on undefined.
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  // The callback runs in the browser and cannot see this function's variables, so the route's
  // arguments are handed over as a parameter.
  await page.evaluate(
    (value) =>
      (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/search/result', value),
    args,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
}

/**
 * During a transition several pages are in the document at once. Covered and leaving ones are
 * ruled out, and the last of what remains is the page on top.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const cards = (page: Page) => page.getByTestId('search-result-grid').locator('.search-result-cell')
const panel = (page: Page) => page.getByTestId('filter-panel-box')
/**
 * The pattern takes any number, so the locator keeps finding the button while its count changes, 0
 * included.
 */
const confirmButton = (page: Page) => panel(page).getByRole('button', { name: /^查看 \d+ 件商品$/ })
/**
 * Takes the first run of digits: "查看 12 件商品" gives 12. It reads once without retrying, so wherever
 * the count may still be on its way the caller wraps it in expect.poll.
 */
const countShown = async (page: Page) => Number((await confirmButton(page).textContent())?.match(/\d+/)?.[0])
/** Taps closer together than the app's tap interval count as one. */
const pause = (page: Page) => page.waitForTimeout(600)

/** The mock's own answer for a search body. */
async function mockSearch(page: Page, body: Record<string, unknown>) {
  // The body is spread last, so a caller's pageNo and pageSize win over these defaults; callers
  // that need just the total ask for a page of one.
  const answer = await page.request.post(`${MOCK_URL}${SEARCH}`, {
    data: { pageNo: 1, pageSize: 30, ...body },
  })
  return ((await answer.json()) as { dataPage: { totalCount: number; result: { brandName: string }[] } })
    .dataPage
}

// One long journey whose parts build on each other: two brands are chosen and confirmed, then the
// condition panel must start from their total and narrow it.
test('search → brands → conditions → goods', async ({ page, request }) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  await openResult(page, KEYWORD_SEARCH, errors)
  await expect(cards(page).first()).toBeVisible()

  await pause(page)
  await page.getByRole('button', { name: '品牌' }).tap()
  const box = panel(page).getByRole('searchbox', { name: '搜索心仪品牌' })
  await expect(box).toBeVisible()
  await expect(panel(page).getByTestId('brand-filter-letters')).toBeVisible()
  await pause(page)
  await page.screenshot({ path: `${SHOTS}/brand-panel.png` })
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 107.3 passes and 107.6 does not.
  // A missing box gives undefined and fails.
  expect((await panel(page).getByTestId('brand-filter-letters').boundingBox())?.width).toBeCloseTo(107, 0)
  expect((await panel(page).getByTestId('brand-filter-list').boundingBox())?.width).toBeCloseTo(266, 0)

  await box.fill('a')
  const list = panel(page).getByTestId('brand-filter-list')
  await pause(page)
  // The name may stand on more than one row; first() keeps Playwright's strict mode from refusing
  // the tap.
  await list.getByRole('button', { name: 'Aldoria' }).first().tap()
  await expect(confirmButton(page)).not.toHaveText('查看 0 件商品')
  // Kept so that the second brand can be seen to change the count before it is compared with the
  // mock's total.
  const afterOne = await countShown(page)
  await box.fill('VER')
  await pause(page)
  await list.getByRole('button', { name: 'Veradis' }).first().tap()
  const chips = panel(page).getByTestId('brand-filter-chosen').locator('.chosen-brand-chip')
  await expect(chips).toHaveCount(2)
  await expect.poll(() => countShown(page)).not.toBe(afterOne)
  // In the mock's data 101 is Aldoria and 108 is Veradis. The same ids, in the order they were
  // tapped, are expected in the condition panel's search further down.
  const both = await mockSearch(page, { type: 2, keyword: '包', brandIds: [101, 108], pageSize: 1 })
  await expect(confirmButton(page)).toHaveText(`查看 ${both.totalCount} 件商品`)
  await page.screenshot({ path: `${SHOTS}/brand-panel-chosen.png` })
  await pause(page)
  await confirmButton(page).tap()
  await expect(panel(page)).toHaveCount(0)
  // The bold label marks a filter in force; the failure journey below expects 400 when nothing was
  // chosen.
  await expect(page.getByRole('button', { name: '品牌' }).locator('span').first()).toHaveCSS(
    'font-weight',
    '700',
  )
  await expect(cards(page).first()).toBeVisible()
  // evaluateAll takes the cells present at that moment and does not wait, so the first card has to
  // be visible before it runs.
  const branded = await cards(page).evaluateAll((cells) =>
    cells.map((cell) => cell.querySelector('[aria-label]')?.getAttribute('aria-label') ?? ''),
  )
  // An empty list would let the loop below pass without checking a single label.
  expect(branded.length).toBeGreaterThan(0)
  for (const label of branded) expect(label).toMatch(/^(Aldoria|Veradis), /)

  // The condition panel: a season, the low thumb, a highest price.
  await pause(page)
  await page.getByRole('button', { name: '筛选' }).tap()
  await expect(panel(page).getByRole('heading', { name: '季节' })).toBeVisible()
  // Without a range of its own, the list opens at the app's discount range (the home configuration's).
  await expect(panel(page).getByTestId('discount-low')).toHaveText(/^\d+\.\d折$/)
  // Remembered as the starting point, so the drag can be checked without writing a discount figure
  // into the test.
  const lowLabel = await panel(page).getByTestId('discount-low').textContent()
  await pause(page)
  // Opening the panel without touching it must not narrow anything: the count is still that of the
  // two brands.
  await expect.poll(() => countShown(page)).toBe(both.totalCount)
  await page.screenshot({ path: `${SHOTS}/condition-panel.png` })
  await pause(page)
  await panel(page).getByRole('button', { name: '四季' }).tap()
  await expect(panel(page).getByRole('button', { name: '四季' })).toHaveAttribute('aria-pressed', 'true')
  const low = panel(page).getByRole('slider', { name: '最低折扣' })
  const thumb = await low.boundingBox()
  if (thumb === null) throw new Error('no thumb')
  await swipe(page, low, 60, 0, { steps: 5 })
  await expect(panel(page).getByTestId('discount-low')).not.toHaveText(lowLabel ?? '')
  const high = panel(page).getByRole('textbox', { name: '最高价格' })
  await high.tap()
  // Typed key by key so the field handles each character as it comes: the "x" is dropped and
  // "2x0000" ends as 20000.
  await high.pressSequentially('2x0000')
  await expect(high).toHaveValue('20000')
  // Taken after the typing and just before the tap on the heading, which moves the shopper out of
  // the price field and is expected to bring one more search.
  const before = (await receivedBy(request, SEARCH)).length
  await panel(page).getByRole('heading', { name: '价格区间' }).tap()
  await expect.poll(async () => (await receivedBy(request, SEARCH)).length).toBe(before + 1)
  const lastBody = (await receivedBy(request, SEARCH)).at(-1)?.body as Record<string, unknown>
  // The season tapped above is id 3, and the price travels as a string. toMatchObject ignores
  // further fields, so the discount that was dragged is not pinned here.
  expect(lastBody).toMatchObject({ brandIds: [101, 108], seasonIds: [3], maxPrice: '20000' })
  await page.screenshot({ path: `${SHOTS}/condition-panel-chosen.png` })
  // Sends the app's own last body to the mock again and expects the same total. The mock is asked
  // once, before polling starts; the poll rereads just the button.
  await expect
    .poll(() => countShown(page))
    .toBe((await mockSearch(page, { ...lastBody, pageNo: 1, pageSize: 1 })).totalCount)
  const counted = await countShown(page)
  // The two bounds show that the conditions really narrowed the search: a count of 0 or one equal
  // to the brands' total would fail.
  expect(counted).toBeGreaterThan(0)
  expect(counted).toBeLessThan(both.totalCount)
  await pause(page)
  await confirmButton(page).tap()
  await expect(panel(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '筛选' }).locator('span').first()).toHaveCSS(
    'font-weight',
    '700',
  )
  // Compares drawn cells with the total, which holds as long as the goods found are drawn without
  // further scrolling; the mock's data must keep this result small.
  await expect(cards(page)).toHaveCount(counted)
  await pause(page)
  await cards(page).first().getByRole('button').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goods_detail')
  expect(errors).toEqual([])
})

// Checks that the direction of a drag decides which box moves, although both drags start from the
// same kind of row.
test('the condition panel under a finger: up from an option row scrolls the panel, sideways the row', async ({
  page,
}) => {
  const errors: string[] = []
  await openResult(page, KEYWORD_SEARCH, errors)
  await expect(cards(page).first()).toBeVisible()
  await pause(page)
  await page.getByRole('button', { name: '筛选' }).tap()
  await expect(panel(page).getByRole('heading', { name: '季节' })).toBeVisible()
  await pause(page)
  const sections = panel(page).getByTestId('condition-filter-sections')
  const rows = sections.locator('.condition-option-row')
  // Functions rather than values, so that each poll reads the position afresh.
  const scrolled = () => sections.evaluate((box) => box.scrollTop)
  const rowScrolled = (index: number) => rows.nth(index).evaluate((row) => row.scrollLeft)
  expect(await scrolled()).toBe(0)

  // Up from the first row, the sections move and the price range comes into reach.
  const first = await centreOf(rows.first())
  // A 250 px drag is asked to move the sections by just over 100, since part of a finger's way is
  // used up before scrolling starts and the end of the content may stop it.
  await touchDrag(page, first, { x: first.x, y: first.y - 250 }, { steps: 12 })
  await expect.poll(scrolled).toBeGreaterThan(100)
  await page.waitForTimeout(600)
  await expect(panel(page).getByRole('heading', { name: '价格区间' })).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/condition-panel-scrolled.png` })

  // The widest row has more options than the screen shows: sideways it scrolls itself, not the
  // panel; down from it the panel goes back.
  const widths = await rows.evaluateAll((all) => all.map((row) => row.scrollWidth - row.clientWidth))
  // Each width is how far a row can scroll: with [0, 120, 45] the row at index 1 is taken, and of
  // equal rows the first.
  const wide = widths.indexOf(Math.max(...widths))
  expect(widths[wide]).toBeGreaterThan(40)
  // The drag starts at this row's centre, so the row has to be on screen.
  await expect(rows.nth(wide)).toBeInViewport()
  const onRow = await centreOf(rows.nth(wide))
  const panelAt = await scrolled()
  await touchDrag(page, onRow, { x: onRow.x - 200, y: onRow.y }, { steps: 12 })
  await expect.poll(() => rowScrolled(wide)).toBeGreaterThan(60)
  // Exact equality: a sideways drag may not move the panel by a single pixel.
  expect(await scrolled()).toBe(panelAt)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/condition-panel-row-scrolled.png` })
  // The earlier centre can be used again because the panel was just shown not to have moved.
  await touchDrag(page, onRow, { x: onRow.x, y: onRow.y + 250 }, { steps: 12 })
  // From 250, say, the panel must get below 150. This can be met because the first drag left it
  // beyond 100.
  await expect.poll(scrolled).toBeLessThan(panelAt - 100)
  expect(errors).toEqual([])
})

test('the panels loading, failed and finding nothing', async ({ page, request }) => {
  test.setTimeout(90_000)
  // No brand list anywhere: neither the start-up nor the panel gets one.
  await overrideShop(request, '/api/brand/brandversion', { status: 500 })
  await overrideShop(request, '/api/brand/brandlist', { status: 500 })
  const errors: string[] = []
  await openResult(page, KEYWORD_SEARCH, errors)
  await expect(cards(page).first()).toBeVisible()
  const shownBefore = await cards(page).count()

  await pause(page)
  await page.getByRole('button', { name: '品牌' }).tap()
  await expect(panel(page).getByRole('button', { name: '点击刷新' })).toBeVisible()
  await expect(panel(page).getByRole('searchbox')).toHaveCount(0)
  // Status elements may be in the page while empty; the pattern counts those with visible text, so
  // this says that no message was shown.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0)
  await pause(page)
  await page.screenshot({ path: `${SHOTS}/brand-panel-failed.png` })
  // Confirming with nothing chosen should close the panel without searching again, so the number
  // of searches received must be the same afterwards.
  const searches = (await receivedBy(request, SEARCH)).length
  await confirmButton(page).tap()
  await expect(panel(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '品牌' }).locator('span').first()).toHaveCSS(
    'font-weight',
    '400',
  )
  expect((await receivedBy(request, SEARCH)).length).toBe(searches)
  await expect(cards(page)).toHaveCount(shownBefore)

  // The brand list back: a search that matches nothing.
  await resetShop(request)
  // The reset has removed the two failures. The delay of 1500 ms holds the skeleton long enough
  // for the 400 ms wait and the screenshot.
  await overrideShop(request, '/api/brand/brandversion', { delayMs: 1500 })
  await pause(page)
  await page.getByRole('button', { name: '品牌' }).tap()
  await expect(panel(page).locator('.brand-filter-skeleton')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/brand-panel-loading.png` })
  await panel(page).getByRole('searchbox', { name: '搜索心仪品牌' }).fill('没有这个品牌')
  await expect(panel(page).getByText('无搜索结果')).toBeVisible()
  await expect(panel(page).getByTestId('brand-filter-letters').getByRole('button')).toHaveCount(0)
  await pause(page)
  await page.screenshot({ path: `${SHOTS}/brand-panel-nothing-found.png` })
  // The event is sent straight to the element, without Playwright's check that a tap at its centre
  // would reach it.
  await page.getByRole('button', { name: '关闭' }).dispatchEvent('click')
  await expect(panel(page)).toHaveCount(0)

  // The condition panel: slow, then failed with the server's message, then loaded by the retry.
  await overrideShop(request, '/api/classify/classifyNavigate', { delayMs: 1500, times: 1 })
  await pause(page)
  await page.getByRole('button', { name: '筛选' }).tap()
  await expect(panel(page).locator('.condition-filter-skeleton')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/condition-panel-loading.png` })
  await expect(panel(page).getByRole('heading', { name: '季节' })).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).dispatchEvent('click')
  await expect(panel(page)).toHaveCount(0)

  // Answered once, so the panel's first request fails with this message and the refresh button's
  // request gets the normal reply.
  await overrideShop(request, '/api/classify/classifyNavigate', {
    envelope: { code: 5001, message: '筛选数据暂不可用' },
    times: 1,
  })
  await pause(page)
  await page.getByRole('button', { name: '筛选' }).tap()
  await expect(page.getByRole('status').filter({ hasText: '筛选数据暂不可用' })).toBeVisible()
  await expect(panel(page).getByRole('button', { name: '点击刷新' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/condition-panel-failed.png` })
  await pause(page)
  await panel(page).getByRole('button', { name: '点击刷新' }).tap()
  await expect(panel(page).getByRole('heading', { name: '季节' })).toBeVisible()
  expect(errors).toEqual([])
})

test('the brand list follows the letters and the chips', async ({ page }) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  await openResult(page, KEYWORD_SEARCH, errors)
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
  await pause(page)
  await page.getByRole('button', { name: '品牌' }).tap()
  const letters = panel(page).getByTestId('brand-filter-letters')
  const list = panel(page).getByTestId('brand-filter-list')
  await expect(letters.getByRole('button', { name: '我的收藏' })).toBeVisible()
  // Measured rather than written down; the check below multiplies it, so it relies on rows of
  // equal height.
  const rowHeight = await list
    .locator('.brand-filter-row')
    .first()
    .evaluate((row) => row.getBoundingClientRect().height)
  const scrollTop = () => list.evaluate((element) => element.scrollTop)
  // Gives the text of the row whose top lies within 1 px of the list's top, or an empty string
  // when the edge cuts through a row.
  const topRow = () =>
    list.evaluate((element) => {
      const top = element.getBoundingClientRect().top
      const rows = [...element.querySelectorAll('.brand-filter-row')]
      return rows.find((row) => Math.abs(row.getBoundingClientRect().top - top) < 1)?.textContent ?? ''
    })

  // "我的收藏" brings the first collected brand (Brenwick, after the four recommended) to the top.
  await pause(page)
  await letters.getByRole('button', { name: '我的收藏' }).tap()
  // Four recommended rows stand above the first collected one: at 50 px a row the list must rest
  // at 200, give or take half a pixel.
  await expect.poll(scrollTop).toBeCloseTo(4 * rowHeight, 0)
  expect(await topRow()).toBe('Brenwick')
  await expect(letters.getByRole('button', { name: '我的收藏' })).toHaveAttribute('aria-pressed', 'true')
  const events = await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.trackedEvents(),
  )
  expect(events).toContain('home_mycollect_click_count')

  // Moved so that a row is cut by the top edge: the mark stays, and tapping it does not scroll.
  await dragBy(page, list, rowHeight * 2.5)
  // Two and a half rows on, the edge falls in the middle of a row, which is why topRow finds none.
  const moved = await scrollTop()
  expect(await topRow()).toBe('')
  await expect(letters.getByRole('button', { name: '我的收藏' })).toHaveAttribute('aria-pressed', 'true')
  await pause(page)
  await letters.getByRole('button', { name: '我的收藏' }).tap()
  // There is no change to poll for when nothing should happen, so a fixed wait gives a wrong
  // scroll the time to show.
  await page.waitForTimeout(200)
  expect(await scrollTop()).toBe(moved)

  // A letter jumps to its first brand and marks it; a row at rest on the top edge marks its letter.
  await pause(page)
  await letters.getByRole('button', { name: 'L' }).tap()
  await expect.poll(topRow).toBe('Lumaris')
  await expect(letters.getByRole('button', { name: 'L' })).toHaveAttribute('aria-pressed', 'true')
  // Going back to the top must move the mark too, without a tap on a letter.
  expect(await flickUntil(page, list, -500, () => scrolledTo(page, list, 'top'))).toBe(true)
  await expect(letters.getByRole('button', { name: '推荐品牌' })).toHaveAttribute('aria-pressed', 'true')

  // Three brands: three chips, the row scrolled to its end.
  for (const name of ['Aldoria', 'Arvelle', 'Castellane']) {
    await pause(page)
    await list.getByRole('button', { name }).first().tap()
  }
  const chipRow = panel(page).getByTestId('brand-filter-chosen')
  await expect(chipRow.locator('.chosen-brand-chip')).toHaveCount(3)
  // What is left to scroll on the right: 500 - 375 - 124.6 leaves 0.4, which counts as the end
  // because scrollLeft can be fractional.
  await expect
    .poll(() => chipRow.evaluate((row) => row.scrollWidth - row.clientWidth - row.scrollLeft))
    .toBeLessThan(1)
  const lastChip = await chipRow.locator('.chosen-brand-chip').last().boundingBox()
  expect((lastChip?.x ?? 0) + (lastChip?.width ?? 0)).toBeLessThanOrEqual(375)
  await page.screenshot({ path: `${SHOTS}/brand-panel-three-chips.png` })

  // A chip brings its brand to the top, unless a search hides it.
  await pause(page)
  // The exact name keeps out other buttons whose label merely contains the brand.
  await chipRow.getByRole('button', { name: 'Castellane', exact: true }).tap()
  await expect.poll(topRow).toBe('Castellane')
  await panel(page).getByRole('searchbox', { name: '搜索心仪品牌' }).fill('ar')
  // Read after the search text is in, since filtering itself may move the list. "Castellane" does
  // not contain "ar", so its chip has no row to go to.
  const before = await scrollTop()
  await pause(page)
  await chipRow.getByRole('button', { name: 'Castellane', exact: true }).tap()
  await page.waitForTimeout(200)
  expect(await scrollTop()).toBe(before)
  expect(errors).toEqual([])
})
