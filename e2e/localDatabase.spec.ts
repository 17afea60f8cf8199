import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

interface TestDatabase {
  saveSearchHistory(keyword: string): Promise<void>
  querySearchHistory(): Promise<{ text: string; time: number }[]>
  queryBrands(): Promise<{ brand: string }[]>
  storageKind(): Promise<string>
  ensureDatabaseOpen(): Promise<{ execute(sql: string): Promise<number> }>
}

declare global {
  interface Window {
    __vestolanTest?: { localDatabase?: TestDatabase }
  }
}

async function saveKeywords(page: Page, keywords: string[]): Promise<string> {
  await page.waitForFunction(() => window.__vestolanTest?.localDatabase !== undefined)
  return page.evaluate(async (words) => {
    const database = window.__vestolanTest?.localDatabase
    if (database === undefined) throw new Error('no test hook')
    for (const word of words) await database.saveSearchHistory(word)
    return database.storageKind()
  }, keywords)
}

async function readHistory(page: Page): Promise<{ storage: string; texts: string[] }> {
  await page.waitForFunction(() => window.__vestolanTest?.localDatabase !== undefined)
  return page.evaluate(async () => {
    const database = window.__vestolanTest?.localDatabase
    if (database === undefined) throw new Error('no test hook')
    const history = await database.querySearchHistory()
    return { storage: await database.storageKind(), texts: history.map((entry) => entry.text) }
  })
}

test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

test('a search-history row written in the browser is still there after a reload', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('/')
  // Chromium has the origin-private file system: the worker keeps the file there.
  expect(await saveKeywords(page, ['风衣 trench', "it's"])).toBe('opfs-sahpool')

  await page.reload()
  expect(await readHistory(page)).toEqual({ storage: 'opfs-sahpool', texts: ["it's", '风衣 trench'] })
  expect(errors).toEqual([])
})

test('without workers the history is kept in localStorage, and survives a reload too', async ({ page }) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'Worker')
  })
  await page.goto('/')
  expect(await saveKeywords(page, ['托特包'])).toBe('kvvfs')

  await page.reload()
  expect(await readHistory(page)).toEqual({ storage: 'kvvfs', texts: ['托特包'] })
})

const SHOTS = 'test-results/localDatabase'
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const categoryTab = (page: Page) => page.getByTestId('main-tab-classify')

/** The category tab's brand index, reached by touch; it must leave its skeleton for the brands. */
async function showBrandIndex(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForTimeout(600)
  await bar(page).getByRole('button', { name: '分类' }).tap()
  await expect(categoryTab(page).getByRole('tab', { name: '品牌' })).toBeVisible({ timeout: 8_000 })
  await expect(categoryTab(page).getByTestId('category-skeleton')).toHaveCount(0)
  await page.waitForTimeout(600)
  await categoryTab(page).getByRole('tab', { name: '品牌' }).tap()
  const list = categoryTab(page).getByTestId('brand-index-list')
  await expect(list.locator('.brand-index-brand', { hasText: 'Aldoria' })).toBeVisible()
}

async function storedBrandCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const database = window.__vestolanTest?.localDatabase
    if (database === undefined) throw new Error('no test hook')
    return (await database.queryBrands()).length
  })
}

function watchErrors(page: Page, errors: string[]): Page {
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (/no such table|SQLITE_/.test(message.text())) errors.push(message.text())
  })
  return page
}

async function newAppPage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = watchErrors(await context.newPage(), errors)
  await page.goto('/')
  return page
}

test('two pages of the app in one browser share the search history and the brand table', async ({
  page,
  context,
}) => {
  const errors: string[] = []
  watchErrors(page, errors)
  await page.goto('/')
  expect(await saveKeywords(page, ['风衣'])).toBe('opfs-sahpool')

  // A second tab while the first one is still open: the same file, not a store of its own.
  const second = await newAppPage(context, errors)
  expect(await readHistory(second)).toEqual({ storage: 'opfs-sahpool', texts: ['风衣'] })
  expect(await saveKeywords(second, ['托特包'])).toBe('opfs-sahpool')
  expect(await readHistory(page)).toEqual({ storage: 'opfs-sahpool', texts: ['托特包', '风衣'] })

  await showBrandIndex(second)
  await second.screenshot({ path: `${SHOTS}/second-tab-brands.png` })
  await showBrandIndex(page)
  expect(await storedBrandCount(page)).toBeGreaterThan(0)

  // The next start, with both tabs gone, finds every row.
  await second.close()
  await page.close()
  const next = await newAppPage(context, errors)
  expect(await readHistory(next)).toEqual({ storage: 'opfs-sahpool', texts: ['托特包', '风衣'] })
  expect(await storedBrandCount(next)).toBeGreaterThan(0)
  expect(errors).toEqual([])
})

test('tables lost under the open database are made again: the category tab shows the brands', async ({
  page,
}) => {
  const errors: string[] = []
  watchErrors(page, errors)
  await page.goto('/')
  await saveKeywords(page, ['旧词'])
  await page.evaluate(async () => {
    const database = window.__vestolanTest?.localDatabase
    if (database === undefined) throw new Error('no test hook')
    const connection = await database.ensureDatabaseOpen()
    await connection.execute('DROP TABLE brand_table')
    await connection.execute('DROP TABLE search_history_table')
  })

  await showBrandIndex(page)
  expect(await storedBrandCount(page)).toBeGreaterThan(0)
  expect(await saveKeywords(page, ['新词'])).toBe('opfs-sahpool')
  await page.reload()
  expect(await readHistory(page)).toEqual({ storage: 'opfs-sahpool', texts: ['新词'] })
  expect(errors).toEqual([])
})
