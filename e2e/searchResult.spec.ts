/*
 * Two browser journeys drive the search result page against a mock shop: one through sorting,
 * column switching, scrolling, collecting and returning from the detail page, the other through an
 * empty answer and a failed one. Before each test the shop is reset and the page prepared, so
 * neither depends on what the other left behind. `openResult` brings a fresh page to the result
 * route and feeds uncaught page errors into an array that the test owns and expects to be empty at
 * its end. Expected goods come from asking the mock directly through `mockSearch`, then comparing
 * its answer with the cards on screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, resetShop } from './mockShop'
import { flickUntil } from './touchGestures'

// The result page's entries (the search page, the category tab) come later: the journeys open it
// through the end-to-end hook with the arguments those pages will give it.
type Hooks = {
  pushRoute(path: string, args?: unknown): void
  signIn(memberid?: number): Promise<void>
}

const SHOTS = 'test-results/search'
const KEYWORD_SEARCH = { title: '以下为 “包” 搜索结果', keyword: '包', type: 2, barKeyword: '包' }

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * The error listener goes on before `goto`, so errors thrown while the app starts are caught too.
 * Call this once per test: a second call would reload the app and add a second listener, recording
 * each error twice.
 */
async function openResult(page: Page, args: unknown, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // The `?? {}` matters while the hook object does not exist yet: `in` on undefined would throw
  // instead of letting the wait go on.
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(
    (value) =>
      (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/search/result', value),
    args,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
}

/**
 * During a transition several pages are in the DOM at once, so covered and leaving ones are left
 * out before the last is taken.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const grid = (page: Page) => page.getByTestId('search-result-grid')
const cards = (page: Page) => grid(page).locator('.search-result-cell')
/** The distinct left edges of the first row of cards: one per column. */
async function columnsOf(page: Page): Promise<number> {
  // Six cells are enough to tell two columns from three. With two columns, six cells make three
  // rows, only two cells share the first top, and their two left edges give 2. No cards gives 0.
  // The 1-pixel tolerance and the rounding absorb fractional layout positions.
  const boxes = await cards(page).evaluateAll((cells) =>
    cells.slice(0, 6).map((cell) => cell.getBoundingClientRect()),
  )
  const top = boxes[0]?.top ?? 0
  return new Set(boxes.filter((box) => Math.abs(box.top - top) < 1).map((box) => Math.round(box.left))).size
}
const scrollTopOf = (box: Locator) => box.evaluate((element) => element.scrollTop)

/** The mock's own answer for a search body, as a check of what the page shows. */
async function mockSearch(page: Page, body: Record<string, unknown>, token?: string) {
  // `body` is spread last, so a caller can override the paging defaults. Without a token the
  // request goes out signed out.
  const answer = await page.request.post(`${MOCK_URL}/api/search/searchGoods`, {
    data: { pageNo: 1, pageSize: 30, ...body },
    headers: token === undefined ? {} : { token },
  })
  return (
    (await answer.json()) as {
      dataPage: { result: { goodsId: number; goodsName: string; brandName: string; collectStatus: number }[] }
    }
  ).dataPage.result
}

test('a keyword result: sort, columns, back to the top, collect, detail and back', async ({ page }) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  await openResult(page, KEYWORD_SEARCH, errors)
  await expect(page.getByRole('heading', { name: '以下为 “包” 搜索结果' })).toBeVisible()
  await expect(cards(page).first()).toBeVisible()
  expect(await columnsOf(page)).toBe(2)
  await page.screenshot({ path: `${SHOTS}/two-columns.png` })

  // "最低价格" puts the cheapest first.
  await page.waitForTimeout(600)
  await page.getByRole('button', { name: '排序' }).tap()
  await expect(page.getByRole('button', { name: '最低价格' })).toBeVisible()
  // Taps closer together than the app's tap interval count as one (and the panel has opened).
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/sort-panel.png` })
  await page.getByRole('button', { name: '最低价格' }).tap()
  // Sort 4 must match what the "最低价格" option requests, since the first card is compared with this
  // answer's first goods.
  const cheapest = (await mockSearch(page, { type: 2, keyword: '包', sort: 4 }))[0]
  await expect(cards(page).first().getByRole('button').first()).toHaveAttribute(
    'aria-label',
    new RegExp(`^${cheapest?.brandName}, ${cheapest?.goodsName},`),
  )
  await expect(page.getByRole('button', { name: '排序' }).locator('span').first()).toHaveCSS(
    'font-weight',
    '700',
  )

  // Three columns.
  await page.waitForTimeout(600)
  await page.getByRole('button', { name: '两列' }).tap()
  await expect(page.getByRole('button', { name: '三列' })).toBeVisible()
  expect(await columnsOf(page)).toBe(3)
  await page.screenshot({ path: `${SHOTS}/three-columns.png` })

  // Down past the mark and back with the button.
  const toTop = page.getByRole('button', { name: '回到顶部' })
  expect(await flickUntil(page, grid(page), 400, () => toTop.isVisible())).toBe(true)
  await toTop.tap()
  // Polled because the scroll back may take several frames.
  await expect.poll(() => scrollTopOf(grid(page))).toBe(0)
  await expect(toTop).toHaveCount(0)

  // Signed out, the heart leads to the login page.
  await page.waitForTimeout(600)
  await cards(page).first().getByRole('button', { name: '收藏' }).tap()
  await expect(page.getByTestId('phone-login-page')).toBeVisible()
  await page.getByTestId('phone-login-page').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')

  // Signed in, the heart fills and the mock's collection holds it.
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
  const first = cards(page).first()
  const heart = first.getByRole('button', { name: '收藏' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  const goodsName = await first.getByRole('button').first().getAttribute('aria-label')
  await page.waitForTimeout(600)
  await heart.tap()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  // The same keyword and sort as on screen, so that index 0 is the card just tapped; the token
  // makes the answer carry this member's collect status.
  const collected = await mockSearch(page, { type: 2, keyword: '包', sort: 4 }, 'mock-token-10001')
  expect(collected[0]?.collectStatus).toBe(1)
  // Three columns show no goods name: the card is named by its brand and price.
  expect(goodsName?.startsWith(`${collected[0]?.brandName}, ¥`)).toBe(true)

  // A card opens the goods; back finds the grid where it was.
  await flickUntil(page, grid(page), 400, () =>
    grid(page).evaluate((element) => element.scrollTop >= (element.scrollHeight - element.clientHeight) / 2),
  )
  // The flicks' own result is not checked, so the bound below proves the grid really moved; at 0,
  // a lost scroll position would pass unnoticed.
  const middle = await scrollTopOf(grid(page))
  expect(middle).toBeGreaterThan(50)
  await page.waitForTimeout(600)
  await cards(page).nth(6).getByRole('button').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goods_detail')
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  expect(await scrollTopOf(grid(page))).toBe(middle)
  expect(errors).toEqual([])
})

test('an empty keyword result hides the bar; a failed one offers a retry', async ({ page, request }) => {
  const errors: string[] = []
  await openResult(
    page,
    { ...KEYWORD_SEARCH, keyword: '无此商品', title: '以下为 “无此商品” 搜索结果' },
    errors,
  )
  await expect(page.getByText('抱歉，我们没有找到‘无此商品’')).toBeVisible()
  await expect(page.getByTestId('search-result-filter-bar')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/empty.png` })

  await page.getByRole('button', { name: '返回' }).tap()
  // Only one request fails, so the first load shows the error and the retry gets a normal answer.
  await overrideShop(request, '/api/search/searchGoods', { status: 500, times: 1 })
  await page.evaluate(
    (value) =>
      (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/search/result', value),
    KEYWORD_SEARCH,
  )
  await expect(page.getByText('哎呀，网络开小差了')).toBeVisible()
  await expect(topPage(page).getByTestId('search-result-filter-bar')).toBeVisible()
  // The main page and the new result page: waiting for two means the page just left is gone from
  // the DOM.
  await expect(page.locator('section.nav-page')).toHaveCount(2)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/failed.png` })
  await page.getByRole('button', { name: '点击刷新' }).tap()
  await expect(cards(page).first()).toBeVisible()
  expect(errors).toEqual([])
})
