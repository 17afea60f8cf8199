import { expect, type Page, test } from '@playwright/test'
import { agreedBefore } from './launch'
import { resetShop } from './mockShop'

interface TestDatabase {
  saveSearchHistory(keyword: string): Promise<void>
  querySearchHistory(): Promise<{ text: string; time: number }[]>
  storageKind(): Promise<string>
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
