import { type ReactNode, useEffect, useRef, useState } from 'react'
import { type SizeAssistantEntity, sizeAssistantTable } from '../../model/goods/goodsSizePageEntity'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import './sizeHelper.css'
import { SheetHeader } from '../dialogs/SheetHeader'

export const SIZE_HELPER_NOTE = '*请注意，由于不同商品牌测量尺码的方法可能稍有差异，因此该指南仅供参考使用'

/** How far (px) a finger moves before the drag's direction is decided. */
const AXIS_SLOP_PX = 6

/** The table's columns: the header row's (when present), then one per measurement, as lists of texts. */
interface SizeHelperTableState {
  readonly columns: readonly (readonly string[])[]
}

/**
 * Scrolls the table with a drag in one direction only: the axis is decided as the drag starts and
 * kept until it ends, so a drag never moves the table diagonally. Wheels and keys scroll natively.
 */
function useAxisLockedDrag(
  vertical: React.RefObject<HTMLDivElement | null>,
  horizontal: React.RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    const outer = vertical.current
    const inner = horizontal.current
    if (outer === null || inner === null) return
    let drag: { id: number; x: number; y: number; top: number; left: number; axis?: 'x' | 'y' } | undefined
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return
      drag = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        top: outer.scrollTop,
        left: inner.scrollLeft,
      }
    }
    const onMove = (event: PointerEvent) => {
      if (drag === undefined || event.pointerId !== drag.id) return
      const dx = event.clientX - drag.x
      const dy = event.clientY - drag.y
      if (drag.axis === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP_PX) return
        drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
        capturePointer(outer, event.pointerId)
      }
      // The sheet's own drag-to-close does not take a drag the table uses.
      event.stopPropagation()
      if (drag.axis === 'x') inner.scrollLeft = drag.left - dx
      else outer.scrollTop = drag.top - dy
    }
    const onEnd = (event: PointerEvent) => {
      if (drag !== undefined && event.pointerId === drag.id) drag = undefined
    }
    outer.addEventListener('pointerdown', onDown)
    outer.addEventListener('pointermove', onMove)
    outer.addEventListener('pointerup', onEnd)
    outer.addEventListener('pointercancel', onEnd)
    return () => {
      outer.removeEventListener('pointerdown', onDown)
      outer.removeEventListener('pointermove', onMove)
      outer.removeEventListener('pointerup', onEnd)
      outer.removeEventListener('pointercancel', onEnd)
    }
  }, [vertical, horizontal])
}

/** "尺码助手": the size conversion table of a goods item, with its note. */
export function SizeHelperSheet({ assistant }: { assistant: SizeAssistantEntity }): ReactNode {
  const [table] = useState<SizeHelperTableState>(() => ({ columns: sizeAssistantTable(assistant) }))
  const close = useCloseOverlay()
  const vertical = useRef<HTMLDivElement>(null)
  const horizontal = useRef<HTMLDivElement>(null)
  useAxisLockedDrag(vertical, horizontal)
  const rowCount = table.columns[0]?.length ?? 0
  return (
    <div className="size-helper sheet-column" data-testid="size-helper">
      <SheetHeader
        heading
        title="尺码助手"
        onClose={() => close()}
        height={112}
        titleSize={32}
        insetStart={50}
        closeIcon="sizer"
        closeSize={112}
        iconSize={23}
        insetEnd={0}
      />
      <p className="size-helper-note">{SIZE_HELPER_NOTE}</p>
      <div className="size-helper-scroll-y" ref={vertical} data-testid="size-helper-scroll-y">
        <div className="size-helper-scroll-x" ref={horizontal} data-testid="size-helper-scroll-x">
          <div
            className="size-helper-table"
            style={{ gridTemplateRows: `repeat(${rowCount}, calc(84 * var(--u)))` }}
          >
            {table.columns.map((column, c) =>
              Array.from({ length: rowCount }, (_, r) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are fixed for the sheet's life
                  key={`${c}-${r}`}
                  className={`size-helper-cell${c === 0 ? ' size-helper-first-column' : ''}${r === 0 ? ' size-helper-first-row' : ''}`}
                  style={{ gridColumn: c + 1, gridRow: r + 1 }}
                >
                  {column[r] ?? '--'}
                </span>
              )),
            )}
          </div>
        </div>
      </div>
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
