/*
 * Browser tests that drive a shop's collection tab against a mock server and check both what the
 * page shows and which requests the server received. Before each test the shop is reset and the
 * page prepared, then openCollectionSignedIn goes through the login page to reach the tab. Answers
 * that must differ from the usual ones are set on the mock before the step that asks for them.
 * Page errors gather in an array owned by each test, which must be empty at its end.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { MOCK_URL, receivedBy, resetShop } from './mockShop'

/**
 * The one hook on the window's test object that is used here. It is a compile-time shape only: the
 * page code casts to it, so nothing checks that the page really provides signOut.
 */
type Hooks = { signOut(): Promise<void> }

const SHOTS = 'test-results/collection'

// The tests read received requests by index from 0 and compare their count, so each must start
// from a fresh shop. Both steps also have to come before the first page.goto.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Several pages can be in the DOM at once. Covered and leaving ones are ruled out by class, and
 * last() takes the final match in document order if more than one is left.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const tabPage = (page: Page) => page.getByTestId('collection-page')
const cards = (page: Page) => tabPage(page).getByTestId('collection-goods-card')
/**
 * Finds a card by goods id instead of position, so it still points at the same goods when the
 * order of the list changes.
 */
const card = (page: Page, goodsId: number) => tabPage(page).locator(`[data-goods-id="${goodsId}"]`)
const sheet = (page: Page) => page.getByTestId('reminder-setting-sheet')
/** A tap after the app-wide interval in which a second tap would be dropped. */
const pause = (page: Page) => page.waitForTimeout(600)

/**
 * Steps that follow another tap closely go through here. A bare click could fall inside the
 * interval and be dropped, and the next assertion would then time out.
 */
async function tapAfterPause(page: Page, target: ReturnType<Page['locator']>) {
  await pause(page)
  await target.click()
}

/**
 * Signed out, the tap on 收藏 leads to the phone login, and signing in returns to /main, so the tab
 * has to be tapped a second time. The error listener is attached before goto to catch errors
 * during startup too, and it fills the caller's array. Without a phone, undefined is handed on to
 * signInByPhone.
 */
async function openCollectionSignedIn(page: Page, errors: string[], phone?: string) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await tapAfterPause(page, bar(page).getByRole('button', { name: '收藏' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone')
  await signInByPhone(page, phone)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await tapAfterPause(page, bar(page).getByRole('button', { name: '收藏' }))
  await expect(tabPage(page).getByRole('heading', { name: '我的收藏' })).toBeVisible()
}

test('the collection tab: pages, search, heart and a reminder', async ({ page, request }) => {
  const errors: string[] = []
  await openCollectionSignedIn(page, errors)
  await expect(cards(page)).toHaveCount(10)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/tab.png` })
  // Index 0 is the earliest request for this path. Query values are compared as strings because
  // they come from the URL.
  const firstPage = (await receivedBy(request, '/api/collection/getGoodsCollectionPage'))[0]
  expect(firstPage?.query).toMatchObject({
    pageSize: '10',
    activityStatus: '-1',
    stockStatus: '-1',
    cutPriceStatus: '-1',
  })

  // The next page at the list's end.
  await cards(page).last().scrollIntoViewIfNeeded()
  // 10 cards from page 1 plus 5 from page 2, which is shorter than a full page.
  await expect(cards(page)).toHaveCount(15)

  // A search narrows the list; the clear button alone does not search; an empty search shows all.
  const input = tabPage(page).getByLabel('搜索心仪品牌')
  await input.fill('Brenwick')
  await input.press('Enter')
  // The old 15 cards may still be there while the answer is on its way, so the count is polled.
  // Below 10 means fewer than even one full page.
  await expect.poll(async () => cards(page).count()).toBeLessThan(10)
  // Serves twice: as the count that must not change after 清空, and as the index of the next
  // request. With 3 requests so far, the next one lands at index 3.
  const searched = (await receivedBy(request, '/api/collection/getGoodsCollectionPage')).length
  await tapAfterPause(page, tabPage(page).getByRole('button', { name: '清空' }))
  await expect(input).toHaveValue('')
  // Gives a request that should not happen time to arrive. The length check below reads once and
  // would otherwise pass too early.
  await page.waitForTimeout(300)
  expect(await receivedBy(request, '/api/collection/getGoodsCollectionPage')).toHaveLength(searched)
  await input.focus()
  await input.press('Enter')
  // Page 1 again, unnarrowed (the list may go on to page 2 at once when its end is in view).
  await expect.poll(async () => cards(page).count()).toBeGreaterThanOrEqual(10)
  const unnarrowed = (await receivedBy(request, '/api/collection/getGoodsCollectionPage'))[searched]
  expect(unnarrowed?.query).toMatchObject({ pageNo: '1' })
  // A missing name parameter and an empty one both count as an unnarrowed request.
  expect(unnarrowed?.query.name ?? '').toBe('')

  // The heart cancels and restores the collection in place.
  const heart = card(page, 2034).getByRole('button', { name: '收藏' })
  // The cancelled card has to stay in the list, since the same locator is tapped again to restore
  // it.
  await tapAfterPause(page, heart)
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await tapAfterPause(page, heart)
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')

  // The bell: sizes M and S, the price-drop reminder with an expected price, saved.
  const bell = card(page, 2009).getByRole('button', { name: '提醒' })
  // Checked before the change, so that the true state after saving is known to come from this
  // reminder.
  await expect(bell).toHaveAttribute('aria-pressed', 'false')
  await tapAfterPause(page, bell)
  await expect(sheet(page).getByRole('heading', { name: '设置提醒弹窗' })).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/sheet.png` })
  await tapAfterPause(page, sheet(page).getByRole('button', { name: '选择尺码' }))
  const sizes = page.getByRole('listbox', { name: '尺码' })
  // Names match by substring unless exact is set: 'S' would also match an option such as 'XS', and
  // a click on several matches fails.
  await tapAfterPause(page, sizes.getByRole('option', { name: 'M', exact: true }))
  await tapAfterPause(page, sizes.getByRole('option', { name: 'S', exact: true }))
  await expect(sizes.getByRole('option', { name: 'S', exact: true })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: `${SHOTS}/sizes.png` })
  // A click near the corner of the viewport closes the size list but must leave the sheet open, as
  // the following steps still work in it.
  await page.mouse.click(10, 10)
  await expect(sizes).toHaveCount(0)
  await expect(sheet(page).getByRole('button', { name: '选择尺码' })).toHaveText('M,S')
  await tapAfterPause(page, sheet(page).getByRole('checkbox', { name: '降价提醒' }))
  await sheet(page).getByLabel('期望价格').fill('1500')
  await page.screenshot({ path: `${SHOTS}/sheet-price.png` })
  await tapAfterPause(page, sheet(page).getByRole('button', { name: '确定' }))
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  await expect(bell).toHaveAttribute('aria-pressed', 'true')
  const saved = (await receivedBy(request, '/api/collection/setGoodsCollection'))[0]
  // The body keeps JSON types, so the typed text 1500 has to arrive as a number. toMatchObject
  // ignores additional fields of the body, but the size list must match in full, including its
  // order.
  expect(saved?.body).toMatchObject({
    goodsId: 2009,
    goodsSetSizeList: ['M', 'S'],
    cutPriceRemind: 1,
    expectedPrice: 1500,
  })

  // "全局提醒": the global settings.
  await tapAfterPause(page, tabPage(page).getByRole('button', { name: '全局提醒' }))
  await expect(sheet(page).getByRole('heading', { name: '全局提醒设置' })).toBeVisible()
  // Checked after the heading is visible; before the sheet opens, a count of 0 would prove
  // nothing.
  await expect(sheet(page).getByLabel('期望价格')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/global.png` })
  await tapAfterPause(page, sheet(page).getByRole('button', { name: '关闭' }))
  await expect(sheet(page)).toHaveCount(0)

  // A card opens its goods page, whose bell opens the same sheet.
  await tapAfterPause(page, card(page, 2009).getByRole('button').first())
  // An unanchored pattern, because the route attribute may carry parameters after the path.
  await expect(topPage(page)).toHaveAttribute('data-route', /\/goods_detail/)
  // Accepts the button with or without 已, so the step does not depend on how the page words a
  // reminder that is already set.
  await tapAfterPause(page, topPage(page).getByRole('button', { name: /^(已)?提醒$/ }))
  await expect(sheet(page).getByRole('heading', { name: '设置提醒弹窗' })).toBeVisible()
  // The sizes saved from the tab come back here, which shows that both pages read the same
  // reminder.
  await expect(sheet(page).getByRole('button', { name: '选择尺码' })).toHaveText('M,S')
  expect(errors).toEqual([])
})

// Uses real touches and key presses instead of click and fill, because the point is what happens
// when a focused field with unsent text loses focus: a tap beside it sends the search, a tap on 清空
// must not.
test('清空 in the focused search field empties it without searching; a tap beside it searches', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await openCollectionSignedIn(page, errors)
  await expect(cards(page)).toHaveCount(10)
  // Collects the search words of the list requests. Plain page loads have no name and drop out, so
  // an empty array means that no search was sent.
  const names = async () =>
    (await receivedBy(request, '/api/collection/getGoodsCollectionPage'))
      .map((received) => received.query.name ?? '')
      .filter((name) => name !== '')
  // Taps the centre of the target: a box at x 20 with width 100 is touched at x 70. The raw touch
  // neither scrolls nor waits for the element, and the box is measured before the pause, so the
  // target must already be on screen and stay still.
  const touch = async (target: ReturnType<Page['locator']>) => {
    const box = await target.boundingBox()
    if (box === null) throw new Error('not on screen')
    await pause(page)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  const input = tabPage(page).getByLabel('搜索心仪品牌')
  await touch(input)
  await expect(input).toBeFocused()
  // Keys go to whatever has the focus, hence the focus check first.
  await page.keyboard.type('Bren')
  await touch(tabPage(page).getByRole('button', { name: '清空' }))
  await expect(input).toHaveValue('')
  await page.waitForTimeout(300)
  expect(await names()).toEqual([])
  await expect(cards(page)).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/cleared.png` })

  await touch(input)
  await page.keyboard.type('Brenwick')
  await touch(tabPage(page).getByRole('heading', { name: '我的收藏' }))
  // Exactly one search, with the whole word. It also shows that the earlier Bren was never sent.
  await expect.poll(names).toEqual(['Brenwick'])
  await expect.poll(async () => cards(page).count()).toBeLessThan(10)
  expect(errors).toEqual([])
})

test('a goods collected on the results shows on the tab; another account sees its own', async ({ page }) => {
  const errors: string[] = []
  await openCollectionSignedIn(page, errors)
  // The tab has loaded its list before the new goods is collected, so the later check covers a
  // refresh of a list already shown.
  await expect(cards(page)).toHaveCount(10)

  // Collect from the category results a goods that is not collected yet.
  await tapAfterPause(page, bar(page).getByRole('button', { name: '分类' }))
  const category = page.getByTestId('main-tab-classify')
  await tapAfterPause(page, category.getByRole('tab', { name: '男士' }))
  await tapAfterPause(page, category.getByTestId('category-second-column').getByText('鞋履'))
  await tapAfterPause(page, category.getByTestId('category-third-panel').getByText('男鞋', { exact: true }))
  await expect(topPage(page)).toHaveAttribute('data-route', /\/search\/result/)
  const result = page.getByTestId('search-result-grid').locator('.search-result-cell')
  await expect(result.first()).toBeVisible()
  // evaluateAll does not wait for elements, so the first cell must be visible beforehand. At least
  // one cell has to be uncollected, as findIndex gives -1 otherwise.
  const freeIndex = await result.evaluateAll((cells) =>
    cells.findIndex((cell) => cell.querySelector('[aria-label="收藏"][aria-pressed="false"]') !== null),
  )
  // The heart is held by position. A locator that looked for the unpressed state would stop
  // matching as soon as the tap succeeds.
  const heart = result.nth(freeIndex).getByRole('button', { name: '收藏' })
  await tapAfterPause(page, heart)
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await tapAfterPause(page, topPage(page).getByRole('button', { name: '返回' }))
  await tapAfterPause(page, bar(page).getByRole('button', { name: '收藏' }))
  await expect(cards(page)).toHaveCount(10)
  // Asks the mock directly for a first page of one goods, so the expected id comes from the
  // server's order and not from the page under test.
  const answer = await page.request.get(
    `${MOCK_URL}/api/collection/getGoodsCollectionPage?pageNo=1&pageSize=1`,
    {
      headers: { token: 'mock-token-10001' },
    },
  )
  const newest = ((await answer.json()) as { dataPage: { result: { goodsId: number }[] } }).dataPage.result[0]
  await expect(card(page, newest?.goodsId ?? 0)).toBeVisible()
  await expect(cards(page).first()).toHaveAttribute('data-goods-id', String(newest?.goodsId))

  // Signed out and in as another member: that member's goods only.
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signOut())
  // Signing out has to empty the tab at once, before anyone else signs in.
  await expect(cards(page)).toHaveCount(0)
  await tapAfterPause(page, bar(page).getByRole('button', { name: '我的' }))
  await tapAfterPause(page, page.getByTestId('personal-center-page').getByText('登录/注册'))
  await signInByPhone(page, '13800000002')
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await tapAfterPause(page, bar(page).getByRole('button', { name: '收藏' }))
  // This member has 3 goods against the first member's 10, so leftovers of the earlier list would
  // change the count.
  await expect(cards(page)).toHaveCount(3)
  expect(errors).toEqual([])
})

test('an empty collection shows its empty view', async ({ page, request }) => {
  const errors: string[] = []
  // Must be set before the tab opens, since opening it loads the list.
  await request.post(`${MOCK_URL}/__mock/override`, {
    data: {
      path: '/api/collection/getGoodsCollectionPage',
      envelope: {
        code: 0,
        message: '成功',
        data: null,
        dataPage: { pageNo: 1, totalPages: 0, firstResult: 0, pageSize: 10, totalCount: 0, result: [] },
      },
    },
  })
  await openCollectionSignedIn(page, errors)
  await expect(tabPage(page).getByText('还没有收藏商品')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/empty.png` })
  expect(errors).toEqual([])
})

test('a failed first load shows the error view, whose retry loads; a slow one shows the skeleton', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  // Fails a single request, so the retry can succeed.
  await request.post(`${MOCK_URL}/__mock/override`, {
    data: { path: '/api/collection/getGoodsCollectionPage', status: 500, times: 1 },
  })
  await openCollectionSignedIn(page, errors)
  await expect(tabPage(page).getByText('哎呀，网络开小差了')).toBeVisible()
  // Set only after the error view shows, so that the delay meets the retry and not the first load.
  await request.post(`${MOCK_URL}/__mock/override`, {
    data: { path: '/api/collection/getGoodsCollectionPage', delayMs: 2000, times: 1 },
  })
  await tapAfterPause(page, tabPage(page).getByRole('button', { name: '点击刷新' }))
  // The skeleton has to be seen and photographed within the 2 seconds that the answer is held
  // back.
  await expect(tabPage(page).locator('.collection-skeleton')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/skeleton.png` })
  // The longer timeout leaves room for the 2 second delay plus drawing the cards.
  await expect(cards(page)).toHaveCount(10, { timeout: 5000 })
  await expect(tabPage(page).locator('.collection-skeleton')).toHaveCount(0)
  expect(errors).toEqual([])
})
