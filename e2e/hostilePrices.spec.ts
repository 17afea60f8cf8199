import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, resetShop } from './mockShop'

type Hooks = {
  signIn(memberid?: number): Promise<void>
  pushRoute(path: string, args?: unknown): void
}

const SHOTS = 'test-results/hostile-prices'
const BAG_LIST = '/api/shopcart/getVzShopCartList'
const GOODS_DETAIL = '/api/goods/detail'
const TOKEN = { token: 'mock-token-10001' }

/**
 * Amounts no shop sends, as JSON text: 1e400 decodes to Infinity, and the others pass the largest
 * number when multiplied or added, cancel out to NaN, or read in exponent form or below zero.
 */
const HOSTILE = ['1e400', '-1e400', '1e308', '-1e308', '1e21', '-1', '-0.5']
const NOT_AN_AMOUNT = /Infinity|NaN|\de\+|¥\s*-/

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

const topRoute = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()

async function start(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
}

const open = (page: Page, path: string) =>
  page.evaluate((to) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(to), path)

/**
 * The shop's own answer (a JSON text) with every number under a key that `isAmount` names replaced,
 * in turn, by a hostile amount; `change` may edit the decoded answer first.
 */
function withHostileAmounts(answer: string, isAmount: RegExp, change: (json: unknown) => void = () => {}) {
  const json: unknown = JSON.parse(answer)
  change(json)
  let next = 0
  const mark = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(mark)
    if (typeof value !== 'object' || value === null) return value
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) =>
        isAmount.test(key) && typeof field === 'number'
          ? [key, `@@${next++ % HOSTILE.length}@@`]
          : [key, mark(field)],
      ),
    )
  }
  return JSON.stringify(mark(json)).replace(/"@@(\d+)@@"/g, (_all, index) => HOSTILE[Number(index)] as string)
}

interface BagAnswer {
  dataList: { list: { enterPrice: number; num: number }[] }[]
}

test('the bag with hostile prices and huge quantities shows no Infinity, NaN, exponent or negative price', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  const own = await (await request.get(`${MOCK_URL}${BAG_LIST}`, { headers: TOKEN })).text()
  // Every valid line but the last gets a hostile price; the last a price of 1e12 yuan, the largest
  // there is, times the largest quantity.
  const hostile = withHostileAmounts(own, /^enterPrice$/, (json) => {
    const valid = (json as BagAnswer).dataList[0]?.list ?? []
    const last = valid.at(-1)
    if (last !== undefined) Object.assign(last, { enterPrice: '1e12', num: Number.MAX_SAFE_INTEGER })
  })
  expect(hostile).toContain('1e400')
  await overrideShop(request, BAG_LIST, { rawBody: hostile })
  await start(page, errors)
  await open(page, '/shopping_bag')
  const bag = topRoute(page).getByTestId('shopping-bag-page')
  await expect(bag.getByTestId('bag-card-501')).toBeVisible()
  await page.waitForTimeout(600)
  await bag.getByText('全选', { exact: true }).tap()
  const bar = bag.getByTestId('bag-bottom-bar')
  await expect(bar).toContainText('已选商品: ¥')
  expect(await bag.textContent()).not.toMatch(NOT_AN_AMOUNT)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/bag.png` })
  expect(errors).toEqual([])
})

test('the goods detail with hostile prices shows no Infinity, NaN, exponent or negative price', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  const own = await (await request.get(`${MOCK_URL}${GOODS_DETAIL}?goodsId=2001`, { headers: TOKEN })).text()
  const hostile = withHostileAmounts(own, /[Pp]rice/)
  expect(hostile).toContain('1e400')
  await overrideShop(request, GOODS_DETAIL, { rawBody: hostile })
  await start(page, errors)
  await open(page, '/goods_detail?goodsId=2001')
  const detail = topRoute(page).getByTestId('goods-detail-page')
  await expect(topRoute(page).getByTestId('goods-detail-bottom-bar')).toBeVisible()
  await page.waitForTimeout(600)
  expect(await detail.textContent()).not.toMatch(NOT_AN_AMOUNT)
  await page.screenshot({ path: `${SHOTS}/goods-detail.png` })
  expect(errors).toEqual([])
})
