import { elementScroll, useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react'
import { observeBoxSize } from '../observeBoxSize'

/** What a holder of an index-scroll list can ask of it. */
export interface IndexScrollController {
  /** Brings the item to the top of the list at once (no animation). */
  jumpTo(index: number): void
}

export interface IndexScrollListProps {
  readonly count: number
  /**
   * Every item's height in pixels; as a function, each item's first estimate, the item being
   * measured once drawn.
   */
  readonly itemHeight: number | ((index: number) => number)
  readonly renderItem: (index: number) => ReactNode
  /** The list came to show an item whose leading edge lies exactly at its top edge. */
  readonly onItemAtTop?: (index: number) => void
  /** The first item in view changed (or the list moved). */
  readonly onFirstVisible?: (index: number) => void
  /** The scroll box's class; the items' class. */
  readonly className?: string
  readonly itemClassName?: string
  readonly ref?: Ref<IndexScrollController>
  readonly testId?: string
}

/** The scroll boxes the list has placed once. */
const placedBoxes = new WeakSet<Element>()

/**
 * Scrolls the box, except for the library's first placement of a new box at its top, where a new
 * box already is: that scroll would lay out the page in the middle of the commit.
 */
const scrollOnceMounted: typeof elementScroll<HTMLDivElement> = (offset, options, instance) => {
  const element = instance.scrollElement
  if (element !== null && !placedBoxes.has(element)) {
    placedBoxes.add(element)
    if (offset === 0) return
  }
  elementScroll(offset, options, instance)
}

/**
 * The size the list takes before its box is measured: the screen's, so the first frame already
 * draws the rows in view (and a few more) instead of an empty list measured and drawn again.
 */
function screenRect(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight }
}

/**
 * A list that scrolls to an index, with only the items in view in the page, and that tells its
 * holder which item is first in view and when an item starts exactly at its top edge (a jump, or a
 * scroll at rest on a row), not while an item is cut by that edge. The brand index and the brand
 * filter panel both scroll their brands with it.
 */
export function IndexScrollList({
  count,
  itemHeight,
  renderItem,
  onItemAtTop,
  onFirstVisible,
  className,
  itemClassName,
  ref,
  testId,
}: IndexScrollListProps): ReactNode {
  const scrollBox = useRef<HTMLDivElement>(null)
  const listeners = useRef({ onItemAtTop, onFirstVisible })
  listeners.current = { onItemAtTop, onFirstVisible }
  const fixed = typeof itemHeight === 'number'
  const estimate = useRef(itemHeight)
  estimate.current = itemHeight
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox.current,
    estimateSize: (index) => {
      const height = estimate.current
      return typeof height === 'number' ? height : height(index)
    },
    overscan: 6,
    initialRect: screenRect(),
    observeElementRect: observeBoxSize,
    scrollToFn: scrollOnceMounted,
    onChange: (instance) => {
      const items = instance.getVirtualItems()
      if (items.length === 0) return
      const first = instance.range?.startIndex
      if (first !== undefined) listeners.current.onFirstVisible?.(first)
      const offset = instance.scrollOffset ?? 0
      const atTop = items.find((item) => Math.abs(item.start - offset) < 0.5)
      if (atTop !== undefined) listeners.current.onItemAtTop?.(atTop.index)
    },
  })
  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (index: number) => {
        if (index < 0 || index >= count) return
        virtualizer.scrollToIndex(index, { align: 'start', behavior: 'auto' })
      },
    }),
    [virtualizer, count],
  )
  return (
    <div
      ref={scrollBox}
      className={className}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain' }}
      data-testid={testId}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={fixed ? undefined : virtualizer.measureElement}
            className={itemClassName}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: fixed ? itemHeight : undefined,
              transform: `translateY(${item.start}px)`,
            }}
          >
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  )
}
