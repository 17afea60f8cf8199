import { type ReactNode, useCallback, useRef } from 'react'
import { useControllerState } from '../../core/useController'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponCardSceneType, CouponInflationStatus, type CouponStatus } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { CouponCard } from '../../ui_kit/coupon/CouponCard'
import { couponSceneOfStatus, voucherRowKeys } from '../../ui_kit/coupon/couponCardModel'
import { LoadMoreListWrapper } from '../../ui_kit/load_more/LoadMoreListWrapper'
import { PullToRefresh } from '../../ui_kit/load_more/PullToRefresh'
import { pullToRefreshPagedList } from '../../ui_kit/load_more/pagedListLoader'
import { CouponListSkeleton } from '../../ui_kit/load_state/CouponListSkeleton'
import { CouponEmptyView } from '../../ui_kit/load_state/emptyViews'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import {
  ExpandCouponEvent,
  isMyCouponListBusy,
  LoadMoreEvent,
  MyCouponListController,
  RefreshEvent,
  UseCouponEvent,
} from './MyCouponListController'

function send(controller: MyCouponListController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The tab's pull-to-refresh: refused while the list is busy, else it waits for the refresh to end. */
export function refreshMyVoucherList(controller: MyCouponListController): Promise<void> {
  return pullToRefreshPagedList(controller, () => send(controller, new RefreshEvent()))
}

/** The list's end: the next page, unless a refresh or a next page runs. */
export function loadMoreMyVouchers(controller: MyCouponListController): void {
  if (!isMyCouponListBusy(controller.state)) send(controller, new LoadMoreEvent())
}

const EXPANDS_IN: ReadonlySet<CouponCardSceneType> = new Set([
  CouponCardSceneType.usable,
  CouponCardSceneType.obtained,
  CouponCardSceneType.normal,
])

/** The card's action, chosen when the list is built: none while the list is busy. */
function cardAction(
  controller: MyCouponListController,
  scene: CouponCardSceneType,
  voucher: VoucherEntity,
  busy: boolean,
): (() => void) | undefined {
  if (busy) return undefined
  if (
    EXPANDS_IN.has(scene) &&
    CouponInflationStatus.fromValue(voucher.expansionStatus) === CouponInflationStatus.inflatable
  ) {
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
  const { reloadPage } = useBasePageState<MyCouponListController>()
  return (
    <div className="my-coupon-tab" data-testid={`my-coupon-tab-${controller.status.value}`}>
      <LoadStateSwitcher controller={controller} loadingView={<CouponListSkeleton />} onRetry={reloadPage}>
        <MyCouponList controller={controller} />
      </LoadStateSwitcher>
    </div>
  )
}

function MyCouponList({ controller }: { controller: MyCouponListController }): ReactNode {
  const vouchers = useControllerState(controller, (state) => state.items)
  const loadMoreStatus = useControllerState(controller, (state) => state.loadMoreStatus)
  const scene = couponSceneOfStatus(controller.status)
  // Read at build time: the start of a refresh does not rebuild the list, a next page does.
  const busy = isMyCouponListBusy(controller.state)
  const keys = voucherRowKeys(vouchers)
  const keysRef = useRef(keys)
  keysRef.current = keys

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are built anew with the list and its paging
  const itemBuilder = useCallback(
    (index: number) => {
      const voucher = vouchers[index] as VoucherEntity
      return (
        <CouponCard scene={scene} voucher={voucher} action={cardAction(controller, scene, voucher, busy)} />
      )
    },
    [vouchers, loadMoreStatus, controller, scene],
  )
  const itemKey = useCallback((index: number) => keysRef.current[index] ?? String(index), [])
  const refresh = useCallback(() => refreshMyVoucherList(controller), [controller])
  const loadMore = useCallback(() => loadMoreMyVouchers(controller), [controller])

  return (
    <PullToRefresh onRefresh={refresh} className="my-coupon-refresh">
      <LoadMoreListWrapper
        status={loadMoreStatus}
        onLoadMore={loadMore}
        emptyBuilder={(height) => <CouponEmptyView height={height} />}
        listView={{
          itemCount: vouchers.length,
          itemBuilder,
          itemKey,
          padding: { top: 15 },
          className: 'my-coupon-list',
        }}
      />
    </PullToRefresh>
  )
}
