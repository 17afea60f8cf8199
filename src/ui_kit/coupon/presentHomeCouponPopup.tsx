import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { VoucherPopupEntity } from '../../model/coupon/voucherPopupEntity'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import './homeCoupon.css'

export const HOME_COUPON_POPUP = '/homeCouponPopup'

// Stands in for the voucher pop-up's own view until the coupon area brings it.
function HomeCouponPopupBox({ popup }: { popup: VoucherPopupEntity }): ReactNode {
  const close = useCloseOverlay()
  return (
    <div className="home-coupon-popup" role="dialog" aria-label="优惠券弹窗">
      <h2 className="home-coupon-popup-title">优惠券</h2>
      <p className="home-coupon-popup-count">{`${popup.dataList.length} 张优惠券`}</p>
      <button type="button" className="home-coupon-popup-close" onClick={() => close()}>
        关闭
      </button>
    </div>
  )
}

/** Shows the home voucher pop-up as a dialog a tap outside does not close; settles when it is closed. */
export async function presentHomeCouponPopup(
  popup: VoucherPopupEntity,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  await navigator.showDialog(<HomeCouponPopupBox popup={popup} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    name: HOME_COUPON_POPUP,
  })
}
