/*
 * Runs the image-search sheet inside the search page, with the navigator, its controller and a
 * mock shop server, while a recording media platform plays the gallery. A typical test opens the
 * sheet, puts a picture into the gallery, taps a button and then reads the toasts, the loading
 * overlay, the requests the shop received or the arguments of the opened result page. Navigator,
 * toasts and media platform are shared by the whole module, so hooks set them up around the tests.
 * The gallery has to be filled before an upload button is tapped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { getLoadingState } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { connectSession } from '../../net/apiClient'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import { resetAppDataCacheForTests } from '../../storage/appDataCache'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { setMediaPlatform } from '../../ui_kit/media/currentMediaPlatform'
import { RecordingMediaPlatform, testAsset } from '../../ui_kit/media/testing/recordingMediaPlatform'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import { searchByImage } from './ImageSearchSheet'
import SearchPage from './SearchPage'
import { imageSearchArgs } from './searchArgs'
import { QUICK_SEARCH_PATH, UPLOAD_SEARCH_IMAGE_PATH } from './searchRequests'

const { shop } = serveMockShop()
connectSession(userSession)

/**
 * The stub chooser closes with this brand; its name and id 101 must come back unchanged in the
 * result page's arguments.
 */
const ALDORIA = { alpha: 'A', brand: 'Aldoria', id: 101, tags: [] }

/** The brand chooser as the sheet sees it: a brand closes it with that brand, back with nothing. */
function BrandChooserStub(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  return (
    <div>
      <button type="button" onClick={() => navigator.close(entry.id, ALDORIA)}>
        选 Aldoria
      </button>
      <button type="button" onClick={() => navigator.close(entry.id)}>
        返回
      </button>
    </div>
  )
}

let media: RecordingMediaPlatform

// A fresh platform for each test, so that grants, pictures and files set by one test do not reach
// the next.
beforeEach(() => {
  media = new RecordingMediaPlatform()
  setMediaPlatform(media)
  DeviceContext.sdkInt = 33
  resetAppDataCacheForTests()
})
afterEach(() => {
  setMediaPlatform(undefined)
  resetDeviceContext()
})
pageTestForEachTest({
  routes: [
    { path: '/search', build: () => <SearchPage />, transition: 'none' },
    { path: '/search/result', build: () => <p>result</p>, transition: 'none' },
    { path: '/quen_brand', build: () => <BrandChooserStub />, transition: 'none' },
  ],
})

const toastTexts = () => getToasts().map((entry) => entry.text)
const sheet = () => screen.getByTestId('image-search-sheet')
/**
 * Read from the navigator's stack, so it shows what the result page was opened with, whatever that
 * page draws.
 */
const resultArgs = () => appNavigator.entries.filter((e) => e.name === '/search/result').map((e) => e.args)
/**
 * Looks at the first quick search only and is empty until one has arrived, which is what
 * pageSession waits on.
 */
const sessionOf = () => shop.receivedOn(QUICK_SEARCH_PATH)[0]?.query.sessionId ?? ''

/** Opens the search page and its sheet from the camera icon. */
async function openSheet() {
  // The page is pushed only when it is not there, so a second call in a test opens a new sheet
  // over the same page and the state that page kept.
  if (screen.queryByTestId('search-page') === null) {
    act(() => void appNavigator.push('/search'))
    await screen.findByTestId('search-home')
  }
  tap(screen.getByRole('button', { name: '图片搜索' }))
  return screen.findByTestId('image-search-sheet')
}
/** The page's session, read from a quick search of its own. */
async function pageSession(): Promise<string> {
  // Enter on the emptied field sends no search, so the first request the shop records is the one
  // for '包'.
  fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter', target: { value: '' } })
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: '包' } })
  fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' })
  await waitFor(() => expect(sessionOf()).not.toBe(''))
  return sessionOf()
}
/**
 * Grants the photo permission and makes this the gallery's one picture; a later call replaces it.
 * The file holds three bytes, which is the size 3 the upload test expects.
 */
function galleryHolds(name: string) {
  const asset = testAsset(name)
  media.statuses.set('photos', 'granted')
  media.gallery = [asset]
  media.files.set(asset.webPath, new File([new Uint8Array([1, 2, 3])], `${name}.png`, { type: 'image/png' }))
}
/**
 * Works for both layouts, since the caller names the button. The toast is dismissed at the end so
 * that later checks of the whole toast list start from an empty one.
 */
async function upload(button: string) {
  tap(within(sheet()).getByRole('button', { name: button }))
  await waitFor(() => expect(toastTexts()).toContain('上传成功'))
  act(() => dismissAllToasts())
}
/**
 * Null while the sheet shows its upload box, so it tells the two layouts apart.
 */
const shownImage = () => within(sheet()).queryByRole('img', { name: '搜索图片' })

describe('ImageSearchSheet', () => {
  // Undefined and '' both count as no picture, even with a brand chosen. The function is called
  // directly because the sheet shows "搜索" only once it has a picture.
  it.each([undefined, ''])('"搜索" with the picture %j asks for one', (imageUrl) => {
    searchByImage({ sessionId: 's', imageUrl, brand: ALDORIA })
    expect(toastTexts()).toEqual(['请上传图片'])
    expect(resultArgs()).toEqual([])
  })

  it('an upload answered without a URL keeps the upload box', async () => {
    await openSheet()
    expect(within(sheet()).getByText('上传心仪单品或造型的图片，搜索并选购相似款')).toBeInTheDocument()
    expect(within(sheet()).queryByRole('button', { name: '搜索' })).toBeNull()
    galleryHolds('a')
    // The upload succeeds with code 0 but carries an empty URL, so the success toast still comes
    // and only the layout tells the difference.
    shop.override(UPLOAD_SEARCH_IMAGE_PATH, { envelope: { code: 0, message: '', data: '' }, times: 1 })
    await upload('上传一张图片')
    // Answered without a URL: still the upload layout.
    expect(shownImage()).toBeNull()
    expect(within(sheet()).getByText('上传一张图片')).toBeInTheDocument()
  })

  it('a refused permission toasts and changes nothing', async () => {
    await openSheet()
    // The request is answered with 'prompt', which is no grant, so the chooser yields no picture
    // and the shop must receive no upload.
    media.answers.set('photos', 'prompt')
    tap(within(sheet()).getByRole('button', { name: '上传一张图片' }))
    await waitFor(() => expect(toastTexts()).toEqual(['获取存储权限失败，无法打开相册']))
    expect(shop.receivedOn(UPLOAD_SEARCH_IMAGE_PATH)).toEqual([])
    expect(within(sheet()).getByText('上传一张图片')).toBeInTheDocument()
  })

  it('uploads the file alone under "正在上传...", then shows it; the next sheet starts with it', async () => {
    await openSheet()
    galleryHolds('look')
    // The delay keeps the overlay up long enough for the polling check to see it.
    shop.override(UPLOAD_SEARCH_IMAGE_PATH, { delayMs: 150, times: 1 })
    tap(within(sheet()).getByRole('button', { name: '上传一张图片' }))
    await waitFor(() => expect(getLoadingState()).toEqual({ shown: true, text: '正在上传...' }))
    await waitFor(() => expect(toastTexts()).toEqual(['上传成功']))
    expect(getLoadingState().shown).toBe(false)
    // The exact comparison would fail on a further form field, such as a brand or a session.
    expect(shop.receivedOn(UPLOAD_SEARCH_IMAGE_PATH)[0]?.body).toEqual({
      file: { filename: 'look.png', size: 3, type: 'image/png' },
    })
    expect(shownImage()).toBeInTheDocument()
    expect(within(sheet()).getByText('请选择品牌')).toBeInTheDocument()

    // Only the sheet is popped; the search page stays below it. The next sheet can therefore have
    // the picture only from something that outlived the first one.
    act(() => void appNavigator.pop())
    expect(screen.queryByTestId('image-search-sheet')).toBeNull()
    await openSheet()
    expect(shownImage()).toBeInTheDocument()
  })

  it('a failed upload toasts its message and keeps the picture there was', async () => {
    await openSheet()
    galleryHolds('first')
    await upload('上传一张图片')
    // The address is compared and not just the presence of a picture, which would also hold if the
    // failed upload had replaced it.
    const before = shownImage()?.getAttribute('src')
    shop.override(UPLOAD_SEARCH_IMAGE_PATH, { envelope: { code: 5003, message: '图片过大' }, times: 1 })
    tap(within(sheet()).getByRole('button', { name: '重新上传' }))
    await waitFor(() => expect(toastTexts()).toEqual(['图片过大']))
    expect(shownImage()?.getAttribute('src')).toBe(before)
  })

  it('keeps the brand over a new upload and searches the newest picture with the page’s session', async () => {
    await openSheet()
    // The first sheet only brings up the search page; it has to go before the page's own search
    // box is used to learn the session.
    act(() => void appNavigator.pop())
    const sessionId = await pageSession()
    await openSheet()
    galleryHolds('first')
    await upload('上传一张图片')
    tap(within(sheet()).getByRole('button', { name: '选择品牌' }))
    tap(await screen.findByRole('button', { name: '选 Aldoria' }))
    await within(sheet()).findByText('已选择品牌：Aldoria')
    galleryHolds('second')
    await upload('重新上传')
    expect(within(sheet()).getByText('已选择品牌：Aldoria')).toBeInTheDocument()
    tap(within(sheet()).getByRole('button', { name: '搜索' }))
    // Two uploads were received by now, so the address must end in /mock-uploads/2, the second
    // picture and not the first.
    const url = `${shop.receivedOn(UPLOAD_SEARCH_IMAGE_PATH).length}`
    expect(resultArgs()).toHaveLength(1)
    const args = resultArgs()[0] as { url: string }
    expect(args.url.endsWith(`/mock-uploads/${url}`)).toBe(true)
    // The server's address is not known beforehand, so the URL is taken from the arguments
    // themselves once its ending is checked; the other fields are compared in full.
    expect(args).toEqual(imageSearchArgs(args.url, 'Aldoria', 101, sessionId))
  })

  it('leaving the brand chooser without a brand changes nothing; no brand searches brand 0', async () => {
    await openSheet()
    galleryHolds('look')
    await upload('上传一张图片')
    tap(within(sheet()).getByRole('button', { name: '选择品牌' }))
    tap(await screen.findByRole('button', { name: '返回' }))
    // The brand line is checked only once the chooser has gone and the sheet is on top again.
    await waitFor(() => expect(appNavigator.top?.name).toBe('/image_search'))
    expect(within(sheet()).getByText('请选择品牌')).toBeInTheDocument()
    tap(within(sheet()).getByRole('button', { name: '搜索' }))
    // Without a brand the id falls back to 0 and the name to '', which gives brandIds [0] and an
    // empty subtitle.
    expect(resultArgs()[0]).toMatchObject({ title: '以下为 ‘图片+’ 搜索结果', brandIds: [0], subtitle: '' })
  })

  it('closing the sheet during the upload takes the overlay away, and no toast follows', async () => {
    await openSheet()
    galleryHolds('look')
    shop.override(UPLOAD_SEARCH_IMAGE_PATH, { delayMs: 300, times: 1 })
    tap(within(sheet()).getByRole('button', { name: '上传一张图片' }))
    await waitFor(() => expect(getLoadingState().shown).toBe(true))
    act(() => void appNavigator.pop())
    await waitFor(() => expect(getLoadingState().shown).toBe(false))
    // 400 ms outlasts the 300 ms answer, so a toast caused by the late answer would have appeared
    // by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(toastTexts()).toEqual([])
    // The late answer must not reach the page either: a new sheet starts without a picture.
    await openSheet()
    expect(shownImage()).toBeNull()
  })
})
