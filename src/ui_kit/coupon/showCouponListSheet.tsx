import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { CouponListQuery } from '../../model/coupon/couponListQuery'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import './couponListSheet.css'

/**
 * The coupon list sheet "优惠券" of the bag (no query) or of one goods item. For now it shows its
 * title and what it was asked for; the lists of vouchers to receive and received come with the sheet.
 */
function CouponListPlaceholder({
  query,
  sourceRoute,
}: {
  query?: CouponListQuery
  sourceRoute?: string
}): ReactNode {
  const close = useCloseOverlay()
  return (
    <div
      className="coupon-list-sheet"
      data-testid="coupon-list-sheet"
      data-coupon-type={query?.type.value}
      data-goods-id={query?.goodsId}
      data-request-marking={query?.requestMarking}
      data-source-route={sourceRoute}
    >
      <div className="coupon-list-sheet-header">
        <h2 className="coupon-list-sheet-title">优惠券</h2>
        <DebouncedTap className="coupon-list-sheet-close" aria-label="关闭" onTap={() => close()}>
          <img src="images/ic_sizer_close.svg" alt="" />
        </DebouncedTap>
      </div>
    </div>
  )
}

/** Opens the coupon list sheet; completes when it closes. */
export async function showCouponListSheet(
  query?: CouponListQuery,
  sourceRoute?: string,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  await navigator.showBottomSheet(<CouponListPlaceholder query={query} sourceRoute={sourceRoute} />, {
    name: '/couponListSheet',
    dragToClose: true,
  })
}
