import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { OrderVoucherListsEntity } from '../../model/coupon/orderVoucherListsEntity'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import type { CouponBaseType } from '../../model/enums'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import './couponListSheet.css'

/**
 * The checkout's voucher chooser of one kind. For now it shows its title and what it was asked for
 * and closes without a choice; the voucher cards come with the chooser.
 */
function CouponChooserPlaceholder({
  lists,
  chosenVoucherReceiveId,
  kind,
}: {
  lists: OrderVoucherListsEntity
  chosenVoucherReceiveId: number | undefined
  kind: CouponBaseType
}): ReactNode {
  const close = useCloseOverlay()
  return (
    <div
      className="coupon-list-sheet"
      data-testid="coupon-chooser-sheet"
      data-coupon-kind={kind.value}
      data-usable-count={lists.voucherList.length}
      data-chosen={chosenVoucherReceiveId}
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

/** Opens the voucher chooser; it gives the voucher tapped, or nothing when it closes without one. */
export function showCouponChooserSheet(
  lists: OrderVoucherListsEntity,
  chosenVoucherReceiveId: number | undefined,
  kind: CouponBaseType,
  navigator: PageNavigator = appNavigator,
): Promise<VoucherEntity | undefined> {
  return navigator.showBottomSheet<VoucherEntity>(
    <CouponChooserPlaceholder lists={lists} chosenVoucherReceiveId={chosenVoucherReceiveId} kind={kind} />,
    { name: '/couponChooserSheet', dragToClose: true },
  )
}
