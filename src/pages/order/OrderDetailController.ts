import type { Emit } from '../../core/controller'
import { copyWith } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { AddressEntity } from '../../model/member/addressEntity'
import { OrderDetailEntity } from '../../model/order/orderDetailEntity'
import { payOrderStatusFromCode } from '../../model/order/orderStatus'
import { fireEvent, OrderStatusChangedBusEvent } from '../../state/eventBus'
import { BaseController, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { buyOrderAgain, confirmOrderReceipt } from './orderActions'
import { fetchOrderInfoDetail } from './orderRequests'

/** The order detail: its first load's status, the loaded order, and the route's order id. */
export interface OrderDetailState {
  readonly loadStatus: InitLoadingStatus
  readonly detail: OrderDetailEntity
  readonly orderId: string
}

/** "再次购买" on the detail. */
export class BuyAgainEvent {}

/** "确认收货" confirmed on the detail. */
export class ConfirmReceiptEvent {}

/** "修改地址": the receiver's details customs asked to correct. */
export class EditReceiverIdentityEvent {}

/** Opens the clearance page for a receiver; true comes back once it was saved. */
export type ClearanceEditOpener = (address: AddressEntity, payOrderId: string) => Promise<unknown>

/** The detail of one pay order. */
export class OrderDetailController extends BaseController<OrderDetailState> {
  constructor(
    orderId: string,
    /** Closes the page after a failed first load. */
    private readonly closePage: () => void,
    private readonly openClearanceEdit: ClearanceEditOpener,
  ) {
    super({
      loadStatus: InitLoadingStatus.loading,
      detail: OrderDetailEntity.create({ status: -1 }),
      orderId,
    })
    this.on(BuyAgainEvent, () => buyOrderAgain(this, this.state.detail.payOrderid))
    this.on(ConfirmReceiptEvent, (_event, emit) => this.confirmReceipt(emit))
    this.on(EditReceiverIdentityEvent, (_event, emit) => this.editReceiver(emit))
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<OrderDetailState>): Promise<void> {
    this.handleBasePageLoad()
    return this.loadOrderDetail(true, emit)
  }

  /** Loads the order; later loads run under the overlay and keep the shown order when they fail. */
  async loadOrderDetail(firstLoad: boolean, emit: Emit<OrderDetailState>): Promise<void> {
    if (!firstLoad) showLoading()
    const response = await this.registerRequest(fetchOrderInfoDetail(this.state.orderId))
    if (!firstLoad) await this.dismissLoadingIfShown()
    if (response.code === -2) return
    if (response.code === 0 && response.data !== undefined) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.success, detail: response.data }))
      return
    }
    showToast(response.message)
    if (firstLoad) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      this.closePage()
    }
  }

  private async confirmReceipt(emit: Emit<OrderDetailState>): Promise<void> {
    if (!(await confirmOrderReceipt(this, this.state.orderId))) return
    fireEvent(new OrderStatusChangedBusEvent(payOrderStatusFromCode(this.state.detail.status)))
    await this.loadOrderDetail(false, emit)
  }

  private async editReceiver(emit: Emit<OrderDetailState>): Promise<void> {
    const { detail } = this.state
    const address = AddressEntity.create({
      name: detail.addressName,
      phone: detail.addressPhone,
      areaCode: detail.areaCode,
      identity: '',
    })
    const saved = await this.openClearanceEdit(address, detail.payOrderid)
    if (saved === true && !this.isClosed) await this.loadOrderDetail(false, emit)
  }
}
