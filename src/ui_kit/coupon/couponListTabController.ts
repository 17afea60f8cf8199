import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import type { CouponListQuery } from '../../model/coupon/couponListQuery'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponStatus, GetPageDataType } from '../../model/enums'
import { CouponReceivedBusEvent, fireEvent } from '../../state/eventBus'
import {
  ALL_PAGE_KINDS,
  initialPagedListState,
  isPagedListBusy,
  loadPagedList,
  type PagedListPolicy,
  type PagedListState,
} from '../load_more/pagedListLoader'
import { BaseController, type PageLoadEvent } from '../page/baseController'
import { fetchGoodsDetailsVrBag, fetchShopCartVrBag, submitGetOneVrBag } from './couponRequests'
import { runVoucherExpansionSteps } from './voucherExpansion'

/** One tab's list: its first load, its vouchers so far, a refresh and a next page under way. */
export type CouponListTabState = PagedListState<VoucherEntity>

/** Page 1 again (pull-to-refresh, a voucher received elsewhere in the sheet, an expansion). */
export class RefreshEvent {}

/** The next page (the list reached its end). */
export class LoadMoreEvent {}

/** "领取" on a voucher. */
export class ReceiveCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/** "立即膨胀" on a voucher. */
export class ExpandCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/** True while a refresh or a next page runs: taps, pulls and the list's end wait for it. */
export function isListBusy(state: CouponListTabState): boolean {
  return isPagedListBusy(state)
}

/** Every failed page is told ("刷新失败，请重试" without a message); the pages decide the empty view. */
const COUPON_LIST_POLICY: PagedListPolicy = {
  toastFailureOf: ALL_PAGE_KINDS,
  emptyMessageText: '刷新失败，请重试',
  tracksEmpty: true,
}

/** How long the tab of vouchers to receive waits before it asks (the sheet is still sliding in). */
export const AVAILABLE_TAB_DELAY_MS = 250

const VOUCHER_BAG_TAG = 'voucher_bag'

/** The list of one tab of the coupon list sheet: the bag's vouchers, or one goods item's. */
export class CouponListTabController extends BaseController<CouponListTabState> {
  constructor(
    readonly status: CouponStatus,
    readonly query?: CouponListQuery,
  ) {
    super(initialPagedListState<VoucherEntity>())
    this.on(RefreshEvent, (_event, emit) => this.loadCouponListPage(GetPageDataType.refresh, emit))
    this.on(LoadMoreEvent, (_event, emit) => this.loadCouponListPage(GetPageDataType.loadMore, emit))
    this.on(ReceiveCouponEvent, (event, emit) => this.receiveCoupon(event.voucher, emit))
    this.on(ExpandCouponEvent, (event) => this.expandCoupon(event.voucher))
  }

  #wait: ReturnType<typeof setTimeout> | undefined
  #releaseWait: (() => void) | undefined

  protected override onClose(): void {
    if (this.#wait !== undefined) clearTimeout(this.#wait)
    this.#releaseWait?.()
    super.onClose()
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<CouponListTabState>): Promise<void> {
    this.handleBasePageLoad()
    if (this.status === CouponStatus.available) {
      await new Promise<void>((resolve) => {
        this.#releaseWait = resolve
        this.#wait = setTimeout(resolve, AVAILABLE_TAB_DELAY_MS)
      })
      this.#wait = undefined
      // The tab was removed while it waited: it asks for nothing.
      if (this.isClosed) return
    }
    await this.loadCouponListPage(GetPageDataType.init, emit)
  }

  /** Loads page 1 (init, refresh) or the next page (loadMore) of this tab. */
  loadCouponListPage(kind: GetPageDataType, emit: Emit<CouponListTabState>): Promise<void> {
    const query = this.query
    return loadPagedList(
      {
        state: () => this.state,
        emit,
        fetchPage: (pageNo) =>
          this.registerRequest(
            query === undefined
              ? fetchShopCartVrBag(this.status, pageNo)
              : fetchGoodsDetailsVrBag(this.status, pageNo, query),
            VOUCHER_BAG_TAG,
          ),
        cancelPending: () => this.cancelRequests(VOUCHER_BAG_TAG),
      },
      kind,
      COUPON_LIST_POLICY,
    )
  }

  private async receiveCoupon(voucher: VoucherEntity, emit: Emit<CouponListTabState>): Promise<void> {
    showLoading('领取中')
    const response = await this.registerRequest(submitGetOneVrBag(voucher.voucherId))
    await this.dismissLoadingIfShown()
    if (response.code === -2) return
    if (response.code !== 0) {
      showToast(response.message === '' ? '领取失败' : response.message)
      return
    }
    showToast(response.message === '' ? '领取成功' : response.message)
    fireEvent(new CouponReceivedBusEvent())
    const items = this.state.items.filter((held) => held.voucherId !== voucher.voucherId)
    emit(copyWith(this.state, { items }))
  }

  private expandCoupon(voucher: VoucherEntity): Promise<void> {
    return runVoucherExpansionSteps(this, voucher, () => {
      if (!this.isClosed) void this.addEvent(new RefreshEvent())
    })
  }
}
