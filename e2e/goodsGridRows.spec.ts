import { expect, test } from '@playwright/test'
import { agreedBefore, pushRoute } from './launch'
import { growShop, resetShop } from './mockShop'
import { flick, flickPointIn } from './touchGestures'

// A long goods grid draws only the rows near its screen and keeps the space of the others. When
// the drawn rows change under a fling, the cards that stay must not move at all, not even by a
// fraction of a pixel: a card that moves is painted again, heart, placeholder and all.

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await growShop(request, { goods: 600 })
  await agreedBefore(page)
})
test.afterEach(async ({ request }) => {
  await resetShop(request)
})

declare global {
  interface Window {
    cellMoves?: string[]
  }
}

test('the cards that stay drawn keep their place to the pixel while the drawn rows change', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await pushRoute(page, '/search/result', { title: '全部商品' })
  const grid = page.getByTestId('search-result-grid')
  await expect(grid.locator('.search-result-cell').first()).toBeVisible()
  // Each frame, every drawn card's place in the grid's content, against where it was last seen.
  await grid.evaluate((box) => {
    window.cellMoves = []
    const seen = new Map<string, number>()
    const watch = () => {
      if (!box.isConnected) return
      const origin = box.getBoundingClientRect().top - box.scrollTop
      for (const cell of box.querySelectorAll<HTMLElement>('.search-result-cell[data-index]')) {
        const at = cell.getBoundingClientRect().top - origin
        const key = cell.dataset.index ?? ''
        const was = seen.get(key)
        if (was !== undefined && was !== at) window.cellMoves?.push(`card ${key}: ${was} to ${at}`)
        seen.set(key, at)
      }
      requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  let drawnFrom = new Set<string>()
  let windowChanges = 0
  for (let gesture = 0; gesture < 8; gesture++) {
    await flick(page, await flickPointIn(page, grid), 400)
    await page.waitForTimeout(400)
    const drawn = new Set(
      await grid
        .locator('.search-result-cell[data-index]')
        .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.index ?? '')),
    )
    if ([...drawn].some((index) => !drawnFrom.has(index))) windowChanges++
    drawnFrom = drawn
  }
  // The flings did move the drawn rows on, and no card that stayed drawn moved.
  expect(windowChanges).toBeGreaterThan(4)
  expect(await page.evaluate(() => window.cellMoves)).toEqual([])
})
