import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { useControllerState } from '../../core/useController'
import type { CouponListQuery } from '../../model/coupon/couponListQuery'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponCardSceneType, CouponInflationStatus, CouponStatus } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { EventBusListener } from '../../state/EventBusListener'
import { CouponReceivedBusEvent } from '../../state/eventBus'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { LoadMoreListWrapper } from '../load_more/LoadMoreListWrapper'
import { PullToRefresh } from '../load_more/PullToRefresh'
import { pullToRefreshPagedList } from '../load_more/pagedListLoader'
import { CouponListSkeleton } from '../load_state/CouponListSkeleton'
import { CouponEmptyView } from '../load_state/emptyViews'
import { LoadStateSwitcher } from '../load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../page/BasePage'
import { TabController } from '../tabs/TabController'
import { TabPager } from '../tabs/TabPager'
import { appTabBarTheme, TabBarThemeScope, tabBarThemeWithColors } from '../tabs/tabBarTheme'
import { CouponCard } from './CouponCard'
import { CouponSheetHeader } from './CouponSheetHeader'
import { couponSceneOfStatus, voucherRowKeys } from './couponCardModel'
import {
  CouponListTabController,
  ExpandCouponEvent,
  isListBusy,
  LoadMoreEvent,
  ReceiveCouponEvent,
  RefreshEvent,
} from './couponListTabController'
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

/** The tab's pull-to-refresh: refused while the list is busy, else it waits for the refresh to end. */
function refreshVoucherBagList(controller: CouponListTabController): Promise<void> {
  return pullToRefreshPagedList(controller, () => send(controller, new RefreshEvent()))
}

/** The list's end: the next page, unless a refresh or a next page runs. */
function loadMoreVoucherBagList(controller: CouponListTabController): void {
  if (!isListBusy(controller.state)) send(controller, new LoadMoreEvent())
}

const EXPANDS_IN: ReadonlySet<CouponCardSceneType> = new Set([
  CouponCardSceneType.usable,
  CouponCardSceneType.obtained,
  CouponCardSceneType.normal,
])

/** The card's action: receive in the tab to receive, expand an expansion voucher, otherwise none. */
function cardAction(
  controller: CouponListTabController,
  scene: CouponCardSceneType,
  voucher: VoucherEntity,
  sourceRoute: string | undefined,
): (() => void) | undefined {
  if (scene === CouponCardSceneType.available) {
    return () => {
      if (isListBusy(controller.state)) return
      if (sourceRoute === SHOPPING_BAG_SOURCE) trackEvent('shopping_cart_couponbox_receive_click_count')
      send(controller, new ReceiveCouponEvent(voucher))
    }
  }
  if (
    EXPANDS_IN.has(scene) &&
    CouponInflationStatus.fromValue(voucher.expansionStatus) === CouponInflationStatus.inflatable
  ) {
    return () => {
      if (!isListBusy(controller.state)) send(controller, new ExpandCouponEvent(voucher))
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
  const { reloadPage } = useBasePageState<CouponListTabController>()
  const list = <CouponList controller={controller} sourceRoute={sourceRoute} />
  return (
    <div className="coupon-list-tab" data-testid={`coupon-list-tab-${controller.status.value}`}>
      <LoadStateSwitcher controller={controller} loadingView={<CouponListSkeleton />} onRetry={reloadPage}>
        {controller.status === CouponStatus.obtained ? (
          <EventBusListener
            type={CouponReceivedBusEvent}
            handler={() => void refreshVoucherBagList(controller)}
          >
            {list}
          </EventBusListener>
        ) : (
          list
        )}
      </LoadStateSwitcher>
    </div>
  )
}

function CouponList({
  controller,
  sourceRoute,
}: {
  controller: CouponListTabController
  sourceRoute?: string
}): ReactNode {
  const vouchers = useControllerState(controller, (state) => state.items)
  const loadMoreStatus = useControllerState(controller, (state) => state.loadMoreStatus)
  const isEmpty = useControllerState(controller, (state) => state.isEmpty)
  const scene = couponSceneOfStatus(controller.status)
  const keys = voucherRowKeys(vouchers)
  const keysRef = useRef(keys)
  keysRef.current = keys

  const itemBuilder = useCallback(
    (index: number) => {
      const voucher = vouchers[index] as VoucherEntity
      return (
        <CouponCard
          scene={scene}
          voucher={voucher}
          action={cardAction(controller, scene, voucher, sourceRoute)}
        />
      )
    },
    [vouchers, controller, scene, sourceRoute],
  )
  const itemKey = useCallback((index: number) => keysRef.current[index] ?? String(index), [])
  const refresh = useCallback(() => refreshVoucherBagList(controller), [controller])
  const loadMore = useCallback(() => loadMoreVoucherBagList(controller), [controller])

  return (
    <PullToRefresh onRefresh={refresh} className="coupon-list-refresh" color={0xff141c20}>
      <LoadMoreListWrapper
        status={loadMoreStatus}
        onLoadMore={loadMore}
        isEmpty={isEmpty}
        emptyBuilder={(height) => <CouponEmptyView height={height} />}
        listView={{
          itemCount: vouchers.length,
          itemBuilder,
          itemKey,
          padding: { top: 15 },
          className: 'coupon-list',
        }}
      />
    </PullToRefresh>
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
