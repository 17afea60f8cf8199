/*
 * Walks the goods page through buying, going back, failing and recovering, and checks the bars,
 * routes and requests that result. Tests start the app, open pages by a home card or the
 * `pushRoute` hook, and use helpers that address the topmost page. What the shop received or
 * answers is read from the mock shop itself, so the interface and the requests behind it are
 * compared. Overrides and added goods live in the shop, which is why it is reset before each test.
 * The last test blocks the page's own script file to check that it is loaded again.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, receivedBy, resetShop } from './mockShop'

type Hooks = {
  signIn(memberid?: number): Promise<void>
  pushRoute(path: string, args?: unknown): void
}

const SHOTS = 'test-results/goods-detail'
/**
 * Goods pages can lie on top of each other, so covered and leaving pages are left out. The helpers
 * below build on this and follow the stack as it changes.
 */
const topRoute = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const goodsPage = (page: Page) => topRoute(page).getByTestId('goods-detail-page')
const bottomBar = (page: Page) => topRoute(page).getByTestId('goods-detail-bottom-bar')
const topBar = (page: Page) => topRoute(page).getByTestId('goods-detail-top-bar')
const scrollBox = (page: Page) => topRoute(page).locator('.goods-detail-scroll')
/**
 * Looked up in the whole document, not inside the topmost page as the other helpers are.
 */
const sheet = (page: Page) => page.getByTestId('goods-buy-sheet')

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Each test passes its own array and checks it at the end. Waiting for `pushRoute` matters because
 * the main page may show before the hook exists.
 */
async function start(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
}

const hooks = (page: Page) => ({
  // The hook returns a promise and `evaluate` waits for it, so the member is signed in before the
  // next step opens a page.
  signIn: () => page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn()),
  open: (path: string) =>
    page.evaluate(
      (to) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(to),
      path,
    ),
})

/** Picks the first size that has stock; its preselected origin must be the one the shop marked. */
async function chooseSize(page: Page) {
  // `count` does not wait, so the first size must be visible before the sizes are counted.
  // Otherwise a sheet still loading could give 0 and the choice would be skipped.
  const sizes = sheet(page).getByTestId('goods-buy-sizes').getByRole('button')
  await expect(sizes.first()).toBeVisible()
  await page.waitForTimeout(400)
  const count = await sizes.count()
  // A goods item of one size comes with it chosen.
  if (count > 1) {
    for (let i = 0; i < count; i++) {
      const size = sizes.nth(i)
      // A size without stock is marked by `aria-disabled`, so it is passed over by that attribute.
      // If sizes one and two are marked and three is not, the third is tapped and the loop ends.
      if ((await size.getAttribute('aria-disabled')) === 'true') continue
      await size.click()
      break
    }
  }
  const origins = sheet(page).getByTestId('goods-buy-origins').getByRole('button')
  await expect(origins.first()).toHaveAttribute('aria-pressed', 'true')
  await page.waitForTimeout(600)
}

async function scrollTo(page: Page, offset: number) {
  // The browser limits the value to the scrollable range, so an offset beyond the end stops at the
  // end. The pause gives the page time to react to the scroll before the bar is read.
  await scrollBox(page).evaluate((box, top) => {
    box.scrollTop = top
  }, offset)
  await page.waitForTimeout(150)
}

/** CSS pixels of one design unit at this viewport. */
const unit = (page: Page) => page.evaluate(() => Math.min(window.innerWidth, 540) / 750)

test('from a home card: signed out to the login, back to add to bag, buy now to the order', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  await start(page, errors)
  // The second card: the first one's goods is in the member's bag already.
  const card = page.locator('.today-update-cell').nth(1)
  await card.scrollIntoViewIfNeeded()
  await card.locator('.goods-card-tap').tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  await expect(bottomBar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  await expect(goodsPage(page).getByTestId('goods-image-carousel').getByRole('img').first()).toBeVisible()

  await page.waitForTimeout(600)
  // Tapped while signed out, so it leads to the login instead of the sheet. After signing in, the
  // goods page is on top again and the button is tapped a second time to get the sheet.
  await bottomBar(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login/phone')
  await signInByPhone(page)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')

  await page.waitForTimeout(600)
  await bottomBar(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet(page)).toBeVisible()
  await chooseSize(page)
  await sheet(page).getByText('加入购物车').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  const added = await receivedBy(request, '/api/shopcart/addOneShopCart')
  // Exactly one request: the tap made before the login must not have added anything.
  expect(added).toHaveLength(1)
  // The bag's count as the shop now tells it to this member.
  const answer = await request.get(`${MOCK_URL}/api/shopcart/getGoodsNum`, {
    headers: { token: added[0]?.headers.token ?? '' },
  })
  // The count is asked for with the token taken from the recorded request, so the answer concerns
  // the member who just signed in. It becomes text because it is compared with what the bar and
  // the badge show.
  const lines = String(((await answer.json()) as { data: number }).data)
  // The member's seeded bag holds five lines and two sold-out ones; the new goods makes eight.
  expect(lines).toBe('8')
  await expect(bottomBar(page).getByTestId('goods-detail-bag-count')).toHaveText(lines)
  await page.waitForTimeout(600)
  // The sheet stays open after adding, so it is closed here before the bottom bar is used again.
  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toHaveCount(0)

  await page.waitForTimeout(600)
  await bottomBar(page).getByRole('button', { name: '立即购买' }).click()
  await expect(sheet(page)).toBeVisible()
  await chooseSize(page)
  await sheet(page).getByText('立即购买').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/confirm_order')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  await page.goBack()
  await expect(page.getByTestId('main-page')).toBeVisible()
  // Two steps back pass from the order over the goods page to the home page, whose badge must show
  // the count already seen in the bottom bar.
  await expect(page.getByTestId('bag-badge')).toHaveText(lines)
  expect(errors).toEqual([])
})

test('a recommendation opens a second goods page; back shows the first where it was', async ({ page }) => {
  const errors: string[] = []
  await start(page, errors)
  await hooks(page).open('/goods_detail?goodsId=2001')
  const cells = topRoute(page).locator('.goods-detail-recommend-cell')
  await expect(cells).toHaveCount(20)
  await expect(topBar(page).getByRole('tab')).toHaveCount(4)
  const target = cells.nth(3)
  await target.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  // Taken after the pause, when the scrolling has settled, since the same number is expected
  // exactly on the way back.
  const scrolled = await scrollBox(page).evaluate((box) => box.scrollTop)
  expect(scrolled).toBeGreaterThan(0)
  await expect(topBar(page)).toHaveAttribute('data-opacity', '1')
  const name = await target
    .locator('.goods-card-name')
    .first()
    .textContent()
    .catch(() => null)
  await target.locator('.goods-card-tap').tap()
  // The first page stays in the document under the second. That is what keeps its scroll position,
  // checked after going back.
  await expect(page.locator('section.nav-page[data-route="/goods_detail"]')).toHaveCount(2)
  await expect(bottomBar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  if (name)
    await expect(goodsPage(page).getByTestId('goods-image-carousel').getByRole('img').first()).toBeVisible()
  await page.goBack()
  await expect(page.locator('section.nav-page[data-route="/goods_detail"]')).toHaveCount(1)
  expect(await scrollBox(page).evaluate((box) => box.scrollTop)).toBe(scrolled)
  expect(errors).toEqual([])
})

test('a failed detail shows the error view, and "点击刷新" recovers the page', async ({ page, request }) => {
  const errors: string[] = []
  await start(page, errors)
  // No number of times is given, so the failure is lifted by resetting the shop just before the
  // refresh button is tapped.
  await overrideShop(request, '/api/goods/detail', { status: 500 })
  await hooks(page).open('/goods_detail?goodsId=2001')
  await expect(topRoute(page).getByText('哎呀，网络开小差了')).toBeVisible()
  await expect(page.getByText('网络请求错误')).toBeVisible()
  // The way back has to remain available while the page has nothing but the error to show.
  await expect(topBar(page).getByRole('button', { name: '返回' })).toBeVisible()
  await resetShop(request)
  await topRoute(page).getByRole('button', { name: '点击刷新' }).click()
  await expect(bottomBar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  await expect(topRoute(page).getByText('哎呀，网络开小差了')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('looked at: the top bar fading and the bottom bar of each state', async ({ page, request }) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  await start(page, errors)
  await hooks(page).signIn()
  await hooks(page).open('/goods_detail?goodsId=2001')
  await expect(topRoute(page).locator('.goods-detail-recommend-cell')).toHaveCount(20)
  // The offsets below are design units, 750 to the width of the screen, which counts up to 540
  // pixels. At a width of 375 a unit is 0.5 pixels, so 822 units are 411 pixels.
  const u = await unit(page)
  // The bar fades in over 300 units, from 672 to 972. At 822 half of that is covered, (822 - 672)
  // / 300 = 0.5. The opacities are strings because they are compared with an attribute.
  for (const [offset, opacity] of [
    [672, '0'],
    [822, '0.5'],
    [972, '1'],
  ] as const) {
    await scrollTo(page, offset * u)
    await expect(topBar(page)).toHaveAttribute('data-opacity', opacity)
    await page.screenshot({ path: `${SHOTS}/top-bar-${opacity}.png` })
  }
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/bottom-normal.png` })

  // The anchor tabs jump to their markers under the bar, and the selection follows.
  await topBar(page).getByRole('tab', { name: '推荐' }).click()
  await expect(topBar(page).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: `${SHOTS}/anchor-recommend.png` })

  // The supplier's goods id follows from the goods id in these seeds: 2008 gives 20081 and 2002
  // gives 20021.
  const flash = (goodsId: number, seckillId: number) =>
    `/goods_detail?goodsId=${goodsId}&supplierGoodsId=${goodsId * 10 + 1}&seckillId=${seckillId}&scene=1`
  await hooks(page).open(flash(2008, 302))
  await expect(bottomBar(page).getByRole('button', { name: '预约' })).toBeVisible()
  // The height is set in design units, so the expected pixels depend on the viewport: 377 pixels
  // at a width of 375.
  await expect(topRoute(page).getByTestId('goods-image-carousel')).toHaveCSS('height', `${754 * u}px`)
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/bottom-flash-pending.png` })
  await page.waitForTimeout(600)
  await bottomBar(page).getByRole('button', { name: '预约' }).click()
  await expect(page.getByText('预约成功')).toBeVisible()
  await expect(bottomBar(page).getByRole('button', { name: '已预约' })).toBeVisible()
  await expect(bottomBar(page).getByRole('button', { name: '尺码预览' })).toBeVisible()
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/bottom-flash-reserved.png` })
  // The changed button could be the page's own doing; this shows that the shop got the
  // reservation, and just once.
  expect(await receivedBy(request, '/api/goods/addAppointment')).toHaveLength(1)

  await hooks(page).open(flash(2002, 301))
  await expect(bottomBar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/bottom-flash-ongoing.png` })

  // A session that has ended: the shop's own answer with its times moved into the past.
  const detail = (await (
    await request.get(`${MOCK_URL}/api/goods/killDetail?goodsId=2002&supplierGoodsId=20021&seckillId=301`)
  ).json()) as { data: Record<string, unknown> }
  // The session times are in whole seconds, while `Date.now` counts milliseconds. The session is
  // set to have begun two hours ago and ended one hour ago.
  const now = Math.floor(Date.now() / 1000)
  // The spread keeps the shop's real fields and the two times after it replace the originals, so
  // the order matters. The override serves one request, the one made by the page opened next.
  await overrideShop(request, '/api/goods/killDetail', {
    envelope: {
      code: 0,
      message: '',
      data: { ...detail.data, seckillStartTime: now - 7200, seckillEndTime: now - 3600 },
    },
    times: 1,
  })
  // The same address as the ongoing session above, opened as a further page; just the changed
  // times make the button differ.
  await hooks(page).open(flash(2002, 301))
  await expect(bottomBar(page).getByRole('button', { name: '已结束' })).toBeVisible()
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/bottom-flash-ended.png` })

  // Goods 2007 has no stock left anywhere.
  await hooks(page).open('/goods_detail?goodsId=2007')
  await expect(bottomBar(page).getByRole('button', { name: '已售罄' })).toBeVisible()
  await expect(bottomBar(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  await page.waitForTimeout(450)
  await page.screenshot({ path: `${SHOTS}/bottom-sold-out.png` })
  expect(errors).toEqual([])
})

test('a goods page whose code failed to come loads it again when opened the next time', async ({ page }) => {
  const errors: string[] = []
  // The goods page's code cannot be fetched until the network comes back.
  let offline = true
  let fetchedOnline = 0
  // Set up before the app starts, so an early fetch of this file is caught as well. The pattern
  // matches the goods page's own script with its hash, and the rest of the app loads as usual.
  await page.route(/\/GoodsDetailPage-[\w-]+\.js$/, (route) => {
    // The flag is read at each request, so setting it to false later opens the way without
    // replacing the handler. Blocked requests leave before the counter and are not included in it.
    if (offline) return route.abort('internetdisconnected')
    fetchedOnline++
    return route.continue()
  })
  await start(page, errors)
  await hooks(page).open('/goods_detail?goodsId=2001')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  await expect(topRoute(page).getByText('哎呀，网络开小差了')).toBeVisible()
  // The failed page is closed and the goods opened anew, since the second opening has to trigger
  // the load without a tap on the refresh button.
  await page.goBack()
  await expect(page.getByTestId('main-page')).toBeVisible()
  await page.waitForTimeout(400)

  offline = false
  await hooks(page).open('/goods_detail?goodsId=2001')
  await expect(bottomBar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  // One fetch shows that the earlier failure was not remembered as the final result.
  expect(fetchedOnline).toBe(1)

  // A page whose code came is never fetched again.
  await page.goBack()
  await page.waitForTimeout(400)
  await hooks(page).open('/goods_detail?goodsId=2001')
  await expect(bottomBar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  // The count stays at 1 after a third opening, so the loaded code was used again.
  expect(fetchedOnline).toBe(1)
  // The blocked script makes the browser report a failed dynamic import, which this test causes
  // itself. Any other error still fails it.
  expect(errors.filter((message) => !message.includes('dynamically imported module'))).toEqual([])
})
