/*
 * Loads the app with its content security policy in force and checks both sides of it: ordinary
 * use triggers no violation, while injected scripts and code made from text are refused. Each test
 * starts from a reset shop and calls the recorder before the page loads, because the recorder's
 * listener is installed by an init script. The function it hands back is read after the actions
 * and joins the console's messages with the events gathered in the page.
 */
import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { MOCK_URL, resetShop } from './mockShop'

test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

/** Every policy violation of the page, as the browser reports it and as the console shows it. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = []
  page.on('console', (message) => {
    // These messages are kept on the test's side, so they outlive a navigation, whereas the array
    // in the page starts empty with each new document.
    if (/Content Security Policy/i.test(message.text())) console.push(message.text())
  })
  await page.addInitScript(() => {
    const seen: string[] = []
    // The window holds the same array the listener pushes to, so a later evaluate sees everything
    // seen up to then.
    Object.assign(window, { __policyViolations: seen })
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`)
    })
  })
  // One violation can turn up twice, as a console message and as an event line, so callers either
  // expect an empty list or filter for one of the two forms.
  return async () => [
    ...console,
    ...(await page.evaluate(
      () => (window as unknown as { __policyViolations: string[] }).__policyViolations,
    )),
  ]
}

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })

test('the app runs under its content security policy without a violation', async ({ page }) => {
  const violations = await recordViolations(page)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';")
  // The opening quote matters: 'wasm-unsafe-eval' has "wasm-" after its quote, so the permitted
  // WebAssembly source does not match here.
  expect(policy).not.toContain("'unsafe-eval'")
  expect(policy).toContain(`frame-src https: ${MOCK_URL}`)

  // The privacy dialog, one of its documents in the web page, the agreement, the tabs.
  await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible()
  await page.getByRole('button', { name: '《服务协议》' }).click()
  await expect(page.locator('section[data-route="/web"] iframe')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('section[data-route="/web"]')).toHaveCount(0)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  for (const tab of ['分类', '首页']) {
    // Spaces the taps beyond the app's debounce interval, so that none is dropped as a repeat.
    await page.waitForTimeout(600)
    await bar(page).getByRole('button', { name: tab }).tap()
  }
  // Lets late loads finish first, since a violation they cause would otherwise come after the list
  // is read.
  await page.waitForLoadState('networkidle')
  expect(await violations()).toEqual([])
  expect(errors).toEqual([])
})

test('a script written into the page does not run', async ({ page }) => {
  const violations = await recordViolations(page)
  await page.goto('/')
  await expect(page.getByTestId('launch-page')).toBeVisible()
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script')
    script.textContent = 'window.__injected = true'
    document.head.append(script)
    const foreign = document.createElement('script')
    foreign.src = 'https://evil.example/x.js'
    document.head.append(foreign)
    // The inline script would have run during its append; the pause is for the foreign one, which
    // loads asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Only the inline script sets this flag. That the foreign one was refused shows in the
    // violation count below.
    return (window as { __injected?: boolean }).__injected === true
  })
  expect(ran).toBe(false)
  // Violations are reported asynchronously, hence the poll. The prefix also matches
  // script-src-elem, and two event lines are due: one for the inline script, one for the foreign
  // address.
  await expect
    .poll(async () => (await violations()).filter((line) => line.startsWith('script-src')))
    .toHaveLength(2)
})

test('text never becomes code in the page, and the app still reads the shop', async ({ page }) => {
  const violations = await recordViolations(page)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await agreedBefore(page)
  // Starts waiting before the navigation, or a quick answer could be missed; it is awaited further
  // down.
  const goodsAnswer = page.waitForResponse((response) => response.url().includes('/api/search/searchGoods'))
  await page.goto('/')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // Splitting gives whole directives, so this one must match exactly, with no further source in
  // it.
  expect(policy?.split('; ')).toContain("script-src 'self' 'wasm-unsafe-eval'")

  // Tried from a timer, as the page's own code: what the test evaluates directly may use eval.
  const refused = await page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) => {
        // Turns each outcome into a string that can be returned from the page: an eval that worked
        // would give "ran: 1", a refused one the error's name.
        const attempt = (run: () => unknown) => {
          try {
            return `ran: ${String(run())}`
          } catch (error) {
            return error instanceof Error ? error.name : String(error)
          }
        }
        setTimeout(() =>
          resolve({
            // biome-ignore lint/security/noGlobalEval: the page must refuse it
            eval: attempt(() => window.eval('1')),
            newFunction: attempt(() => new Function('return 1')()),
            functionConstructor: attempt(() => (() => {}).constructor('return 1')()),
          }),
        )
      }),
  )
  expect(refused).toEqual({
    eval: 'EvalError',
    newFunction: 'EvalError',
    functionConstructor: 'EvalError',
  })
  await expect
    .poll(async () => (await violations()).filter((line) => line === 'script-src eval').length)
    .toBe(3)

  // The home feed decodes its goods page into cards: the first card shows the first goods' name.
  const answer = (await (await goodsAnswer).json()) as { dataPage: { result: { goodsName: string }[] } }
  const first = answer.dataPage.result[0]?.goodsName ?? ''
  // An empty name would make the card check below pass on any text.
  expect(first).not.toBe('')
  const cells = page.locator('.today-update-cell')
  await cells.first().scrollIntoViewIfNeeded()
  await expect(cells.first()).toContainText(first)
  // The grid holds every goods of the page, though it draws only the rows near the screen.
  await expect(page.locator('.today-update-cells')).toHaveAttribute(
    'data-items',
    String(answer.dataPage.result.length),
  )
  await page.screenshot({ path: 'test-results/content-security-policy/home-goods.png' })
  expect(errors).toEqual([])
  // Nothing else was refused: only the three attempts above.
  const refusedText = (line: string) =>
    line === 'script-src eval' || line.includes('Refused to evaluate a string as JavaScript')
  expect((await violations()).filter((line) => !refusedText(line))).toEqual([])
})
