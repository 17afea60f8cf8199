import {
  Children,
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useRef,
} from 'react'
import { LoadMoreStatus } from '../../model/enums'
import { type Insets, insetsCss } from '../insets'
import { EmptyViewPanel } from '../load_state/EmptyView'
import { LoadMoreFooter } from './LoadMoreFooter'
import { loadMoreThrottleTimers, throttleCall } from './loadMoreThrottle'
import {
  DEFAULT_EMPTY_VIEW_CONFIG,
  type EmptyViewConfig,
  type LoadMoreConfig,
  mayLoadMore,
  scrollMetricsOf,
} from './loadMoreTypes'
import { useLoadMoreTriggers } from './useLoadMoreTriggers'
import './loadMore.css'

/** Gives an element to the page's ref as well as to the view's own. */
function useSharedRef<T>(own: RefObject<T | null>, outer: Ref<T> | undefined): (element: T | null) => void {
  return useCallback(
    (element: T | null) => {
      own.current = element
      if (typeof outer === 'function') outer(element)
      else if (outer) outer.current = element
    },
    [own, outer],
  )
}

interface PagedScrollProps {
  loadMoreConfig: LoadMoreConfig
  /** The page's handle on the scroll box (to scroll back to the top); the page keeps it. */
  scrollRef?: Ref<HTMLDivElement>
  className?: string
  style?: CSSProperties
  /** Inner spacing of the content, design units. */
  padding?: Insets
  /** What follows the content: the footer, or the empty view filling the rest of the box. */
  showEmpty: boolean
  emptyView: ReactNode
  children: ReactNode
}

/**
 * The scroll box of the paged lists. It asks for the next page (the page's callback, at most once per
 * 50 ms, never while a page is loading or after the last) when the list is scrolled to its end, and
 * by itself while the content is shorter than two boxes, so a short first page brings the next.
 */
function PagedScroll({
  loadMoreConfig,
  scrollRef,
  className,
  style,
  padding,
  showEmpty,
  emptyView,
  children,
}: PagedScrollProps): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLDivElement>(null)
  const setBox = useSharedRef(box, scrollRef)
  // The list's own token for the throttle: the same for every request of this list.
  const throttleKey = useRef({}).current
  const config = useRef(loadMoreConfig)
  config.current = loadMoreConfig

  const mayAsk = () => mayLoadMore(config.current.status) && !loadMoreThrottleTimers.has(throttleKey)
  const requestLoadMore = () => {
    if (!mayLoadMore(config.current.status)) return
    throttleCall(throttleKey, () => config.current.onLoadMore?.())
  }
  useLoadMoreTriggers(box, content, {
    onEnd: requestLoadMore,
    mayAsk,
    onMetrics: () => {
      const element = box.current
      if (element === null) return
      const metrics = scrollMetricsOf(element)
      if (metrics.viewportExtent > 0 && metrics.maxScrollExtent < metrics.viewportExtent) requestLoadMore()
    },
  })

  const showFooter = loadMoreConfig.showFooter ?? true
  return (
    <div
      ref={setBox}
      className={className ? `load-more-scroll ${className}` : 'load-more-scroll'}
      style={style}
    >
      <div ref={content} className="load-more-content" style={{ padding: insetsCss(padding) }}>
        {children}
        {showEmpty ? (
          <div className="load-more-empty">{emptyView}</div>
        ) : showFooter ? (
          <LoadMoreFooter status={loadMoreConfig.status} />
        ) : null}
      </div>
    </div>
  )
}

export interface LoadMoreScrollViewProps {
  /** The page's sections, top to bottom (headers, grids, lists). */
  children?: ReactNode
  loadMoreConfig: LoadMoreConfig
  scrollRef?: Ref<HTMLDivElement>
  className?: string
  style?: CSSProperties
}

/**
 * A paged scroll view over the page's sections, closed by the load-more footer; with no sections and
 * no more pages, the standard empty panel fills the box instead.
 */
export function LoadMoreScrollView({
  children,
  loadMoreConfig,
  scrollRef,
  className,
  style,
}: LoadMoreScrollViewProps): ReactNode {
  const showEmpty = Children.count(children) === 0 && loadMoreConfig.status === LoadMoreStatus.noMore
  return (
    <PagedScroll
      loadMoreConfig={loadMoreConfig}
      scrollRef={scrollRef}
      className={className}
      style={style}
      showEmpty={showEmpty}
      emptyView={<EmptyViewPanel />}
    >
      {children}
    </PagedScroll>
  )
}

/** A page's list: its rows and how it scrolls. */
export interface ListViewShape {
  itemCount: number
  /** Keep it stable (useCallback): rows are redrawn only when it or the count changes. */
  itemBuilder: (index: number) => ReactNode
  /** The row's identity (so a row's own state stays with its item when items above it go); its index when absent. */
  itemKey?: (index: number) => string
  /** Inner spacing, design units (the space above the first row). */
  padding?: Insets
  /** The page's handle on the scroll box; the page keeps it. */
  scrollRef?: Ref<HTMLDivElement>
  className?: string
  style?: CSSProperties
}

export interface LoadMoreListViewProps extends ListViewShape {
  loadMoreConfig: LoadMoreConfig
  emptyViewConfig?: EmptyViewConfig
}

/** One row of a paged list: rebuilt only when its index or builder changes. */
export const ListRow = memo(function ListRow({
  index,
  build,
}: {
  index: number
  build: (index: number) => ReactNode
}) {
  return build(index)
})

/** The rows a list of `itemCount` has: a count that is not a whole, non-negative number gives none. */
export function rowCount(itemCount: number): number {
  return Number.isFinite(itemCount) ? Math.max(0, Math.floor(itemCount)) : 0
}

/** The rows of a list of `itemCount`. */
function listRows(
  itemCount: number,
  itemBuilder: (index: number) => ReactNode,
  itemKey?: (index: number) => string,
): ReactNode[] {
  const count = rowCount(itemCount)
  const rows: ReactNode[] = []
  for (let index = 0; index < count; index++)
    rows.push(<ListRow key={itemKey?.(index) ?? index} index={index} build={itemBuilder} />)
  return rows
}

/**
 * A paged list of `itemCount` rows closed by the load-more footer. It is empty as `emptyViewConfig`
 * says, or else when it has no rows and no more pages; then the empty view (the page's, or the
 * standard panel) fills the box.
 */
export function LoadMoreListView({
  loadMoreConfig,
  emptyViewConfig = DEFAULT_EMPTY_VIEW_CONFIG,
  itemCount,
  itemBuilder,
  itemKey,
  padding,
  scrollRef,
  className,
  style,
}: LoadMoreListViewProps): ReactNode {
  const rows = listRows(itemCount, itemBuilder, itemKey)
  const showEmpty =
    emptyViewConfig.isEmpty ?? (rows.length === 0 && loadMoreConfig.status === LoadMoreStatus.noMore)
  return (
    <PagedScroll
      loadMoreConfig={loadMoreConfig}
      scrollRef={scrollRef}
      className={className}
      style={style}
      padding={padding}
      showEmpty={showEmpty}
      emptyView={showEmpty ? (emptyViewConfig.emptyBuilder?.() ?? <EmptyViewPanel />) : null}
    >
      {rows}
    </PagedScroll>
  )
}
