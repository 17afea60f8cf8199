import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { screenScale } from '../../core/screenAdapter'
import type { Insets } from '../insets'

/** The rows of a grid to draw, and the space of the rows left out before and after them (px). */
export interface GridRowWindow {
  /** The first cell drawn and the one after the last, as positions among the items. */
  readonly from: number
  readonly to: number
  readonly spaceBefore: number
  readonly spaceAfter: number
  /** Each row's height and the gap between two rows (px), in the browser's own layout units. */
  readonly rowHeight: number
  readonly rowGap: number
}

/** Where the grid's box lies in its scroll box: its content width and its first row's offset. */
interface GridPlace {
  readonly width: number
  readonly firstRowTop: number
}

export interface GridRowsInput {
  readonly box: RefObject<HTMLElement | null>
  readonly scrollBox: RefObject<HTMLElement | null>
  readonly count: number
  readonly columns: number
  /** Cell width divided by cell height. */
  readonly aspectRatio: number
  /** Gaps and padding, design units. */
  readonly rowGap: number
  readonly columnGap: number
  readonly padding: Insets | undefined
}

/**
 * Follows where the grid's box lies in its scroll box. The box, the scroll box and everything laid
 * out above the box in it (the previous siblings of the box and of each of its ancestors) are
 * watched for size changes: a banner's picture arriving above a feed moves the feed's rows. The
 * observer reports after the browser's own layout, so reading the boxes' places there lays out
 * nothing again.
 */
function watchGridPlace(
  box: HTMLElement,
  scrollBox: HTMLElement,
  padding: () => Insets,
  report: (place: GridPlace) => void,
) {
  const observer = new ResizeObserver(() => {
    if (!box.isConnected) return
    // The grid's own padding, not the box's computed one, which holds the rows left out too.
    const { top = 0, right = 0, left = 0 } = padding()
    const scale = screenScale().widthScale || 1
    const firstRowTop =
      box.getBoundingClientRect().top -
      scrollBox.getBoundingClientRect().top -
      scrollBox.clientTop +
      scrollBox.scrollTop +
      top * scale
    report({ width: box.clientWidth - (left + right) * scale, firstRowTop })
  })
  observer.observe(box)
  observer.observe(scrollBox)
  for (let node: Element | null = box; node !== null && node !== scrollBox; node = node.parentElement) {
    for (let above = node.previousElementSibling; above !== null; above = above.previousElementSibling)
      observer.observe(above)
  }
  return () => observer.disconnect()
}

/** The scroll box's size from its resize observer: mounting the grid reads no layout in the commit. */
function observeScrollBoxSize(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): () => void {
  const element = instance.scrollElement
  if (element === null) return () => {}
  const observer = new ResizeObserver(() =>
    report({ width: element.clientWidth, height: element.clientHeight }),
  )
  observer.observe(element)
  return () => observer.disconnect()
}

/** Rows, first and last included. */
interface RowSpan {
  readonly first: number
  readonly last: number
}

/**
 * The rows to draw on the way from those drawn to the wanted window: the wanted rows already drawn,
 * grown by `step` rows at most, those on screen first. Mounting a window's worth of cards at once
 * after a fling holds the main thread for a long task; a few rows a frame keep every frame short.
 */
export function nextRowSpan(
  drawn: RowSpan | undefined,
  wanted: RowSpan,
  onScreen: RowSpan,
  step: number,
): RowSpan {
  if (drawn === undefined || wanted.last < wanted.first) return wanted
  let first = Math.max(drawn.first, wanted.first)
  let last = Math.min(drawn.last, wanted.last)
  let budget = step
  if (first > last) {
    // Nothing drawn is wanted any more: start over from the top of the screen.
    first = Math.min(Math.max(onScreen.first, wanted.first), wanted.last)
    last = first
    budget--
  }
  while (budget > 0 && (first > wanted.first || last < wanted.last)) {
    if (last < Math.min(onScreen.last, wanted.last)) last++
    else if (first > Math.max(onScreen.first, wanted.first)) first--
    else if (last < wanted.last) last++
    else first--
    budget--
  }
  return { first, last }
}

/**
 * The wanted rows among those drawn, where they hold every wanted row on screen; otherwise none.
 */
function keptRowSpan(drawn: RowSpan | undefined, wanted: RowSpan, onScreen: RowSpan): RowSpan | undefined {
  if (drawn === undefined || wanted.last < wanted.first) return undefined
  const first = Math.max(drawn.first, wanted.first)
  const last = Math.min(drawn.last, wanted.last)
  if (first > last) return undefined
  const screenFirst = Math.max(onScreen.first, wanted.first)
  const screenLast = Math.min(onScreen.last, wanted.last)
  return screenFirst >= first && screenLast <= last ? { first, last } : undefined
}

/**
 * About this many cards, a row at least, are mounted in one step: on a mid-range phone a card takes
 * some ten milliseconds to mount, and four of them with the frame's layout ran past 50 ms.
 */
const CELLS_PER_FRAME = 2
const FRAME_MS = 16

/**
 * A length the browser lays out as it is: it places boxes in 64ths of a pixel. The rows' heights,
 * their gap and the space of the rows left out are all in these units, so the space left for the
 * rows above the drawn ones is exactly where the layout puts them: a change of the drawn rows
 * moves no card that stays (a move of a 64th of a pixel has every drawn card painted again).
 */
function toLayoutUnits(px: number): number {
  return Math.round(px * 64) / 64
}

/** The grid never scrolls its box itself: the box keeps the place the shopper left it at. */
const leaveScrollAlone = () => {}

/**
 * The rows of a grid whose cells all have one aspect ratio that lie near its scroll box's screen:
 * those in view and about a screen's worth before and after, so a fling meets drawn rows. Every
 * row's height follows from the box's width, so the rows left out take their exact space. Without
 * a resize observer (where the browser lays nothing out) it draws every row.
 */
export function useGridRows(input: GridRowsInput): GridRowWindow | undefined {
  const observes = typeof ResizeObserver !== 'undefined'
  const { box, scrollBox, count, columns } = input
  const scale = screenScale().widthScale || 1
  const padding = input.padding ?? {}
  const paddingNow = useRef(padding)
  paddingNow.current = padding
  // Until the box is measured: the screen's width less the grid's own padding, its rows at the top.
  const [place, setPlace] = useState<GridPlace>(() => ({
    width: Math.max(1, window.innerWidth - ((padding.left ?? 0) + (padding.right ?? 0)) * scale),
    firstRowTop: 0,
  }))
  const columnGap = input.columnGap * scale
  const rowGap = toLayoutUnits(input.rowGap * scale)
  const cellWidth = Math.max(1, (place.width - (columns - 1) * columnGap) / columns)
  const rowHeight = toLayoutUnits(cellWidth / input.aspectRatio)
  const pitch = rowHeight + rowGap
  const pitchNow = useRef(pitch)
  pitchNow.current = pitch
  const rows = Math.ceil(count / columns)
  // Read once: the window's sizes ask the browser for its style when read in a render.
  const [screenRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight || 1 }))
  const screenHeight = screenRect.height

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    enabled: observes,
    count: rows,
    getScrollElement: () => scrollBox.current,
    estimateSize: () => pitchNow.current,
    scrollMargin: place.firstRowTop,
    overscan: Math.max(2, Math.ceil(screenHeight / pitch)),
    initialRect: screenRect,
    initialOffset: () => scrollBox.current?.scrollTop ?? 0,
    observeElementRect: observeScrollBoxSize,
    scrollToFn: leaveScrollAlone,
    // A row coming near redraws the grid in React's own time, not inside the scroll event.
    useFlushSync: false,
  })

  // The scroll box is the grid's ancestor: its ref is set after the grid's own layout effects, so
  // the grid starts following it once the whole commit is done.
  useEffect(() => {
    const element = box.current
    const scroller = scrollBox.current
    if (!observes || element === null || scroller === null) return
    if (virtualizer.scrollElement !== scroller) virtualizer._willUpdate()
    return watchGridPlace(
      element,
      scroller,
      () => paddingNow.current,
      (next) =>
        setPlace((previous) =>
          Math.abs(previous.width - next.width) < 0.5 &&
          Math.abs(previous.firstRowTop - next.firstRowTop) < 0.5
            ? previous
            : next,
        ),
    )
  }, [observes, box, scrollBox, virtualizer])

  // A new row height (a new width or column count) places every row anew.
  useLayoutEffect(() => {
    if (pitch > 0) virtualizer.measure()
  }, [virtualizer, pitch])

  const items = virtualizer.getVirtualItems()
  const wanted = { first: items[0]?.index ?? 0, last: items.at(-1)?.index ?? -1 }
  const screen = virtualizer.range ?? { startIndex: wanted.first, endIndex: wanted.last }
  const onScreen = { first: screen.startIndex, last: screen.endIndex }
  const [drawnRows, setDrawnRows] = useState<RowSpan | undefined>(undefined)
  const next = nextRowSpan(drawnRows, wanted, onScreen, Math.max(1, Math.floor(CELLS_PER_FRAME / columns)))
  // While the rows on screen are drawn, the rows about them wait for the next step: the task that
  // brought a new page or a scroll then mounts no card the shopper cannot see yet.
  const shown = keptRowSpan(drawnRows, wanted, onScreen) ?? next
  const { first: shownFirst, last: shownLast } = shown
  const { first: nextFirst, last: nextLast } = next
  // What this frame drew is the start of the next one's step, until the window is whole.
  useEffect(() => {
    if (!observes) return
    if (drawnRows === undefined || drawnRows.first !== shownFirst || drawnRows.last !== shownLast) {
      setDrawnRows({ first: shownFirst, last: shownLast })
      return
    }
    if (nextFirst === shownFirst && nextLast === shownLast) return
    // A frame apart, so the browser paints between two steps.
    const step = setTimeout(() => setDrawnRows({ first: nextFirst, last: nextLast }), FRAME_MS)
    return () => clearTimeout(step)
  }, [observes, drawnRows, shownFirst, shownLast, nextFirst, nextLast])

  if (!observes) return undefined
  const { first, last } = shown
  return {
    from: first * columns,
    to: Math.min(count, (last + 1) * columns),
    spaceBefore: first * pitch,
    spaceAfter: last < first ? Math.max(0, rows * pitch - rowGap) : (rows - 1 - last) * pitch,
    rowHeight,
    rowGap,
  }
}
