/*
 * Checks how the app moves between its tabs and how links from outside change the page stack.
 * openMain brings each test to a loaded main page, and the tests then tap tabs or hand links to
 * the app through its window hooks. What is on top is read from the navigation sections, and the
 * browser's back button is used to find out how many pages were really pushed. Page errors gather
 * in an array owned by each test, which compares it last.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

type TestHooks = { openIncomingLink(link: string): void; trackedEvents(): string[] }

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * The listener is attached before the load, so start-up errors count too. The caller keeps the
 * array, as it has to be checked after the test's last step.
 */
async function openMain(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // Waits for the home tab's content as well, since the main page's frame can be visible before
  // it.
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
}

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })

/** Taps a tab, after the app-wide interval in which a second tap would be dropped. */
async function tapTab(page: Page, label: string) {
  await page.waitForTimeout(600)
  await bar(page).getByRole('button', { name: label }).tap()
}

const openIncomingLink = (page: Page, link: string) =>
  page.evaluate(
    (text) => (window as unknown as { __vestolanTest: TestHooks }).__vestolanTest.openIncomingLink(text),
    link,
  )

/**
 * Answers the event keys recorded so far, in order, which lets a test compare the sequence of
 * taps.
 */
const trackedEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vestolanTest: TestHooks }).__vestolanTest.trackedEvents())

/**
 * Leaves out pages that are covered or on their way out, so during a transition the result is the
 * page that will stay.
 */
const topRoute = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()

test('each tab shows its page; bag and collection ask a signed-out shopper to log in', async ({ page }) => {
  const errors: string[] = []
  await openMain(page, errors)

  // The category page's title differs from its tab label, so it is looked up here.
  const headings: Record<string, string> = { 分类: '商品类别' }
  // Home comes last on purpose: it is current after the load, so tapping it first would show no
  // change. The next loop also relies on ending here.
  for (const label of ['分类', '我的', '首页']) {
    await tapTab(page, label)
    // The home tab shows its search box and the my tab the login prompt in place of a title.
    const content =
      label === '首页'
        ? page.getByRole('button', { name: '输入商品关键字或上传图片' })
        : label === '我的'
          ? page.getByText('登录/注册')
          : page.getByRole('heading', { name: headings[label] ?? label })
    await expect(content).toBeVisible()
    await expect(bar(page).getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page')
  }

  for (const label of ['收藏', '购物袋']) {
    await tapTab(page, label)
    await expect(page.getByTestId('phone-login-page')).toBeVisible()
    await page.getByTestId('phone-login-page').getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
    // The login page came up in place of the tab, so after going back home is still the current
    // one.
    await expect(bar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  }

  // The order follows the two loops. The last two keys show that a tap counts even when it ends at
  // the login page. The filter drops events that do not come from the tab bar.
  expect((await trackedEvents(page)).filter((key) => key.startsWith('bottom_'))).toEqual([
    'bottom_classification_click_count',
    'bottom_personal_click_count',
    'bottom_home_page_click_count',
    'bottom_collect_click_count',
    'bottom_shopping_cart_click_count',
  ])
  expect(errors).toEqual([])
})

test('an app link from another app lands on the goods page; the browser back pops one page', async ({
  page,
}) => {
  const errors: string[] = []
  await openMain(page, errors)

  await openIncomingLink(page, 'vestolan://page/goods_detail?goodsId=2001')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/goods_detail')
  await expect(topRoute(page).getByRole('img', { name: '小牛皮托特包 图片 1' })).toBeVisible()

  await openIncomingLink(page, 'vestolan://page/search')
  // The search page has no title bar: its own search field shows it.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/search')
  await expect(page.getByTestId('search-page')).toBeVisible()
  // Not the app's own: ignored.
  await openIncomingLink(page, 'VESTOLAN://page/flash_sale')
  // Had this link or the one before pushed a page, the single step back below would uncover the
  // search page instead of leaving it.
  await openIncomingLink(page, 'vestolan://page/settings')

  await page.goBack()
  await expect(page.getByTestId('search-page')).toHaveCount(0)
  await expect(topRoute(page).getByRole('img', { name: '小牛皮托特包 图片 1' })).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('img', { name: '小牛皮托特包 图片 1' })).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
  // Counts covered pages too, so a single section means that nothing is left under or over the
  // main page.
  await expect(page.locator('section.nav-page')).toHaveCount(1)

  // Back on the main page warns before the app would leave.
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  await expect(page.getByTestId('main-page')).toBeVisible()
  expect(errors).toEqual([])
})

test('an app link to a tab pops back to the main page and shows that tab', async ({ page }) => {
  const errors: string[] = []
  await openMain(page, errors)
  // Opens a page first, so that the link to the tab has something to pop.
  await openIncomingLink(page, 'vestolan://page/flash_sale')
  await expect(page.getByRole('button', { name: '规则' })).toBeVisible()

  await openIncomingLink(page, 'vestolan://page/main?tab=my')
  // The rules button belongs to the sale page; its absence shows that the page was removed and not
  // just covered.
  await expect(page.getByRole('button', { name: '规则' })).toHaveCount(0)
  await expect(bar(page).getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')
  await expect(page.getByText('登录/注册')).toBeVisible()
  expect(errors).toEqual([])
})
