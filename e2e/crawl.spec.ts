/**
 * A signed-in shopper walks every page, tab, sheet and web page the seeded shop leads to, and the
 * walk fails on anything broken on screen: a picture, document, style or script that does not load
 * (an error status, a host that does not resolve), a web page that shows raw JSON, a page error or
 * an error in the console, in the app or inside its web page's frame.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, resetShop } from './mockShop'

type Hooks = {
  pushRoute(path: string, args?: unknown): void
  topRoute(): { name?: string }
  signIn(memberid?: number): Promise<void>
  openGoodsBuySheet(goodsId: number, scene: 'goodsDetail' | 'flashSale' | 'reselectSize'): Promise<void>
}

const MEMBER = 10001
const SHOTS = 'test-results/crawl'
const LOADED_KINDS = new Set(['document', 'image', 'media', 'script', 'stylesheet', 'font'])

const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })

/** The loads of pictures, documents and scripts under way, by page. */
const inFlight = new WeakMap<Page, Set<unknown>>()

/** Everything broken the shopper would see, as one line each, collected while the test runs. */
function watchForBreakage(page: Page): string[] {
  const found: string[] = []
  const loading = new Set<unknown>()
  inFlight.set(page, loading)
  page.on('request', (request) => {
    if (LOADED_KINDS.has(request.resourceType())) loading.add(request)
  })
  page.on('requestfinished', (request) => loading.delete(request))
  page.on('requestfailed', (request) => {
    loading.delete(request)
    const error = request.failure()?.errorText ?? ''
    // A picture the app stops loading because its page left is not broken.
    if (LOADED_KINDS.has(request.resourceType()) && error !== 'net::ERR_ABORTED') {
      found.push(`${request.resourceType()} ${request.url()} failed: ${error}`)
    }
  })
  page.on('response', (response) => {
    if (response.status() >= 400 && LOADED_KINDS.has(response.request().resourceType())) {
      found.push(`${response.request().resourceType()} ${response.url()} answered ${response.status()}`)
    }
  })
  page.on('pageerror', (error) => found.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') found.push(`console error: ${message.text()} (${message.location().url})`)
  })
  return found
}

/** The web pages in frames whose text is raw JSON rather than a page. */
async function rawJsonFrames(page: Page): Promise<string[]> {
  const raw: string[] = []
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || frame.url() === 'about:blank') continue
    const text = await frame.evaluate(() => document.body?.textContent.trim() ?? '').catch(() => '')
    if (text.startsWith('{')) raw.push(`raw JSON at ${frame.url()}: ${text.slice(0, 80)}`)
  }
  return raw
}

/** Waits until the page's loads have arrived or failed and no new one started for a moment. */
async function settle(page: Page): Promise<void> {
  const loading = inFlight.get(page) ?? new Set()
  const until = Date.now() + 5_000
  let quietSince = Date.now()
  await page.waitForTimeout(300)
  while (Date.now() < until) {
    if (loading.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= 300) return
    await page.waitForTimeout(50)
  }
}

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (window as { __vestolanTest?: object }).__vestolanTest ?? {}
    return 'pushRoute' in hooks && 'signIn' in hooks
  })
}

async function startSignedIn(page: Page): Promise<string[]> {
  const found = watchForBreakage(page)
  await agreedBefore(page)
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await hooksReady(page)
  await page.evaluate(
    (memberid) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn(memberid),
    MEMBER,
  )
  return found
}

const topRouteName = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.topRoute().name)

async function push(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([to, value]) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(to, value),
    [path, args] as const,
  )
  const name = path.split('?')[0]
  await expect.poll(() => topRouteName(page)).toBe(name)
  await expect(topPage(page)).toHaveAttribute('data-route', name as string)
}

/** Back to the page below with the browser's back, as a phone's back key would. */
async function back(page: Page): Promise<void> {
  await page.goBack()
  await page.waitForTimeout(450)
}

/** A tap after the app's debounce interval, so that it is not taken for a repeat. */
async function tap(page: Page, target: Locator): Promise<void> {
  await page.waitForTimeout(600)
  await target.tap()
}

async function visit(page: Page, found: string[], path: string, args?: unknown): Promise<void> {
  await push(page, path, args)
  await settle(page)
  found.push(...(await rawJsonFrames(page)))
  await back(page)
}

test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

test('the five tabs, the home feed’s tabs and the my tab’s adverts', async ({ page }) => {
  const found = await startSignedIn(page)
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/home.png` })
  for (const label of ['新品', '折扣', '推荐']) {
    await tap(page, page.getByRole('tab', { name: label }))
    await settle(page)
  }
  for (const label of ['分类', '收藏', '购物袋', '首页', '我的']) {
    await tap(page, bar(page).getByRole('button', { name: new RegExp(`^${label}`) }))
    await settle(page)
  }
  // The first advert from its carousel; every advert as the carousel would open it.
  const advert = page
    .getByTestId('personal-center-page')
    .getByRole('button', { name: '会员专享：新人立减100元' })
  await tap(page, advert)
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/my_page_ad_detail')
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/advert.png` })
  await tap(page, topPage(page).getByRole('button', { name: '返回' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  const adverts = (await (await page.request.get(`${MOCK_URL}/api/home/getAdvertising`)).json()) as {
    dataList: unknown[]
  }
  for (const record of adverts.dataList) await visit(page, found, '/my/my_page_ad_detail', record)
  expect(found).toEqual([])
})

/** The routes that open from their path alone, in two halves of the walk. */
const PLAIN_ROUTES: readonly (readonly string[])[] = [
  [
    '/goods_detail?goodsId=2001',
    '/goods_detail?goodsId=2007',
    '/home/banner_detail?id=1',
    '/home/banner_detail?id=3',
    '/home/banner_detail?id=5',
    '/home/banner_detail?id=6',
    '/flash_sale',
    '/flash_sale/rule',
    '/shopping_bag',
    '/my_order',
    '/pay_result?isSuccess=true',
    '/pay_result?isSuccess=false',
    '/search',
    '/quen_brand',
  ],
  [
    '/address/manger',
    '/address/edit',
    '/settings',
    '/my/my_coupon',
    '/settings/about_us',
    '/settings/link_phone',
    '/personal_data',
    '/settings/change_password',
    '/settings/cancel_account',
    '/settings/recommendation_switch',
    '/my/message_center',
    '/message_center/logistics_messages',
    '/message_center/platform_messages',
    '/foot_step',
  ],
]

for (const [half, paths] of PLAIN_ROUTES.entries()) {
  test(`the routes that open from their path, part ${half + 1}`, async ({ page }) => {
    const found = await startSignedIn(page)
    for (const path of paths) await visit(page, found, path)
    expect(found).toEqual([])
  })
}

/** The shopper's orders as the shop lists them, with the sub-orders that have a parcel to follow. */
async function seededOrders(page: Page): Promise<{ orderIds: string[]; parcelIds: string[] }> {
  const headers = { token: `mock-token-${MEMBER}` }
  const list = (await (
    await page.request.get(`${MOCK_URL}/api/orderInfo/findOrderInfo?status=0&pageNo=1&pageSize=6`, {
      headers,
    })
  ).json()) as { dataPage?: { result?: { payOrderid: string }[] } }
  const orderIds = (list.dataPage?.result ?? []).map((order) => order.payOrderid)
  const parcelIds: string[] = []
  for (const id of orderIds) {
    const detail = (await (
      await page.request.get(`${MOCK_URL}/api/orderInfo/findOrderInfoDetail?payOrderid=${id}`, { headers })
    ).json()) as { data?: { goodsInfoVoList?: { goodsOrderid: string; trackStatus: number }[] } }
    for (const line of detail.data?.goodsInfoVoList ?? []) {
      if (line.trackStatus === 1) parcelIds.push(line.goodsOrderid)
    }
  }
  return { orderIds, parcelIds: [...new Set(parcelIds)].slice(0, 4) }
}

test('the orders, their parcels and a search result', async ({ page }) => {
  const found = await startSignedIn(page)
  const { orderIds, parcelIds } = await seededOrders(page)
  expect(orderIds.length).toBeGreaterThan(0)
  for (const id of orderIds) await visit(page, found, `/order_detail?orderId=${encodeURIComponent(id)}`)
  for (const id of parcelIds) {
    await visit(page, found, `/order_detail/logistics?goodsOrderId=${encodeURIComponent(id)}`)
  }
  await visit(page, found, '/search/result', {
    title: '以下为 “包” 搜索结果',
    keyword: '包',
    type: 2,
    barKeyword: '包',
  })
  expect(found).toEqual([])
})

test('the sheets of a goods item and of the checkout', async ({ page }) => {
  const found = await startSignedIn(page)
  await push(page, '/goods_detail?goodsId=2001')
  await settle(page)
  await tap(page, topPage(page).getByRole('button', { name: '分享' }))
  await settle(page)
  await page.goBack()
  await page.waitForTimeout(450)
  await tap(page, topPage(page).getByTestId('goods-promise-row'))
  await settle(page)
  await tap(page, page.getByRole('button', { name: '关闭' }).last())
  await tap(page, topPage(page).getByRole('button', { name: '立即购买' }))
  await settle(page)
  await page.goBack()
  await page.waitForTimeout(450)
  await back(page)
  await tap(page, bar(page).getByRole('button', { name: /^购物袋/ }))
  const bag = page.locator('[data-testid="shopping-bag-page"]:visible')
  await tap(page, bag.getByTestId('bag-card-501').getByRole('checkbox').first())
  await tap(page, bag.getByRole('button', { name: '立即结算' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/confirm_order')
  await settle(page)
  await tap(page, topPage(page).getByTestId('confirm-discount-code'))
  await settle(page)
  found.push(...(await rawJsonFrames(page)))
  expect(found).toEqual([])
})

test('the documents and the customer-service chat open as pages of their own', async ({ page }) => {
  const found = await startSignedIn(page)
  await push(page, '/settings/about_us')
  for (const title of [
    '《用户购买须知》',
    '《个人跨境传输同意函》',
    '《跨境运输同意函》',
    '《VESTOLAN售后政策》',
    '《隐私协议》',
    '《服务协议》',
  ]) {
    await tap(page, topPage(page).getByText(title))
    await expect(topPage(page)).toHaveAttribute('data-route', '/web')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/document-${title.slice(1, 5)}.png` })
    found.push(...(await rawJsonFrames(page)))
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', '/settings/about_us')
  }
  await back(page)
  await tap(page, bar(page).getByRole('button', { name: '我的' }))
  await tap(page, page.getByTestId('personal-center-page').getByRole('button', { name: '客服' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/web')
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/customer-service.png` })
  found.push(...(await rawJsonFrames(page)))
  expect(found).toEqual([])
})
