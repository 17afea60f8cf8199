/*
 * Walks through the search page as a shopper would: by words, by photo, from the home page's
 * camera, and with a burst of words just before the app is closed. The tests reach the page by
 * taps or by an incoming link sent through the end-to-end hook, then check both the screen and the
 * requests the mock shop received. openMain comes first in each, because it loads the app, waits
 * for that hook and gathers uncaught errors in an array the test expects to be empty at its end.
 * The last test also reads the app's local database, as the history on screen shows just the
 * newest words.
 */
import { expect, type Page, test } from '@playwright/test'
import { expectAccessible } from './axe'
import { agreedBefore } from './launch'
import { receivedBy, resetShop } from './mockShop'

type Hooks = { openIncomingLink(link: string): void; trackedEvents(): string[] }

const SHOTS = 'test-results/search-page'

/** A 2 × 2 PNG, as a photo from the gallery would be. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

// Clears the mock before each test, so that the requests and uploads looked up below come from a
// known start.
test.beforeEach(async ({ page, request }) => {
  await resetShop(request)
  await agreedBefore(page)
})

/**
 * The caller owns the error array, which lets the last test gather the errors of two pages in one.
 */
async function openMain(page: Page, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 })
  await page.waitForFunction(
    () => 'openIncomingLink' in ((window as { __vestolanTest?: object }).__vestolanTest ?? {}),
  )
}

/**
 * Pages stay in the document while covered or leaving; without these exclusions a route check
 * could read the page underneath.
 */
const topPage = (page: Page) => page.locator('section.nav-page:not(.nav-covered):not(.nav-leaving)').last()
const field = (page: Page) => page.getByRole('searchbox', { name: '输入商品关键字或上传图片' })
const sheet = (page: Page) => page.getByTestId('image-search-sheet')
/** Waits out the app's tap interval, so the next tap is not dropped as a double tap. */
const pause = (page: Page) => page.waitForTimeout(600)
/**
 * Matches part of the text, so a longer message that contains the words is found as well.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

test('from the category tab: suggestions, the quick result, more goods and the history', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  await openMain(page, errors)
  await pause(page)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '分类' }).tap()
  await pause(page)
  await page.getByRole('button', { name: '搜索' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search')
  await expect(page.getByText('支持图片+品牌+文字的搜索形式', { exact: false })).toBeVisible()
  await expect(page.getByText('热门搜索')).toBeVisible()
  await expect(field(page)).toBeFocused()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/recommendations.png` })
  await expectAccessible(page)

  // Typed with gaps, so the field sees separate keystrokes as from a keyboard instead of one
  // change.
  await field(page).pressSequentially('al', { delay: 80 })
  const suggestions = page.getByTestId('search-suggestions')
  await expect(suggestions.getByRole('button', { name: 'Aldoria' })).toBeVisible()
  // "Arvelle" has no "al" in it. This comes after Aldoria is visible, since an empty list would
  // also hold no Arvelle.
  await expect(suggestions.getByRole('button', { name: 'Arvelle' })).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/suggestions.png` })

  await field(page).fill('包')
  await field(page).press('Enter')
  await expect(field(page)).not.toBeFocused()
  const result = page.getByTestId('quick-search-result')
  // Heading names match by substring unless exact is set, so a short title such as "商品" could
  // otherwise be met by a longer heading.
  for (const title of ['电商', '猜你想搜', '分类', '商品', '品牌']) {
    await expect(result.getByRole('heading', { name: title, exact: true })).toBeVisible()
  }
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/quick-result.png` })
  await expectAccessible(page)
  await result.getByRole('heading', { name: '品牌', exact: true }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/quick-result-lower.png` })
  // The quick search carries its session id in the query string, the full search in its body; it
  // is kept here to compare the two.
  const quickSessionId = (await receivedBy(request, '/api/search/quickSearchNew')).at(-1)?.query.sessionId
  // The form is 13 digits, an underscore and one or two digits, as in 1234567890123_7. A request
  // that never came gives undefined and fails here.
  expect(quickSessionId).toMatch(/^\d{13}_\d{1,2}$/)

  await pause(page)
  await result.getByRole('button', { name: '更多商品' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  await expect(page.getByRole('heading', { name: '以下为 “包” 搜索结果' })).toBeVisible()
  // Going on to more goods has to keep the quick search's session. It polls because the heading
  // can be up before the request has arrived.
  await expect
    .poll(async () => (await receivedBy(request, '/api/search/searchGoods')).at(-1)?.body)
    .toMatchObject({ keyword: '包', type: 2, sessionId: quickSessionId })

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search')
  // Emptying the field brings the history back in place of the quick result.
  await field(page).fill('')
  const history = page.getByRole('region', { name: '搜索历史' })
  // nth counts from 0, so this is the region's second button; a button added ahead of it would
  // shift the check.
  await expect(history.getByRole('button').nth(1)).toHaveText('包')
  await page.getByRole('region', { name: '为你推荐' }).scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/history-and-goods.png` })

  // A word nothing is found for.
  await field(page).fill('无此商品')
  await field(page).press('Enter')
  await expect(page.getByTestId('quick-search-empty')).toBeVisible()
  await expect(page.getByText('无搜索结果')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/no-result.png` })
  expect(errors).toEqual([])
})

// Follows one photo from the file chooser to the search request, with a detour to the brand page
// that must not lose it.
test('image search: upload a photo, choose a brand, open the goods like it', async ({ page, request }) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  await openMain(page, errors)
  await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.openIncomingLink(
      'vestolan://page/search',
    ),
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/search')
  await expect(field(page)).toBeFocused()
  await pause(page)
  await page.getByRole('button', { name: '图片搜索' }).tap()
  await expect(sheet(page).getByText('上传心仪单品或造型的图片，搜索并选购相似款')).toBeVisible()
  await expect(field(page)).not.toBeFocused()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/sheet-empty.png` })

  await pause(page)
  // Not awaited yet: the wait has to be in place before the tap, or the chooser could open
  // unnoticed, and awaiting it here would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser')
  await sheet(page).getByRole('button', { name: '上传一张图片' }).tap()
  await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(sheet(page).getByText('请选择品牌')).toBeVisible()
  const uploaded = await receivedBy(request, '/api/search/uploadImg')
  // The upload must carry the file as its sole field.
  expect(Object.keys(uploaded.at(-1)?.body as object)).toEqual(['file'])

  await pause(page)
  await sheet(page).getByRole('button', { name: '选择品牌' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/quen_brand')
  const brands = page.getByTestId('brand-select-page')
  await pause(page)
  await brands.locator('.brand-index-name', { hasText: 'Aldoria' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search')
  // The brand page has handed its choice back and the sheet is open again with it, without a
  // second upload.
  await expect(sheet(page).getByText('已选择品牌：Aldoria')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/sheet-image.png` })
  await expectAccessible(page)

  await pause(page)
  await sheet(page).getByRole('button', { name: '搜索' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search/result')
  await expect(page.getByRole('heading', { name: '以下为 ‘图片+Aldoria’ 搜索结果' })).toBeVisible()
  // The title bar is drawn while the page's code may still be on its way: its request follows.
  const lastSearch = async () =>
    (await receivedBy(request, '/api/search/searchGoods')).at(-1)?.body as Record<string, unknown>
  // A photo search goes out as type 1, where the word search above sent type 2; 101 is the mock's
  // id for Aldoria.
  await expect.poll(lastSearch).toMatchObject({ type: 1, brandIds: [101] })
  const body = await lastSearch()
  // Ties the search to the uploaded picture. String() turns a missing url into "undefined", which
  // fails the check with a readable message.
  expect(String(body.url)).toContain('/mock-uploads/1')
  expect(errors).toEqual([])
})

test('the home search bar’s camera opens the image-search sheet by itself', async ({ page }) => {
  const errors: string[] = []
  await openMain(page, errors)
  await pause(page)
  await page.getByRole('button', { name: '拍照搜索' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/search')
  await expect(sheet(page).getByText('图片搜索')).toBeVisible()
  await expect(field(page)).not.toBeFocused()
  const events = await page.evaluate(() =>
    (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.trackedEvents(),
  )
  // Compares the whole filtered list, so a search event sent twice, in another order or in
  // addition would fail.
  expect(events.filter((key) => key.startsWith('search_'))).toEqual([
    'search_pageview_count',
    'search_photo_click_count',
  ])
  // A tap beside the panel closes it; the page stays.
  await page.mouse.click(180, 60)
  await expect(sheet(page)).toHaveCount(0)
  await expect(page.getByTestId('search-page')).toBeVisible()
  expect(errors).toEqual([])
})

// Checks that quick input followed at once by closing loses no word and keeps their order.
test('twenty-five words searched in a row and the app closed at once: the next start shows them all', async ({
  context,
  page,
}) => {
  test.setTimeout(60_000)
  const errors: string[] = []
  // Takes the page as a parameter because it runs twice: on the page that is closed and on the one
  // opened after it.
  const openSearch = async (target: Page) => {
    await openMain(target, errors)
    await target.evaluate(() =>
      (window as unknown as { __vestolanTest: Hooks }).__vestolanTest.openIncomingLink(
        'vestolan://page/search',
      ),
    )
    await expect(field(target)).toBeFocused()
  }
  await openSearch(page)
  const words = Array.from({ length: 25 }, (_, i) => `词${i + 1}`)
  // Faster than the database can follow: every tap on the field, word and search key is sent
  // before the first has been handled, and the page goes the moment the last one is in.
  const box = await field(page).boundingBox()
  if (box === null) throw new Error('no search field')
  // Measured once for the 25 rounds, so the field has to stay where it is while the words go in.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The raw protocol session skips the waiting that Playwright's own tap and fill do, which would
  // give the app time to catch up.
  const cdp = await context.newCDPSession(page)
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 }
  const sent: Promise<unknown>[] = []
  // The touches are awaited, the keys merely collected. One session sends its messages in order,
  // so each word's keys still follow its own tap.
  for (const word of words) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Modifier 2 is Ctrl. Selecting everything first makes the inserted text replace the last
    // word; without it the second search would be for "词1词2".
    sent.push(
      cdp.send('Input.dispatchKeyEvent', {
        type: 'rawKeyDown',
        key: 'a',
        code: 'KeyA',
        modifiers: 2,
        windowsVirtualKeyCode: 65,
        commands: ['selectAll'],
      }),
      cdp.send('Input.dispatchKeyEvent', {
        type: 'keyUp',
        key: 'a',
        code: 'KeyA',
        modifiers: 2,
        windowsVirtualKeyCode: 65,
      }),
      cdp.send('Input.insertText', { text: word }),
      cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...enter }),
      cdp.send('Input.dispatchKeyEvent', { type: 'char', text: '\r', ...enter }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter }),
    )
  }
  // Waits until the browser has acknowledged each command, so the close cannot overtake input
  // still on its way; a refused command fails the test here.
  await Promise.all(sent)
  await page.close()

  // A new page in the same context keeps the stored data, which makes it stand for the next start
  // of the app.
  const next = await context.newPage()
  await openSearch(next)
  // slice(-10) takes 词16 to 词25, and reversing puts 词25 first.
  const newestTen = words.slice(-10).reverse()
  const history = next.getByRole('region', { name: '搜索历史' }).locator('.search-history-row')
  // Given an array, toHaveText wants the same number of rows in the same order, so an eleventh row
  // would fail.
  await expect(history).toHaveText(newestTen)
  const stored = await next.evaluate(async () => {
    const database = (
      window as unknown as {
        __vestolanTest: { localDatabase: { querySearchHistory(limit: number): Promise<{ text: string }[]> } }
      }
    ).__vestolanTest.localDatabase
    // The limit of 100 is well above the 25 words, so it cannot hide a missing or doubled one.
    return (await database.querySearchHistory(100)).map((entry) => entry.text)
  })
  // Newest first, as the query returns them. The words are copied because reverse() changes the
  // array it is called on.
  expect(stored).toEqual([...words].reverse())
  await next.screenshot({ path: `${SHOTS}/history-after-close.png` })
  expect(errors).toEqual([])
})
