import { expect, test } from '@playwright/test'
import { MOCK_URL, receivedBy, resetShop } from './mockShop'

// The account parts on the harness page of the end-to-end build, over the app's navigator, toasts
// and loading overlay, against the mock shop.
const HARNESS = '/e2e/harness/index.html?view=account'
const GET_CODE = '/api/sms/appLogin/getcode'

test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

test('area code, code countdown and consent line of the account form', async ({
  page,
  request,
}, testInfo) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(HARNESS)
  const form = page.getByTestId('account-harness')
  await expect(form).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('account-form.png') })

  // The prefix: 180 × 96 units (one unit is half a pixel at 375 wide), the row 97 units.
  const prefix = page.getByTestId('area-code-prefix')
  await expect(prefix).toHaveText('+86')
  const prefixBox = await prefix.boundingBox()
  expect(prefixBox?.width).toBeCloseTo(90, 0)
  expect(prefixBox?.height).toBeCloseTo(48, 0)
  expect((await page.getByTestId('phone-number-field').boundingBox())?.height).toBeCloseTo(48.5, 0)

  // No list is held yet: the tap loads it, and the fresh list opens the selector by itself, once.
  await prefix.tap()
  const selector = page.getByTestId('area-code-selector')
  await expect(selector).toBeVisible()
  await expect(page.getByTestId('drop-down-panel')).toHaveCount(1)
  const rows = selector.getByRole('button')
  await expect(rows).toHaveCount(6)
  expect(await receivedBy(request, '/api/sms/getAreaCode')).toHaveLength(1)
  await page.waitForTimeout(300)
  const panelBox = await page.getByTestId('drop-down-panel').boundingBox()
  expect(panelBox?.y).toBeCloseTo((prefixBox?.y ?? 0) + (prefixBox?.height ?? 0) + 0.5, 0)
  expect(panelBox?.x).toBeCloseTo(prefixBox?.x ?? 0, 0)
  expect((await selector.boundingBox())?.width).toBeCloseTo(156.5, 0)
  expect((await rows.first().boundingBox())?.height).toBeCloseTo(50, 0)
  await expect(rows.first()).toHaveAttribute('aria-current', 'true')
  await page.screenshot({ path: testInfo.outputPath('area-code-selector.png') })

  await selector.getByRole('button', { name: '中国香港 +852' }).tap()
  await expect(selector).toHaveCount(0)
  await expect(prefix).toHaveText('+852')

  await page.getByPlaceholder('请输入手机号').fill('61234567')
  const codeButton = page.getByTestId('sms-code-field').getByRole('button').last()
  await expect(codeButton).toHaveText('获取验证码')
  // Past the app-wide tap interval after the row's tap.
  await page.waitForTimeout(300)
  await codeButton.tap()
  await expect(codeButton).toHaveText('59s', { timeout: 3000 })
  // Taps while counting send nothing.
  await page.waitForTimeout(600)
  await codeButton.tap()
  await page.waitForTimeout(600)
  await codeButton.tap()
  await page.waitForTimeout(300)
  const sent = await receivedBy(request, GET_CODE)
  expect(sent).toHaveLength(1)
  expect(sent[0]?.body).toMatchObject({ mobile: '61234567', areaCode: 852, type: 1 })
  await page.screenshot({ path: testInfo.outputPath('account-counting.png') })

  // The consent box toggles; a title opens its document in the web page and leaves it as it was.
  const box = page.getByRole('checkbox', { name: '我已阅读并同意《服务协议》和《隐私政策》' })
  await box.tap()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  await page.waitForTimeout(300)
  await page.getByRole('button', { name: '《服务协议》' }).tap()
  const web = page.locator('section[data-route="/web"]')
  await expect(web.frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible()
  const protocol = await receivedBy(request, '/protocol')
  expect(protocol.map((r) => r.query.recordUuid)).toEqual(['13ed8dcb-5a10-4347-90ef-4ea1c7ec77bb'])
  expect(await web.locator('iframe').getAttribute('src')).toContain(`${MOCK_URL}/protocol?recordUuid=`)
  await page.goBack()
  await expect(web).toHaveCount(0)
  await expect(box).toHaveAttribute('aria-checked', 'true')
  expect(errors).toEqual([])
})
