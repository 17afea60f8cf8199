import type { Page } from '@playwright/test'

/**
 * Scrolls the box `selector` names to its end with real wheel gestures (1200 px each, at most 100),
 * as a finger would fling it; answers whether it got there.
 */
export async function flingToEnd(page: Page, selector: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page)
  const atEnd = () =>
    page.evaluate((query) => {
      const box = document.querySelector(query) as HTMLElement
      return box.scrollHeight - box.clientHeight - box.scrollTop < 1
    }, selector)
  for (let gesture = 0; gesture < 100 && !(await atEnd()); gesture++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 400,
      yDistance: -1200,
      speed: 3000,
      gestureSourceType: 'mouse',
    })
  }
  const reached = await atEnd()
  await cdp.detach()
  return reached
}
