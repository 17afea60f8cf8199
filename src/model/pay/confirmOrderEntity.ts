import { defineEntity, type EntityOf, entity, int, list, money, optional, text } from '../entity'

/**
 * The priced order of the confirm-order page. Of the two kinds of voucher at most one of each is
 * applied: `noVoucherData` the no-threshold voucher ("无门槛券"), `haveVoucherData` the threshold
 * voucher ("优惠券"); either is absent when none applies.
 */
export const ConfirmOrderEntity = defineEntity('ConfirmOrderEntity', {
  finalMoney: money(),
  goodsList: list(entity('ConfirmOrderGoodsEntity')),
  /** Goods total. */
  goodsMoney: money(),
  /** Amount payable before any pay-way fee. */
  subtotal: money(),
  noVoucherData: optional(entity('VoucherEntity')),
  haveVoucherData: optional(entity('VoucherEntity')),
  wxPaySwitch: int(),
  /** The shop spells the key so. */
  aliPyaSwitch: int(),
  taxation: money(),
  freight: money(),
  cardStatus: int(),
  /** Customs warning about the chosen address; shown in red instead of its identity number. */
  customsCardPrompt: text(),
  payWayList: list(entity('PayWayEntity')),
  /** Total of the inspection tags. */
  inspectMoney: money(),
  /** Total discount. */
  preferentialPrice: money(),
  /** The shop's text for the discount code entered. */
  discountCodeText: text(),
})
export type ConfirmOrderEntity = EntityOf<typeof ConfirmOrderEntity>
