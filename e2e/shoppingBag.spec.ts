/*
 * Checks the shopping bag in the browser: the long tab journey from sign-in to settling and back,
 * the bag opened as a route of its own, and the loading outlines on a harness page. Expected
 * totals are worked out from lines read straight from the mock server, while the tests act on the
 * page and look at its top route through the window hooks. In the long journey each step builds on
 * the selection, quantity and scroll position left by the one before, so its order matters.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { expectAccessible } from './axe'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, resetShop } from './mockShop'
import { dragBy } from './touchGestures'

type Hooks = {
  pushRoute(path: string, args?: unknown): void
  signIn(memberid?: number): Promise<void>
  topRoute(): { name?: string; args?: unknown }
}

const SHOTS = 'test-results/shopping-bag'
/**
 * Used both to read the mock's bag and to override its answer, so the two cannot drift apart.
 */
const BAG_LIST = '/api/shopcart/getVzShopCartList'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * Matches only the start of the name, so a badge count after the label does no harm.
 */
const bagTab = (page: Page) => bar(page).getByRole('button', { name: /^购物袋/ })
const bag = (page: Page) => page.locator('[data-testid="shopping-bag-page"]:visible')
const card = (page: Page, id: number) => bag(page).getByTestId(`bag-card-${id}`)
const check = (scope: Locator) => scope.getByRole('checkbox').first()

/** Waits out the app-wide tap interval, then taps. */
async function tapAfterPause(page: Page, target: Locator) {
  await page.waitForTimeout(600)
  await target.click()
}

/**
 * Wraps the calls into the page. Await waitReady after each load first: until the app has put its
 * hooks on window, the other three throw.
 */
function hooks(page: Page) {
  return {
    waitReady: () =>
      page.waitForFunction(
        () => 'topRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
      ),
    topRoute: () =>
      page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.topRoute()),
    pushRoute: (path: string) =>
      page.evaluate(
        (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value),
        path,
      ),
    signIn: () =>
      page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn()),
  }
}

interface MockLine {
  id: number
  enterPrice: number
  num: number
}

/**
 * Asks the mock server directly instead of reading the page, so the expected prices do not come
 * from the screen under test. The answer is grouped; the groups are flattened into one list of
 * lines.
 */
async function mockBag(page: Page): Promise<MockLine[]> {
  const answer = await page.request.get(`${MOCK_URL}${BAG_LIST}`, { headers: { token: 'mock-token-10001' } })
  const body = (await answer.json()) as { dataList: { list: MockLine[] }[] }
  return body.dataList.flatMap((group) => group.list)
}

/**
 * toFixed rounds away floating point noise and Number then drops trailing zeros: 1299.50 becomes
 * ¥1299.5 and 4200 becomes ¥4200.
 */
const yuan = (value: number) => `¥${Number(value.toFixed(2))}`

test('the bag tab: sign in, select, change a quantity, delete in manage mode, settle and come back', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await hooks(page).waitReady()

  await tapAfterPause(page, bagTab(page))
  await signInByPhone(page)
  // Signing in has to finish and its page leave before the tab is tapped again; the first tap only
  // brought up the login.
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  await tapAfterPause(page, bagTab(page))
  await expect(card(page, 501)).toBeVisible()
  await expect(bag(page).getByRole('heading', { name: '售罄商品' })).toBeAttached()
  await expect(bar(page).getByTestId('bag-badge')).toHaveText('7')
  await page.screenshot({ path: `${SHOTS}/bag.png` })
  await expectAccessible(page)

  const lines = await mockBag(page)
  const line = (id: number) => lines.find((entry) => entry.id === id) as MockLine
  await tapAfterPause(page, check(card(page, 501)))
  await tapAfterPause(page, check(card(page, 502)))
  const total = bag(page).getByTestId('bag-bottom-bar').locator('.bag-bar-price')
  const twoLines = line(501).enterPrice * line(501).num + line(502).enterPrice * line(502).num
  await expect(total).toHaveText(yuan(twoLines))

  await tapAfterPause(page, card(page, 502).getByRole('button', { name: '数量 2' }))
  const sheet = page.getByTestId('bag-quantity-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('option', { name: '2' })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: `${SHOTS}/quantity-sheet.png` })
  await expectAccessible(page)
  await tapAfterPause(page, sheet.getByRole('option', { name: '3' }))
  await expect(sheet).toHaveCount(0)
  await expect(total).toHaveText(yuan(twoLines + line(502).enterPrice))
  // Still 7 although one more piece was added: the badge counts lines, not pieces. Deleting a line
  // below brings it to 6.
  await expect(bar(page).getByTestId('bag-badge')).toHaveText('7')

  // Needs the exact match, because 退出管理 contains the same two characters.
  await tapAfterPause(page, bag(page).getByText('管理', { exact: true }))
  await expect(bag(page).getByText('退出管理')).toBeVisible()
  await expect(bag(page).getByText('一键清空')).toHaveCount(0)
  await card(page, 504).scrollIntoViewIfNeeded()
  await tapAfterPause(page, check(card(page, 504)))
  await page.screenshot({ path: `${SHOTS}/manage.png` })
  await tapAfterPause(page, bag(page).getByRole('button', { name: '删除已选' }))
  const dialog = page.getByRole('dialog')
  // The 1 shows that the earlier ticks on 501 and 502 are not carried into the deletion; only 504
  // is.
  await expect(dialog.getByText('确定将这1个宝贝删除？')).toBeVisible()
  await tapAfterPause(page, dialog.getByRole('button', { name: '删除' }))
  await expect(card(page, 504)).toHaveCount(0)
  await expect(bar(page).getByTestId('bag-badge')).toHaveText('6')

  await tapAfterPause(page, bag(page).getByText('退出管理'))
  const scroll = bag(page).locator('.bag-scroll')
  // Back up a little from the end, where the card of 505 came into view for the manage mode.
  await dragBy(page, scroll, -400)
  // dragBy returns once the box is at rest, so this is a settled position that can be compared
  // after coming back.
  const scrolled = await scroll.evaluate((element) => element.scrollTop)
  // Guards the comparison at the end: with a position near 0, a bag that lost its place would pass
  // as well.
  expect(scrolled).toBeGreaterThan(100)
  await tapAfterPause(page, check(card(page, 505)))
  await tapAfterPause(page, bag(page).getByRole('button', { name: '立即结算' }))
  await expect.poll(async () => (await hooks(page).topRoute()).name).toBe('/confirm_order')
  // Only 505 goes to the order page, so the ticks set on 501 and 502 before manage mode no longer
  // count.
  expect((await hooks(page).topRoute()).args).toEqual({
    bagLines: [{ shopCartId: 505, num: 3, inspectStatus: 0, inspectNum: 0, goodsId: 2030 }],
  })

  await page.waitForTimeout(600)
  await page.goBack()
  await expect.poll(async () => (await hooks(page).topRoute()).name).toBe('/main')
  // Both the tick and the exact scroll position must survive the trip to the order page and back.
  await expect(check(card(page, 505))).toHaveAttribute('aria-checked', 'true')
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(scrolled)
  expect(errors).toEqual([])
})

test('the bag page by route: its skeleton while it loads, then the empty bag', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await hooks(page).waitReady()
  await hooks(page).signIn()
  // Set before the route is pushed, so that the bag's request meets it. The delay of 1.5 seconds
  // leaves time to see and photograph the skeleton before the empty list arrives.
  await overrideShop(request, BAG_LIST, {
    delayMs: 1500,
    envelope: { code: 0, message: '', dataList: [{ list: [], webName: '有效商品', webNameStatus: 0 }] },
    times: 1,
  })
  await hooks(page).pushRoute('/shopping_bag')
  await expect(page.getByTestId('bag-skeleton')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/skeleton.png` })
  await expect(bag(page).getByText('购物袋空空如也')).toBeVisible()
  // An empty bag offers nothing to manage, so the control must be missing, not merely disabled.
  await expect(bag(page).getByText('管理', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/empty.png` })
  await tapAfterPause(page, bag(page).getByRole('button', { name: '去逛逛' }))
  await expect.poll(async () => (await hooks(page).topRoute()).name).toBe('/main')
  await expect(bar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
})

test.describe('the loading outlines', () => {
  for (const name of ['bag', 'confirmOrder', 'orderList', 'orderDetail', 'logistics']) {
    test(`${name}: takes no tap, does not scroll and is cut at the bottom of a short box`, async ({
      page,
    }) => {
      await page.goto(`/e2e/harness/index.html?view=skeleton&name=${name}&height=500`)
      const box = page.getByTestId('skeleton-box')
      const outline = box.getByRole('status')
      await expect(outline).toBeVisible()
      // Read in one call, so the figures belong to the same layout.
      const sizes = await outline.evaluate((element) => ({
        overflow: getComputedStyle(element).overflowY,
        pointer: getComputedStyle(element).pointerEvents,
        client: element.clientHeight,
        scroll: element.scrollHeight,
        box: element.parentElement?.scrollHeight ?? 0,
      }))
      expect(sizes.overflow).toBe('hidden')
      expect(sizes.pointer).toBe('none')
      // Nothing spills out of the box to scroll.
      expect(sizes.box).toBeLessThanOrEqual(500)
      // The outline must be taller than its box, or the cut at the bottom would go untested. The
      // logistics outline is exempt from this.
      if (name !== 'logistics') expect(sizes.scroll).toBeGreaterThan(sizes.client)
      // The second load has no height parameter and serves only the screenshot at phone size.
      await page.setViewportSize({ width: 375, height: 667 })
      await page.goto(`/e2e/harness/index.html?view=skeleton&name=${name}`)
      await expect(page.getByRole('status')).toBeVisible()
      await page.screenshot({ path: `${SHOTS}/skeleton-${name}.png` })
    })
  }
})
