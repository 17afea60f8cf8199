import { defineEntity, type EntityOf, entity, int, list, text } from '../entity'
import { HomeCouponCardType } from '../enums'

/** The voucher card of the home page. */
export const HomeVoucherCardEntity = defineEntity('HomeVoucherCardEntity', {
  /** The `id` of the card's voucher sheet and of receiving all its vouchers. */
  id: int(),
  voucherImg: text(),
  /** Hexadecimal colour of the button's text. */
  buttonColor: text(),
  /** 0 not received, 1 received, 2 all used. */
  voucherGetStatus: int(),
  /** 1 receives voucher by voucher in the home voucher sheet; any other value all at once. */
  voucherType: int(),
  /** 0 all goods, 1 the goods of `jumpVoucherId`, other values nothing. */
  jumpType: int(),
  jumpVoucherId: int(),
  homeVoucherInfoList: list(entity('VoucherEntity')),
})
export type HomeVoucherCardEntity = EntityOf<typeof HomeVoucherCardEntity>

/**
 * The card's button: "一键领取" before receiving (0), "已全部使用" (no action) once all are used (2),
 * "去使用" after receiving and for any other state.
 */
export function homeVoucherCardButtonText(card: Pick<HomeVoucherCardEntity, 'voucherGetStatus'>): string {
  if (card.voucherGetStatus === 0) return '一键领取'
  if (card.voucherGetStatus === 2) return '已全部使用'
  return '去使用'
}

/** The card's layout, from the number of vouchers it shows. */
export function homeVoucherCardLayout(
  card: Pick<HomeVoucherCardEntity, 'homeVoucherInfoList'>,
): HomeCouponCardType {
  return HomeCouponCardType.fromValue(card.homeVoucherInfoList.length)
}
