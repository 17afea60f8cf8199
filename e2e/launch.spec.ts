/*
 * Drives the app from page load to the five-tab main page against the mock shop, checks what may
 * hold that launch up, and times it. Every test starts from a reset shop. The tests about the
 * privacy dialog load the app with no stored agreement, while the others call agreedBefore first.
 * Init scripts and shop overrides have to be in place before page.goto, because the launch sends
 * its requests during that load.
 */
import { expect, type Page, test } from '@playwright/test'
import { AGREEMENT_STORAGE_KEY, agreedBefore, tabBarDrawnAt } from './launch'
import { overrideShop, receivedBy, resetShop } from './mockShop'

/**
 * The part of window.__vestolanTest used here. The notification test polls pushReady until it
 * returns true and only then calls openNotification.
 */
type TestHooks = {
  openNotification(extras: unknown): void
  pushReady(): boolean
}

/**
 * Left to right as drawn: toHaveText with an array checks the number of buttons and their order as
 * well as their labels.
 */
const TABS = ['首页', '分类', '收藏', '购物袋', '我的']

test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const privacyTitle = (page: Page) => page.getByRole('heading', { name: '个人信息保护指引' })

/**
 * Shared end point of the launches here: main page up, five tabs in order, 首页 selected and a
 * single page on the stack. Only the first wait gets 10 s, since once the main page is visible the
 * rest should follow quickly.
 */
async function expectMainWithFiveTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await expect(bar(page).getByRole('button')).toHaveText(TABS)
  await expect(bar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  // The launch page is gone: the main page is the whole stack.
  await expect(page.locator('section.nav-page')).toHaveCount(1)
  await expect(page.getByTestId('launch-page')).toHaveCount(0)
}

test('a cold start asks for the agreement once, reaches the five tabs, and after a reload starts without asking', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Counts every time the privacy dialog appears, on this load and the ones after it.
  await page.addInitScript(() => {
    // Counts changes from absent to present, not mutations: a dialog that stays up through fifty
    // DOM changes still counts once, and one that closes and opens again counts twice.
    const seen = { count: 0, shown: false }
    // An init script runs again in each new document, so a reload starts with a fresh object and a
    // count of 0.
    Object.assign(window, { __privacyDialog: seen })
    new MutationObserver(() => {
      const shown = document.querySelector('[data-route="/privacyDialog"]') !== null
      if (shown && !seen.shown) seen.count++
      seen.shown = shown
    }).observe(document, { childList: true, subtree: true })
  })

  await page.goto('/')
  await expect(page.getByTestId('launch-page')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Vestolan' })).toBeVisible()
  await expect(privacyTitle(page)).toBeVisible()
  await expect(page.getByText('欢迎您使用VESTOLAN！')).toBeVisible()
  // Nothing starts before the answer.
  expect(await receivedBy(request, '/api/member/appInit')).toEqual([])
  // A null here shows that merely displaying the dialog does not store an agreement.
  expect(await page.evaluate((key) => localStorage.getItem(key), AGREEMENT_STORAGE_KEY)).toBeNull()

  await page.getByRole('button', { name: '同意' }).click()
  await expectMainWithFiveTabs(page)
  expect(await page.evaluate((key) => localStorage.getItem(key), AGREEMENT_STORAGE_KEY)).toBe('true')
  expect(await receivedBy(request, '/api/appdevice/getInitGuestid')).toHaveLength(1)

  await page.reload()
  await expectMainWithFiveTabs(page)
  // This reads the reloaded document's own counter, so the dialog of the first load is not in it
  // and 0 means the second start never showed one.
  expect(
    await page.evaluate(
      () => (window as unknown as { __privacyDialog: { count: number } }).__privacyDialog.count,
    ),
  ).toBe(0)
  // The guest id of the first start is reused.
  expect(await receivedBy(request, '/api/appdevice/getInitGuestid')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('"暂不使用" leaves the app and stores nothing; the next start asks again', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '暂不使用' }).click()
  // A new Playwright page begins at about:blank, so this is where the tab stands once the app has
  // been left.
  await expect(page).toHaveURL('about:blank')

  await page.goto('/')
  await expect(privacyTitle(page)).toBeVisible()
  // Read only after the second page.goto, because localStorage belongs to the app's origin and
  // cannot be read from about:blank.
  expect(await page.evaluate((key) => localStorage.getItem(key), AGREEMENT_STORAGE_KEY)).toBeNull()
})

test('back does not close the privacy dialog', async ({ page }) => {
  await page.goto('/')
  await expect(privacyTitle(page)).toBeVisible()
  await page.goBack()
  await expect(privacyTitle(page)).toBeVisible()
  await expect(page.getByTestId('launch-page')).toBeVisible()
})

test('an offered update holds the launch until its dialog closes', async ({ page, request }) => {
  await agreedBefore(page)
  await overrideShop(request, '/api/version/checkVersion', {
    envelope: {
      code: 0,
      message: '',
      data: {
        versionName: '1.1.0',
        url: 'https://download.mock-shop.test/a.apk',
        desc: '修复已知问题',
        must: 2,
        method: 1,
        id: 'v1',
      },
    },
    times: 1,
  })
  await page.goto('/')
  await expect(page.getByRole('heading', { name: '发现新版本' })).toBeVisible()
  await expect(page.getByTestId('launch-page')).toBeVisible()
  // toHaveCount(0) also rules out a main page mounted unseen beneath the dialog; it may come only
  // after 取消.
  await expect(page.getByTestId('main-page')).toHaveCount(0)
  await page.getByRole('button', { name: '取消' }).click()
  await expectMainWithFiveTabs(page)
})

test('a shop that takes the start-up requests and never answers holds the splash for the deadline only', async ({
  page,
  request,
}) => {
  // Room for the 10 s deadline and the waits around it, yet shorter than the 60 s delays below.
  test.setTimeout(45_000)
  await agreedBefore(page)
  const beforeMain = [
    '/api/appdevice/getInitGuestid',
    '/api/member/appInit',
    '/api/share/getInformation',
    '/api/version/checkVersion',
    '/api/home/getAppIcon',
  ]
  // The 60 s delay outlasts the whole test, so no answer can release the splash; only the app's
  // own deadline can.
  for (const path of beforeMain) await overrideShop(request, path, { delayMs: 60_000 })
  const started = Date.now()
  await page.goto('/')
  await expect(page.getByTestId('launch-page')).toBeVisible()
  // The deadline is 10 s from the launch's decision; 2 s more for the main page to draw.
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 12_000 })
  // The clock started before the navigation, so load time is included. The 9 s floor fails a
  // launch that gives up early, and the 12 s wait above fails one that hangs.
  expect(Date.now() - started).toBeGreaterThan(9_000)
  await expect(bar(page).getByRole('button')).toHaveText(TABS)
  // The unanswered request was sent once and not repeated while the splash waited.
  expect(await receivedBy(request, '/api/appdevice/getInitGuestid')).toHaveLength(1)
})

test('a notification tapped during the start opens its tab once the main page shows', async ({
  page,
  request,
}) => {
  await agreedBefore(page)
  // The version check is held, so the tap surely comes while the launch page is up.
  await overrideShop(request, '/api/version/checkVersion', { delayMs: 2000, times: 1 })
  await page.goto('/')
  // The hooks appear some time after the document loads, hence the optional calls: a plain call
  // would throw inside the page and end the wait.
  await page.waitForFunction(() => {
    const hooks = (window as { __vestolanTest?: Partial<TestHooks> }).__vestolanTest
    return hooks?.pushReady?.() === true
  })
  // Proves the tap below really comes during the launch; with the main page already up, the test
  // would cover another case.
  await expect(page.getByTestId('launch-page')).toBeVisible()
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: TestHooks }).__vestolanTest.openNotification({
      'cn.jpush.android.EXTRA': JSON.stringify({ actionType: 1, routeUrl: 'vestolan://page/main?tab=my' }),
    }),
  )
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await expect(bar(page).getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')
  // The tab was selected inside the one main page, not opened as a second page above it.
  await expect(page.locator('section.nav-page')).toHaveCount(1)
})

test('cold start: from the navigation to the tab bar drawn', async ({ browser, baseURL }, testInfo) => {
  const runs: number[] = []
  // An odd number of runs has a true middle value: for 7, Math.floor(3.5) is index 3, the fourth
  // fastest.
  for (let i = 0; i < 7; i++) {
    // A new context each time: no cache, no storage, as after an install (with the agreement given).
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    await agreedBefore(page)
    await page.goto('/')
    // The value is performance.now() inside the page, counted from its navigation, so creating the
    // context does not add to it.
    runs.push(await tabBarDrawnAt(page))
    await context.close()
  }
  // Sorts a copy so that the report below lists the runs in the order they were made.
  const sorted = [...runs].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)] as number
  const line = `cold start to the tab bar drawn: median ${median.toFixed(0)} ms, runs ${runs.map((ms) => ms.toFixed(0)).join(', ')} ms`
  testInfo.annotations.push({ type: 'cold start', description: line })
  console.log(line)
  expect(median).toBeLessThan(3000)
})
