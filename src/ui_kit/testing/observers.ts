import { act } from '@testing-library/react'
import { vi } from 'vitest'

/**
 * Stand-ins for the browser's layout observers, which jsdom lacks. Each `install…` stubs the global
 * until `vi.unstubAllGlobals()`, and returns what a test needs to drive it.
 */

/** What both fakes share: the elements each one watches, in the set of observers watching any. */
abstract class FakeObserver {
  readonly elements = new Set<Element>()
  constructor(private readonly watchers: Set<FakeObserver>) {}
  observe(element: Element) {
    this.elements.add(element)
    this.watchers.add(this)
  }
  unobserve(element: Element) {
    this.elements.delete(element)
  }
  disconnect() {
    this.elements.clear()
    this.watchers.delete(this)
  }
}

/** Hands an entry of the element to each observer watching it, as one update. */
function deliverToWatchers<O extends FakeObserver>(
  watchers: Set<O>,
  element: Element,
  deliver: (observer: O) => void,
): void {
  act(() => {
    for (const observer of [...watchers]) {
      if (observer.elements.has(element)) deliver(observer)
    }
  })
}

interface IntersectionDouble {
  /** Reports that `fraction` of the element is on screen to every observer watching it. */
  report(element: Element, fraction: number): void
  /** How many observers watch the element now. */
  watching(element: Element): number
}

export function installIntersectionObserver(): IntersectionDouble {
  const observers = new Set<FakeIntersectionObserver>()

  class FakeIntersectionObserver extends FakeObserver {
    readonly root = null
    readonly rootMargin = '0px'
    readonly thresholds: readonly number[]
    constructor(
      private readonly callback: IntersectionObserverCallback,
      options?: IntersectionObserverInit,
    ) {
      super(observers)
      const threshold = options?.threshold ?? 0
      this.thresholds = Array.isArray(threshold) ? threshold : [threshold as number]
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
    deliver(element: Element, fraction: number) {
      const whole = { x: 0, y: 0, width: 100, height: 100, top: 0, left: 0, right: 100, bottom: 100 }
      const seen = { ...whole, height: 100 * fraction, bottom: 100 * fraction }
      const entry = {
        target: element,
        boundingClientRect: whole,
        intersectionRect: seen,
        intersectionRatio: fraction,
        isIntersecting: fraction > 0,
        rootBounds: null,
        time: 0,
      } as unknown as IntersectionObserverEntry
      this.callback([entry], this as unknown as IntersectionObserver)
    }
  }

  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return {
    report(element, fraction) {
      deliverToWatchers(observers, element, (observer) => observer.deliver(element, fraction))
    },
    watching(element) {
      return [...observers].filter((observer) => observer.elements.has(element)).length
    },
  }
}

interface ResizeDouble {
  /** Tells every observer of the element that it now has this size. */
  resize(element: Element, size: { width: number; height: number }): void
  /** How many elements are observed in all. */
  observedCount(): number
}

export function installResizeObserver(): ResizeDouble {
  const observers = new Set<FakeResizeObserver>()

  class FakeResizeObserver extends FakeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {
      super(observers)
    }
    deliver(element: Element, size: { width: number; height: number }) {
      const entry = {
        target: element,
        contentRect: { x: 0, y: 0, top: 0, left: 0, ...size, right: size.width, bottom: size.height },
        borderBoxSize: [{ inlineSize: size.width, blockSize: size.height }],
        contentBoxSize: [{ inlineSize: size.width, blockSize: size.height }],
        devicePixelContentBoxSize: [],
      } as unknown as ResizeObserverEntry
      this.callback([entry], this as unknown as ResizeObserver)
    }
  }

  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  return {
    resize(element, size) {
      deliverToWatchers(observers, element, (observer) => observer.deliver(element, size))
    },
    observedCount() {
      let count = 0
      for (const observer of observers) count += observer.elements.size
      return count
    },
  }
}

/**
 * Gives an element the scroll geometry jsdom cannot lay out: its viewport height, its content height
 * and its scroll position (which `scrollTop` writes move, clamped as in a browser).
 */
export function setScrollGeometry(
  element: HTMLElement,
  geometry: { clientHeight: number; scrollHeight: number; scrollTop?: number },
): void {
  let top = geometry.scrollTop ?? 0
  const max = () => Math.max(0, geometry.scrollHeight - geometry.clientHeight)
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => geometry.clientHeight })
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => geometry.scrollHeight })
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = Math.min(max(), Math.max(0, value))
    },
  })
}
