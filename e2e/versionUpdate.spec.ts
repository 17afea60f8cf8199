/*
 * Drives the app's update dialog in a browser against a mock shop, from the about page's check
 * button to the hand-over of the package to the installer. Each test opens the about page, queues
 * a shop reply built by `offer`, sets the package path through the window hook and then taps the
 * check button. The reply has to be in place before that tap, because the tap is what makes the
 * app ask. The first and last tests also leave observers and arrays on `window`, which a later
 * `evaluate` reads back, so the page must not reload in between.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, overrideShop, receivedBy, resetShop } from './mockShop'

// The settings page's "关于VESTOLAN" entry comes with the settings area: the journey opens the
// about page by its route through the end-to-end hook.
type Hooks = {
  pushRoute(path: string): void
  answerApkPath(path: string | undefined): Promise<void>
  bridgeCalls(): Promise<{ method: string; arguments?: Record<string, unknown> }[]>
}

const SHOTS = 'test-results/version-update'
const APK_PATH = '/data/user/0/com.vestolan.app/files/update.apk'
const CHECK = '/api/version/checkVersion'

/**
 * `changes` is spread last, so it replaces single fields and keeps the rest: `offer({ must: 1 })`
 * still offers 1.1.0 from the slow download. The default `must: 2` gives the dialog that can be
 * cancelled, while the tests passing `must: 1` expect a single button.
 */
const offer = (changes: Record<string, unknown>) => ({
  envelope: {
    code: 0,
    message: '',
    data: {
      versionCode: '110',
      versionName: '1.1.0',
      url: `${MOCK_URL}/mock-downloads/vestolan-slow.apk`,
      desc: '1. 全新首页\n2. 修复已知问题\n3. 下单更流畅',
      must: 2,
      packageSize: 4194304,
      method: 1,
      id: 'v110',
      ...changes,
    },
  },
  times: 1,
})

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * The fallback to an empty object matters: `in` throws on undefined, and the hook object may not
 * exist yet while the app starts.
 */
async function hooksReady(page: Page) {
  await page.waitForFunction(
    () => 'bridgeCalls' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
}

async function pushRoute(page: Page, path: string) {
  await hooksReady(page)
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.pushRoute(value),
    path,
  )
}

async function answerApkPath(page: Page, path: string) {
  await hooksReady(page)
  await page.evaluate(
    (value) => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.answerApkPath(value),
    path,
  )
}

/**
 * Doesn't wait for the hooks itself, so call it only after a helper that does, such as
 * `openAboutPage`.
 */
function bridgeCalls(page: Page) {
  return page.evaluate(() => (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.bridgeCalls())
}

/**
 * The main page has to be up before the route is pushed, so that the about page opens on top of a
 * running app.
 */
async function openAboutPage(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await pushRoute(page, '/settings/about_us')
  await expect(page.getByTestId('about-us-page')).toBeVisible()
}

const dialog = (page: Page) => page.getByTestId('version-update-dialog')

test('about page: the installed version, "无需更新", then an update downloaded and handed to the installer', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  // Attached before the first navigation, so errors thrown during the app's start count in the
  // final check too.
  page.on('pageerror', (error) => errors.push(error.message))
  await openAboutPage(page)
  const about = page.getByTestId('about-us-page')
  await expect(about.getByRole('heading', { name: '关于VESTOLAN' })).toBeVisible()
  await expect(about.getByText('版本：v1.0.0')).toBeVisible()
  await expect(about.getByRole('heading', { name: '产品介绍' })).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/about.png` })

  await about.getByRole('button', { name: '检查更新' }).click()
  await expect(page.getByText('无需更新')).toBeVisible()

  // Queued only now: the check above had to get the shop's ordinary answer, which offers no
  // update.
  await overrideShop(request, CHECK, offer({}))
  await answerApkPath(page, APK_PATH)
  await expect(page.getByText('无需更新')).toHaveCount(0, { timeout: 10_000 })
  await about.getByRole('button', { name: '检查更新' }).click()
  await expect(dialog(page).getByRole('heading', { name: '发现新版本' })).toBeVisible()
  await expect(dialog(page).getByText('新版本 v1.1.0')).toBeVisible()
  await expect(dialog(page).getByText(/下单更流畅/)).toBeVisible()
  // Once the dialog has faded in.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/optional.png` })

  await page.goBack()
  // Without this pause the next expectation could pass on a dialog that is just about to close.
  await page.waitForTimeout(300)
  await expect(dialog(page)).toBeVisible()

  // What the dialog shows while it counts, and the longest task meanwhile.
  await page.evaluate(() => {
    const w = window as unknown as { progressSeen: string[]; longTasks: number[] }
    w.progressSeen = []
    w.longTasks = []
    // Browsers report a long task only from 50 ms up, so a smooth run leaves the list empty.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
    // Watches the whole body, since the progress text need not exist before the download starts. A
    // text equal to the last one is skipped: 10%, 10%, 11% is kept as 10%, 11%.
    new MutationObserver(() => {
      const text = document.querySelector('.version-update-progress-text')?.textContent
      if (text && w.progressSeen.at(-1) !== text) w.progressSeen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // The observers above must be running before this click, or the first progress texts would be
  // missed.
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  await expect(dialog(page).getByRole('progressbar')).toBeVisible()
  // While the download runs the dialog offers no button at all, neither to cancel nor to start
  // again.
  await expect(dialog(page).getByRole('button')).toHaveCount(0)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${SHOTS}/downloading.png` })
  await expect(dialog(page).getByRole('button', { name: '安装' })).toBeVisible({ timeout: 15_000 })
  await page.screenshot({ path: `${SHOTS}/install.png` })
  const seen = await page.evaluate(() => {
    const w = window as unknown as { progressSeen: string[]; longTasks: number[] }
    // The leading 0 keeps the result a number when no long task was seen; `Math.max()` of nothing
    // is -Infinity.
    return { progress: w.progressSeen, longest: Math.max(0, ...w.longTasks) }
  })
  const figures = seen.progress.map((text) => Number.parseInt(text, 10))
  // Progress may stand still but never fall: 10, 40, 30 sorts to 10, 30, 40 and fails. The copy is
  // needed because `sort` works in place and would otherwise compare the array with itself.
  expect(figures).toEqual([...figures].sort((a, b) => a - b))
  expect(seen.progress.at(-1)).toBe('100%')
  test.info().annotations.push({
    type: 'figures',
    description: `progress texts drawn: ${seen.progress.length}; longest task: ${seen.longest} ms`,
  })

  const [download] = await receivedBy(request, '/mock-downloads/vestolan-slow.apk')
  expect(download?.headers.token).toBeUndefined()
  // Two checks and one tap on the update button have happened by now, and exactly one such request
  // may result.
  expect((await receivedBy(request, '/api/version/clickVersion')).length).toBe(1)

  await dialog(page).getByRole('button', { name: '安装' }).click()
  // Polled because the call reaches the bridge some time after the click. Other methods are
  // filtered out, and the whole list is compared, so a second `installApk` would fail as well.
  await expect
    .poll(async () => (await bridgeCalls(page)).filter((c) => c.method === 'installApk'))
    .toEqual([{ method: 'installApk', arguments: { apkPath: APK_PATH } }])
  // Handing over the package doesn't close the dialog, so the user can start the installer again
  // or cancel.
  await expect(dialog(page).getByRole('button', { name: '安装' })).toBeVisible()
  // Past the tap interval of the app's tap areas.
  await page.waitForTimeout(300)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByTestId('about-us-page')).toBeVisible()
  expect(errors).toEqual([])
})

test('a compulsive update offers "立即更新" alone, and a failed download offers it again', async ({
  page,
  request,
}) => {
  await openAboutPage(page)
  await overrideShop(
    request,
    CHECK,
    offer({ must: 1, url: `${MOCK_URL}/mock-downloads/vestolan-broken.apk` }),
  )
  await answerApkPath(page, APK_PATH)
  await page.getByRole('button', { name: '检查更新' }).click()
  // An array given to `toHaveText` also fixes the number of matches, so this proves there is no
  // second button.
  await expect(dialog(page).getByRole('button')).toHaveText(['立即更新'])
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/compulsive.png` })
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  await expect(page.getByText('更新失败，请检查网络后重试，或前往官网、应用商店更新本应用')).toBeVisible()
  await expect(dialog(page).getByRole('button')).toHaveText(['立即更新'])
  // Going back must not get round a compulsive update, even after its download failed.
  await page.goBack()
  await page.waitForTimeout(300)
  await expect(dialog(page)).toBeVisible()
})

test('a compulsive update served from another host downloads, as the build names that host', async ({
  page,
  request,
}) => {
  // The mock shop under another name stands for a download host: the end-to-end build names it among
  // its package hosts, as a release build names its download host or a store's mirror.
  const otherHost = MOCK_URL.replace('127.0.0.1', 'localhost')
  const refused: string[] = []
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text())
  })
  await openAboutPage(page)
  await overrideShop(request, CHECK, offer({ must: 1, url: `${otherHost}/mock-downloads/vestolan.apk` }))
  await answerApkPath(page, APK_PATH)
  await page.getByRole('button', { name: '检查更新' }).click()
  await expect(dialog(page).getByRole('button')).toHaveText(['立即更新'])
  await page.waitForTimeout(300)
  await dialog(page).getByRole('button', { name: '立即更新' }).tap()
  await expect(dialog(page).getByRole('button', { name: '安装' })).toBeVisible({ timeout: 15_000 })
  expect(refused).toEqual([])
})

test('the few-megabyte package at full speed: progress states and the longest task', async ({
  page,
  request,
}) => {
  await openAboutPage(page)
  await overrideShop(request, CHECK, offer({ url: `${MOCK_URL}/mock-downloads/vestolan.apk` }))
  await answerApkPath(page, APK_PATH)
  await page.getByRole('button', { name: '检查更新' }).click()
  await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as { widths: string[]; longTasks: number[] }
    w.widths = []
    w.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
    // Each progress state sets the bar's width.
    new MutationObserver(() => {
      // Reads the inline style, which is why the observer below also listens for `style`
      // attributes: a width change adds no node and alters no text.
      const width = document.querySelector<HTMLElement>('.version-update-bar-fill')?.style.width
      if (width && w.widths.at(-1) !== width) w.widths.push(width)
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    })
  })
  await page.waitForTimeout(500)
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  await expect(dialog(page).getByRole('button', { name: '安装' })).toBeVisible({ timeout: 15_000 })
  const figures = await page.evaluate(() => {
    const w = window as unknown as { widths: string[]; longTasks: number[] }
    // `states` counts changes of width, not distinct widths; a bar that went back and forth would
    // count each step.
    return { states: w.widths.length, longest: Math.max(0, ...w.longTasks) }
  })
  // 4 MiB arrive in 64 pieces: at most one state a frame reaches the dialog.
  expect(figures.states).toBeLessThanOrEqual(64)
  test.info().annotations.push({
    type: 'figures',
    description: `full speed: progress states drawn ${figures.states}; longest task ${figures.longest} ms`,
  })
})
