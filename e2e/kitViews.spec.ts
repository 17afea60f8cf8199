import { expect, type Page, test } from '@playwright/test'
import type { GridRecord } from './harness/LoadMoreGridHarness'
import { STRICT } from './perf'
import { flickUntil } from './touchGestures'

// The kit's views on the harness page of the end-to-end build (e2e/harness), in the phone viewport.
const HARNESS = '/e2e/harness/index.html'

declare global {
  interface Window {
    longTasks: { start: number; duration: number }[]
    longestFrameGap: number
  }
}

/** Records every long task (over 50 ms) and the longest gap between two frames from now on. */
async function watchMainThread(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.longTasks = []
    window.longestFrameGap = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.longTasks.push({ start: entry.startTime, duration: entry.duration })
      }
    }).observe({ type: 'longtask' })
    let last = performance.now()
    const frame = (time: number) => {
      window.longestFrameGap = Math.max(window.longestFrameGap, time - last)
      last = time
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

test('a 500-item load-more grid scrolls to its end, one request per page, without long tasks', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${HARNESS}?view=grid`)
  await page.waitForFunction(() => window.gridRecord?.ready === true)
  await expect(page.locator('.harness-card')).toHaveCount(20)
  await page.screenshot({ path: 'test-results/kit/grid-start.png' })
  await watchMainThread(page)

  // Real touch scrolls, as a finger gives them, until the last page is in and the list is at its end.
  const finished = () =>
    page.evaluate(() => {
      const box = document.querySelector('.load-more-scroll') as HTMLElement
      const end = box.scrollHeight - box.clientHeight - box.scrollTop < 1
      return end && document.querySelector('[data-status="noMore"]') !== null
    })
  await flickUntil(page, '.load-more-scroll', 500, finished, 200)
  expect(await finished()).toBe(true)
  await page.screenshot({ path: 'test-results/kit/grid-end.png' })

  const { longTasks, longestFrameGap } = await page.evaluate(() => ({
    longTasks: window.longTasks,
    longestFrameGap: window.longestFrameGap,
  }))
  const longest = Math.max(0, ...longTasks.map((task) => task.duration))
  const summary = `long tasks: ${longTasks.length}, longest ${longest.toFixed(1)} ms; longest frame gap ${longestFrameGap.toFixed(1)} ms`
  test.info().annotations.push({ type: 'main thread', description: summary })
  console.log(summary)
  const record = (await page.evaluate(() => window.gridRecord)) as GridRecord
  await expect(page.locator('.harness-card')).toHaveCount(500)
  // Each request came for the next page, none while one was loading.
  expect(record.requests).toEqual(Array.from({ length: 24 }, (_, i) => (i + 1) * 20))
  expect(record.requestsWhileLoading).toBe(0)
  // The cards were seen on the way down. A row whose frame happens to show it exactly 80 % visible
  // and then more is not counted (80 % is not below the mark), so a few rows in a run may be missed.
  await expect
    .poll(() => page.evaluate(() => new Set(window.gridRecord.seen).size))
    .toBeGreaterThanOrEqual(490)

  // A long task is a timing: on a quiet machine (PERF_STRICT=1) none may pass 50 ms; in the suite,
  // whose shards share the machine, only a stall fails.
  expect(longTasks.filter((task) => task.duration > (STRICT ? 50 : 150))).toEqual([])
  expect(errors).toEqual([])
})

test.describe('the kit gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${HARNESS}?view=gallery`)
    await expect(page.getByTestId('tabs')).toBeVisible()
  })

  test('tab bars underline the selected tab and keep it in the strip’s middle', async ({ page }) => {
    for (const bar of await page.getByRole('tablist').all()) {
      const tab = (await bar.getByRole('tab', { selected: true }).boundingBox()) ?? { x: 0, width: 0 }
      const line = (await bar.locator('.app-tab-bar-indicator').boundingBox()) ?? { x: 0, width: 0 }
      expect(Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2))).toBeLessThan(1)
    }
    const scrollable = page.getByTestId('scrollable-tabs')
    const selected = (await scrollable.getByRole('tab', { selected: true }).boundingBox()) ?? {
      x: 0,
      width: 0,
    }
    expect(Math.abs(selected.x + selected.width / 2 - 375 / 2)).toBeLessThan(2)

    await scrollable.getByRole('tab', { name: '推荐' }).click()
    await expect(scrollable.getByRole('tab', { selected: true })).toHaveText('推荐')
    await page.waitForTimeout(400)
    const first = (await scrollable.getByRole('tab', { name: '推荐' }).boundingBox()) ?? { x: -1 }
    expect(first.x).toBeGreaterThanOrEqual(0)
    await page.getByTestId('tabs').screenshot({ path: 'test-results/kit/tabs.png' })
  })

  test('a marquee wider than its box moves by transform only; a short one stands still', async ({ page }) => {
    await page.waitForTimeout(1200)
    const moving = await page
      .getByTestId('marquee-long')
      .locator('.marquee-text-content')
      .evaluate((element) => ({
        text: element.textContent ?? '',
        animated: element
          .getAnimations()
          .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes())
          .flatMap((frame) =>
            Object.keys(frame).filter(
              (key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key),
            ),
          ),
      }))
    expect(moving.animated.length).toBeGreaterThan(0)
    expect(new Set(moving.animated)).toEqual(new Set(['transform']))
    expect(moving.text.split('温馨提示')).toHaveLength(3)

    const still = await page
      .getByTestId('marquee-short')
      .locator('.marquee-text-content')
      .evaluate((element) => ({ text: element.textContent, animations: element.getAnimations().length }))
    expect(still).toEqual({ text: '今日上新', animations: 0 })
    await page.getByTestId('marquee').screenshot({ path: 'test-results/kit/marquee.png' })
  })

  test('footers, goods bits and painters', async ({ page }) => {
    const footers = page.getByTestId('footers')
    for (const text of [
      '加载中...',
      '上拉加载更多',
      '加载失败，上拉重试',
      'THE END',
      '点击加载更多',
      '加载失败，点击重试',
    ]) {
      await expect(footers.getByText(text).first()).toBeVisible()
    }
    // The count started at 25:01:01 when the page drew; a slow run reads it a minute lower.
    await expect(page.getByText(/距开抢还剩25:0[01]:[0-5]\d/)).toBeVisible()
    await expect(page.getByText('已结束')).toBeVisible()
    await footers.screenshot({ path: 'test-results/kit/footers.png' })
    await page.getByTestId('goods-bits').screenshot({ path: 'test-results/kit/goods-bits.png' })
    await page.getByTestId('painters').scrollIntoViewIfNeeded()
    await page.getByTestId('painters').screenshot({ path: 'test-results/kit/painters.png' })
  })
})
