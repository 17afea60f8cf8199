import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { screenScale } from '../../core/screenAdapter'
import type { LoadMoreStatus } from '../../model/enums'
import { insetsCss } from '../insets'
import { VirtualRows } from '../VirtualRows'
import { LoadMoreFooter } from './LoadMoreFooter'
import { type ListViewShape, rowCount } from './LoadMoreScrollView'
import { atScrollEnd, mayLoadMore, scrollMetricsOf } from './loadMoreTypes'
import { useLoadMoreTriggers } from './useLoadMoreTriggers'
import './loadMore.css'

/** Two requests of a wrapped list are more than this apart. */
export const LOAD_MORE_GUARD_MS = 50

/** A row's first estimate in pixels, before it is drawn and measured: a card of 240 design units. */
const estimateRow = () => 240 * screenScale().widthScale

/** The page's list that the wrapper shows: its rows and how it scrolls. */
export type WrappedListView = ListViewShape

export interface LoadMoreListWrapperProps {
  onLoadMore: () => void
  status: LoadMoreStatus
  listView: WrappedListView
  /** Decides whether the list counts as empty; absent: it has no rows. */
  isEmpty?: boolean
  /** The empty view, given the list box's height in design units (0 before the box is measured). */
  emptyBuilder: (height: number) => ReactNode
}

/**
 * Pages a list the page made: its rows, then the load-more footer; or, when empty, the empty view alone.
 * It asks for more when the list is at its end, right after it is drawn (so a short first page brings
 * the next) and as the shopper scrolls, never while a page loads or after the last, and at most once
 * in 50 ms.
 */
export function LoadMoreListWrapper({
  onLoadMore,
  status,
  listView,
  isEmpty,
  emptyBuilder,
}: LoadMoreListWrapperProps): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLDivElement>(null)
  const [viewportExtent, setViewportExtent] = useState(0)
  const lastLoadMoreTime = useRef<number | undefined>(undefined)
  const latest = useRef({ onLoadMore, status })
  latest.current = { onLoadMore, status }

  // Not while a page is loading or after the last, nor again within the guard's time.
  const mayAsk = useCallback((now: number) => {
    const last = lastLoadMoreTime.current
    return (
      mayLoadMore(latest.current.status) &&
      (last === undefined || Math.floor(now - last) > LOAD_MORE_GUARD_MS)
    )
  }, [])
  const endCheck = useCallback(() => {
    const element = box.current
    const now = Date.now()
    if (element !== null && mayAsk(now) && atScrollEnd(scrollMetricsOf(element))) {
      lastLoadMoreTime.current = now
      latest.current.onLoadMore()
    }
  }, [mayAsk])

  const { scrollRef } = listView
  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element
      if (typeof scrollRef === 'function') scrollRef(element)
      else if (scrollRef) scrollRef.current = element
    },
    [scrollRef],
  )

  // After the first frame the box's height is known: the empty view is drawn with it.
  useEffect(() => {
    const element = box.current
    if (element !== null) setViewportExtent(element.clientHeight / screenScale().widthScale)
  }, [])
  // After every drawing: a page that arrived may still leave the list at its end.
  useEffect(() => {
    endCheck()
  })
  useLoadMoreTriggers(box, content, { onEnd: endCheck, mayAsk: () => mayAsk(Date.now()) })

  const count = rowCount(listView.itemCount)
  const empty = isEmpty ?? count === 0
  // A long list draws only the rows near the screen, each measured once drawn.
  const rows: ReactNode[] = empty
    ? [<div key="empty">{emptyBuilder(viewportExtent)}</div>]
    : [
        <VirtualRows
          key="rows"
          count={count}
          estimateSize={estimateRow}
          renderRow={listView.itemBuilder}
          rowKey={listView.itemKey}
          scrollBox={box}
        />,
        <LoadMoreFooter key="footer" status={status} />,
      ]
  return (
    <div
      ref={setBox}
      className={listView.className ? `load-more-scroll ${listView.className}` : 'load-more-scroll'}
      style={listView.style}
    >
      <div ref={content} className="load-more-content" style={{ padding: insetsCss(listView.padding) }}>
        {rows}
      </div>
    </div>
  )
}
