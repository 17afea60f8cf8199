/*
 * Tests the image viewer from its counter up to the whole dialog. The counter runs over a pager
 * moved by hand, and `pagerPosition` over fixed scroll readings. The `showImageGallery` tests open
 * the real viewer in a rendered navigator, which needs page sizes and observers installed
 * beforehand, and judge closing by the navigator's entries and the returned promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../../core/navigator/NavigatorView'
import { PageNavigator } from '../../../core/navigator/navigator'
import { installIntersectionObserver, installResizeObserver } from '../../testing/observers'
import { tap } from '../../testing/tap'
import { GalleryPageIndicator } from './GalleryPageIndicator'
import { type GalleryPageController, type PagerScrollSource, pagerPosition } from './galleryPageController'
import { showImageGallery } from './showImageGallery'

const IMAGES = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg']

/** A pager the test moves by hand. */
function fakePager(initialPage: number) {
  let position: number | undefined = initialPage
  const listeners = new Set<() => void>()
  const controller: GalleryPageController = {
    initialPage,
    page: () => position,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return {
    controller,
    // The position changes before the listeners run, because the counter's listener reads `page()`
    // again instead of receiving a value. `act` flushes the resulting state update, so the text
    // can be checked right after.
    moveTo(next: number | undefined) {
      position = next
      act(() => {
        for (const listener of listeners) listener()
      })
    },
    listenerCount: () => listeners.size,
  }
}

describe('the counter', () => {
  it('starts at the initial page and follows the pager to the nearest page', () => {
    const pager = fakePager(2)
    const { container } = render(<GalleryPageIndicator controller={pager.controller} count={3} />)
    const counter = () => container.textContent
    expect(counter()).toBe('3/3')
    // Positions count from 0 and the counter from 1: 1.49 rounds to page 1 and reads 2/3, while
    // 1.5 rounds up to page 2 and reads 3/3. Without a position the index falls back to 0.
    const moves: [number | undefined, string][] = [
      [1, '2/3'],
      // Resting halfway between the second and third picture.
      [1.49, '2/3'],
      [1.5, '3/3'],
      [0.2, '1/3'],
      [undefined, '1/3'],
    ]
    for (const [position, text] of moves) {
      pager.moveTo(position)
      expect(counter(), `at ${position}`).toBe(text)
    }
  })

  it('stops listening when it leaves', () => {
    const pager = fakePager(0)
    const { unmount } = render(<GalleryPageIndicator controller={pager.controller} count={3} />)
    expect(pager.listenerCount()).toBe(1)
    unmount()
    expect(pager.listenerCount()).toBe(0)
  })

  // Progress is scaled by the last page index, not the count: with three pages 0.75 × 2 = 1.5, and
  // 1.2 × 2 = 2.4 is held at 2. One picture gives 0 before the progress is even read.
  it.each([
    ['the first page', 0, 3, 0],
    ['halfway to the last', 0.75, 3, 1.5],
    ['bouncing past the end', 1.2, 3, 2],
    ['bouncing before the start', -0.1, 3, 0],
    ['a single picture', 0.5, 1, 0],
    ['a pager not measured yet', Number.NaN, 3, 2],
  ])("reads the pager's scroll at %s", (_case, progress, count, position) => {
    const source: PagerScrollSource = {
      scrollProgress: () => progress,
      scrollSnapList: () => Array.from({ length: count }, (_, i) => i),
      // Shows up only in the `NaN` row, where the selected page replaces the unusable progress.
      selectedScrollSnap: () => 2,
      on: () => undefined,
      off: () => undefined,
    }
    expect(pagerPosition(source)).toBeCloseTo(position)
  })
})

/** A phone screen 375 pixels wide: each page of the pager as wide as the screen, side by side. */
function layOutPagerPages(): void {
  const width = 375
  const pageIndex = (element: HTMLElement) =>
    element.classList.contains('image-gallery-page') && element.parentElement !== null
      ? Array.prototype.indexOf.call(element.parentElement.children, element)
      : -1
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 667)
  // A plain function, since the getter needs the element as `this`. The third page lies at 2 × 375
  // = 750; elements that are not pages get index -1, raised to 0.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(0, pageIndex(this)) * width
  })
}

describe('showImageGallery', () => {
  let nav: PageNavigator

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting for the viewer's dynamic import and
    // React's own scheduling still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    layOutPagerPages()
    installResizeObserver()
    installIntersectionObserver()
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }))
    nav = new PageNavigator()
    nav.addRoutes([{ path: '/goods', build: () => <p>商品</p> }])
    // This page is the single entry left once the viewer is gone, which is why the tests expect a
    // length of 1 after closing.
    void nav.push('/goods')
    render(<NavigatorView navigator={nav} />)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  async function open(images: readonly string[], startIndex?: number) {
    let closed = false
    await act(async () => {
      void showImageGallery(images, { startIndex, navigator: nav }).then(() => {
        closed = true
      })
      // The viewer's module is imported on demand; waiting here lets the dialog get on the stack
      // before `act` ends.
      await vi.dynamicImportSettled()
    })
    // A function rather than the value, because `closed` changes after `open` has returned.
    return { closed: () => closed }
  }

  it('shows nothing for an empty list and completes at once', async () => {
    const viewer = await open([])
    expect(viewer.closed()).toBe(true)
    expect(nav.entries).toHaveLength(1)
  })

  it('starts at the given picture, is not closed by its barrier, and closes on a tap on the picture', async () => {
    const viewer = await open(IMAGES, 2)
    expect(nav.top?.name).toBe('/imageGallery')
    expect(document.querySelector('.gallery-page-indicator')?.textContent).toBe('3/3')
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('.image-gallery-image'))
    expect(pictures.map((image) => image.getAttribute('src'))).toEqual(IMAGES)

    const barrier = document.querySelector('.nav-dialog .nav-barrier') as HTMLElement
    expect(getComputedStyle(barrier).background).toContain('rgba(0, 0, 0, 0.5)')
    // Clicking the barrier must leave the viewer on top, since the dialog is shown with
    // `barrierDismissible: false`.
    await act(async () => fireEvent.click(barrier))
    expect(nav.top?.name).toBe('/imageGallery')

    await act(async () => tap(pictures[2] as HTMLImageElement))
    expect(nav.entries).toHaveLength(1)
    // The entry leaves the stack first; this empty `act` gives the promise of `showImageGallery`
    // time to settle before `closed` is read.
    await act(async () => undefined)
    expect(viewer.closed()).toBe(true)
  })

  it('shows the placeholder for a picture that fails, and closes on a tap on it', async () => {
    // No start index is passed, so the default of 0 applies and the counter reads 1/1.
    await open(['https://img.test/broken.jpg'])
    expect(document.querySelector('.gallery-page-indicator')?.textContent).toBe('1/1')
    act(() => {
      // The error event swaps the zoomable picture for the placeholder. Both tap areas carry the
      // same label, so with one picture the lookup by role finds just the placeholder.
      fireEvent.error(document.querySelector('.image-gallery-image') as HTMLElement)
    })
    const placeholder = screen.getByRole('button', { name: '关闭大图' })
    expect(placeholder.querySelector('img')?.getAttribute('src')).toBe('images/ic_placeholder.svg')
    await act(async () => tap(placeholder))
    expect(nav.entries).toHaveLength(1)
  })
})
