import { defineEntity, type EntityOf, int, money, optional, text } from '../entity'
import { GoodsErrorType } from '../enums'
import { localFlag, withLocalFields } from './localField'

const table = defineEntity('ConfirmOrderGoodsEntity', {
  /** Price of the line. */
  enterPrice: money(),
  brandName: text(),
  goodsName: text(),
  img: text(),
  num: int(),
  size: text(),
  sourceSite: text(),
  tips: text(),
  /** The bag line it comes from; 0 for goods bought at once. */
  shopCartId: int(),
  /** The size offer: the inspection choice follows it when the order is priced again. */
  supplierGoodsDetailsId: int(),
  goodsSku: text(),
  /** 1 offers the inspection tag service on this line. */
  inspectGoodsStatus: int(-1),
  inspectPrice: money(),
  /** Inspection tags asked for: `num` when ticked, 0 when not, or the number chosen. */
  inspectNum: int(),
  /** A `GoodsErrorType` code: why the line changed since it was priced. */
  errorType: int(),
  goodsId: int(),
  transportTxt: optional(text()),
  remindTxt: optional(text()),
  linkBrandName: text(),
  /** Whether the shopper ticked the inspection tag service: the app's own, never in JSON. */
  inspectSelected: localFlag(),
})

/**
 * One goods line of the order being confirmed (also a changed line of a place-order answer). The
 * confirm-order page changes `inspectSelected` and `inspectNum` in place.
 */
export const ConfirmOrderGoodsEntity = withLocalFields(table, ['inspectSelected'])
export type ConfirmOrderGoodsEntity = EntityOf<typeof table>

/** Whether the line offers the inspection tag row: only for exactly 1. */
export function offersInspection(goods: Pick<ConfirmOrderGoodsEntity, 'inspectGoodsStatus'>): boolean {
  return goods.inspectGoodsStatus === 1
}

/** The label of a changed line in the goods-changed sheet; empty for codes without one. */
export function goodsErrorLabel(goods: Pick<ConfirmOrderGoodsEntity, 'errorType'>): string {
  return GoodsErrorType.fromValue(goods.errorType).label
}

/** A note of the line (`transportTxt`, `remindTxt`) to show, or undefined when it is absent or empty. */
export function shownNote(note: string | undefined): string | undefined {
  return note === undefined || note === '' ? undefined : note
}

/**
 * Carries the shopper's inspection ticks from the lines before a new pricing to the new lines, by
 * size offer (a line of an offer that was not there keeps its own flag).
 */
export function carryInspectionChoices(
  before: readonly ConfirmOrderGoodsEntity[],
  after: readonly ConfirmOrderGoodsEntity[],
): void {
  const ticked = new Map(before.map((goods) => [goods.supplierGoodsDetailsId, goods.inspectSelected]))
  for (const goods of after) {
    const selected = ticked.get(goods.supplierGoodsDetailsId)
    if (selected !== undefined) goods.inspectSelected = selected
  }
}
