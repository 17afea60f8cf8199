/*
 * Drives the app's my tab in a browser against the mock shop, and checks what it shows, how big it
 * is and how fast it reacts. Before a test opens the app, the shop is reset and agreedBefore runs
 * on the page. The first test is one long journey whose steps build on each other: signed out,
 * signed in, then out to a page and back through backToMy. The other two measure time with the
 * page's own clock, leaving samples or a start time on window for a later evaluate to collect.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { receivedBy, resetShop } from './mockShop'

const SHOTS = 'test-results/personal'
/**
 * The order matters: badges() returns its texts in this order, so an expected list is read by
 * position, '51' being the fourth, orderCompleted.
 */
const ORDER_NAMES = ['orderConfirm', 'orderWaitSend', 'orderWaitReceive', 'orderCompleted', 'orderCanceled']

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * A locator is looked up again at each use, so the same call finds the new page after a
 * navigation. Covered and leaving pages are left out, or an assertion could land on the page just
 * left.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const myTab = (page: Page) => page.getByTestId('personal-center-page')

async function tapAfterInterval(page: Page, target: ReturnType<Page['locator']>) {
  // A second tap within the app's debounce interval would be dropped.
  await page.waitForTimeout(600)
  await target.click()
}

/**
 * Gives one entry per order shortcut, null where no badge is drawn. It reads once without
 * retrying, so a caller waiting for numbers wraps it in expect.poll.
 */
async function badges(page: Page): Promise<(string | null)[]> {
  const texts: (string | null)[] = []
  for (const name of ORDER_NAMES) {
    const badge = myTab(page).getByTestId(`personal-shortcut-${name}`).getByTestId('personal-badge')
    // count() answers at once, whereas textContent() on a missing badge would wait for it to
    // appear until it timed out.
    texts.push((await badge.count()) === 0 ? null : await badge.textContent())
  }
  return texts
}

/**
 * Waiting for /main matters as much as the tap: the next step looks for the tab's contents and
 * must not start while the other page is still on top.
 */
async function backToMy(page: Page) {
  await tapAfterInterval(page, topPage(page).getByRole('button', { name: '返回' }).first())
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
}

test('the my tab: sign in from it, badges and dot, an advert, the order list, the address book, the chat', async ({
  page,
  request,
}) => {
  // Listening starts before goto, so errors thrown during loading are collected too. Comparing
  // with an empty list at the end prints the messages when it fails.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await tapAfterInterval(page, bar(page).getByRole('button', { name: '我的' }))
  await expect(myTab(page).getByText('登录/注册')).toBeVisible()
  await expect(myTab(page).getByText('登录vestolan 享受更多折扣')).toBeVisible()
  await expect(myTab(page).getByTestId('personal-ad-banner')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/signed-out.png` })

  await tapAfterInterval(page, myTab(page).getByText('登录/注册'))
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await expect(myTab(page).getByTestId('personal-nickname')).toHaveText('小林')
  await expect(myTab(page).locator('.personal-header-avatar .network-image-picture')).toBeVisible()
  await expect.poll(() => badges(page)).toEqual(['2', '2', '2', '51', '1'])
  await expect(myTab(page).getByTestId('personal-unread-dot')).toBeVisible()
  // Let the pictures arrive before the picture is taken.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/signed-in.png` })
  const dots = myTab(page).getByRole('img', { name: '第1页，共2页' })
  await expect(dots).toBeVisible()
  const dotsBox = await dots.boundingBox()
  await myTab(page)
    .getByTestId('personal-ad-banner')
    .screenshot({ path: `${SHOTS}/banner.png` })

  // The header is 430 units (215 px at 375 px wide); the carousel 670 × 140 (335 × 70 px).
  const header = await myTab(page).locator('.personal-header').boundingBox()
  // With 0 digits, toBeCloseTo allows a difference of less than 0.5: 214.6 passes, 215.6 does not.
  // A missing box gives undefined, which fails as well.
  expect(header?.height).toBeCloseTo(215, 0)
  const banner = await myTab(page).getByTestId('personal-ad-banner').boundingBox()
  expect(banner?.width).toBeCloseTo(335, 0)
  expect(banner?.height).toBeCloseTo(70, 0)
  // The dots sit 20 units (10 px) above the carousel's foot.
  expect((banner?.y ?? 0) + (banner?.height ?? 0) - ((dotsBox?.y ?? 0) + (dotsBox?.height ?? 0))).toBeCloseTo(
    10,
    0,
  )

  await tapAfterInterval(page, myTab(page).getByRole('button', { name: '会员专享：新人立减100元' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/my_page_ad_detail')
  const title = topPage(page).getByRole('heading', { name: '会员专享：新人立减100元' })
  await expect(title).toBeVisible()
  expect((await title.boundingBox())?.height).toBeLessThanOrEqual(24.5)
  await page.screenshot({ path: `${SHOTS}/ad-detail.png` })
  await backToMy(page)

  // The requests so far are the baseline, so those from sign-in and the earlier steps do not
  // count. Opening the order list and coming back must add one: from 3, the poll waits for 4.
  const messageRequests = (await receivedBy(request, '/api/message/getMemberMessage')).length
  await tapAfterInterval(page, myTab(page).getByTestId('personal-shortcut-orderWaitReceive'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/my_order')
  await backToMy(page)
  await expect
    .poll(async () => (await receivedBy(request, '/api/message/getMemberMessage')).length)
    .toBe(messageRequests + 1)

  await tapAfterInterval(page, myTab(page).getByTestId('personal-shortcut-address'))
  await expect(topPage(page).getByRole('heading', { name: '地址管理' })).toBeVisible()
  await backToMy(page)

  await tapAfterInterval(page, myTab(page).getByRole('button', { name: '客服' }))
  await expect(topPage(page)).toHaveAttribute('data-route', '/web')
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/customer\/vestolan/)
  expect(errors).toEqual([])
})

test('the carousel turns to the next advert after 10 s, in about half a second, and wraps', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await tapAfterInterval(page, bar(page).getByRole('button', { name: '我的' }))
  const banner = myTab(page).getByTestId('personal-ad-banner')
  await expect(banner.getByRole('img', { name: '第1页，共2页' })).toBeVisible()
  // Taken once the first advert is already showing, so the measured wait can come out a little
  // under 10 s. That is why the lower bound is 9 s and the timeout 12 s.
  const shownAt = Date.now()
  // Records the track's offset on every frame, with the frame's time.
  await banner.locator('.personal-ad-track').evaluate((track) => {
    // The same array is put on window and filled by the frame loop, so the later evaluate reads
    // what was gathered up to then.
    const samples: [number, number][] = []
    ;(window as unknown as { adSamples: [number, number][] }).adSamples = samples
    const sample = (now: number) => {
      // m41 is the horizontal shift in px. The computed style gives its value in mid-transition,
      // not just the end value.
      samples.push([now, new DOMMatrix(getComputedStyle(track).transform).m41])
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
  await expect(banner.getByRole('img', { name: '第2页，共2页' })).toBeVisible({ timeout: 12_000 })
  expect(Date.now() - shownAt).toBeGreaterThan(9_000)
  // Sampling goes on a little after the label has changed, to catch frames in which the track is
  // still moving.
  await page.waitForTimeout(300)
  const samples = await page.evaluate(
    () => (window as unknown as { adSamples: [number, number][] }).adSamples,
  )
  const start = samples[0]?.[1] ?? 0
  // Keeps the frames in which the track rests at neither end, a slide being 335 px wide. From a
  // start of 0, offsets 0.3 and -334.8 are dropped and -120 is kept.
  const moving = samples.filter(([, x]) => Math.abs(x - start) > 0.5 && Math.abs(x - (start - 335)) > 0.5)
  // Frames between the two slides, over about half a second.
  expect(moving.length).toBeGreaterThan(5)
  // The time in ms from the first moving frame to the last. The frames at rest are already gone,
  // so the 10 s pause does not enter into it.
  const span = (moving.at(-1)?.[0] ?? 0) - (moving[0]?.[0] ?? 0)
  expect(span).toBeGreaterThan(350)
  expect(span).toBeLessThan(650)
  await expect(banner.getByRole('img', { name: '第1页，共2页' })).toBeVisible({ timeout: 12_000 })
})

test('a signed-in cold start: time from tapping 我的 to the header drawn', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // The hook may appear later than the main page, so it is waited for. The empty object keeps the
  // `in` test from throwing until then.
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: { pushRoute(path: string): void } }).__vestolanTest.pushRoute(
      '/login/phone',
    ),
  )
  await signInByPhone(page)
  // The reload drops everything held in the page's memory, so the signed-in header has to come up
  // from a fresh start.
  await page.reload()
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForTimeout(600)
  // Set after the 600 ms pause, so the pause is not measured, and in the page's clock, the one the
  // end is read from.
  await page.evaluate(() => {
    ;(window as unknown as { tapAt: number }).tapAt = performance.now()
  })
  // A plain click, as tapAfterInterval would add its own 600 ms to the figure.
  await bar(page).getByRole('button', { name: '我的' }).click()
  // Returns false until the nickname is there, then the elapsed ms, which ends the wait. Checking
  // on each animation frame keeps the error to about one frame.
  const elapsed = await page.waitForFunction(
    () => {
      const name = document.querySelector('[data-testid="personal-nickname"]')
      return name?.textContent === '小林'
        ? performance.now() - (window as unknown as { tapAt: number }).tapAt
        : false
    },
    null,
    { polling: 'raf', timeout: 10_000 },
  )
  const ms = Number(await elapsed.jsonValue())
  console.log(`my tab: tap to signed-in header ${ms.toFixed(0)} ms`)
  expect(ms).toBeLessThan(3000)
})
