/*
 * Shows the vouchers of one campaign in a bottom sheet, each with a button that fits its state.
 * Opening the sheet pushes a page that creates a controller for the campaign; the load-state
 * switcher shows the list, which reads the vouchers from that controller. Receive and expand taps
 * go back to the controller as events, while a use tap closes the sheet and then shows a toast or
 * opens the search results. A card's look and its action are both derived from the same status
 * function, so they agree.
 */
import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { useControllerState } from '../../core/useController'
import { type VoucherEntity, voucherStatusOf } from '../../model/coupon/voucherEntity'
import {
  type CouponCardSceneType,
  CouponInflationStatus,
  CouponStatus,
  SearchSource,
} from '../../model/enums'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { trackEvent } from '../../services/analytics'
import { openSearchResult } from '../../state/links'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { CouponListSkeleton } from '../load_state/CouponListSkeleton'
import { CouponEmptyView } from '../load_state/emptyViews'
import { LoadStateSwitcher } from '../load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../page/BasePage'
import { CouponCard } from './CouponCard'
import { CouponSheetHeader } from './CouponSheetHeader'
import { couponSceneOfStatus, voucherRowKeys } from './couponCardModel'
import {
  ExpandCouponEvent,
  HomeCouponSheetController,
  ReceiveCouponByIdEvent,
} from './homeCouponSheetController'
import './couponListSheet.css'

/**
 * Events to a closed controller are dropped, since a button's callback may outlive it. The result
 * is not awaited, so callers learn nothing about the outcome.
 */
function send(controller: HomeCouponSheetController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** A voucher's state in the sheet; one of no known state shows as expired, without an action. */
function sheetStatusOf(voucher: VoucherEntity): CouponStatus {
  return voucherStatusOf(voucher) ?? CouponStatus.expire
}

const isInflatable = (voucher: VoucherEntity) =>
  CouponInflationStatus.fromValue(voucher.expansionStatus) === CouponInflationStatus.inflatable

/** What a card's button does: receive, expand (a received expansion voucher), use, or nothing. */
function cardAction(
  controller: HomeCouponSheetController,
  voucher: VoucherEntity,
  close: () => void,
): (() => void) | undefined {
  const status = sheetStatusOf(voucher)
  // Checked before the inflation state, so an expansion voucher that has not been received yet
  // offers receiving first.
  if (status === CouponStatus.available) {
    return () => {
      trackEvent('coupon_receive_click_count')
      send(controller, new ReceiveCouponByIdEvent(voucher.voucherId))
    }
  }
  // Has to come before the plain use branch, or a usable voucher that can still be expanded would
  // offer use instead. With voucherStatus 1, an inflatable expansionStatus gives expand and any
  // other gives use. An obtained voucher that is not inflatable gets no action.
  if ((status === CouponStatus.usable || status === CouponStatus.obtained) && isInflatable(voucher)) {
    return () => send(controller, new ExpandCouponEvent(voucher))
  }
  if (status === CouponStatus.usable) {
    // The sheet closes first, so the toast or the results appear over the page beneath it. The
    // search uses the voucher's own id, and a jumpType other than 0 or 1 only closes the sheet.
    return () => {
      trackEvent('homecoupon_use_click_count')
      close()
      if (voucher.jumpType === 0) showToast('全部商品可用')
      else if (voucher.jumpType === 1)
        void openSearchResult({
          title: '可用券商品',
          voucherId: voucher.voucherId,
          searchSource: searchSourceInfo(SearchSource.search),
        })
    }
  }
  // Without an action the card's button is drawn as disabled.
  return undefined
}

function HomeCouponSheetList({ controller }: { controller: HomeCouponSheetController }): ReactNode {
  const close = useCloseOverlay()
  // Selects just the voucher list from the controller's state. Both hooks have to stay above the
  // early return for an empty list, because React needs the same hook order on each render.
  const vouchers = useControllerState(controller, (state) => state.vouchers)
  if (vouchers.length === 0) return <CouponEmptyView />
  // Keys are worked out for the whole list at once and matched to the cards by index.
  const keys = voucherRowKeys(vouchers)
  return (
    <div
      className="coupon-chooser-list"
      data-testid="home-coupon-sheet-list"
      style={{ paddingTop: 'calc(15 * var(--u))' }}
    >
      {vouchers.map((voucher, index) => {
        // A voucher with the unknown status 7 becomes expired here and in cardAction alike, so it
        // looks expired and has no action.
        const scene: CouponCardSceneType = couponSceneOfStatus(sheetStatusOf(voucher))
        return (
          <CouponCard
            key={keys[index]}
            scene={scene}
            voucher={voucher}
            action={cardAction(controller, voucher, () => close())}
          />
        )
      })}
    </div>
  )
}

/**
 * Must be rendered inside BasePage, which supplies reloadPage for the retry. The header is outside
 * the switcher, so the sheet can be closed while loading or after a failure.
 */
function HomeCouponSheetBody({ controller }: { controller: HomeCouponSheetController }): ReactNode {
  const { reloadPage } = useBasePageState<HomeCouponSheetController>()
  const close = useCloseOverlay()
  return (
    <div className="coupon-sheet" data-testid="home-coupon-sheet">
      <CouponSheetHeader title="优惠券" height={114} onClose={() => close()} />
      <div className="coupon-sheet-body">
        <LoadStateSwitcher controller={controller} loadingView={<CouponListSkeleton />} onRetry={reloadPage}>
          <HomeCouponSheetList controller={controller} />
        </LoadStateSwitcher>
      </div>
    </div>
  )
}

/** The vouchers of one home voucher campaign, to receive one by one, expand and use. */
function HomeCouponSheet({ campaignId }: { campaignId: number }): ReactNode {
  // The controller is passed as a factory, which leaves its creation to BasePage; the campaign id
  // is fixed at that moment.
  return (
    <BasePage
      createController={() => new HomeCouponSheetController(campaignId)}
      usesScaffold={false}
      buildContent={(controller) => <HomeCouponSheetBody controller={controller} />}
    />
  )
}

export const HOME_COUPON_SHEET = '/homeCouponSheet'

/** Opens the campaign's sheet; a tap outside closes it, a drag does not. Completes when it closes. */
export async function showHomeCouponSheet(
  campaignId: number,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  // The navigator defaults to the app's own; passing another one opens the sheet there, but search
  // results opened from a card do not follow it.
  await navigator.showBottomSheet(<HomeCouponSheet campaignId={campaignId} />, { name: HOME_COUPON_SHEET })
}
