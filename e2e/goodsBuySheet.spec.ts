/*
 * Exercises the sheet where a size is chosen, in its three scenes: adding to the bag or buying,
 * changing a line already in the bag, and reserving a flash-sale item. A test signs in, opens the
 * sheet through a hook on the window, taps through it, and then checks the page or the mock shop's
 * own state. Taps are spaced by fixed pauses because the app drops those that follow too closely.
 * Page errors are gathered from the start and must be none at the end.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, receivedBy, resetShop } from './mockShop'
import { touchDrag } from './touchGestures'

// The goods page comes later: the journey opens the size sheet through the end-to-end hook, over
// the main page, as the goods page and the bag will.
type Scene = 'goodsDetail' | 'flashSale' | 'reselectSize'
/**
 * The shape of the hooks as seen inside the page. The window is cast to it at each call, as its
 * own type does not know them.
 */
type Hooks = {
  signIn(memberid?: number): Promise<void>
  openGoodsBuySheet(goodsId: number, scene: Scene, bagLineId?: number, extra?: object): Promise<void>
}

const SHOTS = 'test-results/goods-buy'
const sheet = (page: Page) => page.getByTestId('goods-buy-sheet')
/** What the goods page would know of the goods item: its picture and prices. */
const goods = (goodsId: number, price: number, originalPrice: number, discountTag: string) => ({
  images: [`${MOCK_URL}/mock-images/goods/${goodsId}/1.svg`],
  price,
  originalPrice,
  discountTag,
  brandName: 'Brenwick',
})

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

async function start(page: Page, errors: string[]) {
  // Added before the page loads so startup errors count. The array belongs to the calling test,
  // which checks it last.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  // Waits for both hooks, since one being there does not promise the other.
  await page.waitForFunction(() => {
    const hooks = (window as { __vestolanTest?: object }).__vestolanTest ?? {}
    return 'signIn' in hooks && 'openGoodsBuySheet' in hooks
  })
  await page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.signIn())
}

/** Opens the sheet and answers how long (ms) it took until the sheet was painted. */
async function openSheet(page: Page, goodsId: number, scene: Scene, bagLineId?: number, extra?: object) {
  // Timed by the page's own clock, which leaves the round trips between test and browser out of
  // the figure. The arguments travel as one tuple because evaluate passes a single value.
  const elapsed = await page.evaluate(
    async ([id, kind, line, more]) => {
      const started = performance.now()
      await (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.openGoodsBuySheet(
        id as number,
        kind as Scene,
        line as number | undefined,
        more as object | undefined,
      )
      // The hook may resolve before the sheet is in the DOM, so this looks again on each frame
      // until it is.
      while (document.querySelector('[data-testid="goods-buy-sheet"]') === null) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      // The frame after the one it was laid out in has been painted.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - started
    },
    [goodsId, scene, bagLineId, extra] as const,
  )
  await expect(sheet(page)).toBeVisible()
  // Let the sheet's slide-in finish before tapping.
  await page.waitForTimeout(400)
  return elapsed
}

/**
 * The name may begin with a zero-width space, which the pattern allows for. It is tied to the
 * start but not the end: "L" does not match "XL", yet text after the size is accepted. The name
 * goes into the pattern unescaped, so it should hold no special characters.
 */
function tile(page: Page, grid: 'goods-buy-sizes' | 'goods-buy-origins', name: string) {
  return sheet(page)
    .getByTestId(grid)
    .getByRole('button', { name: new RegExp(`^\\u200B?${name}`) })
}

async function closeSheet(page: Page) {
  // Past the tap debounce of the last tap.
  await page.waitForTimeout(600)
  await sheet(page).getByRole('button', { name: '关闭' }).click()
  // Gone from the DOM, not just out of sight, so the next openSheet can't take the old sheet for
  // the new one.
  await expect(sheet(page)).toHaveCount(0)
}

test('add to bag, buy now and the size helper on a clothing goods item', async ({ page, request }) => {
  const errors: string[] = []
  await start(page, errors)
  const first = await openSheet(page, 2016, 'goodsDetail', 0, goods(2016, 1260, 1800, '7折'))
  await expect(sheet(page).getByText('尺码助手')).toBeVisible()
  await sheet(page).getByText('尺码助手').click()
  const helper = page.getByTestId('size-helper')
  await expect(helper.getByRole('heading', { name: '尺码助手' })).toBeVisible()
  await expect(helper.locator('.size-helper-cell').first()).toHaveText('尺码')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/size-helper.png` })
  await helper.getByRole('button', { name: '关闭' }).click()
  // The helper lies over the sheet and has to be gone before the sizes can be tapped.
  await expect(helper).toHaveCount(0)

  await page.waitForTimeout(600)
  await tile(page, 'goods-buy-sizes', 'L').click()
  // Just the size was tapped; the origin has to become selected by itself.
  await expect(tile(page, 'goods-buy-origins', '意大利')).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: `${SHOTS}/sheet.png` })
  await page.waitForTimeout(600)
  await sheet(page).getByText('加入购物车').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The total includes what the reset shop already has in the bag, so it changes if that data
  // does.
  await expect(page.getByTestId('bag-badge')).toHaveText('8')
  // Adding to the bag leaves the sheet open, whereas buying now, further down, closes it.
  await expect(sheet(page)).toBeVisible()
  await closeSheet(page)

  // The same goods item again, so the second time can be set against the first.
  const second = await openSheet(page, 2016, 'goodsDetail', 0, goods(2016, 1260, 1800, '7折'))
  await tile(page, 'goods-buy-sizes', 'M').click()
  await page.waitForTimeout(600)
  await sheet(page).getByText('立即购买').click()
  await expect(page.locator('section.nav-page[data-route="/confirm_order"]')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // One request over both visits: buying now must not put the item in the bag as well.
  expect(await receivedBy(request, '/api/shopcart/addOneShopCart')).toHaveLength(1)
  console.log(
    `size sheet painted after ${first.toFixed(0)} ms the first time, ${second.toFixed(0)} ms the second`,
  )
  expect(errors).toEqual([])
})

test('reselect a bag line, a pending flash sale, and a drag down', async ({ page, request }) => {
  const errors: string[] = []
  await start(page, errors)
  await openSheet(page, 2008, 'reselectSize', 501, { images: [`${MOCK_URL}/mock-images/goods/2008/1.svg`] })
  await expect(sheet(page).getByTestId('goods-buy-buttons')).toHaveText('确定')
  await tile(page, 'goods-buy-sizes', 'L').click()
  await page.screenshot({ path: `${SHOTS}/reselect.png` })
  await page.waitForTimeout(600)
  await sheet(page).getByText('确定').click()
  await expect(page.getByText('已更新商品')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // Asks the shop directly, so the check does not rest on what the page shows.
  const bag = await request.get(`${MOCK_URL}/api/shopcart/getVzShopCartList`, {
    headers: { token: 'mock-token-10001' },
  })
  const groups = ((await bag.json()) as { dataList: { list: { goodsId: number; size: string }[] }[] })
    .dataList
  // A single "L" shows that the line was changed in place: a line added beside the old one would
  // give two sizes. With no group at all the result is undefined, and the check fails.
  expect(groups[0]?.list.filter((line) => line.goodsId === 2008).map((line) => line.size)).toEqual(['L'])

  // The ordinary prices are zero here and the flash-sale prices come in fields of their own, so a
  // sheet showing the wrong pair would stand out in the screenshot.
  await openSheet(page, 2002, 'flashSale', 0, {
    ...goods(2002, 0, 0, ''),
    brandId: 101,
    seckillId: '301',
    supplierGoodsId: 20021,
    flashSalePrice: 4800,
    flashSaleOriginalPrice: 9800,
  })
  await expect(sheet(page).getByText('预约', { exact: true })).toBeVisible()
  await expect(sheet(page).getByTestId('goods-buy-countdown')).not.toBeEmpty()
  // Waits for the message of the reselect step to go, which keeps it out of the screenshot.
  await expect(page.getByText('已更新商品')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/flash-sale-pending.png` })
  await page.waitForTimeout(600)
  await sheet(page).getByText('预约', { exact: true }).click()
  await expect(sheet(page).getByText('已预约')).toBeVisible()
  await closeSheet(page)

  await openSheet(page, 2016, 'goodsDetail', 0, goods(2016, 1260, 1800, '7折'))
  // Measured once for both drags, so the second relies on the sheet having come back to where it
  // was.
  const box = await sheet(page).boundingBox()
  if (box === null) throw new Error('the sheet has no box')
  const x = box.x + box.width / 2
  // A short drag springs back.
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 50 }, { steps: 5 })
  // Gives the sheet time to return, or to close if 30 px were wrongly enough.
  await page.waitForTimeout(400)
  await expect(sheet(page)).toBeVisible()
  // The same starting point, but 300 px down, which does close it.
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 })
  await expect(sheet(page)).toHaveCount(0)
  await expect(page.getByTestId('main-page')).toBeVisible()
  expect(errors).toEqual([])
})
