import { defineEntity, type EntityOf, entity, int, list, text } from '../entity'

/** The home voucher pop-up. */
export const VoucherPopupEntity = defineEntity('VoucherPopupEntity', {
  /** One voucher shows as a single card, more as a list; none closes the pop-up. */
  dataList: list(entity('VoucherEntity')),
  /** The `id` of receiving the pop-up's vouchers. */
  homeVoucherId: text(),
  /** 2 with a `background` shows that image behind the vouchers; anything else the plain look. */
  type: int(),
  /** Hexadecimal colour of the button's text. */
  buttonColor: text(),
  background: text(),
  /** 1 when the vouchers are received. */
  voucherGetStatus: int(),
  /** 0 all goods; any other value the goods of `jumpVoucherId`. */
  jumpType: int(),
  jumpVoucherId: int(),
})
export type VoucherPopupEntity = EntityOf<typeof VoucherPopupEntity>

/** Whether the pop-up has vouchers to show; without any it closes. */
export function popupHasVouchers(popup: VoucherPopupEntity): boolean {
  return popup.dataList.length > 0
}

/** The image behind the pop-up's vouchers, or undefined for the plain look. */
export function popupBackground(popup: Pick<VoucherPopupEntity, 'type' | 'background'>): string | undefined {
  return popup.type === 2 && popup.background !== '' ? popup.background : undefined
}

/** "去使用" once the vouchers are received, "一键领取" before. */
export function popupButtonText(popup: Pick<VoucherPopupEntity, 'voucherGetStatus'>): string {
  return popup.voucherGetStatus === 1 ? '去使用' : '一键领取'
}
