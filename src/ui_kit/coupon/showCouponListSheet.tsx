import { type ReactNode, useCallback, useEffect, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { CouponListQuery } from '../../model/coupon/couponListQuery'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponCardSceneType, CouponStatus } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { EventBusListener } from '../../state/EventBusListener'
import { CouponReceivedBusEvent } from '../../state/eventBus'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { refreshPagedList } from '../load_more/PagedListController'
import { isPagedListBusy } from '../load_more/pagedListLoader'
import { BasePage } from '../page/BasePage'
import { TabController } from '../tabs/TabController'
import { TabPager } from '../tabs/TabPager'
import { appTabBarTheme, TabBarThemeScope, tabBarThemeWithColors } from '../tabs/tabBarTheme'
import { CouponSheetHeader } from './CouponSheetHeader'
import { CouponListTabController, ReceiveCouponEvent } from './couponListTabController'
import { offersExpansion, VoucherTabList } from './VoucherTabList'
import { ExpandCouponEvent } from './voucherTabController'
import './couponListSheet.css'

/** The route the bag opens the sheet from; its receive taps are reported. */
const SHOPPING_BAG_SOURCE = '/shopping_bag'

/** The sheet's tabs, in order: vouchers to receive, vouchers received. */
const COUPON_LIST_TABS: readonly CouponStatus[] = [CouponStatus.available, CouponStatus.obtained]

/** A tab's title: the state's label and "优惠券". */
function couponListTabTitle(status: CouponStatus): string {
  return `${status === CouponStatus.available ? '未领取' : '已领取'}优惠券`
}

const DARK = '#141C20'
const TAB_THEME = tabBarThemeWithColors(appTabBarTheme, DARK)

function send(controller: CouponListTabController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The card's action: receive in the tab to receive, expand an expansion voucher, otherwise none. */
function cardAction(
  controller: CouponListTabController,
  scene: CouponCardSceneType,
  voucher: VoucherEntity,
  sourceRoute: string | undefined,
): (() => void) | undefined {
  if (scene === CouponCardSceneType.available) {
    return () => {
      if (isPagedListBusy(controller.state)) return
      if (sourceRoute === SHOPPING_BAG_SOURCE) trackEvent('shopping_cart_couponbox_receive_click_count')
      send(controller, new ReceiveCouponEvent(voucher))
    }
  }
  if (offersExpansion(scene, voucher)) {
    return () => {
      if (!isPagedListBusy(controller.state)) send(controller, new ExpandCouponEvent(voucher))
    }
  }
  return undefined
}

interface CouponListTabProps {
  status: CouponStatus
  query?: CouponListQuery
  sourceRoute?: string
}

/** One tab of the sheet: its own list controller, built when the tab shows and closed when it goes. */
function CouponListTab({ status, query, sourceRoute }: CouponListTabProps): ReactNode {
  return (
    <BasePage
      createController={() => new CouponListTabController(status, query)}
      usesScaffold={false}
      buildContent={(controller) => <CouponListTabBody controller={controller} sourceRoute={sourceRoute} />}
    />
  )
}

function CouponListTabBody({
  controller,
  sourceRoute,
}: {
  controller: CouponListTabController
  sourceRoute?: string
}): ReactNode {
  const actionOf = useCallback(
    (voucher: VoucherEntity, scene: CouponCardSceneType) =>
      cardAction(controller, scene, voucher, sourceRoute),
    [controller, sourceRoute],
  )
  // The received tab follows the vouchers received in the other tab.
  const listener =
    controller.status === CouponStatus.obtained ? (
      <EventBusListener type={CouponReceivedBusEvent} handler={() => void refreshPagedList(controller)} />
    ) : undefined
  return (
    <VoucherTabList
      controller={controller}
      classPrefix="coupon-list"
      actionOf={actionOf}
      refreshColor={0xff141c20}
      header={listener}
    />
  )
}

/** The sheet's own state: its tab controller and its tabs. */
interface CouponListSheetState {
  readonly tabController: TabController
  readonly tabs: readonly CouponStatus[]
}

interface CouponListSheetProps {
  query?: CouponListQuery
  sourceRoute?: string
}

/**
 * The coupon list sheet "优惠券" of the bag (no query) or of one goods item: the vouchers to receive
 * and those received, in two tabs that are built when shown and removed when left.
 */
function CouponListSheet({ query, sourceRoute }: CouponListSheetProps): ReactNode {
  const close = useCloseOverlay()
  const [state] = useState<CouponListSheetState>(() => ({
    tabController: new TabController({ length: COUPON_LIST_TABS.length }),
    tabs: COUPON_LIST_TABS,
  }))
  useEffect(() => () => state.tabController.dispose(), [state])
  return (
    <div
      className="coupon-list-sheet"
      data-testid="coupon-list-sheet"
      data-coupon-type={query?.type.value}
      data-goods-id={query?.goodsId}
      data-request-marking={query?.requestMarking}
      data-source-route={sourceRoute}
    >
      <CouponSheetHeader title="优惠券" onClose={() => close()} />
      <div className="coupon-list-sheet-tabs">
        <TabBarThemeScope theme={TAB_THEME}>
          <TabPager
            titles={state.tabs.map(couponListTabTitle)}
            controller={state.tabController}
            keepPages={false}
            tabBarHeight={70}
            tabBarGap={16}
            indicatorSize={{ width: 170, height: 3 }}
            indicatorColor={DARK}
            labelStyle={{ fontSize: 30, fontWeight: 500, color: DARK }}
            unselectedLabelStyle={{ fontSize: 30, fontWeight: 400, color: DARK }}
            buildPage={(index) => (
              <CouponListTab
                status={state.tabs[index] as CouponStatus}
                query={query}
                sourceRoute={sourceRoute}
              />
            )}
          />
        </TabBarThemeScope>
      </div>
    </div>
  )
}

export const COUPON_LIST_SHEET = '/couponListSheet'

/**
 * Opens the coupon list sheet of the bag (no query, source "/shopping_bag") or of one goods item; a
 * tap outside or a drag down closes it. Completes when it closes.
 */
export async function showCouponListSheet(
  query?: CouponListQuery,
  sourceRoute?: string,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  await navigator.showBottomSheet(<CouponListSheet query={query} sourceRoute={sourceRoute} />, {
    name: COUPON_LIST_SHEET,
    dragToClose: true,
  })
}
