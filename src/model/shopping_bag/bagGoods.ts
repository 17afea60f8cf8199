import type { BagGoodsEntity } from './bagGoodsEntity'

/** The bag as the app holds it: a new record for every change, never edited in place. */
export interface BagGoods {
  /** The lines that can be bought. */
  readonly validGoods: readonly BagGoodsEntity[]
  /** The lines that can no longer be bought (shown under "售罄商品"). */
  readonly invalidGoods: readonly BagGoodsEntity[]
}

export function makeBagGoods(
  validGoods: readonly BagGoodsEntity[] = [],
  invalidGoods: readonly BagGoodsEntity[] = [],
): BagGoods {
  return Object.freeze({ validGoods, invalidGoods })
}

/** The number of lines, valid and invalid; quantities are not added up. No goods count 0. */
export function bagLineCount(goods: BagGoods | undefined): number {
  return goods === undefined ? 0 : goods.validGoods.length + goods.invalidGoods.length
}
