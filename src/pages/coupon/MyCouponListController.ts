import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { type CouponStatus, GetPageDataType, SearchSource } from '../../model/enums'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'
import { popToMainPage } from '../../state/eventBus'
import { openSearchResult } from '../../state/links'
import { VoucherTabController } from '../../ui_kit/coupon/voucherTabController'
import type { PagedListPolicy } from '../../ui_kit/load_more/pagedListLoader'

export const MY_VOUCHERS_PATH = '/api/v/myV'
export const MY_VOUCHERS_PAGE_SIZE = 20

/** "去使用" on a voucher. */
export class UseCouponEvent {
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

const MY_VOUCHERS_TAG = 'my_vouchers'

/** The list of one tab of "我的优惠券". */
export class MyCouponListController extends VoucherTabController {
  constructor(status: CouponStatus) {
    super(status, MY_COUPONS_POLICY, MY_VOUCHERS_TAG)
    this.on(UseCouponEvent, (event) => this.useCoupon(event.voucher))
  }

  protected fetchPage(pageNo: number): ApiRequest<VoucherEntity> {
    return fetchMyVouchers(this.status, pageNo)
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
}
