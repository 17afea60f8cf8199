import type { Emit } from '../../core/controller'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { type CouponStatus, GetPageDataType, SearchSource } from '../../model/enums'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'
import { popToMainPage } from '../../state/eventBus'
import { openSearchResult } from '../../state/links'
import { runVoucherExpansionSteps } from '../../ui_kit/coupon/voucherExpansion'
import {
  initialPagedListState,
  isPagedListBusy,
  loadPagedList,
  type PagedListPolicy,
  type PagedListState,
} from '../../ui_kit/load_more/pagedListLoader'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'

export const MY_VOUCHERS_PATH = '/api/v/myV'
export const MY_VOUCHERS_PAGE_SIZE = 20

/** One tab's list: its first load, its vouchers so far, a refresh and a next page under way. */
export type MyCouponListState = PagedListState<VoucherEntity>

/** Page 1 again (the pull-to-refresh, and after an expansion). */
export class RefreshEvent {}

/** The next page (the list reached its end). */
export class LoadMoreEvent {}

/** "去使用" on a voucher. */
export class UseCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/** "立即膨胀" on a voucher. */
export class ExpandCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/** One page of the shopper's vouchers of one state ("voucherStatus": 1 usable, 2 used, 0 expired). */
export function fetchMyVouchers(status: CouponStatus, pageNo: number): ApiRequest<VoucherEntity> {
  return getApiClient().getRequest(
    MY_VOUCHERS_PATH,
    { pageSize: MY_VOUCHERS_PAGE_SIZE, pageNo, voucherStatus: status.value },
    VoucherEntity.type,
  )
}

/** The my-coupons lists: a failed first load or refresh is told; an empty list shows its empty view. */
const MY_COUPONS_POLICY: PagedListPolicy = {
  toastFailureOf: [GetPageDataType.init, GetPageDataType.refresh],
  emptyMessageText: '刷新失败，请重试',
  tracksEmpty: false,
}

/** True while a refresh or a next page runs. */
export function isMyCouponListBusy(state: MyCouponListState): boolean {
  return isPagedListBusy(state)
}

const MY_VOUCHERS_TAG = 'my_vouchers'

/** The list of one tab of "我的优惠券". */
export class MyCouponListController extends BaseController<MyCouponListState> {
  constructor(readonly status: CouponStatus) {
    super(initialPagedListState<VoucherEntity>())
    this.on(RefreshEvent, (_event, emit) => this.loadMyVoucherPage(GetPageDataType.refresh, emit))
    this.on(LoadMoreEvent, (_event, emit) => this.loadMyVoucherPage(GetPageDataType.loadMore, emit))
    this.on(UseCouponEvent, (event) => this.useCoupon(event.voucher))
    this.on(ExpandCouponEvent, (event) => this.expandCoupon(event.voucher))
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<MyCouponListState>): Promise<void> {
    this.handleBasePageLoad()
    return this.loadMyVoucherPage(GetPageDataType.init, emit)
  }

  /** Loads page 1 (init, refresh) or the next page (loadMore) of this tab. */
  loadMyVoucherPage(kind: GetPageDataType, emit: Emit<MyCouponListState>): Promise<void> {
    return loadPagedList(
      {
        state: () => this.state,
        emit,
        fetchPage: (pageNo) => this.registerRequest(fetchMyVouchers(this.status, pageNo), MY_VOUCHERS_TAG),
        cancelPending: () => this.cancelRequests(MY_VOUCHERS_TAG),
      },
      kind,
      MY_COUPONS_POLICY,
    )
  }

  /** Where a voucher is used: the goods it applies to, or every goods on the main page. */
  private useCoupon(voucher: VoucherEntity): void {
    if (voucher.jumpType === 0) {
      popToMainPage()
    } else if (voucher.jumpType === 1) {
      void openSearchResult({
        title: '可用券商品',
        voucherId: voucher.voucherId,
        searchSource: searchSourceInfo(SearchSource.search),
      })
    }
  }

  private expandCoupon(voucher: VoucherEntity): Promise<void> {
    return runVoucherExpansionSteps(this, voucher, () => {
      if (!this.isClosed) void this.addEvent(new RefreshEvent())
    })
  }
}
