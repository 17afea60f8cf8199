import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'
import { reportGrid, STRICT, servePictures, slowCpu, watchLongTasks } from './perf'
import { flickUntil, swipe } from './touchGestures'

// The flash-sale page with the CPU slowed 4×: from the home block's tap to the first goods card
// painted, then the running session's 25 cards scrolled to the end and the sessions swiped, the
// countdown ticking all along. Long tasks are timings, and a machine busy with other work shows
// many that the page did not cause: the goal is none over 50 ms, checked as such on a quiet
// machine (PERF_STRICT=1); in the suite only a stall (a task over 250 ms) fails. The figures are
// printed either way.
declare global {
  interface Window {
    flashTapAt: number
  }
}

const TASK_LIMIT_MS = STRICT ? 50 : 250
test.describe.configure({ retries: 1 })

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
  await servePictures(page)
})

type Box = { x: number; y: number; width: number; height: number }

/** Swipes the session pager (at `box`) one page (-1: to the next, 1: back) with a finger. */
async function swipePager(page: Page, box: Box, direction: -1 | 1) {
  const from = { x: direction === -1 ? box.x + box.width * 0.8 : box.x + box.width * 0.2, y: box.y + 100 }
  await swipe(page, from, direction * box.width * 0.6, 0)
}

test('the flash-sale page paints its first card soon and scrolls and swipes without long tasks', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  const cdp = await slowCpu(page)
  await page.evaluate(() => {
    window.flashTapAt = 0
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest('.home-flash-sale-tap')) window.flashTapAt = performance.now()
      },
      true,
    )
  })
  await page.getByRole('button', { name: '限时抢购' }).tap()
  const tapToCard = await page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="flash-sale-goods-301"] [data-testid="flash-sale-card"]') !==
          null && window.flashTapAt > 0
          ? performance.now() - window.flashTapAt
          : false,
      undefined,
      { polling: 'raf', timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)

  // The pager stays where it is: found before the window, as the window's checks are the test's
  // work in the page and are each one plain call.
  const pager = await page.locator('.flash-sale-pager').boundingBox()
  if (pager === null) throw new Error('no pager')
  const countdown = () =>
    page.evaluate(() => document.querySelector('[data-testid="flash-sale-countdown"]')?.textContent ?? null)
  const cards = () =>
    page.evaluate(
      () =>
        document.querySelectorAll('[data-testid="flash-sale-goods-301"] [data-testid="flash-sale-card"]')
          .length,
    )
  const longTasks = await watchLongTasks(page)
  const ticked = await countdown()

  const list = '[data-testid="flash-sale-goods-301"] .load-more-scroll'
  await flickUntil(page, list, 400, async () => (await cards()) === 25, 60)
  await expect.poll(cards).toBe(25)
  await swipePager(page, pager, -1)
  await expect.poll(countdown).toContain('开抢')
  await page.waitForTimeout(800)
  await swipePager(page, pager, -1)
  await page.waitForTimeout(800)
  await swipePager(page, pager, 1)
  await page.waitForTimeout(800)
  await swipePager(page, pager, 1)
  await expect.poll(countdown).toContain('结束')
  await page.waitForTimeout(1200)
  expect(await countdown()).not.toBe(ticked)
  const tasks = await longTasks.read()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  reportGrid(
    'flash-sale session, 25 goods',
    tasks,
    `scrolled and swiped; tap to first card ${tapToCard.toFixed(0)} ms`,
  )
  expect(tasks.app.filter((duration) => duration > TASK_LIMIT_MS)).toEqual([])
  expect(errors).toEqual([])
})
