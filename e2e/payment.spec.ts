/*
 * Takes an order from the bag to its payment result, covering WeChat Pay, a payment the shop
 * reports as unpaid, the web cashier in a frame and goods that change at checkout. Every test
 * shares toConfirmOrder, which signs in, ticks two goods and stops at the checkout bar. Tests that
 * need another outcome then set the mock shop's payment channel, which has to happen before the
 * tap on 立即结算. Results are read from the screen, from the shop's record of queries and from the
 * calls kept by the payments hook.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { MOCK_URL, receivedBy, resetShop } from './mockShop'

const SHOTS = 'test-results/payment'

type Payments = {
  wechat: { calls: { method: string; request?: Record<string, unknown> }[] }
  returnDelayMs: number
}
type Hooks = { payments: Payments; topRoute(): { name?: string } }

// Longer than the default because the journeys add up many 600 ms pauses and waits of up to 15 s.
test.describe.configure({ timeout: 90_000 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * Matched by its beginning, so the button is still found if its name carries more after 购物袋.
 */
const bagTab = (page: Page) => tabBar(page).getByRole('button', { name: /^购物袋/ })
/**
 * Restricted to the visible bag, so a hidden copy of the page in the document cannot make the
 * locator ambiguous.
 */
const bag = (page: Page) => page.locator('[data-testid="shopping-bag-page"]:visible')
const card = (page: Page, id: number) => bag(page).getByTestId(`bag-card-${id}`)

async function tapAfterPause(page: Page, target: Locator) {
  await page.waitForTimeout(600)
  await target.click()
}

/**
 * The channel is kept on the mock server, not in the page, so it can be changed while the order
 * page is already open.
 */
async function setChannel(page: Page, channel: Record<string, unknown>) {
  await page.request.post(`${MOCK_URL}/mock/payment`, { data: channel })
}

/**
 * Both listeners are attached before the first load and keep filling the caller's arrays until the
 * test ends. Tests with no interest in the traffic pass throwaway arrays.
 */
async function toConfirmOrder(page: Page, requests: string[], consoleLines: string[]) {
  page.on('request', (request) => requests.push(request.url()))
  page.on('console', (message) => consoleLines.push(message.text()))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'payments' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  // The bag tab is tapped twice: signed out it leads to the login, and after the sign-in it opens
  // the bag.
  await tapAfterPause(page, bagTab(page))
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  await tapAfterPause(page, bagTab(page))
  await expect(card(page, 501)).toBeVisible()
  await tapAfterPause(page, card(page, 501).getByRole('checkbox').first())
  await card(page, 505).scrollIntoViewIfNeeded()
  await tapAfterPause(page, card(page, 505).getByRole('checkbox').first())
  await tapAfterPause(page, bag(page).getByRole('button', { name: '立即结算' }))
  await expect(topPage(page).getByTestId('checkout-bar')).toBeVisible()
}

test('WeChat Pay: bag, confirm order, the pay request, back in the app, paid, back to the bag', async ({
  page,
}) => {
  const requests: string[] = []
  const consoleLines: string[] = []
  await toConfirmOrder(page, requests, consoleLines)
  const checkoutBar = topPage(page).getByTestId('checkout-bar')
  await expect(checkoutBar).toContainText('实付：¥')
  await expect(checkoutBar).toContainText('税费¥')
  await page.screenshot({ path: `${SHOTS}/bar.png` })

  await page.waitForTimeout(600)
  // The observer has to be running before the tap that opens the detail, or the tasks of that
  // opening would be missed.
  await page.evaluate(() => {
    const target = window as unknown as { __longTasks: number[] }
    target.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.__longTasks.push(Math.round(entry.duration))
    }).observe({ type: 'longtask' })
  })
  await checkoutBar.getByTestId('checkout-bar-amount').click()
  const detail = page.getByTestId('amount-detail-dialog')
  await expect(detail).toContainText('金额明细')
  await expect(detail).toContainText('商品总金额')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/amount-detail.png` })
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  console.log(`long tasks over 50 ms while the amount detail opens: ${JSON.stringify(longTasks)}`)
  await page.waitForTimeout(600)
  // The dialog has an amount element of its own under the same test id. Searching inside the
  // dialog hits that one, and tapping it closes the detail.
  await detail.getByTestId('checkout-bar-amount').click({ timeout: 5000 })
  await expect(detail).toHaveCount(0)

  await tapAfterPause(page, topPage(page).getByTestId('confirm-pay-way'))
  const sheet = page.getByTestId('pay-method-sheet')
  await expect(sheet).toContainText('选择支付方式')
  await expect(sheet).toContainText('（推荐使用）')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/pay-method-sheet.png` })
  await tapAfterPause(page, sheet.getByRole('option', { name: /微信支付/ }))
  await expect(sheet).toHaveCount(0)

  // Taken before the tap's built-in pause, so the printed time includes those 600 ms: 4100 would
  // mean about 3500 after the tap.
  const returned = Date.now()
  await tapAfterPause(page, checkoutBar.getByRole('button', { name: '立即结算' }))
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 })
  const tookMs = Date.now() - returned
  // Calls and route are fetched in one evaluate, so they describe the same moment.
  const hooks = await page.evaluate(() => {
    const test = (window as unknown as { __vestolanTest: Hooks }).__vestolanTest
    return { calls: test.payments.wechat.calls, top: test.topRoute() }
  })
  const pay = hooks.calls.find((call) => call.method === 'pay')
  // The comparison respects types: a timeStamp sent as text would not match the number.
  expect(pay?.request).toMatchObject({
    partnerId: '1900000109',
    timeStamp: 1767225600,
    packageValue: 'Sign=WXPay',
  })
  expect(hooks.top.name).toBe('/pay_result')
  // Two queries: the first is answered as unpaid and the second as paid. The success text was
  // awaited before, so the count is read once.
  expect(await receivedBy(page.request, '/api/payOrder/queryPayOrder')).toHaveLength(2)
  await page.screenshot({ path: `${SHOTS}/result-success.png` })
  console.log(`placing to "支付成功" (return after 1 s, paid at the second query): ${tookMs} ms`)

  await tapAfterPause(page, topPage(page).getByText('继续购物'))
  // Seeing a good that was not ordered proves the bag has been drawn. Without that, the two
  // absences checked next would also hold on an empty page.
  await expect(card(page, 502)).toBeVisible()
  await expect(card(page, 501)).toHaveCount(0)
  await expect(card(page, 505)).toHaveCount(0)
  // The patterns match the mock token and a run of seventeen digits closed by a digit or an X.
  // They are held against every request URL and console line since the first load; request bodies
  // are not among them.
  const secrets = [/mock-token-\d+/, /\d{17}[\dXx]/]
  for (const line of [...requests, ...consoleLines]) {
    for (const secret of secrets) expect(line).not.toMatch(secret)
  }
})

test('unpaid by the shop: six queries, the check dialog, "已完成付款", the failure page', async ({
  page,
}) => {
  await toConfirmOrder(page, [], [])
  await setChannel(page, { statusScript: [0], checkStatus: 0 })
  await tapAfterPause(
    page,
    topPage(page).getByTestId('checkout-bar').getByRole('button', { name: '立即结算' }),
  )
  const dialog = page.getByTestId('payment-check-dialog')
  await expect(dialog).toContainText('是否已完成付款？', { timeout: 15_000 })
  // This check does not retry, so it relies on the dialog coming after the last query. The 15 s
  // allowed above leave time for all six.
  expect(await receivedBy(page.request, '/api/payOrder/queryPayOrder')).toHaveLength(6)
  await page.screenshot({ path: `${SHOTS}/check-dialog.png` })
  await tapAfterPause(page, dialog.getByText('已完成付款', { exact: true }))
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(page.getByText('订单已自动取消')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/result-failure.png` })
})

test('the web pay page: the mock cashier, "确认支付", back, paid', async ({ page }) => {
  await toConfirmOrder(page, [], [])
  await setChannel(page, { wap: 3 })
  await tapAfterPause(
    page,
    topPage(page).getByTestId('checkout-bar').getByRole('button', { name: '立即结算' }),
  )
  // The cashier is a document of its own inside the newest frame, and its texts are found through
  // the frame, not through the page.
  const frame = page.frameLocator('iframe').last()
  await expect(frame.getByText('收银台')).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: `${SHOTS}/web-pay.png` })
  await frame.getByText('确认支付').click()
  await expect(frame.getByText('支付完成，请返回应用')).toBeVisible()
  // Paying in the frame does not show the app's result yet; the success text is expected after the
  // user goes back.
  await tapAfterPause(page, topPage(page).getByRole('button', { name: '返回' }))
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 })
})

test('the web pay page under a finger: a tap on "确认支付" pays', async ({ page }) => {
  await toConfirmOrder(page, [], [])
  await setChannel(page, { wap: 3 })
  await tapAfterPause(
    page,
    topPage(page).getByTestId('checkout-bar').getByRole('button', { name: '立即结算' }),
  )
  const frame = page.frameLocator('iframe').last()
  await expect(frame.getByText('收银台')).toBeVisible({ timeout: 10_000 })
  await page.waitForTimeout(600)
  // Boxes inside the frame are given in the screen's coordinates, where the finger lands.
  const frameBox = await page.locator('iframe').last().boundingBox()
  const link = await frame.getByText('确认支付').boundingBox()
  if (frameBox === null || link === null) throw new Error('the cashier is not on the screen')
  expect(link.y).toBeGreaterThanOrEqual(frameBox.y)
  // Taps a point on the screen instead of an element, so whatever lies there receives the touch.
  // For a link at x 20 and 100 wide the finger lands at x 70.
  await page.touchscreen.tap(link.x + link.width / 2, link.y + link.height / 2)
  await expect(frame.getByText('支付完成，请返回应用')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/web-pay-tapped.png` })
  await tapAfterPause(page, topPage(page).getByRole('button', { name: '返回' }))
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 })
})

test('goods changed: the sheet counts down, "知道了", back on the bag', async ({ page }) => {
  await toConfirmOrder(page, [], [])
  await setChannel(page, { goodsChanged: 'soldOut' })
  await tapAfterPause(
    page,
    topPage(page).getByTestId('checkout-bar').getByRole('button', { name: '立即结算' }),
  )
  const sheet = page.getByTestId('goods-changed-sheet')
  await expect(sheet).toContainText('订单中 1款 商品发生变化，请确认后下单')
  // Matches a single digit of seconds, such as 知道了 (3s).
  await expect(sheet.getByText(/知道了 \(\ds\)/)).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/goods-changed.png` })
  // The exact match is what makes this wait for the end of the countdown; a partial one would
  // already accept the text with the seconds in it.
  await expect(sheet.getByText('知道了', { exact: true })).toBeVisible({ timeout: 8_000 })
  await tapAfterPause(page, sheet.getByText('知道了', { exact: true }))
  // The good is still in the bag, unlike after a successful payment, where the ordered cards are
  // gone.
  await expect(card(page, 501)).toBeVisible()
})
