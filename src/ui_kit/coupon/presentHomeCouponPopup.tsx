import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { VoucherPopupEntity } from '../../model/coupon/voucherPopupEntity'

export const HOME_COUPON_POPUP = '/homeCouponPopup'

/**
 * Shows the home voucher pop-up as a dialog a tap outside does not close; settles when it is closed.
 * The pop-up's code loads on first use.
 */
export async function presentHomeCouponPopup(
  popup: VoucherPopupEntity,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  const { HomeCouponPopup } = await import('./HomeCouponPopup')
  await navigator.showDialog(<HomeCouponPopup popup={popup} />, {
    barrierDismissible: false,
    name: HOME_COUPON_POPUP,
  })
}
