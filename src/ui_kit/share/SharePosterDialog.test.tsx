/*
 * Tests the share poster at three levels: the card's single settled signal, the QR matrix, and the
 * dialog from first layout through capture to saving and closing. The dialog tests pass in mocked
 * capture and save functions and fake the clock, so the 3 s limit is reached by advancing time by
 * hand. Each dialog test starts on a fresh host page, which is why one remaining navigator entry
 * means the dialog has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import QRCode from 'qrcode'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageNavigator } from '../../core/navigator/navigator'
import { getLoadingState, subscribeLoading } from '../../core/overlay/loading'
import { tap } from '../testing/tap'
import type { GoodsShareData } from './goodsShareData'
import type { PosterBytes } from './posterImage'
import { qrMatrixOf } from './QrCodeView'
import { SharePosterCard } from './SharePosterCard'
import { POSTER_CAPTURE_TIMEOUT_MS, showSharePosterDialog } from './SharePosterDialog'
import { showShareHost } from './testing/shareHost'
import { recordToasts } from './testing/toastLog'

const toasts = recordToasts()

const GOODS: GoodsShareData = {
  link: 'https://m.test/goods_detail?goodsId=12',
  brandName: 'Aurelio',
  goodsName: '羊毛双排扣大衣',
  imageUrl: 'https://img.test/goods/12/1.jpg',
  price: 3299,
}
const PNG: PosterBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

/** The goods picture and the QR logo of the card on screen. */
function cardImages() {
  // Looked up anew on each call. The casts hide a null, so call this only while the card is on
  // screen; after a capture the result picture takes its place.
  return {
    picture: document.querySelector('.share-poster-image img.network-image-picture') as HTMLImageElement,
    logo: document.querySelector('.qr-code-logo') as HTMLImageElement,
  }
}

describe('SharePosterCard', () => {
  it.each([
    ['the picture loads, then the logo', ['picture', 'logo']],
    ['the logo loads, then the picture fails', ['logo', 'picture-error']],
  ])('is settled once both are in: %s', async (_case, steps) => {
    const settled = vi.fn()
    render(<SharePosterCard shareData={GOODS} onSettled={settled} />)
    // Before each of the two steps the callback must still be silent, so one finished part alone
    // is not enough.
    for (const step of steps) {
      expect(settled).not.toHaveBeenCalled()
      const { picture, logo } = cardImages()
      await act(async () => {
        if (step === 'picture') fireEvent.load(picture)
        else if (step === 'picture-error') fireEvent.error(picture)
        else fireEvent.load(logo)
      })
    }
    // The picture's end is noticed through a MutationObserver on its class, whose callback runs a
    // little after the event, so the count is awaited.
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1))
  })

  it('is settled by its logo alone when the goods have no picture, and by nothing more without a link', async () => {
    const settled = vi.fn()
    const { unmount } = render(<SharePosterCard shareData={{ ...GOODS, imageUrl: '' }} onSettled={settled} />)
    // With no picture element the card counts the image part as finished on mount, which leaves
    // only the logo to wait for.
    expect(settled).not.toHaveBeenCalled()
    fireEvent.load(cardImages().logo)
    expect(settled).toHaveBeenCalledTimes(1)
    // The lookups search the whole document, so the first card has to go before the second is
    // checked for a missing svg.
    unmount()

    const bare = vi.fn()
    render(<SharePosterCard shareData={{ ...GOODS, imageUrl: '', link: '' }} onSettled={bare} />)
    expect(document.querySelector('.qr-code svg')).toBeNull()
    // Both parts finish during mounting here: the QR view reports at once without a matrix, and
    // the told flag holds the callback to one call.
    expect(bare).toHaveBeenCalledTimes(1)
  })

  it('shows brand, name and the scan hint, and no price', () => {
    const { container } = render(<SharePosterCard shareData={GOODS} />)
    // The texts run together in document order, so a price of 3299 shown in the card would break
    // the match.
    expect(container.textContent).toBe('Aurelio羊毛双排扣大衣长按识别二维码\n浏览该商品')
  })
})

describe('the QR code', () => {
  it("draws the link's modules at error correction M", () => {
    // The library's own matrix is the reference, compared module by module, finder corners
    // included.
    const expected = QRCode.create(GOODS.link, { errorCorrectionLevel: 'M' }).modules
    const matrix = qrMatrixOf(GOODS.link)
    expect(matrix?.size).toBe(expected.size)
    for (let row = 0; row < expected.size; row++) {
      for (let column = 0; column < expected.size; column++) {
        expect(matrix?.isDark(row, column), `${row},${column}`).toBe(expected.get(row, column) === 1)
      }
    }
  })

  it('is nothing for an empty link', () => {
    expect(qrMatrixOf('')).toBeUndefined()
  })
})

describe('SharePosterDialog', () => {
  let nav: PageNavigator
  let capture: ReturnType<
    typeof vi.fn<(boundary?: { current: HTMLElement | null }) => Promise<PosterBytes | undefined>>
  >
  let save: ReturnType<typeof vi.fn<(bytes: PosterBytes) => Promise<string | undefined>>>
  let loadingTexts: string[]
  let stopLoading: () => void

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/poster')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    capture = vi.fn(async () => PNG)
    save = vi.fn(async () => '/gallery/Vestolan1.png')
    loadingTexts = []
    // The listener writes to a variable the tests share, so one left subscribed would enter the
    // changes of later tests a second time.
    stopLoading = subscribeLoading(() => {
      const state = getLoadingState()
      loadingTexts.push(state.shown ? state.text : '(hidden)')
    })
    nav = showShareHost()
  })

  afterEach(() => {
    stopLoading()
    vi.useRealTimers()
  })

  function open(data: GoodsShareData = GOODS) {
    // The returned promise completes only when the dialog closes, so it is not awaited.
    act(() => {
      void showSharePosterDialog(data, nav, { capture, save })
    })
  }

  it('waits for the picture and the QR code under the generating cover, then captures once', async () => {
    open()
    expect(screen.getByRole('status')).toHaveTextContent('正在生成海报...')
    expect(capture).not.toHaveBeenCalled()
    await act(async () => {
      fireEvent.load(cardImages().logo)
      fireEvent.load(cardImages().picture)
    })
    await vi.waitFor(() => expect(capture).toHaveBeenCalledTimes(1))
    expect(screen.queryByRole('status')).toBeNull()
    expect(screen.getByRole('img', { name: '分享海报' })).toHaveAttribute('src', 'blob:test/poster')

    // The timer is still pending after the early capture and fires now; captureSent makes that
    // second call return without an event.
    await act(async () => vi.advanceTimersByTime(POSTER_CAPTURE_TIMEOUT_MS))
    expect(capture).toHaveBeenCalledTimes(1)
  })

  it('captures what it has after 3 s when a picture never arrives', async () => {
    // The class name is read at the time of the call, because the ref empties once the card gives
    // way to the captured picture.
    const captured: (string | undefined)[] = []
    capture.mockImplementation(async (boundary?: { current: HTMLElement | null }) => {
      captured.push(boundary?.current?.className)
      return PNG
    })
    open()
    // At 2999 ms nothing may have happened; the one further millisecond fires the timer.
    await act(async () => vi.advanceTimersByTime(POSTER_CAPTURE_TIMEOUT_MS - 1))
    expect(capture).not.toHaveBeenCalled()
    await act(async () => vi.advanceTimersByTime(1))
    // The poster as laid out, with the picture still behind its placeholder.
    expect(captured).toEqual(['share-poster-card'])
  })

  it('closes with "生成海报失败" when the capture gives nothing', async () => {
    capture.mockResolvedValue(undefined)
    open()
    await act(async () => vi.advanceTimersByTime(POSTER_CAPTURE_TIMEOUT_MS))
    await vi.waitFor(() => expect(nav.entries).toHaveLength(1))
    expect(toasts.texts()).toEqual(['生成海报失败'])
  })

  it('saves under the loading overlay, once for a double tap, and stays open', async () => {
    // Holding the save unresolved keeps the overlay up, so the second click arrives while the
    // first save is running.
    let finishSave: (path: string) => void = () => {}
    save.mockImplementation(() => new Promise((resolve) => (finishSave = resolve)))
    open()
    await act(async () => vi.advanceTimersByTime(POSTER_CAPTURE_TIMEOUT_MS))
    const saveButton = screen.getByRole('button', { name: '保存' })
    await act(async () => tap(saveButton))
    expect(getLoadingState()).toEqual({ shown: true, text: '正在保存...' })
    // The second tap of a double tap, 100 ms later.
    vi.setSystemTime(Date.now() + 100)
    await act(async () => fireEvent.click(saveButton))
    await act(async () => finishSave('/gallery/Vestolan1.png'))
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith(PNG)
    expect(loadingTexts).toEqual(['正在保存...', '(hidden)'])
    expect(nav.top?.name).toBe('/sharePoster')
  })

  it('closes from the close button over the poster, and from its barrier', async () => {
    open()
    // The close button exists only beside the captured picture, so the first round has to reach
    // its capture.
    await act(async () => vi.advanceTimersByTime(POSTER_CAPTURE_TIMEOUT_MS))
    await act(async () => tap(screen.getByRole('button', { name: '关闭海报' })))
    expect(nav.entries).toHaveLength(1)

    open()
    await act(async () => fireEvent.click(document.querySelector('.nav-dialog .nav-barrier') as HTMLElement))
    expect(nav.entries).toHaveLength(1)
    // Closed before its capture: nothing is captured afterwards.
    await act(async () => vi.advanceTimersByTime(POSTER_CAPTURE_TIMEOUT_MS))
    // The one call belongs to the first opening; unmounting the second cleared its timer.
    expect(capture).toHaveBeenCalledTimes(1)
  })
})
