import { elementScroll, measureElement, useVirtualizer } from '@tanstack/react-virtual'
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { observeBoxSize } from './observeBoxSize'

/**
 * A list of this many rows or fewer is drawn whole, as a plain list: a few pages cost little, and
 * every row stays in the page for the shopper's find and the exposure of each. Past it only the
 * rows near the screen are drawn, so an answer of thousands cannot freeze the tab.
 */
export const DRAW_WHOLE_UP_TO = 100

export interface VirtualRowsProps {
  readonly count: number
  /** A row's first estimate in pixels (along the list); a drawn row is measured. */
  readonly estimateSize: (index: number) => number
  readonly renderRow: (index: number) => ReactNode
  readonly rowKey?: (index: number) => Key
  /**
   * The box that scrolls the list: the list's holder, or a box around it with content above; the
   * nearest box around the list that scrolls when absent.
   */
  readonly scrollBox?: RefObject<HTMLElement | null>
  readonly horizontal?: boolean
  /** Rows drawn beyond the screen on each side. */
  readonly overscan?: number
  /**
   * The list's own box: its class, style and test id. Without any, a short list's rows sit straight
   * in the holder's box; a long list always has its box (which a flex holder does not shrink).
   */
  readonly className?: string
  readonly style?: CSSProperties
  readonly testId?: string
  /** The class of the box each drawn row of a long list sits in. */
  readonly rowClassName?: string
}

/**
 * The list's rows: all of them while there are few (see `DRAW_WHOLE_UP_TO`), otherwise the rows
 * near the screen, each measured once drawn, in a box as long as the whole list.
 */
export function VirtualRows(props: VirtualRowsProps): ReactNode {
  const { count, renderRow, rowKey, className, style, testId } = props
  if (count > DRAW_WHOLE_UP_TO) return <DrawnNearScreen {...props} />
  const rows: ReactNode[] = []
  for (let index = 0; index < count; index++)
    rows.push(<RowSlot key={rowKey?.(index) ?? index} index={index} render={renderRow} />)
  // Without a box of its own the rows sit straight in the holder's box, as a plain list's do.
  if (className === undefined && style === undefined && testId === undefined) return rows
  return (
    <div className={className} style={style} data-testid={testId}>
      {rows}
    </div>
  )
}

/** One row of a short list: rebuilt only when its index or builder changes. */
const RowSlot = memo(function RowSlot({
  index,
  render,
}: {
  index: number
  render: (index: number) => ReactNode
}): ReactNode {
  return render(index)
})

/** The nearest box around `element` that scrolls along the list. */
function scrollingAncestor(element: HTMLElement, horizontal: boolean): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box)[horizontal ? 'overflowX' : 'overflowY']
    if (overflow === 'auto' || overflow === 'scroll') return box
  }
  return null
}

/** The given scroll box, or the nearest one around the list, found once the list is drawn. */
function useScrollBox(
  list: RefObject<HTMLElement | null>,
  given: RefObject<HTMLElement | null> | undefined,
  horizontal: boolean,
): RefObject<HTMLElement | null> {
  const found = useRef<HTMLElement | null>(null)
  const box = useRef({
    get current(): HTMLElement | null {
      if (given !== undefined) return given.current
      if (found.current === null && list.current !== null)
        found.current = scrollingAncestor(list.current, horizontal)
      return found.current
    },
  })
  return box.current
}

/** Where the list starts in its scroll box, along the list, in pixels, kept as the content above changes. */
function useOffsetInBox(
  list: RefObject<HTMLElement | null>,
  scrollBox: RefObject<HTMLElement | null>,
  horizontal: boolean,
  boxFound: boolean,
): number {
  const [offset, setOffset] = useState(0)
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again once a box found late is there
  useLayoutEffect(() => {
    const element = list.current
    const box = scrollBox.current
    if (element === null || box === null || element === box) return
    const measure = () => {
      const own = element.getBoundingClientRect()
      const outer = box.getBoundingClientRect()
      const next = horizontal ? own.left - outer.left + box.scrollLeft : own.top - outer.top + box.scrollTop
      setOffset(Math.max(0, Math.round(next)))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    // What lies above the list is in the box's content: a change there moves the list.
    const observer = new ResizeObserver(measure)
    for (const child of box.children) observer.observe(child)
    return () => observer.disconnect()
  }, [list, scrollBox, horizontal, boxFound])
  return offset
}

function DrawnNearScreen({
  count,
  estimateSize,
  renderRow,
  rowKey,
  scrollBox: givenBox,
  horizontal = false,
  overscan = 4,
  className,
  style,
  testId,
  rowClassName,
}: VirtualRowsProps): ReactNode {
  const list = useRef<HTMLDivElement>(null)
  const scrollBox = useScrollBox(list, givenBox, horizontal)
  // A box's ref is set after the layout effects of what it holds: a list given the box that holds it
  // finds none while first drawn. Once every ref is set it draws again, to watch the box's scroll and
  // its own place in it (else it would follow neither until something else drew it again).
  const [boxFoundLate, setBoxFoundLate] = useState(false)
  const offset = useOffsetInBox(list, scrollBox, horizontal, boxFoundLate)
  const estimate = useRef(estimateSize)
  estimate.current = estimateSize
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    horizontal,
    getScrollElement: () => scrollBox.current,
    estimateSize: (index) => estimate.current(index),
    getItemKey: rowKey,
    overscan,
    scrollMargin: offset,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeBoxSize,
    // A row that draws nothing still counts a pixel: rows of no height would all be in range.
    measureElement: (element, entry, instance) => Math.max(1, measureElement(element, entry, instance)),
    scrollToFn: elementScroll,
  })
  useEffect(() => {
    if (scrollBox.current !== null && virtualizer.scrollElement !== scrollBox.current) setBoxFoundLate(true)
  }, [scrollBox, virtualizer])
  const total = virtualizer.getTotalSize()
  return (
    <div
      ref={list}
      className={className}
      data-testid={testId}
      style={{
        ...style,
        position: 'relative',
        flex: 'none',
        [horizontal ? 'width' : 'height']: total,
        [horizontal ? 'height' : 'width']: '100%',
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={rowClassName}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            [horizontal ? 'height' : 'width']: '100%',
            transform: horizontal
              ? `translateX(${item.start - offset}px)`
              : `translateY(${item.start - offset}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  )
}
