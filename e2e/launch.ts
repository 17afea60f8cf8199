import type { Page } from '@playwright/test'

/** Where the browser build keeps the privacy agreement (the preferences store's web form). */
export const AGREEMENT_STORAGE_KEY = 'CapacitorStorage.key_base_agreement'

/**
 * Starts the app as a phone on which the shopper agreed on an earlier launch: the stored agreement is
 * in place before the app's code runs, on this load and every later one.
 */
export async function agreedBefore(page: Page): Promise<void> {
  // Only in the app's own window: a web page in its sandboxed frame has no storage to write.
  await page.addInitScript((key) => {
    if (window === window.top) localStorage.setItem(key, 'true')
  }, AGREEMENT_STORAGE_KEY)
}

/**
 * The time from the navigation's start to the first frame in which the main page's tab bar is in
 * the document, in milliseconds.
 */
export function tabBarDrawnAt(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const bar = document.querySelector('section[data-route="/main"] nav[aria-label="底部导航"]')
        return bar === null ? false : performance.now()
      },
      null,
      { polling: 'raf', timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
}

/**
 * Opens `path` (with `args`) over the page shown, as the app's own navigation does, once the test
 * hooks are in place.
 */
export async function pushRoute(page: Page, path: string, args?: unknown): Promise<void> {
  await page.waitForFunction(
    () => 'pushRoute' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
  await page.evaluate(
    ([to, value]) =>
      (
        window as unknown as { __vestolanTest: { pushRoute(path: string, args?: unknown): void } }
      ).__vestolanTest.pushRoute(to as string, value),
    [path, args] as const,
  )
}
