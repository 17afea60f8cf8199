import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { TabVisibility } from '../../core/pageFocus'
import { GoodsEntranceSource } from '../../model/enums'
import { BannerEntity } from '../../model/home/bannerEntity'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { analyticsRecordedForEachTest } from '../testing/analytics'
import { installIntersectionObserver } from '../testing/observers'
import { tap } from '../testing/tap'
import { BANNER_TURN_MS, HomeBannerCarousel } from './HomeBannerCarousel'
import { HomeScrollModel } from './homeScroll'

// jsdom lays nothing out, so the carousel engine is stood in for by one that moves by whole pages
// in a loop and tells its listeners, as the real one does; like it, it starts once it has its
// viewport, and there is no engine before.
const engine = vi.hoisted(() => ({
  instances: [] as {
    index: number
    options: { loop?: boolean; watchDrag?: boolean }
    scrollNext: () => void
    scrollPrev: () => void
    viewport: HTMLElement | null
  }[],
}))
// Vitest lifts this call above the imports, so the list it fills comes from vi.hoisted and React
// is imported inside the factory.
vi.mock('embla-carousel-react', async () => {
  const react = await import('react')
  return {
    default: (options: { loop?: boolean; watchDrag?: boolean }) => {
      // The lazy initialiser makes one engine per mounted carousel and keeps it across re-renders,
      // so its index survives them. The recorded options are those of the first render.
      const [api] = react.useState(() => {
        const listeners = new Set<() => void>()
        let count = 0
        const api = {
          index: 0,
          options,
          viewport: null as HTMLElement | null,
          // The event name is ignored: each move runs every listener. As a set holds a function
          // once, the carousel's handler for both select and reInit runs once per move.
          on: (_: string, listener: () => void) => listeners.add(listener),
          off: (_: string, listener: () => void) => listeners.delete(listener),
          selectedScrollSnap: () => api.index,
          setCount: (n: number) => {
            count = n
          },
          move: (step: number) => {
            // Adding count keeps a step back from 0 in range: with 3 slides, (0 - 1 + 3) % 3 is 2.
            // A count of 0 would give NaN, so setCount must run before the first move.
            api.index = (api.index + step + count) % count
            for (const listener of listeners) listener()
          },
          scrollNext: () => api.move(1),
          scrollPrev: () => api.move(-1),
        }
        engine.instances.push(api)
        return api
      })
      const [started, setStarted] = react.useState(false)
      // The ref has to keep its identity. React calls a changed callback ref with null and then
      // with the node again, which would stop and restart the engine on each render.
      const ref = react.useCallback(
        (node: HTMLElement | null) => {
          // Counts the children of the track, the viewport's first child. That is the number of
          // slides drawn, not of banners: 5 slides for 10,000 banners.
          if (node !== null) api.setCount(node.firstElementChild?.childElementCount ?? 0)
          api.viewport = node
          setStarted(node !== null)
        },
        [api],
      )
      // Until the viewport is attached the caller gets undefined, so its effects have to wait for
      // the engine and run again once it is there.
      return [ref, started ? api : undefined]
    },
  }
})

/**
 * Ids start at 10 so that an id cannot pass for a position: the first banner has id 10 but is
 * reported with order 0.
 */
const banners = (n: number) =>
  Object.freeze(
    Array.from({ length: n }, (_, i) =>
      BannerEntity.create({
        id: String(i + 10),
        name: `横幅${i}`,
        img: `https://img.example/${i}.png`,
        jumpurl: '',
      }),
    ),
  )

/** A frame and the task after it. */
const FIRST_FRAME_MS = 20

const analytics = analyticsRecordedForEachTest()
beforeEach(() => {
  vi.useFakeTimers()
  // Drops the engines of earlier tests, so engineNow() cannot hand back one whose carousel is
  // gone.
  engine.instances.length = 0
  installIntersectionObserver()
})
afterEach(() => {
  vi.useRealTimers()
  resetAppDataCacheForTests()
})

const carousel = () => screen.getByTestId('home-banner-carousel')
const current = () => Number(carousel().dataset.current)
function engineNow() {
  const last = engine.instances.at(-1)
  if (last === undefined) throw new Error('no carousel engine was made')
  return last
}
const dots = () => carousel().querySelectorAll('.home-banner-dots circle, .home-banner-dots rect').length
/**
 * Advances the clock by one whole interval, so a running carousel moves exactly once. Inside act,
 * the resulting state change is drawn before the test reads it.
 */
const turn = () => act(() => vi.advanceTimersByTime(BANNER_TURN_MS))

/** Draws the carousel and lets its first frame pass, after which its engine starts. */
function show(list: readonly BannerEntity[], scroll = new HomeScrollModel(800), visible = true) {
  const view = render(
    <TabVisibility visible={visible}>
      <HomeBannerCarousel banners={list} scroll={scroll} />
    </TabVisibility>,
  )
  // The component attaches its viewport only after the first draw stage, so without this step
  // there would be no engine to turn.
  act(() => vi.advanceTimersByTime(FIRST_FRAME_MS))
  return { ...view, scroll }
}

describe('HomeBannerCarousel', () => {
  it('starts on the first of three banners, and a backward swipe shows the last', () => {
    show(banners(3))
    expect(current()).toBe(0)
    expect(engineNow().options).toMatchObject({ loop: true, watchDrag: true })
    act(() => engineNow().scrollPrev())
    expect(current()).toBe(2)
  })

  it('starts its engine, which measures the page, only after the frame that shows the first banner', () => {
    render(<HomeBannerCarousel banners={banners(3)} scroll={new HomeScrollModel(800)} />)
    expect(carousel().querySelector('img.network-image-picture')).not.toBeNull()
    expect(engineNow().viewport).toBeNull()
    act(() => vi.advanceTimersByTime(FIRST_FRAME_MS))
    expect(engineNow().viewport).toBe(carousel().querySelector('.home-banner-viewport'))
  })

  it('loads the first banner at once and ahead of every other picture; the rest wait to come near', () => {
    show(banners(3))
    const pictures = [...carousel().querySelectorAll('img.network-image-picture')]
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', null],
      ['lazy', null],
    ])
  })

  it('turns every 10 s while open, and not once only the collapsed band shows', () => {
    const { scroll } = show(banners(3))
    turn()
    expect(current()).toBe(1)
    turn()
    expect(current()).toBe(2)
    // The interval keeps firing while the header is collapsed but skips the move, so two turns
    // leave banner 2 in place. Once the header is open again, the next tick goes on from there and
    // wraps to 0.
    act(() => scroll.setOuterOffset(800))
    turn()
    turn()
    expect(current()).toBe(2)
    act(() => scroll.setOuterOffset(10))
    turn()
    expect(current()).toBe(0)
  })

  it('does not turn while its page is out of view', () => {
    show(banners(3), undefined, false)
    turn()
    turn()
    expect(current()).toBe(0)
  })

  it('one banner neither swipes nor turns and has one dot', () => {
    show(banners(1))
    expect(engineNow().options).toMatchObject({ watchDrag: false })
    turn()
    expect(current()).toBe(0)
    expect(dots()).toBe(1)
  })

  it('keeps the banner on show through scrolling the header half-way and back', () => {
    // The same list object has to be passed again on the re-render. The pager's key follows the
    // list's identity, so a fresh list with equal banners would start over at banner 0.
    const list = banners(3)
    const { scroll, rerender } = show(list)
    turn()
    expect(current()).toBe(1)
    for (const offset of [100, 400, 200, 0]) act(() => scroll.setOuterOffset(offset))
    rerender(
      <TabVisibility visible>
        <HomeBannerCarousel banners={list} scroll={scroll} />
      </TabVisibility>,
    )
    expect(current()).toBe(1)
  })

  it.each([
    ['forwards', 'scrollNext', 3],
    ['backwards', 'scrollPrev', 3],
  ] as const)('reports the first banner as order 0 reached %s', (_, move, steps) => {
    show(banners(3))
    // Three steps make a full round either way: 0, 1, 2, 0 forwards and 0, 2, 1, 0 backwards. The
    // reported order must be the banner's place, not the number of steps taken.
    for (let i = 0; i < steps; i++) act(() => engineNow()[move]())
    expect(current()).toBe(0)
    tap(screen.getAllByRole('button', { name: '横幅0' })[0] as HTMLElement)
    expect(getAppDataCache().goodsEntranceSource).toBe(GoodsEntranceSource.bannerActivity)
    expect(analytics.calls).toContainEqual({
      method: 'track',
      eventId: 'home_banner_click_count',
      variable: { banner_name: '横幅0', banner_id: '10', banner_order: 0 },
    })
  })

  it('leaves no timer and no scroll listener behind', () => {
    const { scroll, unmount } = show(banners(3))
    expect(scroll.listenerCount).toBe(1)
    unmount()
    expect(scroll.listenerCount).toBe(0)
    // A running interval counts as a pending fake timer, so zero shows that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([[''], ['javascript:alert(1)']])('a banner linking to "%s" opens nothing', (link) => {
    const push = vi.spyOn(appNavigator, 'push')
    show(Object.freeze([BannerEntity.create({ id: '1', name: '坏链接', jumpurl: link })]))
    tap(screen.getByRole('button', { name: '坏链接' }))
    expect(push).not.toHaveBeenCalled()
  })

  it('10,000 banners: five slides and nine dots drawn, and each move brings the right banner to tap', () => {
    show(banners(10_000))
    const slides = () => carousel().querySelectorAll('.home-banner-slide')
    // The engine's index is a slide from 0 to 4, while current() is a banner number up to 9,999.
    // Reading the label from the engine's slide checks that the two stay matched.
    const shown = () =>
      slides()[engineNow().index]?.querySelector('[role="button"], button')?.getAttribute('aria-label')
    expect(slides()).toHaveLength(5)
    expect(dots()).toBe(9)
    expect(shown()).toBe('横幅0')
    // Backwards past the first, then forwards again past where the slides wrap.
    const moves = [
      ['scrollPrev', 9_999],
      ['scrollPrev', 9_998],
      ['scrollNext', 9_999],
      ['scrollNext', 0],
      ['scrollNext', 1],
      ['scrollNext', 2],
      ['scrollNext', 3],
      ['scrollNext', 4],
    ] as const
    // Two steps back put the engine on slide 3 with banner 9,998. The six steps forwards wrap both
    // counts and end on slide 4 with banner 4.
    for (const [move, banner] of moves) {
      act(() => engineNow()[move]())
      expect(current()).toBe(banner)
      expect(shown()).toBe(`横幅${banner}`)
    }
    // The slides beside the one shown hold its neighbours, ready for the next swipe either way.
    const labels = [...slides()].map((slide) =>
      slide.querySelector('[aria-label]')?.getAttribute('aria-label'),
    )
    // Two banners on either side of banner 4 are drawn. They are compared as sets because the
    // slides are reused in a loop, so their document order need not be the banners' order.
    expect(new Set(labels)).toEqual(new Set(['横幅2', '横幅3', '横幅4', '横幅5', '横幅6']))
    // The label counts from 1, so banner 4 reads as page 5.
    expect(screen.getByRole('img', { name: /^第\d+页/ })).toHaveAccessibleName('第5页，共10000页')
    tap(screen.getByRole('button', { name: '横幅4' }))
    expect(analytics.calls).toContainEqual({
      method: 'track',
      eventId: 'home_banner_click_count',
      variable: { banner_name: '横幅4', banner_id: '14', banner_order: 4 },
    })
  })
})
