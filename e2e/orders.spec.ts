/*
 * Exercises the order pages in three tests: the list with paging, receipt and buying again; a
 * single order's detail with its identity number form and logistics; and a timing run over three
 * pages of cards. The list is entered through the app-link hook instead of by tapping, so each
 * test first waits for a hook to exist and signs in before relying on the list. Cards are found by
 * test ids built from order numbers, and the route path read from the hook shows which order
 * number a page was opened with.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { receivedBy, resetShop } from './mockShop'
import { flickUntil, scrolledTo } from './touchGestures'

type TestHooks = { openIncomingLink(link: string): void }

const SHOTS = 'test-results/orders'
/**
 * The shop's record of requests to this path tells which list tabs have asked for their orders.
 */
const ORDER_LIST = '/api/orderInfo/findOrderInfo'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
/**
 * Statuses as used here: 0 is 全部, 5 is 待收货 and 9 is 已退款.
 */
const tab = (page: Page, status: number) => page.getByTestId(`order-list-tab-${status}`)

async function tapAfterInterval(target: ReturnType<Page['locator']>, page: Page) {
  // A second tap within the app's debounce interval would be dropped.
  await page.waitForTimeout(600)
  await target.click()
}

/**
 * Does not wait for the hook or for the debounce interval. A caller must have seen the hook
 * installed after loading and must pause itself after a recent tap.
 */
async function openLink(page: Page, link: string) {
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: TestHooks }).__vestolanTest.openIncomingLink(value),
    link,
  )
}

test('my orders: the link after a login, paging, confirming receipt and buying again', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await openLink(page, 'vestolan://page/my_order')
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone')
  await signInByPhone(page)
  await page.waitForTimeout(600)
  // The first link ended on the login page, so it is sent a second time now that the user is
  // signed in.
  await openLink(page, 'vestolan://page/my_order')
  await expect(topPage(page)).toHaveAttribute('data-route', '/my_order')
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')

  const all = tab(page, 0)
  await expect(all.getByTestId(/^order-card-/).first()).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/list.png` })
  // Compares the whole record: exactly one request, for status 0. A second page loaded early, or
  // another tab fetching before it is opened, would fail here.
  expect((await receivedBy(request, ORDER_LIST)).map((entry) => entry.query.status)).toEqual(['0'])

  // The next page is appended under the first 20.
  await all
    .getByTestId(/^order-card-/)
    .nth(19)
    .scrollIntoViewIfNeeded()
  // One tap appends a page, so the count goes from 20 to 40. The second tap further down brings
  // the last page and with it the end line.
  await tapAfterInterval(all.getByText('查看更多', { exact: true }), page)
  await expect(all.getByTestId(/^order-card-/)).toHaveCount(40)
  await page.screenshot({ path: `${SHOTS}/five-lines.png` })
  await tapAfterInterval(all.getByText('查看更多', { exact: true }), page)
  await expect(all.getByText('- THE END -')).toBeVisible()
  await all.getByText('- THE END -').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/end.png` })

  // "待收货": confirm the receipt of its first order.
  await tapAfterInterval(page.getByRole('tab', { name: '待收货' }), page)
  const toReceive = tab(page, 5)
  const cards = toReceive.getByTestId(/^order-card-/)
  await expect(cards).toHaveCount(2)
  // The test id is kept as text because cards.first() is resolved again at each use and would
  // point at the other order once this one has left the tab.
  const confirmed = await cards.first().getAttribute('data-testid')
  await tapAfterInterval(cards.first().getByText('确认收货'), page)
  await expect(page.getByText('货物是否已经送到您的手上？')).toBeVisible()
  await tapAfterInterval(page.getByRole('button', { name: '确定' }), page)
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // The count falling from 2 to 1 shows that one order went; the check after it shows that it was
  // the confirmed one.
  await expect(cards).toHaveCount(1)
  await expect(toReceive.getByTestId(confirmed as string)).toHaveCount(0)

  // The cancelled tab and an empty one.
  await tapAfterInterval(page.getByRole('tab', { name: '已退款' }), page)
  await expect(
    tab(page, 9)
      .getByTestId(/^order-card-/)
      .first(),
  ).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/refunded.png` })

  // Buying again puts the goods into the bag and opens it.
  await tapAfterInterval(tab(page, 9).getByText('再次购买').first(), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/shopping_bag')
  expect(errors).toEqual([])
})

test('a card opens its detail with the order number and status in the route', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await openLink(page, 'vestolan://page/my_order')
  await signInByPhone(page)
  await page.waitForTimeout(600)
  await openLink(page, 'vestolan://page/my_order')
  const card = tab(page, 0).getByTestId('order-card-P20240610000103')
  // The button's name begins with this label and continues with the order number, so just its
  // start is matched. The card already fixes which order is meant.
  await tapAfterInterval(card.getByRole('button', { name: /^订单编号：/ }), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/order_detail')
  // The path is read once, which is enough because the route attribute was awaited just before.
  const path = await page.evaluate(() =>
    (window as unknown as { __vestolanTest: { topRoutePath(): string } }).__vestolanTest.topRoutePath(),
  )
  expect(path).toBe('/order_detail?orderId=P20240610000103&payOrderStatus=3')
  const detail = page.getByTestId('order-detail-page')
  await expect(detail.getByRole('alert')).toContainText('清关时，您的信息在海关系统已超额')
  await expect(page.getByRole('heading', { name: '待发货' })).toBeVisible()
  await expect(detail.getByText('修改地址')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/detail.png` })

  // "修改地址": a wrong length is refused, eighteen characters clear the notice.
  await tapAfterInterval(detail.getByText('修改地址'), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/order_detail/clearance_info_adit')
  const clearance = page.getByTestId('clearance-info-page')
  await expect(clearance.getByLabel('收件人')).toHaveValue('林晓')
  await expect(clearance.getByLabel('身份证号')).toHaveValue('')
  // Ten characters: the form answers with a message and stays open, so the field can be filled
  // again. The second value has eighteen, the last one being a letter.
  await clearance.getByLabel('身份证号').fill('1101051949')
  await tapAfterInterval(clearance.getByText('保存地址'), page)
  await expect(page.getByText('身份证号须为18位')).toBeVisible()
  await clearance.getByLabel('身份证号').fill('11010519491231002X')
  await page.screenshot({ path: `${SHOTS}/clearance.png` })
  await tapAfterInterval(clearance.getByText('保存地址'), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/order_detail')
  // Both the notice and the edit entry must be gone from the detail that was open underneath, so
  // saving has to reach a page that is already there.
  await expect(detail.getByRole('alert')).toHaveCount(0)
  await expect(detail.getByText('修改地址')).toHaveCount(0)
  await tapAfterInterval(page.getByRole('button', { name: '返回' }).last(), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/my_order')

  // A sub-order on its way opens its logistics.
  await tapAfterInterval(
    tab(page, 0)
      .getByTestId('order-card-P20240608000105')
      .getByRole('button', { name: /^订单编号：/ }),
    page,
  )
  // The sub-order id is the order number with -1 appended, and the logistics route carries it
  // whole as goodsOrderId.
  await tapAfterInterval(page.getByTestId('sub-order-P20240608000105-1').getByText('查看物流'), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/order_detail/logistics')
  expect(
    await page.evaluate(() =>
      (window as unknown as { __vestolanTest: { topRoutePath(): string } }).__vestolanTest.topRoutePath(),
    ),
  ).toBe('/order_detail/logistics?goodsOrderId=P20240608000105-1')
  const parcel = page.getByTestId('logistics-parcel')
  // Folded, the parcel shows three events; 查看全部 reveals the fourth.
  await expect(parcel.getByTestId('logistics-event')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/logistics.png` })
  await tapAfterInterval(parcel.getByText('查看全部'), page)
  await expect(parcel.getByTestId('logistics-event')).toHaveCount(4)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/logistics-expanded.png` })
})

test('performance: three pages of orders in one tab', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(() => 'signIn' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}))
  // evaluate waits for the promise, so the sign-in is complete before the link is opened. The
  // phone login is bypassed here.
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: { signIn(): Promise<void> } }).__vestolanTest.signIn(),
  )
  await openLink(page, 'vestolan://page/my_order')
  const all = tab(page, 0)
  const cards = all.getByTestId(/^order-card-/)
  await expect(cards).toHaveCount(20)
  const firstNew: number[] = []
  for (const count of [40, 60]) {
    await cards.last().scrollIntoViewIfNeeded()
    const more = all.getByText('查看更多', { exact: true })
    // The debounce pause is kept outside the measured span. Going through tapAfterInterval would
    // add its 600 ms to the result.
    await page.waitForTimeout(600)
    const started = await page.evaluate(() => performance.now())
    await more.click()
    await expect(cards).toHaveCount(count)
    // Resolves in the next animation frame after the new cards are counted. Both times come from
    // the page's own clock: a start at 5000 and a frame at 5420 are recorded as 420. The time the
    // assertion takes to notice the cards is included.
    const painted = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    )
    firstNew.push(Math.round(painted - started))
  }
  // Installed after the paging, with buffered off, so tasks from loading the pages stay out of the
  // list. The array sits on window for a later evaluate to fetch.
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration))
    }).observe({ type: 'longtask', buffered: false })
  })
  const scroller = all.locator('.pull-to-refresh')
  // A negative distance flicks towards the top and a positive one towards the end, so the observer
  // sees the whole list of 60 cards pass by.
  expect(await flickUntil(page, scroller, -500, () => scrolledTo(page, scroller, 'top'))).toBe(true)
  expect(await flickUntil(page, scroller, 500, () => scrolledTo(page, scroller), 40)).toBe(true)
  await expect(all.getByText('- THE END -')).toBeVisible()
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  console.log(
    `orders perf: 查看更多 → new cards painted ${firstNew.join(' / ')} ms; long tasks > 50 ms while scrolling: ${JSON.stringify(longTasks)}`,
  )
  // The three-second limit applies to each of the two page loads. Long tasks are printed but do
  // not fail the test.
  expect(firstNew.every((ms) => ms < 3000)).toBe(true)
})
