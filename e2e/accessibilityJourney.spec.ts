/*
 * Walks the app in a browser and runs the accessibility rules at each stop. Each test starts from
 * a reset shop and a loaded main page, signing in through a hook on `window` where `startApp` is
 * told to. From there `open` pushes a route directly, while `tap` and `tabTo` press what is on
 * screen. Stops wait for a sign of the new view, or a fixed time, before `scan`, so that the rules
 * don't judge the view before it. `back` closes one layer and checks that no dialog is left, which
 * gives the next stop a known page to start from.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { expectAccessible } from './axe'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

// Every route, sheet and dialog a shopper can open, signed in where the route needs it, on the
// mock's seeded data, each held to the accessibility rules. One test per area keeps each within the
// test timeout, and the tests spread over the shards one by one.
test.describe.configure({ mode: 'parallel' })

/**
 * The part of `window.__vestolanTest` that these tests call. The casts to it check nothing at run
 * time, so `startApp` first waits until both names exist.
 */
type Hooks = {
  pushRoute(path: string, args?: unknown): void
  signIn(memberid?: number): Promise<void>
}

// Both steps come before any `goto`: the tests expect the main page straight after loading, and
// none of them answers a privacy dialog. The reset keeps seeded ids and counts, such as bag card
// 501, valid after a test that changed data.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Pages marked covered or leaving can still be in the document, so they are filtered out, and
 * `last()` takes the latest if several remain. A locator is looked up again at each use: a
 * constant holding this one means whichever page is on top at that moment, not the page it was
 * made on.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })

/** A second tap within the app's tap interval would be dropped. */
const pause = (page: Page) => page.waitForTimeout(550)

/**
 * The wait comes before the tap, not after it, so a caller can check the result at once and two
 * calls in a row are still far enough apart. Playwright's `tap` needs a browser context with touch
 * enabled.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await pause(page)
  await target.tap()
}

/** Runs the rules where the journey stands, naming the place in a failure. */
async function scan(page: Page, where: string, exclude: readonly string[] = []): Promise<void> {
  // Past an opening sheet's or dialog's slide and fade.
  await page.waitForTimeout(350)
  await test.step(`accessible: ${where}`, () => expectAccessible(page, exclude))
}

async function startApp(page: Page, signedIn: boolean): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // A visible main page doesn't prove that the hooks are installed, so their names are awaited
  // separately. The empty object stands in until then, because `in` throws on undefined.
  await page.waitForFunction(() => {
    const hooks = (window as { __vestolanTest?: object }).__vestolanTest ?? {}
    return 'pushRoute' in hooks && 'signIn' in hooks
  })
  // `evaluate` waits for the promise that `signIn` returns, so sign-in has finished before a test
  // opens its first route.
  if (signedIn)
    await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
}

/**
 * Goes to a route without tapping, so it needs no pause and works from whichever page is on top.
 * It returns only once that route is on top; the locator it hands back is still looked up afresh
 * at each use.
 */
async function open(page: Page, route: string, args?: unknown): Promise<Locator> {
  // `evaluate` passes a single argument into the page, so path and value travel as one array. The
  // value must be serializable.
  await page.evaluate(
    ([path, value]) =>
      (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(path as string, value),
    [route, args] as const,
  )
  // `data-route` is compared without the query: `/goods_detail?goodsId=2016` is awaited as
  // `/goods_detail`. `split` returns at least one part, so the fallback only satisfies the type
  // checker.
  const name = route.split('?')[0] ?? route
  await expect(topPage(page)).toHaveAttribute('data-route', name)
  return topPage(page)
}

/** The device's back: closes the sheet or dialog on top, or the page. */
async function back(page: Page, expectedRoute?: string): Promise<void> {
  await page.goBack()
  if (expectedRoute !== undefined) await expect(topPage(page)).toHaveAttribute('data-route', expectedRoute)
  // Counts dialogs in the whole document and retries until a closing one is gone. That makes
  // `back` fit only for the last open dialog; where one lies over another, the test calls
  // `page.goBack()` itself.
  await expect(page.locator('[role="dialog"]')).toHaveCount(0)
}

async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  await tap(page, bar(page).getByRole('button', { name }))
}

// Signed-out views come first, since signing in changes the my tab for the rest of the test.
test('the sign-in pages and the main tabs', async ({ page }) => {
  await startApp(page, false)
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await scan(page, 'home tab')
  await tabTo(page, '分类')
  await expect(page.getByTestId('main-tab-classify').getByRole('heading', { name: '商品类别' })).toBeVisible()
  await scan(page, 'categories tab')
  await tabTo(page, '我的')
  await expect(page.getByTestId('personal-center-page')).toBeVisible()
  await scan(page, 'my tab, signed out')

  // Each page is closed before the next is opened, so the main page lies directly below the phone
  // login used afterwards.
  for (const route of ['/login/phone', '/login/account', '/register', '/forgot_password']) {
    await open(page, route)
    await scan(page, route)
    await back(page)
  }
  await open(page, '/login/phone')
  // Signs in through the real form instead of the hook. The login page then closes by itself and
  // uncovers the main page, still on the my tab chosen above, which is scanned a second time in
  // its signed-in form.
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await scan(page, 'my tab, signed in')
})

test('goods: the goods page, its sheets, flash sales', async ({ page }) => {
  await startApp(page, true)
  const goods = await open(page, '/goods_detail?goodsId=2016')
  await expect(goods.getByTestId('goods-detail-bottom-bar')).toBeVisible()
  // The bottom bar can be visible before the rest of the page has settled, and there is no single
  // element to wait for here.
  await page.waitForTimeout(500)
  await scan(page, 'goods page')

  await goods.getByTestId('goods-promise-row').scrollIntoViewIfNeeded()
  await tap(page, goods.getByTestId('goods-promise-row'))
  await expect(page.getByTestId('goods-promise-sheet')).toBeVisible()
  await scan(page, 'goods promise sheet')
  await back(page, '/goods_detail')

  await tap(page, goods.getByTestId('goods-detail-bottom-bar').getByRole('button', { name: '加入购物车' }))
  await expect(page.getByTestId('goods-buy-sheet')).toBeVisible()
  await scan(page, 'buy sheet')
  await tap(page, page.getByTestId('goods-buy-sheet').getByText('尺码助手'))
  // The size helper opens over the buy sheet and both stay in the document, hence two dialogs.
  await expect(page.getByRole('dialog')).toHaveCount(2)
  await scan(page, 'size helper')
  // `back` would fail here, because the buy sheet is still open after the helper closes. The count
  // goes from 2 to 1 with this step, and to 0 with the `back` that follows.
  await page.goBack()
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await back(page, '/goods_detail')

  await open(page, '/flash_sale')
  await expect(topPage(page).getByRole('button', { name: '规则' })).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('flash-sale-card').first()).toBeVisible()
  await scan(page, 'flash sales')
  // `nth` counts from zero, so this is the second session's tab.
  await tap(page, topPage(page).getByRole('tab').nth(1))
  await page.waitForTimeout(500)
  await scan(page, 'flash sales, next session')
  await tap(page, topPage(page).getByRole('button', { name: '规则' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/flash_sale/rule')
  await scan(page, 'flash sale rules')
})

test('search: the search page and its image sheet, results with each panel, brands', async ({ page }) => {
  await startApp(page, true)
  const search = await open(page, '/search')
  await expect(search.getByText('热门搜索')).toBeVisible()
  await scan(page, 'search page')
  // Types key by key, 80 ms apart, so the field gets separate key and input events as from a
  // keyboard; `fill` would set the text in one go.
  await search.getByRole('searchbox').pressSequentially('al', { delay: 80 })
  await expect(page.getByTestId('search-suggestions')).toBeVisible()
  await scan(page, 'search page, quick results')
  await search.getByRole('searchbox').fill('')
  await tap(page, search.getByRole('button', { name: '图片搜索' }))
  await expect(page.getByTestId('image-search-sheet')).toBeVisible()
  await scan(page, 'image search sheet')
  await back(page, '/search')

  // The query travels as route arguments, not in the path, so the route name is compared as it
  // stands.
  const results = await open(page, '/search/result', {
    title: '以下为 “包” 搜索结果',
    keyword: '包',
    type: 2,
    barKeyword: '包',
  })
  await expect(results.getByTestId('search-result-grid').locator('.search-result-cell').first()).toBeVisible()
  await scan(page, 'search results')
  const filterBar = results.getByTestId('search-result-filter-bar')
  for (const name of ['品牌', '品类', '排序', '筛选']) {
    await tap(page, filterBar.getByRole('button', { name }))
    await expect(page.getByTestId('filter-panel-box')).toBeVisible()
    // Together with the 350 ms inside `scan`, the panel has 750 ms to finish opening before the
    // rules run.
    await page.waitForTimeout(400)
    await scan(page, `search results, ${name} panel`)
    // The panel's barrier lies over the bar; the device's back closes it.
    await page.goBack()
    // The panel has to be gone before the next round, or its barrier would take the tap meant for
    // the next button.
    await expect(page.getByTestId('filter-panel-box')).toHaveCount(0)
  }
  await open(page, '/quen_brand')
  await page.waitForTimeout(500)
  await scan(page, 'brands')
})

test('the bag tab and its sheets', async ({ page }) => {
  await startApp(page, true)
  // The pattern is anchored only at the start, so the tab is found whatever follows 购物袋 in its
  // name.
  await tabTo(page, /^购物袋/)
  const bag = page.getByTestId('shopping-bag-page')
  await expect(page.getByTestId('bag-card-501')).toBeVisible()
  await scan(page, 'bag tab')
  await tap(page, page.getByTestId('bag-card-502').getByRole('button', { name: '数量 2' }))
  await expect(page.getByTestId('bag-quantity-sheet')).toBeVisible()
  await scan(page, 'bag quantity sheet')
  await back(page)
  await tap(page, bag.getByRole('button', { name: '领券' }))
  await expect(page.getByTestId('coupon-list-sheet')).toBeVisible()
  await scan(page, 'bag coupon sheet')
  await back(page)
  // Deleting takes three steps: enter manage mode, tick a line, tap delete. The question is then
  // closed with back rather than confirmed, so the line stays in the bag.
  await tap(page, bag.getByRole('button', { name: '管理' }))
  await tap(page, bag.getByTestId('bag-card-501').getByRole('checkbox').first())
  await tap(page, bag.getByRole('button', { name: '删除已选' }))
  // A locator that matches several elements fails this check, so it also proves that just one
  // dialog is open.
  await expect(page.getByRole('dialog')).toBeVisible()
  await scan(page, 'bag delete dialog')
  await back(page)
  await tap(page, bag.getByRole('button', { name: '退出管理' }))
})

test('checkout: the bag page, confirm order and its choosers', async ({ page }) => {
  await startApp(page, true)
  // This is the bag as a page of its own, not the tab of the main page, so its cards are looked up
  // inside `topPage`.
  await open(page, '/shopping_bag')
  await expect(topPage(page).getByTestId('bag-card-501')).toBeVisible()
  await scan(page, 'bag page')
  // Two goods are ticked, 501 and 505, because the inspection tag below is read from the second
  // goods block of the order.
  await tap(page, topPage(page).getByTestId('bag-card-501').getByRole('checkbox').first())
  await topPage(page).getByTestId('bag-card-505').scrollIntoViewIfNeeded()
  await tap(page, topPage(page).getByTestId('bag-card-505').getByRole('checkbox').first())
  await tap(page, topPage(page).getByRole('button', { name: '立即结算' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/confirm_order')
  // Looked up again at each use, so every use of `view` below comes after `back` has closed the
  // sheet or dialog before it.
  const view = topPage(page)
  // The filled address shows that the order's data has arrived; the route name alone would not.
  await expect(view.getByTestId('confirm-address')).toContainText('林晓')
  await scan(page, 'confirm order')

  // Index 1 is the second goods block, which exists only because two bag lines were checked out.
  const tagRow = view.getByTestId('confirm-goods').nth(1).getByTestId('inspection-tag-row')
  await tagRow.scrollIntoViewIfNeeded()
  await tap(page, tagRow.getByRole('checkbox'))
  await tap(page, tagRow.getByTestId('inspection-tag-count'))
  await expect(page.getByTestId('tag-count-sheet')).toBeVisible()
  await scan(page, 'inspection tag count sheet')
  await back(page)
  await tap(page, tagRow.getByRole('button', { name: '质检流程' }))
  await expect(page.getByTestId('tag-info-dialog')).toBeVisible()
  await scan(page, 'inspection tag dialog')
  await back(page)
  await view.getByTestId('confirm-discount-code').scrollIntoViewIfNeeded()
  await tap(page, view.getByTestId('confirm-discount-code'))
  await expect(page.getByTestId('discount-code-sheet')).toBeVisible()
  await scan(page, 'discount code sheet')
  await back(page)
  await view.getByTestId('confirm-min-amount').scrollIntoViewIfNeeded()
  await tap(page, view.getByTestId('confirm-min-amount'))
  await expect(page.getByTestId('coupon-chooser-sheet')).toBeVisible()
  await scan(page, 'coupon chooser')
  await back(page)
  await tap(page, view.getByTestId('confirm-pay-way'))
  await expect(page.getByTestId('pay-method-sheet')).toBeVisible()
  await scan(page, 'pay method sheet')
  await back(page)
  await tap(page, view.getByTestId('checkout-bar-amount'))
  await expect(page.getByTestId('amount-detail-dialog')).toBeVisible()
  await scan(page, 'amount detail')
  await back(page)
})

test('addresses: the list, the editor and its region chooser', async ({ page }) => {
  await startApp(page, true)
  await open(page, '/address/manger')
  // All three seeded cards must be there first, so the scan covers a loaded list.
  await expect(topPage(page).getByTestId('address-card')).toHaveCount(3)
  await scan(page, 'addresses')
  await tap(page, topPage(page).getByText('新增地址'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/edit')
  await scan(page, 'address editor')
  await tap(page, topPage(page).getByTestId('address-region-text'))
  await expect(page.getByTestId('region-chooser')).toBeVisible()
  await scan(page, 'region chooser')
})

test('orders: the list, a detail, logistics, clearance, coupons', async ({ page }) => {
  await startApp(page, true)
  const orders = await open(page, '/my_order')
  // The pattern matches the test id of any order card in the first tab; `first()` is needed
  // because the check accepts only one element.
  await expect(
    page
      .getByTestId('order-list-tab-0')
      .getByTestId(/^order-card-/)
      .first(),
  ).toBeVisible()
  await scan(page, 'orders')
  // The order number follows the label in the button's name, so the pattern fixes only the
  // beginning.
  await tap(
    page,
    page
      .getByTestId('order-list-tab-0')
      .getByTestId('order-card-P20240610000103')
      .getByRole('button', { name: /^订单编号：/ }),
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/order_detail')
  await scan(page, 'order detail')
  await tap(page, topPage(page).getByText('修改地址'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/order_detail/clearance_info_adit')
  await scan(page, 'clearance')
  // Two steps back, each checked, return from clearance over the detail to the list. The next tap
  // needs the list uncovered.
  await back(page, '/order_detail')
  await back(page, '/my_order')
  void orders
  await tap(
    page,
    page
      .getByTestId('order-list-tab-0')
      .getByTestId('order-card-P20240608000105')
      .getByRole('button', { name: /^订单编号：/ }),
  )
  // Logistics hang on a sub-order, whose test id is the order number with `-1` added.
  await tap(page, page.getByTestId('sub-order-P20240608000105-1').getByText('查看物流'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/order_detail/logistics')
  await expect(page.getByTestId('logistics-parcel').getByTestId('logistics-event').first()).toBeVisible()
  await scan(page, 'logistics')

  await open(page, '/my/my_coupon')
  await expect(page.getByTestId('my-coupon-tab-1').getByTestId('coupon-card').first()).toBeVisible()
  await scan(page, 'my coupons')
  // Chosen by its text rather than its position, so the order of the coupons doesn't matter.
  const inflatable = page
    .getByTestId('my-coupon-tab-1')
    .getByTestId('coupon-card')
    .filter({ hasText: '无门槛20元券' })
  await tap(page, inflatable.getByRole('button', { name: '立即膨胀' }))
  await expect(page.getByTestId('voucher-expansion-dialog')).toBeVisible()
  await scan(page, 'voucher expansion dialog')
})

test('my area: collection and its reminder sheet, messages, footprints', async ({ page }) => {
  await startApp(page, true)
  await tabTo(page, '收藏')
  const collection = page.getByTestId('collection-page')
  await expect(collection.getByTestId('collection-goods-card').first()).toBeVisible()
  await scan(page, 'collection tab')
  await tap(page, collection.locator('[data-goods-id="2009"]').getByRole('button', { name: '提醒' }))
  await expect(page.getByTestId('reminder-setting-sheet')).toBeVisible()
  await scan(page, 'reminder sheet')
  await back(page)

  const centre = await open(page, '/my/message_center')
  await expect(centre.getByTestId('message-centre')).toBeVisible()
  await page.waitForTimeout(400)
  await scan(page, 'message centre')
  // From here on the pages pile up without going back; `topPage` keeps each check on the newest
  // one.
  await open(page, '/message_center/logistics_messages')
  await expect(topPage(page).getByTestId('logistics-message-card').first()).toBeVisible()
  await scan(page, 'logistics messages')
  await open(page, '/message_center/platform_messages')
  await expect(topPage(page).getByTestId('platform-message').first()).toBeVisible()
  await scan(page, 'platform messages')

  const footprints = await open(page, '/foot_step')
  await expect(footprints.getByTestId('footprint-page')).toBeVisible()
  await page.waitForTimeout(500)
  await scan(page, 'footprints')
  await tap(page, footprints.getByRole('button', { name: '展开日历' }))
  // The button's name changes from 展开日历 to 收起日历, which proves that the calendar is open before the
  // scan.
  await expect(footprints.getByRole('button', { name: '收起日历' })).toBeVisible()
  await scan(page, 'footprints, calendar open')
})

test('settings: their pages and dialogs, personal data', async ({ page }) => {
  await startApp(page, true)
  const data = await open(page, '/personal_data')
  await expect(data.getByRole('heading', { name: '个人资料' })).toBeVisible()
  await page.waitForTimeout(400)
  await scan(page, 'personal data')
  await tap(page, data.locator('.personal-data-row', { hasText: '昵称' }))
  await expect(page.getByTestId('nickname-dialog')).toBeVisible()
  await scan(page, 'nickname dialog')
  await back(page)
  await tap(page, data.locator('.personal-data-row', { hasText: '头像' }))
  await expect(page.locator('.option-choice-sheet')).toBeVisible()
  await scan(page, 'avatar sheet')
  await back(page)
  // Avatar and gender use the same sheet class. The `back` before this tap must have removed the
  // avatar sheet, or the next check would pass on the old one.
  await tap(page, data.locator('.personal-data-row', { hasText: '性别' }))
  await expect(page.locator('.option-choice-sheet')).toBeVisible()
  await scan(page, 'gender sheet')
  await back(page)

  const settings = await open(page, '/settings')
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible()
  await scan(page, 'settings')
  await tap(page, settings.getByText('退出登录'))
  await expect(page.getByText('确认退出登录吗？')).toBeVisible()
  await scan(page, 'logout dialog')
  // Closes the question without confirming, so the member stays signed in for the account pages
  // that follow.
  await back(page)
  for (const route of [
    '/settings/about_us',
    '/settings/recommendation_switch',
    '/settings/change_password',
    '/settings/link_phone',
  ]) {
    // Each route is pushed on top of the one before, and `open` waits for its name, so no page is
    // scanned twice by mistake.
    await open(page, route)
    await page.waitForTimeout(300)
    await scan(page, route)
  }
  // The page is only opened and scanned; nothing on it is submitted, so the account remains.
  const cancel = await open(page, '/settings/cancel_account')
  await page.waitForTimeout(300)
  await scan(page, 'cancel account')
  void cancel
})
