import { type ReactNode, useEffect, useRef } from 'react'

/** How far (px) a finger moves before the drag's direction is decided. */
const SLOP_PX = 8
/** A drag down this far (px), or this share of the sheet's height if less, closes the sheet. */
const CLOSE_DISTANCE_PX = 120
const CLOSE_SHARE = 0.25
const SPRING_BACK_MS = 200

/** Whether something between the touched element and the sheet is scrolled down from its top. */
function scrolledAboveTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node !== null && node !== area; ) {
    // Only content that scrolls can stand away from its top.
    if (node instanceof HTMLElement && node.scrollTop > 0) return true
    node = node.parentElement
  }
  return false
}

export interface SheetDragAreaProps {
  /** Closes exactly the sheet this area belongs to. */
  onClose: () => void
  children: ReactNode
}

/**
 * A bottom sheet's body that follows a finger dragging it down: let go past the threshold and the
 * sheet closes, short of it and it springs back. A drag that starts inside content scrolled away from
 * its top, or that goes sideways, is the content's own scroll and moves nothing here.
 */
export function SheetDragArea({ onClose, children }: SheetDragAreaProps): ReactNode {
  const area = useRef<HTMLDivElement>(null)
  const close = useRef(onClose)
  close.current = onClose

  useEffect(() => {
    const element = area.current
    if (element === null) return
    let drag: { id: number; startX: number; startY: number; mode: 'undecided' | 'sheet' | 'none' } | undefined
    let offset = 0
    const place = (dy: number, animated: boolean) => {
      offset = dy
      element.style.transition = animated ? `transform ${SPRING_BACK_MS}ms ease-out` : 'none'
      element.style.transform = dy === 0 ? '' : `translateY(${dy}px)`
    }
    const onDown = (event: PointerEvent) => {
      if (drag !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return
      drag = {
        id: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        mode: scrolledAboveTop(event.target, element) ? 'none' : 'undecided',
      }
    }
    const onMove = (event: PointerEvent) => {
      if (drag === undefined || event.pointerId !== drag.id || drag.mode === 'none') return
      const dx = event.clientX - drag.startX
      const dy = event.clientY - drag.startY
      if (drag.mode === 'undecided') {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return
        drag.mode = dy > 0 && Math.abs(dy) > Math.abs(dx) ? 'sheet' : 'none'
        if (drag.mode === 'none') return
        capturePointer(element, event.pointerId)
      }
      event.preventDefault()
      place(Math.max(0, dy), false)
    }
    const onEnd = (event: PointerEvent) => {
      if (drag === undefined || event.pointerId !== drag.id) return
      const wasDragging = drag.mode === 'sheet'
      drag = undefined
      if (!wasDragging) return
      const threshold = Math.min(CLOSE_DISTANCE_PX, element.offsetHeight * CLOSE_SHARE || CLOSE_DISTANCE_PX)
      if (event.type === 'pointerup' && offset >= threshold) close.current()
      else place(0, true)
    }
    // A drag that moved the sheet is no tap on what lies under the finger.
    const onClick = (event: MouseEvent) => {
      if (offset > 0) {
        event.stopPropagation()
        event.preventDefault()
      }
    }
    // On a touch screen the browser would take the same drag as a scroll of the page: not once the sheet follows it.
    const onTouchMove = (event: TouchEvent) => {
      if (drag?.mode === 'sheet' && event.cancelable) event.preventDefault()
    }
    element.addEventListener('touchmove', onTouchMove, { passive: false })
    element.addEventListener('pointerdown', onDown)
    element.addEventListener('pointermove', onMove)
    element.addEventListener('pointerup', onEnd)
    element.addEventListener('pointercancel', onEnd)
    element.addEventListener('click', onClick, true)
    return () => {
      element.removeEventListener('touchmove', onTouchMove)
      element.removeEventListener('pointerdown', onDown)
      element.removeEventListener('pointermove', onMove)
      element.removeEventListener('pointerup', onEnd)
      element.removeEventListener('pointercancel', onEnd)
      element.removeEventListener('click', onClick, true)
    }
  }, [])

  return (
    <div ref={area} className="nav-sheet-drag" style={{ touchAction: 'pan-x pan-y' }}>
      {children}
    </div>
  )
}

/** Keeps the drag's pointer on this element; a pointer the browser no longer tracks is left alone. */
function capturePointer(element: HTMLElement, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId)
  } catch {
    // Already released (lifted between the events): nothing to capture.
  }
}
