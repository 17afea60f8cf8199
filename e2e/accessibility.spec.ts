import { expect, type Page, test } from '@playwright/test'
import { expectAccessible } from './axe'
import { resetShop } from './mockShop'

// Screen readers and keyboards along the first journey: the privacy dialog of a cold start, the
// main page, and goods grids of every card kind.

test.beforeEach(async ({ request }) => {
  await resetShop(request)
})

/** Where the focus is: the focused element's accessible name, or its tag. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? element?.tagName ?? ''
  })

const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector)

test('the privacy dialog and the main page pass the accessibility rules; Tab stays in the dialog', async ({
  page,
}) => {
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: '个人信息保护指引' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  // The dialog takes the focus when it opens, so a screen reader announces it.
  await expect(dialog).toBeFocused()
  await expectAccessible(page)

  // Tab walks the two documents and the two buttons, then comes round again; Shift+Tab goes back.
  const stops: string[] = []
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab')
    expect(await focusIsIn(page, '[data-route="/privacyDialog"] [role="dialog"]')).toBe(true)
    stops.push(await focusedName(page))
  }
  expect(stops).toEqual(['《服务协议》', '《隐私政策》', '暂不使用', '同意', '《服务协议》'])
  await page.keyboard.press('Shift+Tab')
  expect(await focusedName(page)).toBe('同意')

  await page.keyboard.press('Enter')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '输入商品关键字或上传图片' })).toBeVisible({
    timeout: 10_000,
  })
  await expectAccessible(page)
})

test('goods grids of every card kind pass the accessibility rules', async ({ page }) => {
  for (const layout of ['2', '3', 'discount', 'flaw']) {
    await page.goto(`/e2e/harness/index.html?view=goods&layout=${layout}`)
    await expect(page.locator('.goods-grid-cell').first()).toBeVisible()
    await expectAccessible(page)
  }
  // A card is named by what it shows; its heart is its own button beside it, not inside it.
  await page.goto('/e2e/harness/index.html?view=goods&layout=2')
  const first = page.locator('.goods-grid-cell').first()
  await expect(
    first.getByRole('button', { name: 'Aldoria, 小牛皮托特包, ¥8960, 7折', exact: true }),
  ).toHaveCount(1)
  await expect(first.getByRole('button', { name: '收藏', exact: true })).toHaveCount(1)
  expect(await first.locator('button button, button [role="button"]').count()).toBe(0)
})
