import type { SaleSourceInfo } from '../shopping_bag/saleSourceInfo'

/** One chosen bag line of a bag order. The confirm-order page changes its inspection fields in place. */
export interface ConfirmOrderBagLine {
  shopCartId: number
  num: number
  /** 1 when the inspection tag is asked for on this line; 0 when built. */
  inspectStatus: number
  /** Number of inspection tags; 0 when built. */
  inspectNum: number
  goodsId: number
}

/** The one size of one goods item a buy-now order is for. */
export interface DirectBuyGoods {
  /** As the chosen offer gives it. */
  brandId: string
  /** The chosen offer's id. */
  goodsDetailsId: number
  num: number
  inspectStatus: number
  inspectNum: number
  goodsId: number
  saleSourceInfo?: SaleSourceInfo
}

/** The route argument of `/confirm_order`: a buy-now order when `directGoods` is present. */
export interface ConfirmOrderArgs {
  directGoods?: DirectBuyGoods
  /** Empty for a buy-now order. */
  bagLines: ConfirmOrderBagLine[]
}
