/*
 * Walks a signed-in user through the message centre and the footprint calendar in a real browser.
 * Both tests begin from a reset mock shop, sign in through the personal page and go on with taps
 * spaced far enough apart for the app to accept them. Where the user has landed is read from the
 * top page section's route attribute, or from the window hook when the route's arguments matter.
 * The steps inside a test depend on their order, since opening a list or clearing unread changes
 * what the centre shows afterwards.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'
import { touchDrag } from './touchGestures'

type Hooks = { topRoute(): { name?: string; args?: unknown } }

const SHOTS = 'test-results/messages-and-footprints'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Covered and leaving pages can still be in the document, so they are filtered out before the last
 * section is taken. The locator is resolved anew at each use and therefore follows every
 * navigation.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * Reads the route once, without retrying. Callers poll it after a tap, because the navigation may
 * not have finished when the click returns.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.topRoute())

async function tapAfterInterval(target: ReturnType<Page['locator']>, page: Page) {
  // A second tap within the app's debounce interval would be dropped.
  await page.waitForTimeout(600)
  await target.click()
}

/**
 * The error listener is attached before the first load, so start-up errors are collected too. The
 * array belongs to the caller, which checks it as its last step. On return the user is signed in
 * and back on the main route.
 */
async function signedInOnMyPage(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await tapAfterInterval(bar(page).getByRole('button', { name: '我的' }), page)
  await tapAfterInterval(page.getByTestId('personal-center-page').getByText('登录/注册'), page)
  await signInByPhone(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
}

async function box(target: ReturnType<Page['locator']>) {
  const shape = await target.boundingBox()
  if (shape === null) throw new Error('not drawn')
  return shape
}

test('message centre: badges, the logistics list and back, clear unread, an activity link', async ({
  page,
}) => {
  const errors: string[] = []
  await signedInOnMyPage(page, errors)
  await tapAfterInterval(page.getByRole('button', { name: '消息' }), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/message_center')
  // These locators outlive the trips to other pages: they match nothing under topPage while the
  // centre is covered, and find it again after going back.
  const centre = topPage(page).getByTestId('message-centre')
  const logistics = centre.getByRole('button', { name: '交易物流' })
  const platform = centre.getByRole('button', { name: '平台通知' })
  await expect(logistics.getByTestId('message-badge')).toHaveText('3')
  await expect(platform.getByTestId('message-badge')).toHaveText('99+')
  await expect(logistics).toContainText('您购买的宝贝订单状态已更新')
  await expect(centre.getByTestId('unread-dot')).toHaveCount(2)
  // 176 and 154 design units at 375 px wide: 88 and 77 px.
  expect(Math.round((await box(logistics)).height)).toBe(88)
  expect(Math.round((await box(centre.getByRole('button', { name: '会员专享礼遇' }))).height)).toBe(77)
  await page.screenshot({ path: `${SHOTS}/centre.png` })

  await tapAfterInterval(logistics, page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/message_center/logistics_messages')
  const cards = topPage(page).getByTestId('logistics-message-card')
  await expect(cards.first()).toContainText('商家备货中')
  // Rounding allows for fractions of a pixel: a height from 102.5 up to just under 103.5 passes.
  expect(Math.round((await box(cards.first())).height)).toBe(103)
  await expect(cards.nth(3)).toContainText('部分待发货')
  await page.screenshot({ path: `${SHOTS}/logistics.png` })
  await tapAfterInterval(cards.nth(3), page)
  // The name is polled first, so the arguments read in the following step belong to the order
  // route and not to the list being left.
  await expect.poll(async () => (await topRoute(page)).name).toBe('/my_order')
  expect((await topRoute(page)).args).toMatchObject({ type: { name: 'toBeShipped', value: 3 } })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/message_center/logistics_messages')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/message_center')
  // Going into the logistics list has used up its badge of 3. The platform badge is left for the
  // clear-unread step further down.
  await expect(logistics.getByTestId('message-badge')).toHaveCount(0)

  await tapAfterInterval(platform, page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/message_center/platform_messages')
  await expect(topPage(page).getByTestId('platform-message')).toHaveCount(5)
  await page.screenshot({ path: `${SHOTS}/platform.png` })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/my/message_center')

  await tapAfterInterval(topPage(page).getByRole('button', { name: /清除未读/ }), page)
  // A count of zero would also hold if the centre were not on top, so the route check before the
  // tap is what gives this one its meaning.
  await expect(centre.getByTestId('unread-dot')).toHaveCount(0)
  await expect(centre.getByTestId('message-badge')).toHaveCount(0)

  await tapAfterInterval(centre.getByRole('button', { name: '限时秒杀今晚开场' }), page)
  await expect.poll(async () => (await topRoute(page)).name).toBe('/flash_sale')
  expect(errors).toEqual([])
})

test('footprints: the week with its dots, a marked day, an unmarked day, the month view', async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that the app's dates and timers
  // come from it. It starts at the real time and keeps running.
  await page.clock.install({ time: new Date() })
  const errors: string[] = []
  await signedInOnMyPage(page, errors)
  await tapAfterInterval(page.getByTestId('personal-shortcut-footPrint'), page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/foot_step')
  const footprints = topPage(page).getByTestId('footprint-page')
  const calendar = footprints.locator('.footprint-calendar')
  await expect(calendar).toHaveAttribute('data-format', 'week')
  await expect(footprints.locator('.footprint-calendar-weekdays')).toHaveText('日一二三四五六')
  await expect(footprints.locator('.footprint-tile').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/footprints-week.png` })

  await tapAfterInterval(footprints.getByRole('button', { name: '展开日历' }), page)
  await expect(calendar).toHaveAttribute('data-format', 'month')
  await expect(footprints.getByRole('button', { name: '收起日历' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/footprints-month.png` })

  const shown = calendar.locator('.footprint-calendar-page[data-shown="true"]')
  const days = shown.locator('button.footprint-day:not([disabled]):not(.is-today)')
  // Earlier selectors leave out today and disabled days; the dot then splits the rest into days
  // with footprints and days without.
  const marked = days.filter({ has: page.getByTestId('footprint-day-dot') })
  const unmarked = days.filter({ hasNot: page.getByTestId('footprint-day-dot') })
  // How many marked days exist depends on the date of the run. On the first of a month there is no
  // earlier day at all, and the rest of the test is skipped.
  test.skip((await marked.count()) === 0, 'no earlier marked day in this month yet')
  const day = marked.last()
  const name = (await day.getAttribute('aria-label')) ?? ''
  // A label containing 6月3日 after the year yields 6 and 3, padded to the title 06月03日. If the
  // label is missing the parts become 00, so the title check fails instead of the parsing
  // throwing.
  const [, month, date] = /年(\d+)月(\d+)日/.exec(name) ?? []
  const two = (n: string | undefined) => (n ?? '').padStart(2, '0')
  await tapAfterInterval(day, page)
  await expect(day).toHaveAttribute('aria-pressed', 'true')
  await expect(footprints.locator('.footprint-day-title').first()).toHaveText(`${two(month)}月${two(date)}日`)
  await page.screenshot({ path: `${SHOTS}/footprints-day.png` })

  await tapAfterInterval(unmarked.first(), page)
  await expect(page.getByText('这一天没有足迹哦')).toBeVisible()
  await expect(day).toHaveAttribute('aria-pressed', 'true')

  // A swipe up on the calendar folds it back to the week.
  const area = await box(calendar)
  const x = area.x + area.width / 2
  await touchDrag(page, { x, y: area.y + area.height - 40 }, { x, y: area.y + 40 }, { steps: 8 })
  await expect(calendar).toHaveAttribute('data-format', 'week')
  await expect(footprints.getByRole('button', { name: '展开日历' })).toBeVisible()
  expect(errors).toEqual([])
})
