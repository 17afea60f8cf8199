/*
 * Walks the address list as a signed-in shopper: one test moves the default, deletes the addresses
 * one by one and goes back, the other delays the list's answer to catch its loading state. Both
 * push the list's route twice, once to be sent through the login and once more after it. Cards are
 * looked up on the topmost page, so a covered or departing page cannot match. The mock is reset
 * before each test, and both tests count on the three addresses it then answers with.
 */
import { expect, type Page, test } from '@playwright/test'
import { signInByPhone } from './account'
import { agreedBefore } from './launch'
import { overrideShop, resetShop } from './mockShop'

// The my tab's "地址簿" entry comes later: the journey opens the list through the end-to-end hook.
type Hooks = { pushRoute(path: string, args?: unknown): void }

const SHOTS = 'test-results/address'

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * Covered and leaving pages can still be in the document, so they are filtered out by class;
 * last() takes the uppermost of what is left.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const cards = (page: Page) => topPage(page).getByTestId('address-card')

async function pushRoute(page: Page, path: string) {
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value),
    path,
  )
}

/** Signs in by phone, then opens the address list. */
async function openAddressList(page: Page, errors: string[]) {
  // Listening starts before the first navigation, so errors thrown during start-up are collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await pushRoute(page, '/address/manger')
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  // Signing in goes back to where the shopper was; the list opens from there.
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await pushRoute(page, '/address/manger')
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  await expect(page.locator('section.nav-page[data-route="/address/manger"]')).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
}

test('the address book: default, delete down to the empty book, back', async ({ page }) => {
  const errors: string[] = []
  await openAddressList(page, errors)
  await expect(topPage(page).getByRole('heading', { name: '地址管理' })).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).nth(0).getByText('默认', { exact: true })).toBeVisible()
  await expect(cards(page).nth(1).getByText('默认', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/list.png` })

  // Taps that follow each other too closely are dropped by the app, so each tap in this test has a
  // 600 ms wait before it.
  await page.waitForTimeout(600)
  await topPage(page).getByText('管理', { exact: true }).click()
  await expect(topPage(page).getByText('完成', { exact: true })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/manage.png` })
  await page.waitForTimeout(600)
  await cards(page).nth(1).getByText('设置为默认地址').click()
  // The match must be exact: "设置为默认地址" also contains 默认, and a substring match would find it on
  // cards that are not the default.
  await expect(cards(page).nth(1).getByText('默认', { exact: true })).toBeVisible()
  await expect(cards(page).nth(0).getByText('默认', { exact: true })).toHaveCount(0)

  // From three cards, the first deletion leaves 2, then 1, then 0. The top card is deleted each
  // round, since the next one moves up into its place. Waiting for the count keeps the following
  // round from tapping a card that is about to go.
  for (const remaining of [2, 1, 0]) {
    await page.waitForTimeout(600)
    await cards(page).nth(0).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除该地址吗？')).toBeVisible()
    await page.waitForTimeout(600)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(cards(page)).toHaveCount(remaining)
  }
  await expect(topPage(page).getByText('还没有地址哦')).toBeVisible()
  await expect(topPage(page).getByText('添加地址')).toBeVisible()
  await expect(topPage(page).getByText('管理', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/empty.png` })

  await page.waitForTimeout(600)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('main-page')).toBeVisible()
  expect(errors).toEqual([])
})

test('the skeleton shows while the list loads', async ({ page, request }) => {
  const errors: string[] = []
  // One answer is held back for 2.5 s. That leaves time to see the skeleton, and the 5 s allowed
  // for the cards below outlasts it.
  await overrideShop(request, '/api/address/getList', { delayMs: 2500, times: 1 })
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await pushRoute(page, '/address/manger')
  await signInByPhone(page)
  await expect(page.getByTestId('phone-login-page')).toHaveCount(0)
  // Signing in goes back to where the shopper was; the list opens from there.
  await expect(topPage(page)).toHaveAttribute('data-route', '/main')
  await pushRoute(page, '/address/manger')
  await expect(topPage(page)).toHaveAttribute('data-route', '/address/manger')
  await expect(page.locator('section.nav-page[data-route="/address/manger"]')).toHaveCount(1)
  await expect(topPage(page).getByRole('status', { name: '加载中' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/skeleton.png` })
  await expect(cards(page)).toHaveCount(3, { timeout: 5000 })
  expect(errors).toEqual([])
})
