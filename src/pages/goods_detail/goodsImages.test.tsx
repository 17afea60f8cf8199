/*
 * Tests the fill of the progress bar as plain arithmetic, then the image carousel and the picture
 * section rendered on a simulated pager. The pager and viewer mocks write to one hoisted engine
 * object, which the tests read and also use to drive scrolling. A test sets progress or selected
 * on the latest pager and then emits the matching event inside act. The recorded pagers and viewer
 * calls are emptied before each test, so assertions on them depend on that test alone.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GoodsDetailScene } from '../../model/enums'
import { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { DEFAULT_PLACEHOLDER } from '../../ui_kit/NetworkImageView'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { tap } from '../../ui_kit/testing/tap'
import { GoodsImageCarousel } from './GoodsImageCarousel'
import { GoodsPictureSection } from './GoodsPictureSection'
import { progressFillFraction } from './imageProgress'

// jsdom lays nothing out: the pager engine is a stand-in that reports a scroll progress and a
// selected page when told, as the real one does while a finger moves it.
const engine = vi.hoisted(() => ({
  instances: [] as {
    /**
     * Replaced on each render, so a test sees the options the component passed last.
     */
    options: { watchDrag?: boolean; loop?: boolean }
    /**
     * Runs from 0 on the first page to 1 on the last, and leaves that range while an end is being
     * pulled.
     */
    progress: number
    /**
     * Zero-based, so 1 stands for the page labelled "2/5".
     */
    selected: number
    /**
     * Changing progress or selected tells the component nothing until the matching event is
     * emitted.
     */
    emit: (event: string) => void
  }[],
  gallery: [] as { images: readonly string[]; startIndex?: number; eventsBefore: readonly string[] }[],
  channel: undefined as { trackedEvents: readonly string[] } | undefined,
}))
// vi.mock is lifted above the imports, so the factory loads React itself and shares state through
// the hoisted engine object.
vi.mock('embla-carousel-react', async () => {
  const react = await import('react')
  return {
    default: (options: { watchDrag?: boolean }) => {
      // The initializer runs once per mount, so a rerender keeps the same pager and a remount adds
      // another to the instances.
      const [api] = react.useState(() => {
        const listeners = new Map<string, Set<() => void>>()
        let snaps = 0
        const api = {
          options,
          progress: 0,
          selected: 0,
          on: (event: string, listener: () => void) => {
            // A set per event means a listener registered twice still runs once.
            if (!listeners.has(event)) listeners.set(event, new Set())
            listeners.get(event)?.add(listener)
          },
          off: (event: string, listener: () => void) => listeners.get(event)?.delete(listener),
          emit: (event: string) => {
            for (const listener of listeners.get(event) ?? []) listener()
          },
          // Reads the property at call time, so listeners get the value a test wrote just before
          // emitting.
          scrollProgress: () => api.progress,
          selectedScrollSnap: () => api.selected,
          scrollSnapList: () => Array.from({ length: snaps }, (_, i) => i),
          setSnaps: (n: number) => {
            snaps = n
          },
        }
        engine.instances.push(api)
        return api
      })
      api.options = options
      // A stable callback keeps React from detaching and reattaching the ref on every render.
      const ref = react.useCallback(
        (node: HTMLElement | null) => {
          // The node is the viewport and its first child the track, whose children are the pages:
          // three pages give the snaps 0, 1 and 2. React passes null on unmount, which leaves the
          // count alone.
          if (node !== null) api.setSnaps(node.firstElementChild?.childElementCount ?? 0)
        },
        [api],
      )
      return [ref, api]
    },
  }
})
vi.mock('../../ui_kit/media/gallery/showImageGallery', () => ({
  showImageGallery: async (images: readonly string[], options?: { startIndex?: number }) => {
    // The events are copied at the moment of opening, so a test can prove that a report came
    // before the viewer.
    engine.gallery.push({
      images,
      startIndex: options?.startIndex,
      eventsBefore: [...(engine.channel?.trackedEvents ?? [])],
    })
  },
}))

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i + 1}.jpg`)
/**
 * The spread comes last, so a test can override the name, which otherwise shows up in the button
 * labels.
 */
const detailOf = (json: Record<string, unknown>) =>
  GoodsDetailEntity.fromJson({ goodsName: '托特包', ...json })
const carousel = () => screen.getByTestId('goods-image-carousel')
const fillOf = () => Number(screen.getByTestId('goods-image-progress-fill').dataset.fill)
/**
 * The cast hides undefined: reading a property of the result throws if no pager has been mounted.
 */
const lastEngine = () => engine.instances.at(-1) as (typeof engine.instances)[number]

const channel = analyticsRecordedForEachTest()
// The mock factories can't see this later constant, so the channel reaches them through the
// hoisted object.
engine.channel = channel
beforeEach(() => {
  // Only Date is faked; setTimeout and requestAnimationFrame stay real, or the test that waits for
  // a painted frame would hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  engine.instances.length = 0
  engine.gallery.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('progressFillFraction', () => {
  // Progress spans count - 1 pages: 0.25 of three images is half a page, and (0.5 + 1) / 3 = 0.5.
  // Before the first image the fill shrinks by the whole page fraction pulled, so -0.1 is 0.2 of a
  // page and gives 1/3 - 0.2. Results stay within 0 and 1, and NaN counts as the first page.
  it.each([
    ['first of three', 0, 3, 1 / 3],
    ['half way to the second', 0.25, 3, 0.5],
    ['second of three', 0.5, 3, 2 / 3],
    ['last of three', 1, 3, 1],
    ['pulled a fifth of a page past the first', -0.1, 3, 1 / 3 - 0.2],
    ['pulled far past the first', -1, 3, 0],
    ['pulled past the last', 1.2, 3, 1],
    ['no progress measured yet', Number.NaN, 3, 1 / 3],
    ['a single image', 0, 1, 1],
  ])('%s', (_name, progress, count, fraction) => {
    expect(progressFillFraction(progress, count)).toBeCloseTo(fraction, 6)
  })
})

describe('GoodsImageCarousel', () => {
  it('is 864 high, 754 in a flash sale', () => {
    const { rerender } = render(
      <GoodsImageCarousel detail={detailOf({ images: urls(2) })} scene={GoodsDetailScene.normal} />,
    )
    expect(carousel().style.height).toContain('864')
    rerender(<GoodsImageCarousel detail={detailOf({ images: urls(2) })} scene={GoodsDetailScene.flashSale} />)
    expect(carousel().style.height).toContain('754')
  })

  it('with one image has no bar and still drags with bouncing ends', () => {
    render(<GoodsImageCarousel detail={detailOf({ images: urls(1) })} scene={GoodsDetailScene.normal} />)
    expect(screen.queryByTestId('goods-image-progress')).toBeNull()
    // The lack of a bar must not switch off dragging; just a sold-out item does that in these
    // tests.
    expect(lastEngine().options).toMatchObject({ loop: false, watchDrag: true })
  })

  it('with three images fills 250, 500 and 750 and shrinks while pulled past the first', async () => {
    render(<GoodsImageCarousel detail={detailOf({ images: urls(3) })} scene={GoodsDetailScene.normal} />)
    // The pager starts on its viewport once the page has been painted.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    // The full bar is 750 units, so the first of three images fills 750 / 3 = 250.
    expect(fillOf()).toBeCloseTo(250, 0)
    const pager = lastEngine()
    const scrollTo = (progress: number) =>
      act(() => {
        // Progress has to be set before the event, because the listener reads it while the event
        // runs.
        pager.progress = progress
        pager.emit('scroll')
      })
    scrollTo(0.5)
    expect(fillOf()).toBeCloseTo(500, 0)
    scrollTo(1)
    expect(fillOf()).toBeCloseTo(750, 0)
    expect(screen.getByTestId('goods-image-progress-fill').style.transform).toBe('scaleX(1)')
    scrollTo(0)
    // 0.05 of the scroll range (two pages) is a tenth of a page: 75 units.
    scrollTo(-0.05)
    expect(fillOf()).toBeCloseTo(175, 0)
    scrollTo(0)
    expect(fillOf()).toBeCloseTo(250, 0)
  })

  it('keeps its pager (and the image on show) when the detail is loaded again', () => {
    const { rerender } = render(
      <GoodsImageCarousel detail={detailOf({ images: urls(3) })} scene={GoodsDetailScene.normal} />,
    )
    const pager = lastEngine()
    // This detail is a new object with equal addresses; a carousel that remounted for it would add
    // a second pager and jump back to the first image.
    rerender(<GoodsImageCarousel detail={detailOf({ images: urls(3) })} scene={GoodsDetailScene.normal} />)
    expect(lastEngine()).toBe(pager)
  })

  // Status 0 must be told apart from a missing status, which the next test counts as in stock.
  it.each([0, 2])(
    'sold out (stock status %i): the first image under the veil, no swipe, no tap',
    (stockStatus) => {
      render(
        <GoodsImageCarousel
          detail={detailOf({ images: urls(3), stockStatus })}
          scene={GoodsDetailScene.normal}
        />,
      )
      expect(within(carousel()).getByTestId('goods-image-sold-out')).toHaveTextContent('已售罄')
      expect(lastEngine().options.watchDrag).toBe(false)
      expect(within(carousel()).queryAllByRole('button')).toHaveLength(0)
    },
  )

  it('counts a detail without a stock status as in stock', () => {
    render(<GoodsImageCarousel detail={detailOf({ images: urls(2) })} scene={GoodsDetailScene.normal} />)
    expect(screen.queryByTestId('goods-image-sold-out')).toBeNull()
    expect(lastEngine().options.watchDrag).toBe(true)
  })

  it.each([
    ['no detail yet', undefined],
    ['no images', detailOf({ images: [] })],
  ])('%s: the placeholder fills the area, with no pager', (_name, detail) => {
    render(<GoodsImageCarousel detail={detail} scene={GoodsDetailScene.normal} />)
    const images = carousel().querySelectorAll('img')
    expect(images).toHaveLength(1)
    expect(images[0]?.getAttribute('src')).toBe(DEFAULT_PLACEHOLDER)
    // Without images the pager hook must not run at all, not merely stay idle.
    expect(engine.instances).toHaveLength(0)
  })

  it('shows the placeholder on the page of an empty address', () => {
    render(
      <GoodsImageCarousel
        detail={detailOf({ images: ['https://img.test/1.jpg', ''] })}
        scene={GoodsDetailScene.normal}
      />,
    )
    const pages = screen.getAllByTestId('goods-image-page')
    // An empty address keeps its page instead of being filtered out, so page numbers still match
    // the image list.
    expect(pages[1]?.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PLACEHOLDER)
  })

  it('reports a tap, then opens the viewer on all images at that index', () => {
    render(<GoodsImageCarousel detail={detailOf({ images: urls(3) })} scene={GoodsDetailScene.normal} />)
    // The label counts from one and the viewer from zero, so picture 3 opens at startIndex 2.
    tap(screen.getByRole('button', { name: '查看托特包 图片 3' }))
    expect(engine.gallery).toEqual([
      { images: urls(3), startIndex: 2, eventsBefore: ['goods_image_click_count'] },
    ])
  })
})

describe('GoodsPictureSection', () => {
  it('shows five of eight pictures, labelled "1/5", and follows the pager', () => {
    render(<GoodsPictureSection detail={detailOf({ images: urls(8) })} />)
    const section = screen.getByTestId('goods-picture-section')
    expect(within(section).getAllByRole('button')).toHaveLength(5)
    const label = screen.getByTestId('goods-picture-label')
    expect(label).toHaveTextContent('1/5')
    expect(label.querySelector('b')).toHaveTextContent('1')
    act(() => {
      lastEngine().selected = 1
      // The label follows 'select', not 'scroll', so it changes with the selected page.
      lastEngine().emit('select')
    })
    expect(label).toHaveTextContent('2/5')
  })

  it('opens the shown pictures at the first equal address, and reports nothing', () => {
    // The third address repeats the first, so tapping picture 3 opens the viewer at index 0: the
    // start is found by address, not by position. Only the five shown pictures are passed on.
    const images = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/a.jpg', ...urls(5)]
    render(<GoodsPictureSection detail={detailOf({ images })} />)
    tap(screen.getByRole('button', { name: '查看详情图 3' }))
    expect(engine.gallery).toEqual([{ images: images.slice(0, 5), startIndex: 0, eventsBefore: [] }])
    expect(channel.trackedEvents).toEqual([])
  })

  // Being sold out hides the section even though three pictures are there.
  it.each([
    ['sold out', { images: urls(3), stockStatus: 0 }],
    ['without images', { images: [] }],
  ])('%s: takes no space', (_name, json) => {
    const { container } = render(<GoodsPictureSection detail={detailOf(json)} />)
    expect(container).toBeEmptyDOMElement()
  })
})
