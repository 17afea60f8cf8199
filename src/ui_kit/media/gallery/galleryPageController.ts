/**
 * The viewer's pager as its counter sees it: where the pager started and where it is now. While a
 * swipe is under way the position lies between two pages.
 */
export interface GalleryPageController {
  readonly initialPage: number
  /** The current page position, fractional mid-swipe; nothing while the pager is not laid out. */
  page(): number | undefined
  /** Calls the listener on every move of the pager; returns its removal. */
  subscribe(listener: () => void): () => void
}

/** The page the counter shows: the position rounded to the nearest page, 0 without a position. */
export function galleryIndexOf(page: number | undefined): number {
  if (page === undefined || !Number.isFinite(page)) return 0
  return Math.round(page)
}

/** What the viewer's pager (the carousel) tells of its scroll. */
export interface PagerScrollSource {
  /** 0 at the first page, 1 at the last; outside while the pager bounces at either end. */
  scrollProgress(): number
  scrollSnapList(): number[]
  selectedScrollSnap(): number
  on(event: 'scroll' | 'select' | 'reInit', listener: () => void): unknown
  off(event: 'scroll' | 'select' | 'reInit', listener: () => void): unknown
}

/** The page position of a carousel's scroll, kept inside its pages. */
export function pagerPosition(source: PagerScrollSource): number {
  const last = source.scrollSnapList().length - 1
  if (last <= 0) return 0
  const progress = source.scrollProgress()
  // A carousel that has not been measured yet reports no progress: its selected page stands.
  if (!Number.isFinite(progress)) return source.selectedScrollSnap()
  return Math.min(last, Math.max(0, progress * last))
}

/**
 * The viewer's page controller: made once with its initial page, then attached to the carousel once
 * the carousel exists. Until then (and after it is gone) it has no position.
 */
export class CarouselPageController implements GalleryPageController {
  readonly #listeners = new Set<() => void>()
  #source: PagerScrollSource | undefined

  constructor(readonly initialPage: number) {}

  page(): number | undefined {
    return this.#source === undefined ? undefined : pagerPosition(this.#source)
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  /** Follows the carousel; returns the detach, which leaves the carousel's own listeners alone. */
  attach(source: PagerScrollSource): () => void {
    this.#source = source
    const notify = () => {
      for (const listener of [...this.#listeners]) listener()
    }
    source.on('scroll', notify)
    source.on('select', notify)
    source.on('reInit', notify)
    notify()
    return () => {
      source.off('scroll', notify)
      source.off('select', notify)
      source.off('reInit', notify)
      if (this.#source === source) this.#source = undefined
    }
  }
}
