/*
 * Browser tests of the order confirmation page, reached from the bag or by buying a goods
 * directly. openFromBag signs in, ticks two bag lines and settles; the tests then change one thing
 * at a time on the order. After a change they wait for the page to show it and then read the
 * latest pricing request from the mock, to see that the choice was sent as well. The app's route
 * is read through a hook on the window.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { overrideShop, receivedBy, resetShop } from './mockShop'

/**
 * Shape of the window hooks used here, known to the compiler only. openFromBag waits until
 * topRoute exists, so call it before using them.
 */
type Hooks = {
  pushRoute(path: string, args?: unknown): void
  topRoute(): { name?: string; args?: unknown; path?: string }
}

const SHOTS = 'test-results/confirm-order'
const INFO = '/api/payOrder/payOrderInfo'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
/**
 * Locators are resolved anew at each use. One kept in a variable therefore works again after a
 * visit to the address page, and matches nothing while another page is on top.
 */
const confirm = (page: Page) => topPage(page).getByTestId('confirm-order-scroll')
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * Matches the start of the name only, so the button is still found when more text follows 购物袋.
 */
const bagTab = (page: Page) => bar(page).getByRole('button', { name: /^购物袋/ })
const bag = (page: Page) => page.locator('[data-testid="shopping-bag-page"]:visible')
const card = (page: Page, id: number) => bag(page).getByTestId(`bag-card-${id}`)

async function tapAfterPause(page: Page, target: Locator) {
  await page.waitForTimeout(600)
  await target.click()
}

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.topRoute())

/**
 * Bag lines of the latest pricing request. With no request or no list it gives an empty array, so
 * a check on a line fails at the assertion and not in here. It reads once without waiting: first
 * await something on the page that shows the change.
 */
async function lastLines(page: Page): Promise<Record<string, number>[]> {
  const received = await receivedBy(page.request, INFO)
  const body = received.at(-1)?.body as { shopCartList?: Record<string, number>[] } | undefined
  return body?.shopCartList ?? []
}

async function openFromBag(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'topRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await tapAfterPause(page, bagTab(page))
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  await tapAfterPause(page, bagTab(page))
  await expect(card(page, 501)).toBeVisible()
  await tapAfterPause(page, card(page, 501).getByRole('checkbox').first())
  await card(page, 505).scrollIntoViewIfNeeded()
  await tapAfterPause(page, card(page, 505).getByRole('checkbox').first())
  await tapAfterPause(page, bag(page).getByRole('button', { name: '立即结算' }))
  await expect(confirm(page)).toBeVisible()
}

test('from the bag: price, tick and count tags, a discount code, another address, a document, back', async ({
  page,
}) => {
  const errors: string[] = []
  await openFromBag(page, errors)
  const view = confirm(page)
  await expect(topPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible()
  await expect(view.getByTestId('confirm-address')).toContainText('林晓')
  await expect(view.getByTestId('confirm-goods')).toHaveCount(2)
  await expect(view.getByTestId('confirm-pay-way')).toContainText('微信支付')
  await expect(view.getByTestId('confirm-amounts')).toContainText('商品总金额')
  await expect(view.getByTestId('confirm-no-threshold')).toContainText('张可用')
  await page.screenshot({ path: `${SHOTS}/page.png` })

  // The quantity-3 line is the second one.
  const tagRow = view.getByTestId('confirm-goods').nth(1).getByTestId('inspection-tag-row')
  await tagRow.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/tag-row.png` })
  await tapAfterPause(page, tagRow.getByRole('checkbox'))
  await expect(tagRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  expect((await lastLines(page))[1]).toMatchObject({ shopCartId: 505, inspectStatus: 1, inspectNum: 3 })
  await expect(tagRow.getByTestId('inspection-tag-count')).toHaveText('3')

  await tapAfterPause(page, tagRow.getByTestId('inspection-tag-count'))
  const countSheet = page.getByTestId('tag-count-sheet')
  // One option for each possible count of the quantity 3.
  await expect(countSheet.getByRole('option')).toHaveCount(3)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/count-sheet.png` })
  await tapAfterPause(page, countSheet.getByRole('option', { name: '2' }))
  await expect(tagRow.getByTestId('inspection-tag-count')).toHaveText('2')
  // The tick stays on and only the count changes, from 3 to 2.
  expect((await lastLines(page))[1]).toMatchObject({ inspectStatus: 1, inspectNum: 2 })

  await tapAfterPause(page, tagRow.getByRole('button', { name: '质检流程' }))
  await expect(page.getByTestId('tag-info-dialog')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/tag-dialog.png` })
  await tapAfterPause(page, page.getByTestId('tag-info-dialog').getByRole('button', { name: '关闭' }))
  // The dialog has to be gone before the next taps, which are aimed at the page beneath it.
  await expect(page.getByTestId('tag-info-dialog')).toHaveCount(0)

  await view.getByTestId('confirm-discount-code').scrollIntoViewIfNeeded()
  await tapAfterPause(page, view.getByTestId('confirm-discount-code'))
  const codeSheet = page.getByTestId('discount-code-sheet')
  await codeSheet.getByRole('textbox').fill('VESTO10')
  await page.screenshot({ path: `${SHOTS}/discount-sheet.png` })
  await tapAfterPause(page, codeSheet.getByText('使用'))
  await expect(page.getByText('订单已优惠')).toBeVisible()
  await expect(view.getByTestId('confirm-preferential')).toBeVisible()
  // The code must travel with the pricing request itself, in addition to the message on the page.
  expect((await receivedBy(page.request, INFO)).at(-1)?.body).toMatchObject({ discountCode: 'VESTO10' })

  await view.getByTestId('confirm-address').scrollIntoViewIfNeeded()
  await tapAfterPause(page, view.getByTestId('confirm-address'))
  // Reading the route is a single look into the page, so it is polled until the navigation is
  // done.
  await expect.poll(async () => (await topRoute(page)).name).toBe('/address/manger')
  const cards = topPage(page).getByTestId('address-card')
  await expect(cards).toHaveCount(3)
  // Choosing an address returns to the order by itself; there is no back step before the next
  // check.
  await tapAfterPause(page, cards.nth(1))
  await expect(view.getByTestId('confirm-address')).toContainText('陈嘉怡')
  expect((await receivedBy(page.request, INFO)).at(-1)?.body).toMatchObject({ addressId: 502 })

  const notice = view.getByTestId('tax-notice')
  await notice.scrollIntoViewIfNeeded()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/tax-notice.png` })
  await tapAfterPause(page, notice.getByRole('button', { name: '《用户购买须知》' }))
  await expect.poll(async () => (await topRoute(page)).name).toBe('/web')
  // Checks which document the frame was pointed at, without depending on its content loading.
  await expect(topPage(page).locator('iframe')).toHaveAttribute(
    'src',
    /\/protocol\?recordUuid=979106ef-03e7-4d99-88d8-902ebc6855da/,
  )
  await tapAfterPause(page, topPage(page).getByRole('button', { name: '返回' }))
  await expect.poll(async () => (await topRoute(page)).name).toBe('/confirm_order')

  await page.waitForTimeout(600)
  // Leaves by the browser's history, whereas the document above was closed with the page's own
  // button. The bag must come back with its ticks kept.
  await page.goBack()
  await expect.poll(async () => (await topRoute(page)).name).toBe('/main')
  await expect(card(page, 505).getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true')
  expect(errors).toEqual([])
})

test('a 折 voucher chosen on the 优惠券 row reads as its rate beside the money off in the amounts', async ({
  page,
}) => {
  const errors: string[] = []
  await openFromBag(page, errors)
  const view = confirm(page)
  const row = view.getByTestId('confirm-min-amount')
  await row.scrollIntoViewIfNeeded()
  await tapAfterPause(page, row)
  const sheet = page.getByTestId('coupon-chooser-sheet')
  const rateCard = sheet.getByTestId('coupon-chooser-usable').filter({ hasText: '满500享8.5折' })
  // Choosing the voucher closes the sheet without a further confirmation.
  await tapAfterPause(page, rateCard.getByRole('button', { name: '未选' }))
  await expect(sheet).toHaveCount(0)
  // A string must match the whole text, so the row may show the rate only. 8.5折 means paying 85
  // percent: 1000 would become 850, with 150 as the money off.
  await expect(row.locator('.confirm-row-value')).toHaveText('8.5折')
  const priced = (await receivedBy(page.request, INFO)).at(-1)?.body as { haveVoucherReceiveId?: number }
  expect(priced.haveVoucherReceiveId).toBe(9003)
  await expect(view.getByTestId('confirm-preferential')).toContainText('优惠-¥')
  await view.getByTestId('confirm-amounts').scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/rate-voucher-row.png` })
  expect(errors).toEqual([])
})

test('without an address, and a buy-now order priced through the direct paths', async ({ page, request }) => {
  const errors: string[] = []
  // Set before the order is opened and used for one request only, so the order finds no address to
  // start with.
  await overrideShop(request, '/api/payOrder/payOrderAddress', {
    envelope: { code: 0, message: '', data: null, dataList: [] },
    times: 1,
  })
  await openFromBag(page, errors)
  await expect(confirm(page).getByTestId('confirm-address')).toContainText('选择/新增收货地址')
  // Without an address the order is still priced, with 0 sent as the address id.
  expect((await receivedBy(request, INFO)).at(-1)?.body).toMatchObject({ addressId: 0 })
  await page.screenshot({ path: `${SHOTS}/no-address.png` })
  await tapAfterPause(page, confirm(page).getByTestId('confirm-address'))
  await expect.poll(async () => (await topRoute(page)).name).toBe('/address/manger')
  await page.waitForTimeout(600)
  // Two steps back are needed, from the addresses to the order and from there to the bag, with a
  // pause between them.
  await page.goBack()
  await page.waitForTimeout(600)
  await page.goBack()
  await expect.poll(async () => (await topRoute(page)).name).toBe('/main')

  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute('/goods_detail?goodsId=2001'),
  )
  const bottomBar = topPage(page).getByTestId('goods-detail-bottom-bar')
  await tapAfterPause(page, bottomBar.getByRole('button', { name: '立即购买' }))
  const sheet = page.getByTestId('goods-buy-sheet')
  const sizes = sheet.getByTestId('goods-buy-sizes').getByRole('button')
  await expect(sizes.first()).toBeVisible()
  // count() does not wait, which is why the first size must be visible before it.
  const count = await sizes.count()
  // Taps the first size that is not disabled. With three sizes and the first disabled, i = 0 is
  // skipped, i = 1 is tapped and the loop ends. With a single size the loop does not run, so
  // nothing is tapped.
  for (let i = 0; i < count && count > 1; i++) {
    if ((await sizes.nth(i).getAttribute('aria-disabled')) === 'true') continue
    await tapAfterPause(page, sizes.nth(i))
    break
  }
  await tapAfterPause(page, sheet.getByText('立即购买'))
  await expect(confirm(page).getByTestId('confirm-goods')).toHaveCount(1)
  const direct = await receivedBy(request, '/api/payOrder/directPayOrderInfo')
  // expect.anything() accepts whatever value is sent except null and undefined, so the source type
  // only has to be present.
  expect(direct.at(-1)?.body).toMatchObject({ num: 1, inspectStatus: 0, saleSourceType: expect.anything() })
  // The vouchers are asked for exactly once on the direct path.
  expect(await receivedBy(request, '/api/payOrder/directPayOrderVoucher')).toHaveLength(1)
  expect(errors).toEqual([])
})
