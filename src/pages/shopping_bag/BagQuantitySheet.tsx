import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { screenScale, u } from '../../core/screenAdapter'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'

/** Design units of a row, and of the list under the 80-unit header of the 720-unit sheet. */
const ROW_UNITS = 80
const LIST_UNITS = 720 - 80
/** Rows drawn beyond the view at either end, so a quick fling shows no blank. */
const SPARE_ROWS = 8

export interface BagQuantitySheetProps {
  /** The line's quantity: its row is marked. */
  currentQuantity: number
  /** The line's stock: the rows offer 1 to this. */
  maxQuantity: number
}

/** The rows the list opens scrolled by: from 5 on the current quantity is the fourth row in view. */
function openingRowOffset(currentQuantity: number): number {
  return currentQuantity >= 5 ? currentQuantity - 4 : 0
}

/**
 * The quantities a bag line may take, one row each; a tap closes the sheet with that quantity.
 * From 5 on, it opens with the current quantity as the fourth row in view; below, at its top. A
 * stock may run to hundreds, so only the rows in and near the view are drawn.
 */
export function BagQuantitySheet({ currentQuantity, maxQuantity }: BagQuantitySheetProps): ReactNode {
  const close = useCloseOverlay()
  const list = useRef<HTMLDivElement>(null)
  const count = Math.max(0, Math.trunc(maxQuantity))
  const [firstInView, setFirstInView] = useState(() => openingRowOffset(currentQuantity))

  useLayoutEffect(() => {
    const element = list.current
    if (element === null) return
    // The browser limits the offset to the list's scroll extent.
    element.scrollTop = openingRowOffset(currentQuantity) * ROW_UNITS * screenScale().widthScale
    setFirstInView(Math.floor(element.scrollTop / (ROW_UNITS * screenScale().widthScale) || 0))
  }, [currentQuantity])

  const rowsInView = Math.ceil(LIST_UNITS / ROW_UNITS)
  const from = Math.max(0, firstInView - SPARE_ROWS)
  const to = Math.min(count, firstInView + rowsInView + SPARE_ROWS)
  const onScroll = () => {
    const element = list.current
    const rowPx = ROW_UNITS * screenScale().widthScale
    if (element !== null && rowPx > 0) setFirstInView(Math.floor(element.scrollTop / rowPx))
  }

  return (
    <div className="bag-quantity-sheet" data-testid="bag-quantity-sheet">
      <div className="bag-quantity-sheet-header">
        <span className="bag-quantity-sheet-title">数量</span>
        <button type="button" className="bag-quantity-sheet-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
      <div
        ref={list}
        className="bag-quantity-sheet-list"
        role="listbox"
        aria-label="数量"
        onScroll={onScroll}
      >
        <div aria-hidden="true" style={{ height: u(from * ROW_UNITS) }} />
        {Array.from({ length: to - from }, (_, index) => {
          const quantity = from + index + 1
          const current = quantity === currentQuantity
          return (
            <button
              key={quantity}
              type="button"
              role="option"
              aria-setsize={count}
              aria-posinset={quantity}
              aria-selected={current}
              className={current ? 'bag-quantity-row is-current' : 'bag-quantity-row'}
              onClick={() => close(quantity)}
            >
              {quantity}
            </button>
          )
        })}
        <div aria-hidden="true" style={{ height: u((count - to) * ROW_UNITS) }} />
      </div>
    </div>
  )
}

/**
 * Opens the quantity sheet; it gives the chosen quantity, or nothing when closed by "取消", the
 * barrier, a drag down or back.
 */
export function showBagQuantitySheet(
  currentQuantity: number,
  maxQuantity: number,
  navigator: PageNavigator = appNavigator,
): Promise<number | undefined> {
  return navigator.showBottomSheet<number>(
    <BagQuantitySheet currentQuantity={currentQuantity} maxQuantity={maxQuantity} />,
    { name: '/bagQuantitySheet', dragToClose: true },
  )
}
