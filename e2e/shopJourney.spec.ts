/*
 * Walks one shopper through a whole purchase against the mock shop: sign-in, bag, checkout,
 * payment, the order list and a repeat purchase. The small locator helpers look the page up again
 * at each use, so they follow the app as pages are pushed and popped. The steps form a chain: the
 * order checked in the list is the one just paid for, and the last step buys from that same card.
 * The shop is reset before the test because the line number and badge count below are fixed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { MOCK_URL, resetShop } from './mockShop'

/**
 * The hook sits on the page's window under __vestolanTest, which has no declared type here, hence
 * the double cast where it is called.
 */
type Hooks = { pushRoute(path: string): void }

const SHOTS = 'test-results/shop-journey'
/** The scarf the journey buys: one size from one source, so the sheet has it chosen. */
const GOODS_ID = 2013
const GOODS_NAME = '羊绒格纹围巾'

// The 600 ms pause in each of the 16 taps alone takes almost ten seconds, a large share of
// Playwright's default limit of 30.
test.describe.configure({ timeout: 90_000 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Earlier pages stay in the DOM beneath the current one, and a popped page can linger while it
 * leaves. Excluding both and taking the last section gives the page a finger would reach.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * The bag is shown both as a tab and as the route /shopping_bag, so a hidden copy has to be left
 * out.
 */
const bag = (page: Page) => page.locator('[data-testid="shopping-bag-page"]:visible')
const sheet = (page: Page) => page.getByTestId('goods-buy-sheet')
const orderTab = (page: Page, status: number) => page.getByTestId(`order-list-tab-${status}`)

/** A finger tap, past the app's tap debounce of the tap before. */
async function tap(page: Page, target: Locator) {
  await page.waitForTimeout(600)
  await target.scrollIntoViewIfNeeded()
  await target.tap()
}

/** The seeded bag's lines end at 507: the goods added comes in as line 508 (again after buying it). */
const NEW_LINE = 508
const newLine = (page: Page) => bag(page).getByTestId(`bag-card-${NEW_LINE}`)

test('sign in, add to the bag, pay with WeChat, find the order in my orders, buy it again', async ({
  page,
}) => {
  // Collected from before the first load and compared only at the very end, so an uncaught error
  // in any step fails the journey.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )

  // The goods page asks a signed-out shopper to sign in first.
  await page.evaluate(
    (path) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(path),
    `/goods_detail?goodsId=${GOODS_ID}`,
  )
  // A locator is resolved when used, so this one finds the bar again after the login page has come
  // and gone on top of it.
  const bottomBar = topPage(page).getByTestId('goods-detail-bottom-bar')
  await tap(page, bottomBar.getByRole('button', { name: '加入购物车' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone')
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/goods_detail')

  // The first tap only led to the login page and added nothing, so the same button is tapped again
  // once signed in.
  await tap(page, bottomBar.getByRole('button', { name: '加入购物车' }))
  await expect(sheet(page)).toBeVisible()
  // Scoped to the sheet, as the bar of the goods page carries the same label.
  await tap(page, sheet(page).getByText('加入购物车'))
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await tap(page, sheet(page).getByRole('button', { name: '关闭' }))
  await expect(sheet(page)).toHaveCount(0)
  await tap(page, topPage(page).getByRole('button', { name: '返回' }).first())
  await expect(page.getByTestId('main-page')).toBeVisible()

  // The bag: the new line alone, checked out and paid with WeChat.
  await tap(page, tabBar(page).getByRole('button', { name: /^购物袋/ }))
  const line = newLine(page)
  await expect(line).toContainText('Brenwick')
  await tap(page, line.getByRole('checkbox').first())
  await tap(page, bag(page).getByRole('button', { name: '立即结算' }))
  const checkoutBar = topPage(page).getByTestId('checkout-bar')
  await expect(checkoutBar).toContainText('实付：¥')
  await tap(page, topPage(page).getByTestId('confirm-pay-way'))
  const payWays = page.getByTestId('pay-method-sheet')
  await tap(page, payWays.getByRole('option', { name: /微信支付/ }))
  await expect(payWays).toHaveCount(0)
  await tap(page, checkoutBar.getByRole('button', { name: '立即结算' }))
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 })
  await tap(page, topPage(page).getByText('继续购物'))
  await expect(bag(page).getByTestId('bag-card-501')).toBeVisible()
  await expect(newLine(page)).toHaveCount(0)

  // 我的订单 from the my tab: the new order first under 全部, with its goods' picture.
  await tap(page, tabBar(page).getByRole('button', { name: '我的' }))
  const orders = page.getByTestId('personal-center-page').getByRole('region', { name: '我的订单' })
  await expect(orders.getByTestId('personal-shortcut-orderConfirm').getByTestId('personal-badge')).toHaveText(
    '3',
  )
  await tap(page, orders.getByText('我的订单'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/my_order')
  const first = orderTab(page, 0)
    .getByTestId(/^order-card-/)
    .first()
  await expect(first).toContainText(GOODS_NAME)
  await expect(first).toContainText('商家备货中')
  const picture = first.getByTestId('order-goods-row').locator('img.network-image-picture')
  // A right address does not prove that the picture loaded: naturalWidth stays 0 for a broken
  // image, so it is polled next.
  await expect(picture).toHaveAttribute('src', `${MOCK_URL}/mock-images/goods/${GOODS_ID}/1.svg`)
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0)
  // Strips the prefix from the test id, so order-card-77 gives 77. The attribute is read without
  // waiting for a particular card, which is why the text checks on it come first.
  const orderId = ((await first.getAttribute('data-testid')) as string).replace('order-card-', '')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/my-orders.png` })

  // …and first under its status, 商家备货中.
  await tap(page, page.getByRole('tab', { name: '商家备货中' }))
  const preparing = orderTab(page, 1)
    .getByTestId(/^order-card-/)
    .first()
  // Comparing the id shows that this is the order just placed, not another one with the same
  // status.
  await expect(preparing).toHaveAttribute('data-testid', `order-card-${orderId}`)
  await expect(preparing.getByTestId('order-goods-row').locator('img.network-image-picture')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/preparing.png` })

  // 再次购买 puts the goods back into the bag and opens it.
  await tap(page, preparing.getByText('再次购买'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/shopping_bag')
  await expect(newLine(page)).toContainText('Brenwick')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/bought-again.png` })
  expect(errors).toEqual([])
})
