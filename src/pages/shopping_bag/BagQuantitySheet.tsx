import { type ReactNode, useLayoutEffect, useRef } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'

export interface BagQuantitySheetProps {
  /** The line's quantity: its row is marked. */
  currentQuantity: number
  /** The line's stock: the rows offer 1 to this. */
  maxQuantity: number
}

/**
 * The quantities a bag line may take, one row each; a tap closes the sheet with that quantity.
 * From 5 on, it opens with the current quantity as the fourth row in view; below, at its top.
 */
export function BagQuantitySheet({ currentQuantity, maxQuantity }: BagQuantitySheetProps): ReactNode {
  const close = useCloseOverlay()
  const list = useRef<HTMLDivElement>(null)
  const count = Math.max(0, Math.trunc(maxQuantity))

  useLayoutEffect(() => {
    const element = list.current
    if (element === null || currentQuantity < 5) return
    const rowPx = element.scrollHeight / Math.max(1, count)
    // The browser limits the offset to the list's scroll extent.
    element.scrollTop = (currentQuantity - 4) * rowPx
  }, [currentQuantity, count])

  return (
    <div className="bag-quantity-sheet" data-testid="bag-quantity-sheet">
      <div className="bag-quantity-sheet-header">
        <span className="bag-quantity-sheet-title">数量</span>
        <button type="button" className="bag-quantity-sheet-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
      <div ref={list} className="bag-quantity-sheet-list" role="listbox" aria-label="数量">
        {Array.from({ length: count }, (_, index) => {
          const quantity = index + 1
          const current = quantity === currentQuantity
          return (
            <button
              key={quantity}
              type="button"
              role="option"
              aria-selected={current}
              className={current ? 'bag-quantity-row is-current' : 'bag-quantity-row'}
              onClick={() => close(quantity)}
            >
              {quantity}
            </button>
          )
        })}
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
