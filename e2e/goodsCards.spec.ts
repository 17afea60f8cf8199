/*
 * Loads one harness page under four layouts and compares what the grid renders with the goods
 * seeds that also feed the mock shop, so expected counts follow the seed data instead of being
 * typed in. Each test picks its layout through the address, waits for the pictures on screen to be
 * drawn, then checks cards and takes a screenshot. Taps are judged through a record the harness
 * keeps on `window.goodsGridRecord`, which the first test reads back after its two taps.
 */
import { expect, type Page, test } from '@playwright/test'
import { GOODS_SEEDS, isSoldOut } from '../mock-api/catalogue/goodsSeeds.ts'
import type { GoodsGridRecord } from './harness/GoodsGridHarness'
import { MOCK_URL } from './mockShop'

// Goods grids of the mock catalogue on the harness page of the end-to-end build, in the phone viewport.
const HARNESS = '/e2e/harness/index.html?view=goods'
const SOLD_OUT = GOODS_SEEDS.filter(isSoldOut).length

/** Waits until every goods picture in view has been drawn from the mock shop. */
async function picturesInViewDrawn(page: Page): Promise<void> {
  // The check runs again in the browser until it gives true, because pictures load at their own
  // pace. An empty list counts as not ready: `every` on no pictures would be true and let a blank
  // page through.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pictures = [
          ...document.querySelectorAll<HTMLImageElement>('.goods-card-image img, .flaw-goods-card-image img'),
        ]
        // A picture that shows by a single pixel counts. In a viewport 812 high, one with its top
        // at 811 must be drawn, while one starting at 812 is ignored.
        const inView = pictures.filter((img) => {
          const box = img.getBoundingClientRect()
          return box.bottom > 0 && box.top < window.innerHeight
        })
        return (
          inView.length > 0 &&
          inView.every(
            (img) =>
              img.classList.contains('network-image-picture') &&
              !img.classList.contains('network-image-pending'),
          )
        )
      }),
    )
    .toBe(true)
}

test.describe('goods grids of the mock catalogue', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('two columns: every goods item, pictures served cross-origin, sold-out veils, hearts', async ({
    page,
  }) => {
    const errors: string[] = []
    // Attached before the first navigation, so errors thrown while the page starts are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`${HARNESS}&layout=2`)
    await expect(page.locator('.goods-grid-cell')).toHaveCount(GOODS_SEEDS.length)
    await picturesInViewDrawn(page)
    const first = page.locator('.goods-grid-cell').first()
    await expect(first.locator('img.network-image-picture')).toHaveAttribute(
      'src',
      `${MOCK_URL}/mock-images/goods/2001/1.svg`,
    )
    await expect(page.getByText('已售罄')).toHaveCount(SOLD_OUT)
    await page.screenshot({ path: 'test-results/goods/grid-two-columns.png' })

    // Two cards side by side of equal width, each image 0.81 as wide as high.
    const [left, right] = await Promise.all(
      [0, 1].map(
        async (i) =>
          (await page.locator('.goods-card-image').nth(i).boundingBox()) ?? {
            x: 0,
            y: 0,
            width: 0,
            height: 0,
          },
      ),
    )
    expect(Math.abs((left?.width ?? 0) - (right?.width ?? 0))).toBeLessThan(1)
    expect(Math.abs((left?.y ?? 0) - (right?.y ?? 0))).toBeLessThan(1)
    // A missing card falls back to a zero box, and 0 / 0 is NaN, which fails this comparison; the
    // two checks before it would accept two zero boxes. A card 170 wide passes with a height near
    // 210, as 170 / 210 is about 0.8095.
    expect(Math.abs((left?.width ?? 0) / (left?.height ?? 1) - 0.81)).toBeLessThan(0.01)

    // A heart tap collects without opening the goods; the host redraws the card collected.
    const heart = first.getByRole('button', { name: '收藏' })
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(heart.locator('img')).toHaveAttribute('src', 'images/ic_goods_collected.svg')
    await page.waitForTimeout(600)
    await first.getByRole('button', { name: /Aldoria/ }).click({ position: { x: 40, y: 40 } })
    const record = (await page.evaluate(() => window.goodsGridRecord)) as GoodsGridRecord
    // One entry in each list shows that the heart tap did not count as a tap on the card, and that
    // the card tap did not collect again.
    expect(record).toEqual({ collects: [2001], taps: [2001] })
    expect(errors).toEqual([])
  })

  test('three columns: narrow cards without names, price cuts shown', async ({ page }) => {
    await page.goto(`${HARNESS}&layout=3`)
    await expect(page.locator('.goods-grid-cell')).toHaveCount(GOODS_SEEDS.length)
    await picturesInViewDrawn(page)
    await expect(page.locator('.goods-card-name')).toHaveCount(0)
    await expect(page.getByText('降价¥300')).toHaveCount(1)
    // Every tag line fits its card: scaled down where it is wider.
    const overflowing = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('.fit-line-text')].filter(
          (box) =>
            (box.firstElementChild as HTMLElement).getBoundingClientRect().width > box.clientWidth + 0.5,
        ).length,
    )
    // `clientWidth` is a whole number while the measured text width is fractional and includes any
    // scaling. Half a pixel of slack absorbs that: in a box of 100, text of 100.4 passes and 100.6
    // counts as overflowing.
    expect(overflowing).toBe(0)
    await page.screenshot({ path: 'test-results/goods/grid-three-columns.png' })
  })

  test('activity lists: discount cards and flaw cards', async ({ page }) => {
    await page.goto(`${HARNESS}&layout=discount`)
    await picturesInViewDrawn(page)
    await expect(page.getByText('直降 ¥300.0')).toBeVisible()
    await page.screenshot({ path: 'test-results/goods/grid-discount.png' })

    await page.goto(`${HARNESS}&layout=flaw`)
    await picturesInViewDrawn(page)
    await expect(page.locator('.flaw-goods-card')).toHaveCount(GOODS_SEEDS.filter((seed) => seed.flaw).length)
    await expect(page.getByText('瑕疵等级 A级').first()).toBeVisible()
    // The flaw list carries no sold-out veil, unlike the two-column grid.
    await expect(page.getByText('已售罄')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/goods/list-flaw.png' })
  })
})
