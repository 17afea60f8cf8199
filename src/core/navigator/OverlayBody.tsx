import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import './overlayBody.css'

/** What can take focus by Tab (before the tab index and visibility are looked at). */
const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(', ')

/** The elements inside `root` that Tab stops at, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.closest('[inert]') === null &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
  )
}

/** The first line of a text, its blanks trimmed. */
function firstLine(text: string | null | undefined): string {
  return (text ?? '').trim().split(/\s*\n\s*/)[0] ?? ''
}

/**
 * The name a screen reader announces for an overlay: the name its caller gave, else its heading,
 * else its first line of text that is not hidden from assistive technology.
 */
function overlayNameOf(body: HTMLElement, given: string | undefined): string | undefined {
  if (given !== undefined && given !== '') return given
  const heading = firstLine(body.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]')?.textContent)
  if (heading !== '') return heading
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement
    if (parent === null || parent.closest('[aria-hidden="true"], style, script') !== null) continue
    const line = firstLine(node.textContent)
    if (line !== '') return line
  }
  return undefined
}

/** Where Tab (or Shift+Tab) goes from the focused element, staying among the overlay's stops. */
function nextStop(body: HTMLElement, focused: Element | null, backwards: boolean): HTMLElement {
  const stops = tabStops(body)
  const first = stops[0]
  const last = stops.at(-1)
  if (first === undefined || last === undefined) return body
  const at = focused instanceof HTMLElement ? stops.indexOf(focused) : -1
  if (at >= 0) return stops[(at + (backwards ? stops.length - 1 : 1)) % stops.length] as HTMLElement
  if (focused === null || focused === body || !body.contains(focused)) return backwards ? last : first
  // Focus on something inside that Tab does not stop at: go on from where it stands.
  const position = (stop: HTMLElement) => focused.compareDocumentPosition(stop)
  if (backwards) {
    return stops.filter((stop) => position(stop) & Node.DOCUMENT_POSITION_PRECEDING).at(-1) ?? last
  }
  return stops.find((stop) => position(stop) & Node.DOCUMENT_POSITION_FOLLOWING) ?? first
}

/**
 * Moves the focus into a new overlay. Focusing makes the browser lay out the page at once, and the
 * overlay has only just been added: the focus waits for the overlay's first size, which comes after
 * the frame's own layout, so the opening task does not lay the page out twice (a tap on a filter
 * draws its panel that much sooner). Until then the opener (or nothing) keeps it; whatever the
 * shopper focused meanwhile keeps it for good. Returns that wait.
 */
function focusIn(element: HTMLElement, opener: HTMLElement | null): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') {
    element.focus({ preventScroll: true })
    return undefined
  }
  const laidOut = new ResizeObserver(() => {
    laidOut.disconnect()
    const now = document.activeElement
    if (now === null || now === document.body || now === opener) element.focus({ preventScroll: true })
  })
  laidOut.observe(element)
  return laidOut
}

export interface OverlayBodyProps {
  /** The overlay is the topmost entry: only the topmost one keeps Tab inside itself. */
  active: boolean
  /** Its name for a screen reader; absent, its heading or first text names it. */
  label?: string
  children: ReactNode
}

/**
 * The body of a dialog, sheet or panel as assistive technology and the keyboard meet it: a modal
 * dialog named by its title (or first text), which takes the focus when it opens, keeps Tab inside
 * while it is on top, and gives the focus back to where it was when it closes.
 */
export function OverlayBody({ active, label, children }: OverlayBodyProps): ReactNode {
  const body = useRef<HTMLDivElement>(null)
  const [name, setName] = useState<string | undefined>(label)

  // The content may change after it opens (a poster drawn, a list loaded): the name follows it.
  useLayoutEffect(() => {
    const element = body.current
    if (element === null) return
    const update = () => setName(overlayNameOf(element, label))
    update()
    const observer = new MutationObserver(update)
    observer.observe(element, { childList: true, subtree: true, characterData: true })
    return () => observer.disconnect()
  }, [label])

  useLayoutEffect(() => {
    const element = body.current
    if (element === null) return
    const focused = document.activeElement
    const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null
    const laidOut = element.contains(focused) ? undefined : focusIn(element, opener)
    return () => {
      laidOut?.disconnect()
      // Runs before the overlay leaves the document: give the focus back only when it is still in
      // the overlay (or nowhere), not when something else has taken it meanwhile.
      const now = document.activeElement
      const stillHere = now === null || now === document.body || element.contains(now)
      if (stillHere && opener?.isConnected) opener.focus({ preventScroll: true })
    }
  }, [])

  useEffect(() => {
    const element = body.current
    if (!active || element === null) return
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
        return
      event.preventDefault()
      nextStop(element, document.activeElement, event.shiftKey).focus()
    }
    document.addEventListener('keydown', onKeyDown)
    return () => document.removeEventListener('keydown', onKeyDown)
  }, [active])

  return (
    <div
      ref={body}
      className="nav-overlay-body"
      role="dialog"
      aria-modal="true"
      aria-label={name}
      tabIndex={-1}
    >
      {children}
    </div>
  )
}
