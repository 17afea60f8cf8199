/*
 * Drives the category tab, the result page's category panel, the brand index and the separate
 * brand chooser through taps, and follows the route of the topmost page to see where each tap
 * leads. Expected goods are not written down here: the tests put the same search to the mock and
 * compare its answer with the cards shown. Taps are spaced by a pause, as the app drops a second
 * one that comes too soon. The collection test also passes through a login and a sign-out while
 * the brand list stays open.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { MOCK_URL, receivedBy, resetShop } from './mockShop'

type Hooks = { signOut(): Promise<void> }

const SHOTS = 'test-results/categories'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * A page under another one can still be in the document with its own heading and back button, so
 * lookups that could match both start from here.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const tab = (page: Page) => page.getByTestId('main-tab-classify')
const cards = (page: Page) => page.getByTestId('search-result-grid').locator('.search-result-cell')
/** A tap after the app-wide interval in which a second tap would be dropped. */
const pause = (page: Page) => page.waitForTimeout(600)

/**
 * Asks the mock directly for the first page of at most 30 goods, which gives the tests the
 * server's own answer to compare with. The body is spread last, so a caller can replace the paging
 * too.
 */
async function mockGoods(page: Page, body: Record<string, unknown>) {
  const answer = await page.request.post(`${MOCK_URL}/api/search/searchGoods`, {
    data: { pageNo: 1, pageSize: 30, ...body },
  })
  return ((await answer.json()) as { dataPage: { totalCount: number; result: { goodsName: string }[] } })
    .dataPage
}

/**
 * Leaves the category tab open with 女士 chosen, the starting point both callers build on. Page
 * errors go into the caller's array from before the first navigation, and the caller checks it at
 * the end.
 */
async function openCategoryTab(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await pause(page)
  await bar(page).getByRole('button', { name: '分类' }).tap()
  await expect(tab(page).getByRole('heading', { name: '商品类别' })).toBeVisible()
  await expect(tab(page).getByRole('tab', { name: '女士' })).toHaveAttribute('aria-selected', 'true')
}

async function goBack(page: Page) {
  // The pause is part of the helper, so callers need not know how long ago the last tap was.
  await pause(page)
  await topPage(page).getByRole('button', { name: '返回' }).click()
}

test('a category from the tab, another from the panel, then a brand by its letter', async ({ page }) => {
  const errors: string[] = []
  await openCategoryTab(page, errors)
  await expect(tab(page).getByText('大衣')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/tab.png` })

  await pause(page)
  await tab(page).getByRole('tab', { name: '男士' }).tap()
  await pause(page)
  await tab(page).getByTestId('category-second-column').getByText('鞋履').tap()
  await pause(page)
  await tab(page).getByTestId('category-third-panel').getByText('男鞋', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('男鞋')
  // The same search by type id: the number of cards must equal its first page. The check that it
  // is above zero keeps two empty results from passing as equal.
  const shoes = await mockGoods(page, { goodsTypeIds: [23] })
  await expect(cards(page)).toHaveCount(shoes.result.length)
  expect(shoes.result.length).toBeGreaterThan(0)

  // The panel opens on the result's category: the shoes are chosen; clear them, choose the bags.
  await pause(page)
  await topPage(page).getByTestId('search-result-filter-bar').getByText('品类').click()
  const panel = page.getByTestId('category-filter-list')
  await expect(panel.getByTestId('category-filter-column-2').getByText('男鞋')).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await pause(page)
  // Tapping a chosen category takes it out again. Without this step the shoes would stay chosen
  // beside the bags, and the total on the button would not be that of type 13 alone.
  await panel.getByTestId('category-filter-column-2').getByText('男鞋').click()
  await pause(page)
  // The columns narrow from left to right: 女士 in column 0 leads to 包袋 in column 1, and that to 女包
  // in column 2, so the order of these taps matters.
  await panel.getByTestId('category-filter-column-0').getByText('女士').click()
  await pause(page)
  await panel.getByTestId('category-filter-column-1').getByText('包袋').click()
  await pause(page)
  await panel.getByTestId('category-filter-column-2').getByText('女包').click()
  const bags = await mockGoods(page, { goodsTypeIds: [13] })
  // The label carries the total of the whole search, while the cards further down are compared
  // with a single page of at most 30.
  const confirm = page.getByRole('button', { name: `查看 ${bags.totalCount} 件商品` })
  await expect(confirm).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/panel.png` })
  await pause(page)
  await confirm.click()
  await expect(panel).toHaveCount(0)
  await expect(cards(page)).toHaveCount(bags.result.length)
  // A matching count could also come from the previous category, so the first name is compared as
  // well. The fallback only satisfies the type, as an empty answer leaves no first card to match.
  await expect(cards(page).first()).toContainText(bags.result[0]?.goodsName ?? '-')
  await expect(topPage(page).getByTestId('search-result-filter-bar').getByText('品类')).toHaveCSS(
    'font-weight',
    '700',
  )

  await goBack(page)
  // The main page was kept under the results, so the journey goes on from the category tab without
  // opening it again.
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await pause(page)
  await tab(page).getByRole('tab', { name: '品牌' }).tap()
  const list = tab(page).getByTestId('brand-index-list')
  await expect(list.locator('.brand-index-brand', { hasText: 'Aldoria' })).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/brands.png` })
  const letters = list.getByTestId('brand-letter-bar')
  await pause(page)
  await letters.getByText('P', { exact: true }).tap()
  // The pattern is anchored because a plain string matches any part of the text and ignores case,
  // so a longer heading with a p in it would match too.
  const heading = list.locator('.brand-index-heading', { hasText: /^P$/ })
  await expect(heading).toBeVisible()
  // Both tops are measured from the viewport, so their difference is how far the heading sits from
  // the list's upper edge. The limit of 2 px leaves room for fractional positions.
  const [listTop, headingTop] = await Promise.all([
    list.evaluate((element) => element.getBoundingClientRect().top),
    heading.evaluate((element) => element.getBoundingClientRect().top),
  ])
  expect(Math.abs(headingTop - listTop)).toBeLessThan(2)
  await expect(letters.getByText('P', { exact: true })).toHaveAttribute('aria-current', 'true')
  await page.screenshot({ path: `${SHOTS}/brands-p.png` })

  await pause(page)
  await list.locator('.brand-index-name', { hasText: 'Solenne' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Solenne')
  const solenne = await mockGoods(page, { brandIds: [107] })
  await expect(cards(page)).toHaveCount(solenne.result.length)
  expect(errors).toEqual([])
})

test('collected brands: the icon asks for a login, fills at once, and goes with the sign-out', async ({
  page,
}) => {
  const errors: string[] = []
  await openCategoryTab(page, errors)
  await pause(page)
  await tab(page).getByRole('tab', { name: '品牌' }).tap()
  const list = tab(page).getByTestId('brand-index-list')
  await expect(list.getByRole('region', { name: '我的收藏' })).toHaveCount(0)

  await pause(page)
  // Signed out, this tap leads to the login and does not collect the brand: after signing in,
  // Aldoria still has to be tapped again.
  await list.getByRole('button', { name: '收藏 Aldoria' }).tap()
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  // The login reloads the collected brands only, never the tree.
  expect(await receivedBy(page.request, '/api/goodsType/hierarchyList')).toHaveLength(1)
  const collected = list.getByRole('region', { name: '我的收藏' })
  // The login reloads the collection: the seeded brand shows.
  await expect(collected.getByText('Brenwick')).toBeVisible()
  await expect(list.getByRole('button', { name: '取消收藏 Brenwick' })).toBeVisible()

  await pause(page)
  await list.getByRole('button', { name: '收藏 Aldoria' }).tap()
  await expect(list.getByRole('button', { name: '取消收藏 Aldoria' })).toBeVisible()
  await expect(collected.getByText('Aldoria')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/collected.png` })

  // Signing out through the hook keeps the brand list on screen, so the collection can be seen to
  // disappear in place.
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signOut())
  await expect(list.getByRole('region', { name: '我的收藏' })).toHaveCount(0)
  await expect(list.getByRole('button', { name: '收藏 Aldoria' })).toBeVisible()
  expect(errors).toEqual([])
})

test('the brand chooser: a label chip opens results above it, a brand closes it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // The hook may be installed later than the main page shows, and calling it before then would
  // throw.
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: { pushRoute(path: string): void } }).__vestolanTest.pushRoute(
      '/quen_brand',
    ),
  )
  const chooser = page.getByTestId('brand-select-page')
  await expect(topPage(page).getByRole('heading', { name: '选择品牌' })).toBeVisible()
  await expect(chooser.locator('.brand-index-brand', { hasText: 'Aldoria' })).toBeVisible()
  // The chooser shows the same kind of brand rows but offers no collecting: neither the collected
  // section nor the icons may appear.
  await expect(chooser.getByText('我的收藏')).toHaveCount(0)
  await expect(chooser.locator('.brand-collect-icon')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/chooser.png` })

  await pause(page)
  await chooser.getByRole('button', { name: '新品' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  // A count of 1 means the chooser is still there under the results, which is why going back lands
  // on it.
  await expect(page.locator('section.nav-page[data-route="/quen_brand"]')).toHaveCount(1)
  await goBack(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/quen_brand')

  await pause(page)
  // Unlike the chip, a brand ends the chooser: the main page is on top again and the chooser's
  // section is gone from the document.
  await chooser.locator('.brand-index-name', { hasText: 'Arvelle' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await expect(page.locator('section.nav-page[data-route="/quen_brand"]')).toHaveCount(0)
  expect(errors).toEqual([])
})
