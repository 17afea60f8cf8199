import { OrderListType, OrderPayType, PayOrderStatus, SubOrderStatus } from '../enums'

/**
 * The order detail's label of a pay-order status: partial states keep their own wording
 * ("部分待收货"); a code the shop does not define shows nothing.
 */
export function orderDetailStatusLabel(status: number): string {
  return PayOrderStatus.fromValue(status).label
}

/**
 * The order list card's label of a pay-order status: a partial state shows as its full state (the
 * list has one tab per full state, and the card reads like its tab); other codes read "全部".
 */
export function orderListStatusLabel(status: number): string {
  const tab = OrderListType.fromValue(status)
  if (tab === OrderListType.all) return '全部'
  return PayOrderStatus.fromValue(tab.value).label
}

const SUB_ORDER_LABELS = new Map<SubOrderStatus, string>([
  [SubOrderStatus.unconfirmed, '商家备货中'],
  [SubOrderStatus.toBeShipped, '待发货'],
  [SubOrderStatus.toBeReceived, '待收货'],
  [SubOrderStatus.finished, '已完成'],
  [SubOrderStatus.refunded, '已退款'],
  [SubOrderStatus.canceled, '已取消'],
])

/** The label of a goods line's status in the order detail; "未知" for codes the shop does not define. */
export function subOrderStatusLabel(status: number): string {
  return SUB_ORDER_LABELS.get(SubOrderStatus.fromValue(status)) ?? '未知'
}

const ORDER_PAY_TYPE_LABELS = new Map<OrderPayType, string>([
  [OrderPayType.noNeedToPay, '无需支付'],
  [OrderPayType.wechat, '微信'],
  [OrderPayType.alipay, '支付宝'],
  [OrderPayType.unselected, '未选择'],
])

/** How the order was paid, as the detail shows it after "支付方式". */
export function orderPayTypeLabel(payType: number): string {
  return ORDER_PAY_TYPE_LABELS.get(OrderPayType.fromValue(payType)) ?? '未知'
}

/** The pay-order status of a code; `unknown` for a code the shop does not define. */
export function payOrderStatusFromCode(code: number): PayOrderStatus {
  return PayOrderStatus.fromValue(code)
}

/** The order list's tab of a status: a partial status opens its full status's tab, others `all`. */
export function orderListTypeForStatus(status: PayOrderStatus): OrderListType {
  return OrderListType.fromValue(status.value)
}
