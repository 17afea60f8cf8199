import {
  createContext,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useContext,
  useRef,
} from 'react'
import './debouncedTap.css'

/** A second tap on the same area within this time is a double tap by mistake. */
export const TAP_INTERVAL_MS = 500
/** A tap anywhere within this time of the last accepted tap is dropped: two pages must not open at once. */
export const GLOBAL_TAP_INTERVAL_MS = 200

/** The time of the last tap accepted anywhere in the app. */
let lastGlobalTapTime = 0

/** True while `now` is inside `interval` after `last`; a clock set back counts as time passed. */
function tooSoon(now: number, last: number, interval: number): boolean {
  const elapsed = now - last
  return elapsed >= 0 && elapsed < interval
}

/**
 * The tap rule, for one wrapper's stored time. A tap that passes the wrapper's own test counts as
 * its last tap even when the app-wide test then drops it.
 */
function acceptTap(wrapper: { lastTapTime: number }, now: number): boolean {
  if (tooSoon(now, wrapper.lastTapTime, TAP_INTERVAL_MS)) return false
  wrapper.lastTapTime = now
  if (tooSoon(now, lastGlobalTapTime, GLOBAL_TAP_INTERVAL_MS)) return false
  lastGlobalTapTime = now
  return true
}

/**
 * The tap rule for an element that cannot be a tap area of its own: a row that scrolls, which a
 * `<button>` may not hold as a scrollable region the keyboard reaches. Answers its click handler.
 */
export function useDebouncedTap(
  onTap: () => void,
): (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => void {
  const clock = useRef({ lastTapTime: 0 })
  return (event) => {
    event.stopPropagation()
    if (acceptTap(clock.current, Date.now())) onTap()
  }
}

/** Set inside a tap area: a tap area within it cannot be a second `<button>` (invalid HTML). */
const InsideTapContext = createContext(false)

export interface DebouncedTapProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'> {
  onTap?: () => void
  /** Gets the tapped element, e.g. as the anchor of a drop-down panel. Runs before `onTap`. */
  onTapWithContext?: (element: HTMLElement) => void
  ref?: Ref<HTMLElement>
  children?: ReactNode
}

/**
 * The app's tap area. It drops a tap within 500 ms of this area's last tap or within 200 ms of the
 * last tap accepted anywhere, so a quick double tap never opens a page twice. The area's own time is
 * kept across re-renders. An area inside another takes the tap for itself (the outer one does not see
 * it), as a finger on a card's heart does not also open the card.
 */
export function DebouncedTap({
  onTap,
  onTapWithContext,
  className,
  children,
  ref,
  onKeyDown,
  ...rest
}: DebouncedTapProps): ReactNode {
  const nested = useContext(InsideTapContext)
  const clock = useRef({ lastTapTime: 0 })

  const tap = (element: HTMLElement) => {
    if (!acceptTap(clock.current, Date.now())) return
    onTapWithContext?.(element)
    onTap?.()
  }
  const handleClick = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation()
    tap(event.currentTarget)
  }
  const classes = className ? `debounced-tap ${className}` : 'debounced-tap'
  const content = <InsideTapContext.Provider value={true}>{children}</InsideTapContext.Provider>

  if (!nested) {
    return (
      <button
        type="button"
        ref={ref as Ref<HTMLButtonElement>}
        className={classes}
        onClick={handleClick}
        onKeyDown={onKeyDown}
        {...rest}
      >
        {content}
      </button>
    )
  }
  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    onKeyDown?.(event)
    if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return
    event.preventDefault()
    event.stopPropagation()
    tap(event.currentTarget)
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> cannot sit inside the outer tap area's <button>
    <span
      role="button"
      tabIndex={0}
      ref={ref as Ref<HTMLSpanElement>}
      className={classes}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
      {...rest}
    >
      {content}
    </span>
  )
}
