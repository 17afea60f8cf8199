/*
 * Checks that the app's embedded web page requests its address once per opening and that closing
 * it triggers no further request. Both tests open a page in the `/web` route's iframe, close it,
 * wait until a stray load would have arrived, and then read the requests the mock shop recorded.
 * Those records add up within a test, since the shop is reset only before each one.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, receivedBy, resetShop } from './mockShop'

type TestHooks = { openIncomingLink(link: string): void }

const frame = (page: Page) => page.frameLocator('section[data-route="/web"] iframe')
const webRoutes = (page: Page) => page.locator('section[data-route="/web"]')

/** Long enough for a closed page to have slid out, and for a second load of its frame to arrive. */
const AFTER_CLOSE_MS = 800

// Prior consent isn't set here, because the second test needs the privacy dialog of a first start.
test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

test('the web page loads its address once, and closing it loads nothing again', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await agreedBefore(page)
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )

  const address = `${MOCK_URL}/test/page`
  for (const close of ['the bar', 'the browser'] as const) {
    // The address travels inside another link's query, so it's encoded to keep its own characters
    // from being read as part of the outer link.
    await page.evaluate(
      (link) => (window as unknown as { __vestolanTest: TestHooks }).__vestolanTest.openIncomingLink(link),
      `vestolan://page/web?url=${encodeURIComponent(address)}&title=`,
    )
    await expect(frame(page).getByRole('heading', { name: '测试网页' })).toBeVisible()
    if (close === 'the bar') {
      await page.waitForTimeout(600)
      await webRoutes(page).getByRole('button', { name: '返回' }).tap()
    } else {
      await page.goBack()
    }
    await expect(webRoutes(page)).toHaveCount(0)
    await page.waitForTimeout(AFTER_CLOSE_MS)
    // The count is cumulative: one request after the first round, two after the second. A reload
    // on closing would make it 2 already in the first.
    expect(await receivedBy(request, '/test/page'), `closed by ${close}`).toHaveLength(
      close === 'the bar' ? 1 : 2,
    )
  }
  expect(errors).toEqual([])
})

test('each document of the privacy dialog loads once, and closing it keeps the dialog', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const dialogTitle = page.getByRole('heading', { name: '个人信息保护指引' })
  await expect(dialogTitle).toBeVisible()

  for (const [link, title] of [
    ['《服务协议》', '服务协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    // Spaces the taps out, as the app drops one that follows another too quickly.
    await page.waitForTimeout(600)
    await page.getByRole('button', { name: link }).click()
    await expect(frame(page).getByRole('heading', { name: title })).toBeVisible()
    await page.waitForTimeout(600)
    await webRoutes(page).getByRole('button', { name: '返回' }).click()
    await expect(webRoutes(page)).toHaveCount(0)
    await expect(dialogTitle).toBeVisible()
  }
  await page.waitForTimeout(AFTER_CLOSE_MS)

  const loads = await receivedBy(request, '/protocol')
  // Comparing the full list checks order and number together: agreement first, privacy policy
  // second, and a repeated load would add a third entry.
  expect(loads.map((r) => r.query.recordUuid)).toEqual([
    '13ed8dcb-5a10-4347-90ef-4ea1c7ec77bb',
    'fef96a58-806b-42dd-87a5-5debe29163b8',
  ])
})
