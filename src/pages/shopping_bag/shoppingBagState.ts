import { copyWith } from '../../core/controller'
import { boundedMoney, isMoneyAmount } from '../../core/money'
import { InitLoadingStatus } from '../../model/enums'
import type { BagGoodsEntity } from '../../model/shopping_bag/bagGoodsEntity'
import type { LoadStateRecord } from '../../ui_kit/load_state/loadStateRecord'

/** What the bag page shows: the lines, the shopper's selection, manage mode and the selection's total. */
export interface ShoppingBagState extends LoadStateRecord {
  readonly manageMode: boolean
  /** The total of the selected valid lines, in yuan. */
  readonly totalPrice: number
  /** The lines that can be bought, in the server's order. */
  readonly validGoods: readonly BagGoodsEntity[]
  /** Indices into `validGoods`, in the order they were selected. */
  readonly selectedValid: ReadonlySet<number>
  /** The sold-out lines. */
  readonly invalidGoods: readonly BagGoodsEntity[]
  /** Indices into `invalidGoods`; only manage mode fills it. */
  readonly selectedInvalid: ReadonlySet<number>
}

export function initialShoppingBagState(): ShoppingBagState {
  return Object.freeze({
    loadStatus: InitLoadingStatus.loading,
    manageMode: false,
    totalPrice: 0,
    validGoods: [],
    selectedValid: new Set<number>(),
    invalidGoods: [],
    selectedInvalid: new Set<number>(),
  })
}

/** A copy of the state with the given changes. */
export function copyShoppingBagState(
  state: ShoppingBagState,
  changes: Partial<ShoppingBagState>,
): ShoppingBagState {
  return copyWith(state, changes)
}

/** Neither valid nor sold-out lines. */
export function isEmpty(state: ShoppingBagState): boolean {
  return state.validGoods.length === 0 && state.invalidGoods.length === 0
}

export function selectedCount(state: ShoppingBagState): number {
  return state.selectedValid.size + state.selectedInvalid.size
}

/**
 * Every selectable line is selected, and there is at least one: outside manage mode the valid lines,
 * in manage mode the sold-out lines as well.
 */
export function isAllSelected(state: ShoppingBagState): boolean {
  const selectable = state.validGoods.length + (state.manageMode ? state.invalidGoods.length : 0)
  const selected = state.selectedValid.size + (state.manageMode ? state.selectedInvalid.size : 0)
  return selectable > 0 && selected === selectable
}

/**
 * The total of the selection: every valid line when all are selected, else the selected ones. A
 * line counts only with a price that is an amount of money and a quantity that is a whole number
 * from 0 up (the readers give nothing else, but a line made in the app might), and the total stays
 * within the bounds of money: it never becomes Infinity or NaN however large the quantities.
 */
export function recomputeBagTotal(state: ShoppingBagState): number {
  const lines = isAllSelected(state)
    ? state.validGoods
    : [...state.selectedValid].flatMap((index) => state.validGoods[index] ?? [])
  const total = lines.reduce((sum, line) => sum + lineAmount(line), 0)
  return boundedMoney(total)
}

function lineAmount(line: BagGoodsEntity): number {
  const counts = isMoneyAmount(line.enterPrice) && Number.isSafeInteger(line.num) && line.num > 0
  return counts ? line.enterPrice * line.num : 0
}

/**
 * Carries a selection over to a new list by line id, in the selection's order: lines that are gone
 * drop out, new lines stay unselected.
 */
export function remapBagSelection(
  selection: ReadonlySet<number>,
  oldLines: readonly BagGoodsEntity[],
  newLines: readonly BagGoodsEntity[],
): Set<number> {
  const next = new Set<number>()
  for (const index of selection) {
    const line = oldLines[index]
    if (line === undefined) continue
    const at = newLines.findIndex((candidate) => candidate.id === line.id)
    if (at >= 0) next.add(at)
  }
  return next
}
