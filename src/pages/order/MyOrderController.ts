import type { Emit } from '../../core/controller'
import type { PayOrderStatus } from '../../model/enums'
import { BaseController } from '../../ui_kit/page/baseController'
import { confirmOrderReceipt } from './orderActions'

/** The status an order had before its receipt was confirmed; a new object for every change. */
export class OrderStatusChange {
  constructor(readonly status: PayOrderStatus) {}
}

/** The my-orders page's state: the last status change, which the built tabs react to once. */
export interface MyOrderState {
  readonly change: OrderStatusChange | null
}

/** An order's receipt was confirmed (here or on its detail). */
export class OrderStatusChangedEvent {
  constructor(readonly change: OrderStatusChange) {}
}

/** "确认收货" confirmed on a card. */
export class ConfirmReceiptEvent {
  constructor(
    readonly payOrderid: string,
    readonly status: PayOrderStatus,
  ) {}
}

/** The controller of the my-orders page: the receipt confirmation and the change the tabs follow. */
export class MyOrderController extends BaseController<MyOrderState> {
  constructor() {
    super({ change: null })
    this.on(OrderStatusChangedEvent, (event, emit) => emit({ change: event.change }))
    this.on(ConfirmReceiptEvent, (event, emit) => this.confirmReceipt(event, emit))
  }

  private async confirmReceipt(event: ConfirmReceiptEvent, emit: Emit<MyOrderState>): Promise<void> {
    if (await confirmOrderReceipt(this, event.payOrderid)) {
      emit({ change: new OrderStatusChange(event.status) })
    }
  }
}
