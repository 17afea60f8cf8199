/*
 * Drives the home page in a real browser against the mock shop: cold start, recovery from a failed
 * load, paging, opening a card and coming back, and the jumps to the flash sale. Each test starts
 * from a reset shop and, where it needs a special answer, sets that up before opening the page,
 * since the requests go out on load. Most checks retry until they hold; values read once, such as
 * scroll positions and boxes, are taken after a wait that lets the page settle. The last test
 * opens the kit harness instead of the home page.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { growShop, MOCK_URL, overrideShop, resetShop } from './mockShop'
import { dragBy, flickUntil, pull } from './touchGestures'

const SHOTS = 'test-results/home'

// The reset has to come first in every test: overrides and the list of received requests live in
// the mock shop, not in the page, and one test below counts requests exactly.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const homeScroll = (page: Page) => page.getByTestId('home-scroll')

async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
}

test('a cold start shows the skeleton, then the banner, badges, flash sale, modules, tabs and goods', async ({
  page,
  request,
}) => {
  // Holding back the banner answer for 1.5 s keeps the skeleton up long enough to be seen and
  // photographed.
  await overrideShop(request, '/api/banner/list', { delayMs: 1500, times: 1 })
  await page.goto('/')
  await expect(page.getByTestId('home-skeleton')).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: `${SHOTS}/skeleton.png` })
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await expect(page.getByText('全球采买')).toBeVisible()
  const status = page.getByTestId('flash-sale-status')
  await expect(status).toBeVisible()
  const first = await status.textContent()
  // Longer than one second, so a countdown that ticks by the second must have changed its text
  // between the two reads.
  await page.waitForTimeout(1200)
  expect(await status.textContent()).not.toBe(first)
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/first-screen.png` })
  await status.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/modules.png` })
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible()
  const grid = page.getByTestId('today-update-grid')
  await grid.scrollIntoViewIfNeeded()
  await dragBy(page, homeScroll(page), 450)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/feed.png` })
})

test('every home request failing once: a touch tap on 点击刷新 brings back the banners, modules and goods', async ({
  page,
  request,
}) => {
  const paths = [
    '/api/banner/list',
    '/api/home/getNewHomeTxt',
    '/api/config/homeConfig',
    '/api/search/searchGoods',
    '/api/v/homeVDetail',
    '/api/secondKill/homeSecondKillData',
  ]
  for (const path of paths) await overrideShop(request, path, { status: 500, times: 1 })
  // The listener goes on before `goto`, so uncaught errors from the first load are collected too.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  const retry = page.getByRole('button', { name: '点击刷新' })
  await expect(retry).toBeVisible({ timeout: 10_000 })
  // The failed state is checked before the retry, so the opposite checks after it prove a change
  // and can't pass on content that was there all along.
  await expect(page.getByTestId('home-banner-carousel')).toHaveClass(/home-banner-empty/)
  await expect(page.locator('.home-module')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/failed-load.png` })

  await retry.tap()
  await expect(page.locator('.today-update-cell').first()).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('home-banner-carousel')).not.toHaveClass(/home-banner-empty/)
  await expect(page.getByRole('tab', { name: '新品' })).toBeVisible()
  await expect(page.getByTestId('flash-sale-status')).toBeVisible()
  expect(await page.locator('.home-module').count()).toBeGreaterThan(0)
  // The failed load's toasts have gone: the retry itself tells of nothing.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 10_000 })
  await page.screenshot({ path: `${SHOTS}/after-retry.png` })
  await page.getByTestId('today-update-header').scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/after-retry-feed.png` })
  for (const path of paths) {
    const asked = (
      (await (await request.get(`${MOCK_URL}/__mock/received`)).json()) as { path: string }[]
    ).filter((r) => r.path === path)
    // One failed request at the start and one from the retry. A third would mean that something
    // else asked again, a single one that the retry left this path out.
    expect(asked, path).toHaveLength(2)
  }
  expect(errors).toEqual([])
})

/**
 * Covered and leaving pages stay in the document for a while, so they are filtered out; `last()`
 * takes the latest in document order if several remain.
 */
const topRoute = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()

test('the end of the feed loads page 2, and back-to-top brings the first row under the tabs', async ({
  page,
  request,
}) => {
  // The shop needs more goods than the 30 of one page, or there would be no page 2 to load.
  await growShop(request, { goods: 600 })
  await openHome(page)
  const cells = page.locator('.today-update-cell')
  await expect(cells.first()).toBeVisible()
  // The grid draws only the rows near the screen: it tells how many goods it holds.
  const loaded = async () => Number(await page.locator('.today-update-cells').getAttribute('data-items'))
  const firstPage = await loaded()
  expect(firstPage).toBe(30)
  await flickUntil(page, homeScroll(page), 600, async () => (await loaded()) > firstPage)
  await expect.poll(loaded, { timeout: 10_000 }).toBeGreaterThan(firstPage)

  const toTop = page.getByRole('button', { name: '回到顶部' })
  await expect(toTop).toBeVisible()
  await toTop.tap()
  // Waiting until the button has left the document also gives the scroll time to finish before the
  // boxes below are measured once.
  await expect(toTop).toHaveCount(0, { timeout: 3000 })
  const header = await page.getByTestId('today-update-header').boundingBox()
  const first = await cells.first().boundingBox()
  if (header === null || first === null) throw new Error('the pinned tabs or the first card have no box')
  // The first row starts right under the pinned tabs (40 design units of padding between).
  expect(first.y - (header.y + header.height)).toBeGreaterThanOrEqual(0)
  // With the tabs ending at y = 150, the first card must start from 150 up to, but not including,
  // 190.
  expect(first.y - (header.y + header.height)).toBeLessThan(40)
})

test('a goods card opens its detail, and back shows the feed where it was', async ({ page }) => {
  // Waiting starts before the page opens; started afterwards, it could miss the answer.
  const firstPage = page.waitForResponse((response) => response.url().includes('/api/search/searchGoods'))
  await openHome(page)
  const answer = (await (await firstPage).json()) as {
    dataPage: { result: { goodsId: number; goodsName: string }[] }
  }
  await flickUntil(page, homeScroll(page), 500, async () =>
    homeScroll(page).evaluate((box) => box.scrollTop >= 1400),
  )
  await page.waitForTimeout(300)
  const before = await homeScroll(page).evaluate((box) => box.scrollTop)
  // The grid draws only the rows near the screen (and some beyond): the card is the middle one of
  // those drawn there, and each cell tells its place among all.
  const drawn = await page
    .locator('.today-update-cell')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-index'))))
  // The middle of what is drawn: of ten cells, the one at position 5. With no cells the place is
  // -1, and the next check fails.
  const place = drawn[Math.floor(drawn.length / 2)] ?? -1
  expect(place).toBeGreaterThan(0)
  const card = page.locator(`.today-update-cell[data-index="${place}"]`)
  // The cell's place among all goods is used as an index into the first page's answer, so the feed
  // must keep the order of that answer, and the name is found only for a card of page 1.
  const tapped = answer.dataPage.result[place]?.goodsName ?? ''
  await card.evaluate((cell) => cell.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(300)
  // Read again because centring the card may have moved the box. This is the position to come back
  // to, not `before`; with the card already in view, the tap needn't scroll.
  const scrolled = await homeScroll(page).evaluate((box) => box.scrollTop)
  expect(scrolled).toBeGreaterThan(0)
  expect(before).toBeGreaterThan(0)
  await card.locator('.goods-card-tap').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  await expect(topRoute(page).getByRole('img', { name: `${tapped} 图片 1` })).toBeVisible()
  await page.goBack()
  // Waits until the detail page is gone, leaving animation included, because the scroll position
  // on the next line is read only once.
  await expect(page.locator('section[data-route^="/goods_detail"]')).toHaveCount(0)
  expect(await homeScroll(page).evaluate((box) => box.scrollTop)).toBe(scrolled)
})

test('the flash-sale block opens the flash-sale page', async ({ page }) => {
  await openHome(page)
  await page.getByRole('button', { name: '限时抢购' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/flash_sale')
})

test('the install channel jump opens the flash-sale page on the first start only', async ({
  page,
  request,
}) => {
  await overrideShop(request, '/api/member/appInit', {
    envelope: {
      code: 0,
      message: '',
      data: { expandJson: JSON.stringify({ jumpUrl: 'vestolan://page/flash_sale' }) },
    },
  })
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/flash_sale', { timeout: 10_000 })
  // A reload keeps the browser's storage, so this counts as a second start of the same install.
  await page.reload()
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  // A count of zero would pass at once, so the pause gives a late jump time to show itself.
  await page.waitForTimeout(800)
  await expect(page.locator('section[data-route="/flash_sale"]')).toHaveCount(0)
})

test('on the kit harness, a touch pull on a pull-to-refresh list runs its refresh', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?view=pull')
  const list = page.locator('.pull-to-refresh')
  await expect(list).toBeVisible()
  await pull(page, list, 280)
  // The harness refresh takes half a second, so the indicator has to be caught within that time;
  // the run is counted only at its end.
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toBeVisible()
  await expect(page.getByTestId('pull-runs')).toHaveText('1')
  await expect(page.getByRole('progressbar')).toHaveCount(0)
})
