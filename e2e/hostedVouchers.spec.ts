/*
 * Checks the voucher views inside the pages that host them, partly in the app with a signed-in
 * user and partly on a harness page that needs no sign-in. App tests choose the mock's voucher
 * data, sign in from the bag tab, tap through the view, and compare the screen with the requests
 * and tracked events. The data must be chosen before the app asks for it, and taps go through a
 * pausing helper because the app merges taps that follow too closely. The last test measures
 * scrolling instead of content.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, receivedBy, resetShop } from './mockShop'
import { flick, flickPointIn, flickUntil, scrolledTo } from './touchGestures'

// The voucher views other pages host: the home pop-up and coupon card with its campaign sheet, the
// bag's coupon list sheet, and the checkout chooser (on the kit's harness page).

const SHOTS = 'test-results/hosted-vouchers'

type Hooks = {
  topRoute(): { name?: string; args?: unknown }
  trackedEvents(): string[]
}
/**
 * Each call asks the page afresh, so the wrapper holds no state and can be created wherever it is
 * needed.
 */
const hooks = (page: Page) => ({
  topRoute: () =>
    page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.topRoute()),
  trackedEvents: () =>
    page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.trackedEvents()),
})

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const searchBar = (page: Page) => page.getByRole('button', { name: '输入商品关键字或上传图片' })

/**
 * The pause comes before the tap, so consecutive calls are at least 600 ms apart whatever is
 * checked between them.
 */
async function tapAfterPause(page: Page, target: Locator) {
  await page.waitForTimeout(600)
  await target.click()
}

/** Opens the app, signs in through the login page from the bag tab, and comes back home. */
async function signedInHome(page: Page) {
  await page.goto('/')
  await expect(searchBar(page)).toBeVisible({ timeout: 10_000 })
  // Tapped while signed out, the bag tab leads to the login page, which the sign-in helper needs
  // to be open. The name is matched by its beginning only, so text after it, such as a count, does
  // no harm.
  await tapAfterPause(page, bar(page).getByRole('button', { name: /^购物袋/ }))
  await signInByPhone(page)
  // The login page must be gone from the document before the caller taps, or it could still
  // receive the tap.
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
}

/**
 * Talks to the mock directly, not through the app. Data the app has already loaded does not
 * change, so callers do this before opening it.
 */
const setVariants = (page: Page, variants: Record<string, string>) =>
  page.request.post(`${MOCK_URL}/mock/voucherVariants`, { data: variants })

test('the home pop-up: "一键领取" toasts and turns into "去使用", which leads to the voucher goods', async ({
  page,
  request,
}) => {
  await signedInHome(page)
  // Set only after signing in and followed by a reload, so the pop-up shows on the second start
  // and does not stand in the way of the login steps.
  await overrideShop(request, '/api/home/checkVoucherPopup', {
    envelope: { code: 0, message: '', data: { popupStatus: 1 } },
  })
  await page.reload()
  const popup = page.getByTestId('home-coupon-popup')
  await expect(popup).toBeVisible({ timeout: 10_000 })
  await expect(popup.getByTestId('popup-coupon-card')).toHaveCount(2)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/popup-image-two.png` })
  await tapAfterPause(page, popup.getByTestId('home-coupon-popup-button'))
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(popup.getByTestId('home-coupon-popup-button')).toHaveText('去使用')
  // The optional access yields undefined if no request was received, which fails the match instead
  // of throwing.
  expect((await receivedBy(request, '/api/home/getHomePopupVoucher'))[0]?.body).toMatchObject({ id: '12' })
  // The same button as before, found by its test id: its first tap receives the vouchers, its
  // second one leaves for the goods.
  await tapAfterPause(page, popup.getByTestId('home-coupon-popup-button'))
  await expect(popup).toHaveCount(0)
  // Polled, because the route may change only some time after the pop-up has gone.
  await expect.poll(async () => (await hooks(page).topRoute()).name).toBe('/search/result')
  expect((await hooks(page).topRoute()).args).toMatchObject({ title: '可用券商品', voucherId: 104 })
})

test('the home card of a campaign received voucher by voucher: the sheet receives, sheet and card show it', async ({
  page,
  request,
}) => {
  await setVariants(page, { campaign: 'sheet' })
  await signedInHome(page)
  await tapAfterPause(page, bar(page).getByRole('button', { name: /^首页/ }))
  const section = page.getByTestId('home-coupon-section')
  await expect(section).toBeVisible()
  await expect(section.getByTestId('home-coupon-tile')).toHaveCount(2)
  // In this campaign variant the card's button receives nothing itself: it opens the sheet, where
  // vouchers are received singly.
  await tapAfterPause(page, section.getByText('一键领取'))
  const sheet = page.getByTestId('home-coupon-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/home-coupon-sheet.png` })
  // Exact, since the name would otherwise also match longer labels containing 领取. A click needs a
  // single match, so just one of the two cards may be receivable here; the other already offers
  // 去使用, which is why two do so afterwards.
  await tapAfterPause(page, sheet.getByRole('button', { name: '领取', exact: true }))
  await expect(page.getByText('领取成功')).toBeVisible()
  expect((await receivedBy(request, '/api/v/getOneVrBag'))[0]?.body).toMatchObject({
    id: 7,
    voucherId: 510,
    getStatus: 1,
  })
  await expect(sheet.getByRole('button', { name: '领取', exact: true })).toHaveCount(0)
  await expect(sheet.getByRole('button', { name: '去使用' })).toHaveCount(2)
  // Asks only that the text is in the document: the card behind the open sheet has to be updated
  // too, not just the sheet.
  await expect(section.getByText('去使用')).toBeAttached()
  // Both names must occur, while other events and their order are ignored.
  expect(await hooks(page).trackedEvents()).toEqual(
    expect.arrayContaining(['home_couponbutton_click_count', 'coupon_receive_click_count']),
  )
})

test('the bag\'s "领券": a received voucher leaves the first tab and "已领取优惠券" lists it', async ({
  page,
  request,
}) => {
  await signedInHome(page)
  await tapAfterPause(page, bar(page).getByRole('button', { name: /^购物袋/ }))
  // Restricted to the visible bag page, because a hidden one in the document would make the
  // locator ambiguous.
  await tapAfterPause(page, page.locator('[data-testid="shopping-bag-page"]:visible').getByText('领券'))
  const sheet = page.getByTestId('coupon-list-sheet')
  await expect(sheet).toBeVisible()
  const available = sheet.getByTestId('coupon-list-tab-3')
  await expect(available.getByTestId('coupon-card')).toHaveCount(5)
  expect((await receivedBy(request, '/api/v/shopCartVrBag'))[0]?.query).toMatchObject({ voucherStatus: '3' })
  await page.screenshot({ path: `${SHOTS}/coupon-list-sheet.png` })
  // The card that opens in 5 s turns receivable at its end; the one opening tomorrow still counts.
  await expect(available.getByTestId('coupon-countdown')).toHaveCount(2)
  // The count-down lasts 5 s, so the wait of 8 s outlives it; the default wait could end too
  // early.
  await expect(available.getByTestId('coupon-countdown')).toHaveCount(1, { timeout: 8_000 })
  // Several vouchers may be receivable by now, so the first is named. Receiving it must take the
  // tab from 5 cards to 4.
  await tapAfterPause(page, available.getByRole('button', { name: '领取', exact: true }).first())
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(available.getByText('满199减20')).toHaveCount(0)
  await expect(available.getByTestId('coupon-card')).toHaveCount(4)
  await tapAfterPause(page, sheet.getByRole('tab', { name: '已领取优惠券' }))
  const obtained = sheet.getByTestId('coupon-list-tab-4')
  await expect(obtained.getByText('满199减20')).toBeVisible()
  await expect(obtained.getByRole('button', { name: '立即膨胀' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/coupon-list-sheet-obtained.png` })
  const events = await hooks(page).trackedEvents()
  expect(events.indexOf('shopping_cart_couponbutton_click_count')).toBeGreaterThanOrEqual(0)
  expect(events).toContain('shopping_cart_couponbox_receive_click_count')
})

test('the checkout chooser marks the chosen voucher and returns the one tapped', async ({ page }) => {
  // The harness shows the chooser without a checkout, and prints the returned voucher in an
  // element that the last check reads.
  await page.goto('/e2e/harness/index.html?view=vouchers')
  await page.getByTestId('open-chooser').click()
  const sheet = page.getByTestId('coupon-chooser-sheet')
  await expect(sheet).toBeVisible()
  const rows = sheet.getByTestId('coupon-chooser-usable')
  await expect(rows.nth(0)).toHaveAttribute('data-chosen', '1')
  await expect(rows.nth(1)).toHaveAttribute('data-chosen', '0')
  await expect(sheet.getByText('不可用优惠券')).toBeVisible()
  // Offers to enlarge a voucher, which the bag's sheet does show, must not appear while choosing.
  await expect(sheet.getByText('立即膨胀')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/chooser.png` })
  await rows.nth(1).locator('.coupon-chooser-mark').click()
  await expect(sheet).toHaveCount(0)
  // The id of the second row, proving that the tap replaced the choice of the first.
  await expect(page.getByTestId('chooser-result')).toHaveText('9002')
})

test('looks: the home card with one to five vouchers, and the pop-up with one and more vouchers', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?view=vouchers&part=sections')
  for (const count of [1, 2, 3, 4, 5]) {
    const section = page.getByTestId(`section-${count}`)
    await section.scrollIntoViewIfNeeded()
    await expect(section.getByTestId('home-coupon-tile')).toHaveCount(count)
  }
  // Rounded, so that a fractional layout width such as 149.7 still counts as 150.
  const widthOf = (locator: Locator) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().width))
  expect(await widthOf(page.getByTestId('section-2').getByTestId('home-coupon-tile').first())).toBe(150)
  await page.getByTestId('section-1').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/sections-1-2.png` })
  await page.getByTestId('section-4').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/sections-3-5.png` })
  // Without `as const` the pairs would widen to arrays of string or number, and name and height
  // would lose their separate types.
  for (const [name, height] of [
    ['one', 223],
    ['two', 392],
    ['image', 392],
  ] as const) {
    // A fresh navigation for each variant, so no earlier pop-up is still open when the next one is
    // measured.
    await page.goto(`/e2e/harness/index.html?view=vouchers&popup=${name}`)
    await page.getByTestId('open-popup').click()
    const panel = page.getByTestId('home-coupon-popup-panel')
    await expect(panel).toBeVisible()
    expect(Math.round(await panel.evaluate((el) => el.getBoundingClientRect().height))).toBe(height)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/popup-${name}.png` })
  }
})

test('twenty counting-down vouchers scroll without long tasks', async ({ page }) => {
  await setVariants(page, { bag: 'countdown' })
  await signedInHome(page)
  await tapAfterPause(page, bar(page).getByRole('button', { name: /^购物袋/ }))
  await tapAfterPause(page, page.locator('[data-testid="shopping-bag-page"]:visible').getByText('领券'))
  const available = page.getByTestId('coupon-list-tab-3')
  await expect(available.getByTestId('coupon-countdown')).toHaveCount(20, { timeout: 10_000 })
  // Observing starts only once all 20 count-downs are there, so the work of opening the sheet is
  // not counted. The list hangs on window because the later call that reads it shares no variables
  // with this one.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] }
    w.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  const scroller = available.locator('.load-more-scroll').first()
  // Down and back up to the top, where one more flick down would pull the sheet closed.
  for (let i = 0; i < 6; i++) {
    await flick(page, await flickPointIn(page, scroller), 300)
    await page.waitForTimeout(150)
  }
  // Flicks the other way until the top is reached, at most twelve times; the result is false if it
  // never gets there.
  expect(await flickUntil(page, scroller, -300, () => scrolledTo(page, scroller, 'top'), 12)).toBe(true)
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
  // The leading 0 covers an empty list, for which Math.max would give -Infinity. Browsers report
  // only tasks of 50 ms or more here, so the limit below means that none may be recorded.
  const longest = Math.max(0, ...longTasks)
  console.log(`coupon sheet with 20 count-downs: longest task while scrolling ${Math.round(longest)} ms`)
  expect(longest).toBeLessThan(50)
})
