/*
 * Checks the home feed's controller from two sides: the state that the harness page prints as
 * JSON, and the requests that the mock shop has received. The single test walks through one
 * session in order: first load, switching tabs, loading a second page, then signing in. Each step
 * builds on the state left by the one before, so the steps can't be moved around. Polling covers
 * whatever arrives late, and direct reads follow only once a poll has shown the step to be done.
 */
import { expect, type Page, test } from '@playwright/test'
import type { HomeReadout } from './harness/HomeHarness'
import { MOCK_URL, type Received, resetShop } from './mockShop'

// The home feed's controller on the harness page of the end-to-end build (its page comes later),
// against the mock shop over HTTP, in the phone viewport.
const HARNESS = '/e2e/harness/index.html?view=home'
const SEARCH = '/api/search/searchGoods'
const FIVE_LOADS = [
  '/api/banner/list',
  '/api/home/getNewHomeTxt',
  '/api/config/homeConfig',
  '/api/v/homeVDetail',
  '/api/secondKill/homeSecondKillData',
]

/**
 * Falls back to an empty object when the element has no text, so a poll compares against missing
 * fields and tries again.
 */
const readout = async (page: Page): Promise<HomeReadout> =>
  JSON.parse((await page.getByTestId('home-state').textContent()) ?? '{}') as HomeReadout
const received = async (page: Page): Promise<Received[]> =>
  (await (await page.request.get(`${MOCK_URL}/__mock/received`)).json()) as Received[]
const searches = async (page: Page) =>
  (await received(page)).filter((r) => r.path === SEARCH).map((r) => r.body as Record<string, unknown>)
const homeRequests = (all: Received[]) => all.filter((r) => [...FIVE_LOADS, SEARCH].includes(r.path))

test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

test('the home controller loads, pages by tab and reloads after a sign-in', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(HARNESS)
  await expect.poll(async () => (await readout(page)).loadStatus).toBe('success')

  // The five loads went out before the first goods page, which waited for the configuration.
  const first = homeRequests(await received(page))
  // The five may arrive in any order, so both sides are sorted; only their place ahead of the
  // goods search is fixed.
  expect(
    first
      .map((r) => r.path)
      .slice(0, 5)
      .sort(),
  ).toEqual([...FIVE_LOADS].sort())
  // Comparing the whole rest of the list also proves that there was exactly one search and no
  // sixth load.
  expect(first.map((r) => r.path).slice(5)).toEqual([SEARCH])
  const [page1] = await searches(page)
  expect(page1).toMatchObject({
    pageNo: 1,
    pageSize: 30,
    upNewTimeStart: 0,
    minDiscount: '1.5',
    maxDiscount: '9.5',
  })
  // The first search carries no `sort` at all, although the state below already reports 1.
  expect(page1).not.toHaveProperty('sort')
  expect(first.every((r) => r.headers.token === undefined || r.headers.token === '')).toBe(true)
  expect(await readout(page)).toMatchObject({
    banners: 4,
    homeCards: 5,
    voucherCard: 7,
    flashSaleGoods: 4,
    tabs: ['推荐', '新品', '折扣'],
    selectedTab: '新品',
    sort: 1,
    firstPageLoading: false,
  })
  await page.screenshot({ path: 'test-results/home/controller-loaded.png' })

  await page.getByRole('button', { name: '折扣' }).click()
  await expect
    .poll(async () => (await searches(page)).at(-1))
    .toMatchObject({ cutStatus: 1, sort: 6, pageNo: 1 })
  // The time limit belongs to the 新品 tab's search and must not be carried over to 折扣.
  expect((await searches(page)).at(-1)).not.toHaveProperty('upNewTimeStart')
  await expect.poll(async () => (await readout(page)).selectedTab).toBe('折扣')

  await page.getByRole('button', { name: '推荐' }).click()
  await expect
    .poll(async () => await readout(page))
    .toMatchObject({ sort: 1, goods: 30, loadMoreStatus: 'finish' })
  expect((await searches(page)).at(-1)).toMatchObject({ reqType: 1, sort: 1 })
  await page.getByRole('button', { name: '加载更多' }).click()
  await expect.poll(async () => await readout(page)).toMatchObject({ pageNo: 2, loadMoreStatus: 'complete' })
  expect((await searches(page)).at(-1)).toMatchObject({ pageNo: 2, reqType: 1, sort: 1 })

  // A sign-in sends the page load again: everything but the configuration, with the token, and
  // page 1 with the shopper's sort.
  const before = (await received(page)).length
  await page.getByRole('button', { name: '登录' }).click()
  // The list must match in full, so a repeated request or one for the configuration would keep the
  // poll from passing.
  await expect
    .poll(async () =>
      homeRequests((await received(page)).slice(before))
        .map((r) => r.path)
        .sort(),
    )
    .toEqual([...FIVE_LOADS.filter((path) => path !== '/api/config/homeConfig'), SEARCH].sort())
  const rerun = homeRequests((await received(page)).slice(before))
  expect(rerun.every((r) => r.headers.token === 'mock-token-10001')).toBe(true)
  expect(rerun.find((r) => r.path === SEARCH)?.body).toMatchObject({ pageNo: 1, sort: 1, reqType: 1 })
  await expect
    .poll(async () => await readout(page))
    .toMatchObject({ pageNo: 1, goods: 30, selectedTab: '推荐' })
  expect(errors).toEqual([])
})
