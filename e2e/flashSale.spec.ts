/*
 * Drives the flash-sale page in a browser against a mock shop, from the home tab through sessions,
 * reservations, rules and failed loads. Each test starts from a reset shop, opens the home and
 * taps into the page, so what a test sees depends on the overrides it set before that tap. Checks
 * look at the page and, where reloads or paging matter, at the mock's record of requests. Session
 * ids tie the two together: 301 is the running session, 302 the coming one.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { overrideShop, receivedBy, resetShop } from './mockShop'
import { flickUntil, pull, swipe } from './touchGestures'

const SHOTS = 'test-results/flash-sale'
/**
 * Used both to override the sessions' answer and to count how often the page asked for it.
 */
const SESSIONS = '/api/secondKill/homeSecondKillTag'
const GOODS = '/api/secondKill/homeSecondKillInfo'

// The exact request counts below hold only when a test starts with no requests or overrides left
// from the one before.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Routes stack up in the DOM, so a covered page or one still sliding out can hold the same
 * buttons. Leaving both out and taking the last gives the page the user can touch.
 */
const topRoute = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const countdown = (page: Page) => page.getByTestId('flash-sale-countdown')
/**
 * Scoped by session, since the lists of neighbouring sessions can be in the DOM together.
 */
const sessionList = (page: Page, seckillId: number) => page.getByTestId(`flash-sale-goods-${seckillId}`)
const cards = (page: Page, seckillId: number) => sessionList(page, seckillId).getByTestId('flash-sale-card')

async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
}

async function signIn(page: Page, memberid: number) {
  // The hook may appear some time after the page has loaded; calling it earlier would throw. The
  // evaluate below also waits for the promise signIn returns, so the member is signed in when this
  // helper ends.
  await page.waitForFunction(() => 'signIn' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))
  await page.evaluate(
    (id) =>
      (window as unknown as { __vestolanTest: { signIn(id: number): Promise<void> } }).__vestolanTest.signIn(
        id,
      ),
    memberid,
  )
}

/** From the home tab into the flash-sale page, through its skeleton. */
async function openFlashSale(page: Page, request: Parameters<typeof overrideShop>[0]) {
  await openHome(page)
  // Set after the home is up and used up by one answer: the first load is held for 800 ms, long
  // enough to catch the skeleton, and later loads run at normal speed.
  await overrideShop(request, SESSIONS, { delayMs: 800, times: 1 })
  await page.getByRole('button', { name: '限时抢购' }).tap()
  await expect(page.getByTestId('flash-sale-skeleton')).toBeVisible()
  await expect(topRoute(page).getByRole('button', { name: '规则' })).toBeVisible({ timeout: 10_000 })
}

test('the home block opens the sessions: a ticking countdown, tabs, and a page of goods per session', async ({
  page,
  request,
}) => {
  await openFlashSale(page, request)
  await expect(countdown(page)).toContainText('本场')
  await expect(countdown(page)).toContainText('结束')
  await expect(cards(page, 301).first()).toBeVisible()
  const first = await countdown(page).textContent()
  // It ticks each second (a busy machine may hold a tick back a little).
  await expect.poll(() => countdown(page).textContent(), { timeout: 3000 }).not.toBe(first)
  const tabs = topRoute(page).getByRole('tab')
  await expect(tabs).toHaveCount(3)
  await expect(tabs.first()).toContainText('秒杀中')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: `${SHOTS}/running.png` })

  // A swipe to the coming session: its start, "开抢", no tab report.
  await dragPager(page, -1)
  // The countdown and the selected tab must both follow the swipe, as they show the same session.
  await expect(countdown(page)).toContainText('开抢')
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, 302).first()).toContainText('预约')
  await page.screenshot({ path: `${SHOTS}/coming.png` })

  // A tap back on the running session's tab.
  await tabs.first().tap()
  await expect(countdown(page)).toContainText('结束')
  // Counts this one event by its id, so other tracking on the page does not matter.
  const reported = await page.evaluate(() =>
    (window as unknown as { __vestolanTest: { trackedEvents(): string[] } }).__vestolanTest
      .trackedEvents()
      .filter((eventId) => eventId === 'flash_sale_tab_list_click_count'),
  )
  // The swipe reported nothing, the tap once.
  expect(reported).toHaveLength(1)
})

/** Swipes the session pager one page (-1: to the next, 1: back) with a finger. */
async function dragPager(page: Page, direction: -1 | 1) {
  // The box is null when the pager is not visible; failing here is clearer than a swipe at a wrong
  // place.
  const box = await page.locator('.flash-sale-pager').boundingBox()
  if (box === null) throw new Error('no pager')
  // Starts near the edge the finger moves away from and travels 60% of the width, so it stays
  // inside the pager. At 375 px wide from x = 0, a swipe to the next page runs from 300 to 75.
  const from = { x: direction === -1 ? box.x + box.width * 0.8 : box.x + box.width * 0.2, y: box.y + 100 }
  await swipe(page, from, direction * box.width * 0.6, 0)
}

test('a pull reloads page 1 and the end of the list brings pages 2 and 3', async ({ page, request }) => {
  await openFlashSale(page, request)
  await expect(cards(page, 301).first()).toBeVisible()
  // The endpoint serves the goods of all sessions, so requests for others are left out before
  // counting.
  const before = (await receivedBy(request, GOODS)).filter((r) => r.query.seckillId === '301')
  expect(before.map((r) => r.query.pageNo)).toEqual(['1'])

  await pull(page, page.locator('[data-testid="flash-sale-goods-301"] .pull-to-refresh'), 260)
  // Waiting for the second request before scrolling keeps the reload of page 1 ahead of page 2 in
  // the record checked below.
  await expect
    .poll(async () => (await receivedBy(request, GOODS)).filter((r) => r.query.seckillId === '301').length)
    .toBe(2)

  const list = '[data-testid="flash-sale-goods-301"] .load-more-scroll'
  expect(await flickUntil(page, list, 400, async () => (await cards(page, 301).count()) === 25)).toBe(true)
  await expect(cards(page, 301)).toHaveCount(25)
  const pages = (await receivedBy(request, GOODS))
    .filter((r) => r.query.seckillId === '301')
    .map((r) => r.query.pageNo)
  // The opening, the pull, then the two further pages. A page asked for twice while scrolling
  // would show up here, though the card count might still be 25.
  expect(pages).toEqual(['1', '1', '2', '3'])
})

test('a member without an address reserves: the address dialog, then "已预约" that a reload keeps', async ({
  page,
}) => {
  await openHome(page)
  await signIn(page, 10002)
  await page.getByRole('button', { name: '限时抢购' }).tap()
  await expect(topRoute(page).getByRole('button', { name: '规则' })).toBeVisible({ timeout: 10_000 })
  await topRoute(page).getByRole('tab').nth(1).tap()
  const card = cards(page, 302).first()
  await expect(card).toBeVisible()
  // Taps closer together than the app's debounce would be dropped.
  await page.waitForTimeout(600)
  // Without exact, the name would also match "已预约", which contains it.
  await card.getByRole('button', { name: '预约', exact: true }).tap()
  await expect(page.getByText('您尚未填写收件地址，快来填写信息提高抢单成功率吧！')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/address-dialog.png` })
  // Declining to fill in an address does not call off the reservation: the success message still
  // follows.
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('预约成功')).toBeVisible()
  await expect(card.getByRole('button', { name: '已预约' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/reserved.png` })

  // Nobody signs in again after this, so both the member and the reservation have to outlast the
  // reload.
  await page.reload()
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await page.getByRole('button', { name: '限时抢购' }).tap()
  await topRoute(page).getByRole('tab').nth(1).tap()
  await expect(cards(page, 302).first().getByRole('button', { name: '已预约' })).toBeVisible()
})

test('"马上抢" opens the flash-sale goods page of the item and session', async ({ page }) => {
  await openHome(page)
  await signIn(page, 10001)
  await page.getByRole('button', { name: '限时抢购' }).tap()
  // Picked by its sold share rather than its position. The text has to match a single card, as
  // Playwright refuses to act on a locator with several matches.
  const card = page.getByTestId('flash-sale-card').filter({ hasText: '已抢 37.5%' })
  await expect(card).toBeVisible({ timeout: 10_000 })
  await card.getByRole('button', { name: '马上抢' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  // Compares the whole path, so the order of the parameters counts as well as their values.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __vestolanTest: { topRoutePath(): string } }).__vestolanTest.topRoutePath(),
    ),
  ).toBe('/goods_detail?goodsId=2002&supplierGoodsId=20021&seckillId=301&scene=1')
})

test('"规则" lists the four rule paragraphs', async ({ page, request }) => {
  await openFlashSale(page, request)
  await topRoute(page).getByRole('button', { name: '规则' }).tap()
  await expect(topRoute(page).getByRole('heading', { name: '活动规则' })).toBeVisible()
  // Counted within the top route, so list items of the pages beneath do not add to the four.
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(4)
  await page.screenshot({ path: `${SHOTS}/rules.png` })
})

test('sessions answering 500 toast and close the page back to the home', async ({ page, request }) => {
  await openHome(page)
  await overrideShop(request, SESSIONS, { status: 500, times: 1 })
  await page.getByRole('button', { name: '限时抢购' }).tap()
  await expect(page.getByRole('status').first()).toBeVisible()
  // A count of zero means the page has left the DOM; a page merely hidden or covered would still
  // be found.
  await expect(page.locator('section[data-route="/flash_sale"]')).toHaveCount(0, { timeout: 5000 })
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible()
})

/** The mock's sessions with the running one ending at `underWayTime` (epoch seconds). */
function sessionsEnding(underWayTime: number) {
  // Taken at the time of the call, while the end comes from the caller. An override keeps this one
  // answer, so a repeated load gets the same end even after it has passed.
  const now = Math.floor(Date.now() / 1000)
  return {
    code: 0,
    message: '成功',
    data: {
      underWayTime,
      appointmentTime: now + 7200,
      seckList: [
        { seckillId: 301, status: 0, startTime: now - 3600 },
        { seckillId: 302, status: 1, startTime: now + 7200 },
      ],
    },
  }
}

test('the running session ends: one reload, whose session already ended too, and the row rests at zeros', async ({
  page,
  request,
}) => {
  // The shop has not moved on yet: the reload answers the same end, now past.
  const end = Math.floor(Date.now() / 1000) + 4
  await openHome(page)
  // One use for the opening and one for the reload, both with the same end.
  await overrideShop(request, SESSIONS, { envelope: sessionsEnding(end), times: 2 })
  await page.getByRole('button', { name: '限时抢购' }).tap()
  await expect(countdown(page)).toContainText('本场')
  await expect(countdown(page)).toHaveText('本场00:00:00结束', { timeout: 8000 })
  // A page that reloads whenever it sees a past end would keep asking. That can't be polled for,
  // so the test gives it three seconds to show before counting.
  await page.waitForTimeout(3000)
  expect(await receivedBy(request, SESSIONS)).toHaveLength(2)
  await expect(countdown(page)).toHaveText('本场00:00:00结束')
})

test('a failed reload while a goods page covers the page closes nothing: back shows the retry', async ({
  page,
  request,
}) => {
  const now = Math.floor(Date.now() / 1000)
  await openHome(page)
  await signIn(page, 10001)
  // The override added last answers first: the opening gets the envelope set below, ending in
  // about 4 s, and the reload gets this slow 500.
  await overrideShop(request, SESSIONS, { status: 500, delayMs: 4000, times: 1 })
  await overrideShop(request, SESSIONS, { envelope: sessionsEnding(now + 4), times: 1 })
  await page.getByRole('button', { name: '限时抢购' }).tap()
  await expect(countdown(page)).toHaveText('本场00:00:00结束', { timeout: 8000 })
  // The mock records a request when it arrives, ahead of its delayed answer. That leaves up to 4 s
  // to open the goods page before the failure lands.
  await expect.poll(async () => (await receivedBy(request, SESSIONS)).length, { timeout: 5000 }).toBe(2)
  // The reload is on its way; a goods page opens over the page meanwhile.
  await cards(page, 301).first().getByRole('button', { name: '马上抢' }).tap()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  await expect(page.getByRole('status').first()).toBeVisible({ timeout: 8000 })
  // Time for a wrongly closed page to show, as the route is already right at the moment the
  // message appears.
  await page.waitForTimeout(500)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/flash_sale')
  // Both overrides are used up by now, so the retry gets the mock's usual sessions and the page
  // loads.
  await topRoute(page).getByRole('button', { name: '点击刷新' }).tap()
  await expect(topRoute(page).getByRole('button', { name: '规则' })).toBeVisible()
})
