import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TabVisibility } from '../../core/pageFocus'
import { AdvertEntity } from '../../model/home/bannerEntity'
import { AD_TURN_INTERVAL_MS, PersonalCenterAdBanner } from './PersonalCenterAdBanner'

/** The carousel as the banner drives it: which slide shows, and what the banner asked of it. */
const carousel = vi.hoisted(() => ({
  options: [] as Record<string, unknown>[],
  moves: 0,
}))

// jsdom lays nothing out, so the carousel stands in: it turns through the slides the banner drew,
// endlessly when asked to loop, and tells its listeners as the real one does.
vi.mock('embla-carousel-react', async () => {
  // React is imported in here because `vi.mock` is hoisted above the static imports, so its
  // factory can't count on them.
  const { useState } = await import('react')
  return {
    default: (options: Record<string, unknown>) => {
      // The initializer runs once per mounted carousel, so the length of `carousel.options` counts
      // mounts, not renders. It also keeps the ref and the api the same objects across renders; a
      // new api each time would make the banner's effects tear down and restart their interval.
      const [fake] = useState(() => {
        carousel.options.push(options)
        let viewport: HTMLElement | null = null
        let index = 0
        const listeners = new Map<string, Set<() => void>>()
        const api = {
          selectedScrollSnap: () => index,
          on: (event: string, listener: () => void) => {
            if (!listeners.has(event)) listeners.set(event, new Set())
            listeners.get(event)?.add(listener)
            return api
          },
          off: (event: string, listener: () => void) => {
            listeners.get(event)?.delete(listener)
            return api
          },
          scrollNext: () => {
            carousel.moves++
            const count = viewport?.querySelectorAll('.personal-ad-slide').length ?? 0
            // With two slides and loop on, index 1 goes to (1 + 1) % 2 = 0. Without loop a single
            // slide stays at min(0 + 1, 1 - 1) = 0.
            index = options.loop ? (index + 1) % count : Math.min(index + 1, count - 1)
            for (const listener of listeners.get('select') ?? []) listener()
          },
        }
        const ref = (element: HTMLElement | null) => {
          viewport = element
        }
        return [ref, api] as const
      })
      return fake
    },
  }
})

const advert = (id: string) =>
  AdvertEntity.fromJson({ id, coverImg: `https://img.test/${id}.png`, titleName: `广告${id}` })
const ONE = [advert('1')]
const TWO = [advert('1'), advert('2')]

const dots = () => screen.getByRole('img', { name: /^第\d+页/ }).getAttribute('aria-label')
/**
 * The `act` around the clock flushes the state updates a turn causes, so the dots can be read
 * straight afterwards.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))

beforeEach(() => {
  vi.useFakeTimers()
  carousel.options = []
  carousel.moves = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PersonalCenterAdBanner', () => {
  it('takes no space without adverts', () => {
    const { container } = render(<PersonalCenterAdBanner adverts={[]} onTap={() => undefined} />)
    expect(container).toBeEmptyDOMElement()
  })

  it('one advert: no swipe, no loop, one dot, and the timer never moves it', () => {
    render(<PersonalCenterAdBanner adverts={ONE} onTap={() => undefined} />)
    expect(carousel.options[0]).toMatchObject({ loop: false, watchDrag: false, startIndex: 0 })
    expect(dots()).toBe('第1页，共1页')
    wait(AD_TURN_INTERVAL_MS * 3)
    expect(carousel.moves).toBe(0)
  })

  it('two adverts: moves every 10 s and wraps from the second to the first', () => {
    render(<PersonalCenterAdBanner adverts={TWO} onTap={() => undefined} />)
    expect(carousel.options[0]).toMatchObject({ loop: true, watchDrag: true, startIndex: 0 })
    expect(dots()).toBe('第1页，共2页')
    // At 9,999 ms nothing has moved yet; the one millisecond that follows completes the interval
    // and turns the slide.
    wait(AD_TURN_INTERVAL_MS - 1)
    expect(dots()).toBe('第1页，共2页')
    wait(1)
    expect(dots()).toBe('第2页，共2页')
    wait(AD_TURN_INTERVAL_MS)
    expect(dots()).toBe('第1页，共2页')
  })

  it('does not move while its tab is hidden, and goes on once shown', () => {
    const { rerender } = render(
      <TabVisibility visible={false}>
        <PersonalCenterAdBanner adverts={TWO} onTap={() => undefined} />
      </TabVisibility>,
    )
    wait(AD_TURN_INTERVAL_MS * 3)
    expect(carousel.moves).toBe(0)
    rerender(
      <TabVisibility visible={true}>
        <PersonalCenterAdBanner adverts={TWO} onTap={() => undefined} />
      </TabVisibility>,
    )
    // The hidden 30 seconds don't count: the interval is only created once the tab is focused, so
    // a full interval has to pass before the first move.
    wait(AD_TURN_INTERVAL_MS)
    expect(carousel.moves).toBe(1)
  })

  it('keeps its slide across re-renders with the same list and starts again on a new one', () => {
    const onTap = vi.fn()
    const { rerender } = render(<PersonalCenterAdBanner adverts={TWO} onTap={onTap} />)
    wait(AD_TURN_INTERVAL_MS)
    // Same array, new callback: the banner's key depends on the array's identity, so the carousel
    // stays mounted on its second slide.
    rerender(<PersonalCenterAdBanner adverts={TWO} onTap={() => undefined} />)
    expect(dots()).toBe('第2页，共2页')
    // The copy holds the same adverts but is another array, so it gets a new key and a fresh
    // carousel at the first slide.
    rerender(<PersonalCenterAdBanner adverts={[...TWO]} onTap={() => undefined} />)
    expect(carousel.options).toHaveLength(2)
    expect(dots()).toBe('第1页，共2页')
  })

  it('leaves no timer behind when it goes', () => {
    const { unmount } = render(<PersonalCenterAdBanner adverts={TWO} onTap={() => undefined} />)
    // Shows that a timer was running at all; otherwise the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap on a slide hands over its advert', () => {
    const onTap = vi.fn()
    render(<PersonalCenterAdBanner adverts={TWO} onTap={onTap} />)
    act(() => screen.getByRole('button', { name: '广告2' }).click())
    expect(onTap).toHaveBeenCalledWith(TWO[1])
  })
})
