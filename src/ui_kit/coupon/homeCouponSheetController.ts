/*
 * Loads the vouchers of one campaign, sends receive and expansion actions for them, and fetches
 * the list again after each change. The campaign id is set at construction and goes into the list
 * and receive requests. A successful receive or a finished expansion step queues a reload event
 * instead of editing the list in place, so the vouchers shown come from a server answer. Both also
 * announce the change on the app's event bus, whether or not the sheet is still open.
 */
import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { InitLoadingStatus } from '../../model/enums'
import { fireEvent, HomeCouponsChangedBusEvent } from '../../state/eventBus'
import { BaseController, type PageLoadEvent } from '../page/baseController'
import { fetchHomeVrBag, submitGetOneVrBagForCard } from './couponRequests'
import { runVoucherExpansionSteps } from './voucherExpansion'

/** The campaign sheet's state: its first load, its campaign and the campaign's vouchers. */
export interface HomeCouponSheetState {
  readonly loadStatus: InitLoadingStatus
  readonly campaignId: number
  readonly vouchers: readonly VoucherEntity[]
}

/** The list again (after a receive, when an expansion dialog closed). */
export class LoadHomeCouponSheetEvent {}

/** "领取" on a voucher of the campaign. */
export class ReceiveCouponByIdEvent {
  constructor(readonly voucherId: number) {}
}

/** "立即膨胀" on a received expansion voucher. */
export class ExpandCouponEvent {
  constructor(readonly voucher: VoucherEntity) {}
}

/** The home voucher campaign's sheet: receive one by one, expand, reload after each. */
export class HomeCouponSheetController extends BaseController<HomeCouponSheetState> {
  constructor(campaignId: number) {
    super({ loadStatus: InitLoadingStatus.loading, campaignId, vouchers: [] })
    this.on(LoadHomeCouponSheetEvent, (_event, emit) => this.reload(emit))
    this.on(ReceiveCouponByIdEvent, (event) => this.receive(event.voucherId))
    this.on(ExpandCouponEvent, (event) => this.expand(event.voucher))
  }

  protected override async onPageLoad(
    _event: PageLoadEvent,
    emit: Emit<HomeCouponSheetState>,
  ): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(fetchHomeVrBag(this.state.campaignId))
    // Code -2 ends the load without a toast or a new state, so `loadStatus` stays at `loading`;
    // any other non-zero code moves it to `failed`.
    if (response.code === -2) return
    if (response.code !== 0) {
      showToast(response.message)
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      return
    }
    emit(copyWith(this.state, { loadStatus: InitLoadingStatus.success, vouchers: response.dataList }))
  }

  private async reload(emit: Emit<HomeCouponSheetState>): Promise<void> {
    const response = await this.registerRequest(fetchHomeVrBag(this.state.campaignId))
    if (response.code === -2) return
    // A failed reload tells the shopper but emits nothing: the vouchers already on screen stay,
    // and `loadStatus` is not pushed back to `failed`.
    if (response.code !== 0) {
      showToast(response.message)
      return
    }
    emit(copyWith(this.state, { vouchers: response.dataList }))
  }

  private async receive(voucherId: number): Promise<void> {
    const response = await this.registerRequest(submitGetOneVrBagForCard(this.state.campaignId, voucherId))
    if (response.code === -2) return
    if (response.code !== 0) {
      showToast(response.message === '' ? '领取失败' : response.message)
      return
    }
    showToast(response.message === '' ? '领取成功' : response.message)
    // The sheet may have been closed while the request ran, so the reload is queued only on an
    // open controller. The bus event below stays outside this check because its listeners need the
    // news either way.
    if (!this.isClosed) void this.addEvent(new LoadHomeCouponSheetEvent())
    fireEvent(new HomeCouponsChangedBusEvent())
  }

  private expand(voucher: VoucherEntity): Promise<void> {
    // The controller hands itself over as the host of the steps; the callback repeats the end of
    // `receive`, with the same closed check before the reload.
    return runVoucherExpansionSteps(
      this,
      voucher,
      () => {
        if (!this.isClosed) void this.addEvent(new LoadHomeCouponSheetEvent())
        fireEvent(new HomeCouponsChangedBusEvent())
      },
      { waitForDialog: true },
    )
  }
}
