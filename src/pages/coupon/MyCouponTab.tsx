import { type ReactNode, useCallback } from 'react'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponCardSceneType, type CouponStatus } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { offersExpansion, VoucherTabList } from '../../ui_kit/coupon/VoucherTabList'
import { ExpandCouponEvent } from '../../ui_kit/coupon/voucherTabController'
import { isPagedListBusy } from '../../ui_kit/load_more/pagedListLoader'
import { BasePage } from '../../ui_kit/page/BasePage'
import { MyCouponListController, UseCouponEvent } from './MyCouponListController'

function send(controller: MyCouponListController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * The card's action, chosen when the row is built: none while the list is busy (the start of a
 * refresh does not rebuild the rows, a next page does).
 */
function cardAction(
  controller: MyCouponListController,
  scene: CouponCardSceneType,
  voucher: VoucherEntity,
): (() => void) | undefined {
  if (isPagedListBusy(controller.state)) return undefined
  if (offersExpansion(scene, voucher)) {
    return () => send(controller, new ExpandCouponEvent(voucher))
  }
  if (scene === CouponCardSceneType.usable) {
    return () => {
      trackEvent('setcoupon_use_click_count')
      send(controller, new UseCouponEvent(voucher))
    }
  }
  return undefined
}

/** One tab of "我的优惠券": its own list controller, built when the tab shows and closed when it goes. */
export function MyCouponTab({ status }: { status: CouponStatus }): ReactNode {
  return (
    <BasePage
      createController={() => new MyCouponListController(status)}
      usesScaffold={false}
      buildContent={(controller) => <MyCouponTabBody controller={controller} />}
    />
  )
}

function MyCouponTabBody({ controller }: { controller: MyCouponListController }): ReactNode {
  const actionOf = useCallback(
    (voucher: VoucherEntity, scene: CouponCardSceneType) => cardAction(controller, scene, voucher),
    [controller],
  )
  return <VoucherTabList controller={controller} classPrefix="my-coupon" actionOf={actionOf} />
}
