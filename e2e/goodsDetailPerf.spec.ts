import { expect, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, resetShop } from './mockShop'
import { reportGrid, STRICT, servePictures, slowCpu, watchLongTasks } from './perf'
import { flickUntil } from './touchGestures'

// The goods page's figures on a phone slowed 4×: from the tap on a home card to the goods page's
// content on screen, and the long tasks while it scrolls to the end of 40 recommendations. Timings
// on a busy machine vary, so the suite checks loose bounds and prints the figures; PERF_STRICT=1
// checks the target (no task over 50 ms) on a quiet machine.
declare global {
  interface Window {
    goodsTapAt: number | undefined
  }
}

test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
  await servePictures(page)
  await page.addInitScript(() => {
    // The moment of the shopper's tap, as the page sees it.
    document.addEventListener(
      'click',
      () => {
        window.goodsTapAt = performance.now()
      },
      { capture: true },
    )
  })
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

test('goods page: tap to content, and the longest task while scrolling 40 recommendations', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 })
  const card = page.locator('.today-update-cell').nth(1)
  await card.scrollIntoViewIfNeeded()
  await page.waitForTimeout(500)

  // The second recommendation page holds 20 more goods: the first page again, numbered 2.
  const firstPage = (await (
    await request.get(`${MOCK_URL}/api/goods/detailRecommendPage?goodsId=2001&pageNo=1&pageSize=20`)
  ).json()) as { dataPage: Record<string, unknown> }
  const longTasks = await watchLongTasks(page)
  const cdp = await slowCpu(page)

  await card.locator('.goods-card-tap').click()
  const { toContent, marks } = await page.evaluate(async () => {
    const marks: Record<string, number> = {}
    const mark = (name: string, selector: string) => {
      if (marks[name] === undefined && document.querySelector(selector) !== null)
        marks[name] = performance.now()
    }
    const shown = () => {
      mark('page', 'section.nav-page[data-route="/goods_detail"]')
      mark('skeleton', '[data-testid="goods-detail-skeleton"]')
      mark('content', '.goods-detail-scroll')
      const image = document.querySelector<HTMLImageElement>(
        'section.nav-page[data-route="/goods_detail"] [data-testid="goods-image-carousel"] img',
      )
      return image?.complete === true && image.naturalWidth > 0
    }
    while (!shown()) await new Promise((resolve) => requestAnimationFrame(resolve))
    // The frame it was laid out in has been painted.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const tap = window.goodsTapAt ?? performance.now()
    const since = Object.entries(marks).map(([name, at]) => `${name} ${Math.round(at - tap)} ms`)
    return { toContent: performance.now() - tap, marks: since.join(', ') }
  })

  const goods = page.locator('section.nav-page[data-route="/goods_detail"]')
  await expect(goods.locator('.goods-detail-recommend-cell')).toHaveCount(20, { timeout: 20_000 })
  await overrideShop(request, '/api/goods/detailRecommendPage', {
    envelope: { code: 0, message: '', dataPage: { ...firstPage.dataPage, pageNo: 2, totalPages: 2 } },
    times: 1,
  })
  await longTasks.restart()
  const scroll = goods.locator('.goods-detail-scroll')
  // A finger's flick at a time, until the end of the list and its last page.
  // Read in one plain call, as the checks inside the measured window are the test's work in the page.
  const shown = () =>
    page.evaluate(() => {
      const goods = document.querySelector('section.nav-page[data-route="/goods_detail"]')
      const box = goods?.querySelector('.goods-detail-scroll')
      return {
        atEnd: box !== null && box !== undefined && box.scrollHeight - box.clientHeight - box.scrollTop < 1,
        cells: goods?.querySelectorAll('.goods-detail-recommend-cell').length ?? 0,
      }
    })
  await flickUntil(
    page,
    scroll,
    400,
    async () => {
      const { atEnd, cells } = await shown()
      return atEnd && cells >= 40
    },
    200,
  )
  await expect.poll(async () => (await shown()).cells).toBe(40)
  await page.waitForTimeout(500)
  const tasks = await longTasks.read()
  const { longest } = reportGrid('goods page recommendations, 40 goods', tasks)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  console.log(
    `goods page at 4× CPU: first picture painted ${toContent.toFixed(0)} ms after the tap (${marks})`,
  )
  expect(toContent).toBeLessThan(STRICT ? 1500 : 6000)
  expect(longest).toBeLessThan(STRICT ? 50 : 400)
})
