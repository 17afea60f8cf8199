import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import type { CouponListQuery } from '../../model/coupon/couponListQuery'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponStatus, GetPageDataType } from '../../model/enums'
import type { ApiRequest } from '../../net/requestCore'
import { CouponReceivedBusEvent, fireEvent } from '../../state/eventBus'
import { ALL_PAGE_KINDS, type PagedListPolicy } from '../load_more/pagedListLoader'
import type { PageLoadEvent } from '../page/baseController'
import { fetchGoodsDetailsVrBag, fetchShopCartVrBag, submitGetOneVrBag } from './couponRequests'
import { VoucherTabController, type VoucherTabState } from './voucherTabController'

/** "领取" on a voucher. */
export class ReceiveCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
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

/**
 * The list of one tab of the coupon list sheet: the bag's vouchers, or one goods item's (page 1
 * again also when a voucher is received elsewhere in the sheet).
 */
export class CouponListTabController extends VoucherTabController {
  constructor(
    status: CouponStatus,
    readonly query?: CouponListQuery,
  ) {
    super(status, COUPON_LIST_POLICY, VOUCHER_BAG_TAG)
    this.on(ReceiveCouponEvent, (event, emit) => this.receiveCoupon(event.voucher, emit))
  }

  #wait: ReturnType<typeof setTimeout> | undefined
  #releaseWait: (() => void) | undefined

  protected override onClose(): void {
    if (this.#wait !== undefined) clearTimeout(this.#wait)
    this.#releaseWait?.()
    super.onClose()
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<VoucherTabState>): Promise<void> {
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
    await this.loadListPage(GetPageDataType.init, emit)
  }

  protected fetchPage(pageNo: number): ApiRequest<VoucherEntity> {
    const query = this.query
    return query === undefined
      ? fetchShopCartVrBag(this.status, pageNo)
      : fetchGoodsDetailsVrBag(this.status, pageNo, query)
  }

  private async receiveCoupon(voucher: VoucherEntity, emit: Emit<VoucherTabState>): Promise<void> {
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
}
