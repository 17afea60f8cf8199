/*
 * Checks the coupon pages from both sides of the login: signed out, the app link ends on the phone
 * login; signed in, one long journey goes through the usable, used and expired tabs. What the
 * screen shows is compared with the requests the mock shop has recorded, which prove that a second
 * page was fetched and that a coupon's goods search carried its voucher. The expansion step
 * changes a coupon in place, and later checks find that same card again by its title. Page errors
 * are gathered from the first load and must still be empty at the end.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { receivedBy, resetShop } from './mockShop'
import { flickUntil, scrolledTo } from './touchGestures'

type TestHooks = { openIncomingLink(link: string): void }

const SHOTS = 'test-results/my-coupons'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * Statuses as used here: 1 is 未使用, 2 is 已使用 and 0 is 已失效.
 */
const tab = (page: Page, status: number) => page.getByTestId(`my-coupon-tab-${status}`)

async function tapAfterInterval(target: ReturnType<Page['locator']>, page: Page) {
  // A second tap within the app's debounce interval would be dropped.
  await page.waitForTimeout(600)
  await target.click()
}

/**
 * A visible main page does not yet mean that the test hook is installed, so the function waits for
 * both. The empty-object fallback matters because the in operator throws on undefined.
 */
async function openMain(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
}

test('signed out, the app link to my coupons opens the login page', async ({ page }) => {
  const errors: string[] = []
  await openMain(page, errors)
  // The callback runs inside the browser and cannot see variables of the test, so the link is
  // handed over as an argument.
  await page.evaluate(
    (link) => (window as unknown as { __vestolanTest: TestHooks }).__vestolanTest.openIncomingLink(link),
    'vestolan://page/my/my_coupon',
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone')
  expect(errors).toEqual([])
})

test('my coupons: pages, use, expansion and the used tab', async ({ page, request }) => {
  const errors: string[] = []
  await openMain(page, errors)
  await tapAfterInterval(bar(page).getByRole('button', { name: '我的' }), page)
  await tapAfterInterval(page.getByTestId('personal-center-page').getByText('登录/注册'), page)
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')

  await tapAfterInterval(page.getByTestId('personal-shortcut-coupon'), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/my_coupon')
  await expect(page.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  const usable = tab(page, 1)
  await expect(usable.getByTestId('coupon-card').first()).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/usable.png` })

  // Scrolling to the end brings page 2.
  const list = usable.locator('.load-more-scroll')
  await expect.poll(async () => (await receivedBy(request, '/api/v/myV')).length).toBeGreaterThanOrEqual(1)
  // The stop condition asks the shop, not the screen, whether page 2 was requested. Query values
  // arrive as text, hence the comparison with '2'. The result is not checked here; the poll that
  // follows decides.
  await flickUntil(page, list, 500, async () =>
    (await receivedBy(request, '/api/v/myV')).some((r) => r.query.pageNo === '2'),
  )
  await expect
    .poll(async () => (await receivedBy(request, '/api/v/myV')).map((r) => r.query.pageNo))
    .toContain('2')
  // A fling may run on into page 3 (the last five).
  await expect.poll(() => usable.getByTestId('coupon-card').count()).toBeGreaterThanOrEqual(40)

  // The rules fold out.
  expect(await flickUntil(page, list, -500, () => scrolledTo(page, list, 'top'))).toBe(true)
  const ruled = usable.getByTestId('coupon-card').filter({ hasText: '使用规则' }).first()
  await tapAfterInterval(ruled.getByText(/使用规则/), page)
  // The rule text goes on after this first sentence, so a partial match is asked for.
  await expect(ruled.getByText('1. 每个订单限用一张；', { exact: false })).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/rules.png` })

  // "去使用" on a voucher of some goods opens those goods.
  const amountOff = usable.getByTestId('coupon-card').filter({ hasText: '满300减50' }).first()
  await tapAfterInterval(amountOff.getByRole('button', { name: '去使用' }), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  await expect(topPage(page).getByRole('heading', { name: '可用券商品' })).toBeVisible()
  // The result page can be on top before its search has been recorded, so the shop's list is
  // polled. A search sent without a voucher would appear as undefined and not satisfy the check
  // for 101.
  await expect
    .poll(async () =>
      (await receivedBy(request, '/api/search/searchGoods')).map(
        (r) => (r.body as { voucherId?: number }).voucherId,
      ),
    )
    .toContain(101)
  await tapAfterInterval(topPage(page).getByRole('button', { name: '返回' }).first(), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/my_coupon')

  // "立即膨胀": the old amount, the shaking image, the new amount, then the close button.
  const inflatable = usable.getByTestId('coupon-card').filter({ hasText: '无门槛20元券' })
  // The title 无门槛20元券 survives the expansion, which is why the same filter finds the card
  // afterwards, now with 去使用 as its button and a line naming 30.
  await tapAfterInterval(inflatable.getByRole('button', { name: '立即膨胀' }), page)
  const dialog = page.getByTestId('voucher-expansion-dialog')
  // The dialog moves on without further taps, so the order of checks follows its stages. The old
  // amount has to be seen before the text turns to ¥30, and longer pauses in between could miss a
  // stage.
  await expect(dialog.getByTestId('expansion-ticket')).toHaveText('¥20无门槛膨胀中...')
  await page.waitForTimeout(150)
  await page.screenshot({ path: `${SHOTS}/dialog-0.2s.png` })
  await expect(dialog.getByAltText('膨胀中')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/dialog-2.0s.png` })
  await expect(dialog.getByTestId('expansion-ticket')).toHaveText('¥30无门槛膨胀券')
  const close = dialog.locator('.voucher-expansion-close')
  await expect(close).toBeVisible()
  // Takes the place of the usual wait in tapAfterInterval, since the close button is clicked
  // directly after the screenshot.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/dialog-3.5s.png` })
  await close.click()
  await expect(dialog).toHaveCount(0)
  const expandedCard = usable.getByTestId('coupon-card').filter({ hasText: '无门槛20元券' })
  await expect(expandedCard.getByRole('button', { name: '去使用' })).toBeVisible()
  await expect(expandedCard.getByText('已膨胀至30元')).toBeVisible()

  // The used tab: stamps, no buttons.
  await tapAfterInterval(page.getByRole('tab', { name: '已使用' }), page)
  const used = tab(page, 2)
  await expect(used.getByTestId('coupon-card').first()).toBeVisible()
  await expect(used.locator('.coupon-stamp').first()).toHaveText('已使用')
  await expect(used.locator('.coupon-card-button')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/used.png` })

  await tapAfterInterval(page.getByRole('tab', { name: '已失效' }), page)
  await expect(tab(page, 0).getByText('还没有优惠券哦~')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/expired.png` })
  expect(errors).toEqual([])
})
