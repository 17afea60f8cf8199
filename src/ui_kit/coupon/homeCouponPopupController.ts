import { copyWith } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import type { VoucherPopupEntity } from '../../model/coupon/voucherPopupEntity'
import { SearchSource } from '../../model/enums'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { openSearchResult } from '../../state/links'
import { requireLogin } from '../../storage/userStore'
import { BaseController } from '../page/baseController'
import { fetchVoucherPopupInfo, submitHomePopupVoucher } from './couponRequests'
import { runVoucherExpansionSteps } from './voucherExpansion'

/** The pop-up's state: the pop-up as last loaded. */
export interface HomeCouponPopupState {
  readonly popup: VoucherPopupEntity
}

/** The pop-up again (after receiving all, after an expansion dialog closed). */
export class LoadHomeCouponPopupEvent {}

/** "一键领取". */
export class ReceiveCouponEvent {}

/** "去膨胀" on a voucher tile. */
export class ExpandCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/** "去使用". */
export class UseCouponEvent {}

/** Whether the pop-up draws its own grey panel (no image of the server's behind it). */
export function usesPlainPopupBackground(state: HomeCouponPopupState): boolean {
  return !(state.popup.type === 2 && state.popup.background !== '')
}

/** The expansion dialog over the pop-up is darker than over a list. */
const EXPANSION_BARRIER_OPACITY = 0.8

/** The home voucher pop-up: receive all, expand one, use them. Opening it sends nothing. */
export class HomeCouponPopupController extends BaseController<HomeCouponPopupState> {
  constructor(
    popup: VoucherPopupEntity,
    /** Closes the pop-up's dialog. */
    private readonly closePopup: () => void,
  ) {
    super({ popup })
    this.on(LoadHomeCouponPopupEvent, (_event, emit) => this.reload(emit))
    this.on(ReceiveCouponEvent, () => this.receiveAll())
    this.on(ExpandCouponEvent, (event) => this.expand(event.voucher))
    this.on(UseCouponEvent, () => this.use())
  }

  #send(event: object): void {
    if (!this.isClosed) void this.addEvent(event)
  }

  private async reload(emit: (next: HomeCouponPopupState) => void): Promise<void> {
    const response = await this.registerRequest(fetchVoucherPopupInfo())
    if (response.code !== 0) return
    const popup = response.data
    if (popup === undefined || popup === null || popup.dataList.length === 0) {
      this.closePopup()
      return
    }
    emit(copyWith(this.state, { popup }))
  }

  private async receiveAll(): Promise<void> {
    if (requireLogin(() => this.closePopup())) return
    const response = await this.requestUnderLoading(submitHomePopupVoucher(this.state.popup.homeVoucherId))
    // Closed while the request ran: nothing to tell and nothing to reload.
    if (response.code === -2) return
    showToast(response.message)
    this.#send(new LoadHomeCouponPopupEvent())
  }

  private expand(voucher: VoucherEntity): Promise<void> {
    return runVoucherExpansionSteps(this, voucher, undefined, {
      barrierOpacity: EXPANSION_BARRIER_OPACITY,
      onDialogClosed: () => this.#send(new LoadHomeCouponPopupEvent()),
    })
  }

  private use(): void {
    const { jumpType, jumpVoucherId } = this.state.popup
    this.closePopup()
    if (jumpType === 0) {
      showToast('全部商品可用')
      return
    }
    void openSearchResult({
      title: '可用券商品',
      voucherId: jumpVoucherId,
      searchSource: searchSourceInfo(SearchSource.search),
    })
  }
}
