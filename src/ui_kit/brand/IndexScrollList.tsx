import { useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react'

/** What a holder of an index-scroll list can ask of it. */
export interface IndexScrollController {
  /** Brings the item to the top of the list at once (no animation). */
  jumpTo(index: number): void
}

export interface IndexScrollListProps {
  readonly count: number
  /** Every item's height, in pixels. */
  readonly itemHeight: number
  readonly renderItem: (index: number) => ReactNode
  /** The list came to show an item whose leading edge lies exactly at its top edge. */
  readonly onItemAtTop?: (index: number) => void
  readonly className?: string
  readonly ref?: Ref<IndexScrollController>
  readonly testId?: string
}

/**
 * A list of rows of one height that scrolls to an index, with only the rows in view in the page. It
 * tells its holder when an item starts exactly at its top edge (a jump, or a scroll at rest on a
 * row), not while a row is cut by that edge.
 */
export function IndexScrollList({
  count,
  itemHeight,
  renderItem,
  onItemAtTop,
  className,
  ref,
  testId,
}: IndexScrollListProps): ReactNode {
  const scrollBox = useRef<HTMLDivElement>(null)
  const atTop = useRef(onItemAtTop)
  atTop.current = onItemAtTop
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox.current,
    estimateSize: () => itemHeight,
    overscan: 6,
    onChange: (instance) => {
      const offset = instance.scrollOffset ?? 0
      if (!(itemHeight > 0) || count === 0) return
      const index = Math.round(offset / itemHeight)
      if (Math.abs(index * itemHeight - offset) < 0.5 && index < count) atTop.current?.(index)
    },
  })
  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (index: number) => {
        const box = scrollBox.current
        if (box === null || index < 0 || index >= count) return
        box.scrollTop = index * itemHeight
        virtualizer.scrollToOffset(index * itemHeight)
      },
    }),
    [virtualizer, count, itemHeight],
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
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: itemHeight,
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
