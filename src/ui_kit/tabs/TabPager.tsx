import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { u } from '../../core/screenAdapter'
import type { Insets } from '../insets'
import type { TextStyle } from '../textStyle'
import { AppTabBar } from './AppTabBar'
import type { TabController } from './TabController'
import './tabPager.css'

export interface TabPagerProps {
  titles: readonly string[]
  /** The page's controller for the bar and the pages; the page keeps and releases it. */
  controller: TabController
  /** The view of page `index`. */
  buildPage: (index: number) => ReactNode
  /**
   * True (the default): a page once shown stays built while the pager lives. False: a page that
   * leaves the view is removed, and built anew when it comes back.
   */
  keepPages?: boolean
  /** Design units: the bar's height and the gap under it. */
  tabBarHeight: number
  tabBarGap?: number
  indicatorSize: { width: number; height: number }
  indicatorColor: string
  labelStyle?: TextStyle
  unselectedLabelStyle?: TextStyle
  labelPadding?: Insets
  isScrollable?: boolean
  /** A tap on a tab (never a swipe). */
  onTabTap?: (index: number) => void
  /** True: a tapped tab's page slides in; false (the default): it shows at once. */
  animateTap?: boolean
  className?: string
}

/** The pages that are on screen at `position` (two while a swipe is between them). */
function visiblePages(position: number, count: number): number[] {
  const low = Math.max(0, Math.floor(position))
  const high = Math.min(count - 1, Math.ceil(position))
  return low === high ? [low] : [low, high]
}

/**
 * A tab bar over pages that swipe sideways, the two in step: a swipe moves the bar's selection (its
 * indicator following the finger), a tap on a tab brings its page. A page is built when it first
 * comes into view; with `keepPages` false it is removed again when it leaves.
 */
export function TabPager({
  titles,
  controller,
  buildPage,
  keepPages = true,
  tabBarHeight,
  tabBarGap = 0,
  indicatorSize,
  indicatorColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  isScrollable = false,
  onTabTap,
  animateTap = false,
  className,
}: TabPagerProps): ReactNode {
  const count = titles.length
  const pages = useRef<HTMLDivElement>(null)
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller])
  const index = useSyncExternalStore(subscribe, () => controller.index)
  const [shown, setShown] = useState<readonly number[]>(() => [controller.index])
  const built = useRef(new Set<number>([controller.index]))
  // Set while the pages' own scrolling moves the controller, so the move is not sent back to them.
  const scrolling = useRef(false)
  const animateNext = useRef(false)

  const showPages = useCallback((next: number[]) => {
    setShown((now) => (now.length === next.length && now.every((page, i) => page === next[i]) ? now : next))
  }, [])

  // A tab chosen on the bar (or by the page) brings its page.
  useLayoutEffect(() => {
    const element = pages.current
    if (element === null || scrolling.current) return
    const width = element.clientWidth
    if (width <= 0) {
      showPages([index])
      return
    }
    const target = index * width
    if (Math.abs(element.scrollLeft - target) < 1) {
      showPages([index])
      return
    }
    if (animateNext.current && typeof element.scrollTo === 'function') {
      showPages(visiblePages(element.scrollLeft / width, count).concat(index))
      element.scrollTo({ left: target, behavior: 'smooth' })
    } else {
      element.scrollLeft = target
      showPages([index])
    }
    animateNext.current = false
  }, [index, count, showPages])

  // The pages follow the width the pager is given (a rotation, a resize).
  useEffect(() => {
    const element = pages.current
    if (element === null || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      const width = element.clientWidth
      if (width > 0) element.scrollLeft = controller.index * width
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [controller])

  const onScroll = () => {
    const element = pages.current
    if (element === null) return
    const width = element.clientWidth
    if (width <= 0) return
    const position = element.scrollLeft / width
    const settled = Math.abs(position - Math.round(position)) < 0.01
    scrolling.current = true
    try {
      controller.setPosition(settled ? Math.round(position) : position)
    } finally {
      scrolling.current = false
    }
    showPages(settled ? [Math.round(position)] : visiblePages(position, count))
  }

  for (const page of shown) built.current.add(page)
  const tap = (tapped: number) => {
    animateNext.current = animateTap
    onTabTap?.(tapped)
  }

  return (
    <div className={className ? `tab-pager ${className}` : 'tab-pager'}>
      <div className="tab-pager-bar" style={{ height: u(tabBarHeight), marginBottom: u(tabBarGap) }}>
        <AppTabBar
          titles={titles}
          controller={controller}
          indicatorSize={indicatorSize}
          indicatorColor={indicatorColor}
          labelStyle={labelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          labelPadding={labelPadding}
          isScrollable={isScrollable}
          onTabTap={tap}
        />
      </div>
      <div ref={pages} className="tab-pager-pages" onScroll={onScroll}>
        {titles.map((title, page) => {
          const mounted = shown.includes(page) || (keepPages && built.current.has(page))
          return (
            <section
              key={title}
              className="tab-pager-page"
              role="tabpanel"
              aria-label={title}
              aria-hidden={page !== index}
              inert={page !== index ? true : undefined}
            >
              {mounted ? buildPage(page) : null}
            </section>
          )
        })}
      </div>
    </div>
  )
}
