/*
 * Draws the detail page of a single order and turns its taps into controller events. The page
 * builds an OrderDetailController from the route's orderId, and the title and the body each
 * subscribe to the part of its state they draw. While loading, and after a failure,
 * LoadStateSwitcher is given a skeleton in place of the body. Taps that act on the order go
 * through send as events; copying, goods detail and logistics call their helpers directly. Which
 * optional parts appear is decided by predicates from the model files, so this code holds no
 * status rules of its own.
 */
import type { ReactNode } from 'react'
import { type RouteEntryState, useRouteEntry } from '../../core/navigator/NavigatorView'
import { u } from '../../core/screenAdapter'
import { formatDecimal, formatRealNumber, insertZeroWidthSpaces } from '../../core/textUtils'
import { useControllerState } from '../../core/useController'
import { SubOrderInfoUiType } from '../../model/enums'
import type { AddressEntity } from '../../model/member/addressEntity'
import {
  CUSTOMS_QUOTA_NOTICE,
  needsCustomsAddressChange,
  type OrderDetailEntity,
  showsCouponDiscount,
} from '../../model/order/orderDetailEntity'
import {
  type OrderGoodsEntity,
  orderGoodsDetailId,
  showsLogisticsButton,
} from '../../model/order/orderGoodsEntity'
import { showsConfirmReceipt } from '../../model/order/orderListItemEntity'
import { orderDetailStatusLabel, orderPayTypeLabel, subOrderStatusLabel } from '../../model/order/orderStatus'
import { clearanceInfoEditRoute, orderDetailRoute } from '../../model/routes/appRoutes'
import { pushRoute, routeArgsOf } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { openGoodsDetail, openLogisticsPage } from '../../state/links'
import { BorderedTextButton } from '../../ui_kit/buttons'
import { copyToClipboard } from '../../ui_kit/clipboard'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { formatTimestamp } from '../../ui_kit/dateTime'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { OrderGoodsRow } from '../../ui_kit/order/OrderGoodsRow'
import { toOrderGoodsRowData } from '../../ui_kit/order/orderGoodsRowData'
import { BasePage } from '../../ui_kit/page/BasePage'
import { OrderDetailTitleBar } from '../../ui_kit/standardTitleBars'
import {
  BuyAgainEvent,
  ConfirmReceiptEvent,
  EditReceiverIdentityEvent,
  OrderDetailController,
} from './OrderDetailController'
import { OrderDetailSkeleton } from './OrderDetailSkeleton'
import { CONFIRM_RECEIPT_QUESTION } from './orderActions'
import './orderDetailPage.css'

/**
 * Handed to copyToClipboard along with the text by each copy icon on the page.
 */
const COPIED = '复制成功'

/** A time as the detail writes it, to the second. */
export function formatDateTime(milliseconds: number): string {
  // Takes milliseconds, so a time held in seconds has to be multiplied by 1000 first, as
  // OrderAmountSection does with payTime.
  return formatTimestamp('yyyy-MM-dd HH:mm:ss', milliseconds)
}

/** Opens the customs clearance page for a receiver; true comes back once it was saved. */
export function openClearanceInfoEdit(route: RouteEntryState, address: AddressEntity, payOrderId: string) {
  // Returns what pushRoute returns, so the controller that gets this as a callback can wait for
  // the outcome of the pushed page.
  return pushRoute(route.navigator, clearanceInfoEditRoute, { address, payOrderId })
}

/** Asks whether the goods arrived; "确定" confirms the receipt. */
export function showConfirmReceiptDialog(controller: OrderDetailController): Promise<unknown> {
  // The event is sent from the dialog's callback, not when the dialog opens. By then the page may
  // have been closed, and send covers that case.
  return showConfirmDialog(() => send(controller, new ConfirmReceiptEvent()), {
    content: CONFIRM_RECEIPT_QUESTION,
  })
}

/**
 * The one way this page's views post events to the controller. The check comes first because a
 * dialog or a late tap can outlive the page, and an event for a closed controller is dropped
 * silently. The promise of addEvent is discarded, so callers cannot learn when handling has ended.
 */
function send(controller: OrderDetailController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The page of one order: its sub-orders, amounts, order data and actions. */
export default function OrderDetailPage(): ReactNode {
  // The route entry is captured by the callbacks below: it supplies the orderId argument, the
  // navigator for pushing the clearance page, and the id that the close check compares.
  const route = useRouteEntry()
  return (
    <BasePage
      createController={() =>
        new OrderDetailController(
          routeArgsOf(orderDetailRoute, route.entry).orderId,
          () => {
            // Closes this page only while it is the top entry. If another route has been pushed
            // above it by the time the controller calls back, the ids differ and nothing is
            // closed.
            if (route.navigator.top?.id === route.entry.id) route.navigator.close(route.entry.id)
          },
          (address, payOrderId) => openClearanceInfoEdit(route, address, payOrderId),
        )
      }
      buildAppBar={(controller) => (
        <OrderDetailTitleBar titleView={<DetailTitle controller={controller} />} />
      )}
      buildContent={(controller) => (
        <div className="page-root order-detail-page" data-testid="order-detail-page">
          <LoadStateSwitcher
            controller={controller}
            loadingView={<OrderDetailSkeleton />}
            failedView={<OrderDetailSkeleton />}
          >
            <OrderDetailBody controller={controller} />
          </LoadStateSwitcher>
        </div>
      )}
    />
  )
}

/**
 * Rendered in the app bar, outside LoadStateSwitcher, so it is drawn from the controller's detail
 * whatever the load state is.
 */
function DetailTitle({ controller }: { controller: OrderDetailController }): ReactNode {
  // Selects only the status, so changes elsewhere in the detail need not redraw the title.
  const status = useControllerState(controller, (state) => state.detail.status)
  return <h1 className="order-detail-title">{orderDetailStatusLabel(status)}</h1>
}

function OrderDetailBody({ controller }: { controller: OrderDetailController }): ReactNode {
  // Subscribes to the whole detail object and passes it down as a prop; the sections below hold no
  // subscription of their own.
  const detail = useControllerState(controller, (state) => state.detail)
  // Read straight from the state without subscribing, so a change of orderId alone would not
  // redraw the body.
  const orderId = controller.state.orderId
  return (
    <>
      <div className="order-detail-scroll">
        {detail.goodsInfoVoList.map((goods, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sub-orders keep the order the shop gives
          <SubOrderCard key={index} goods={goods} />
        ))}
        <div className="order-detail-divider" style={{ margin: `${u(10)} ${u(40)} ${u(35)}` }} />
        <OrderAmountSection detail={detail} orderId={orderId} />
      </div>
      {needsCustomsAddressChange(detail) ? <OrderClearanceTip /> : null}
      <OrderDetailBottomBar controller={controller} detail={detail} />
    </>
  )
}

/**
 * Shared by the sub-order number and the info rows. It copies the text it is given, which need not
 * equal what is displayed: the sub-order number is drawn with zero-width spaces inserted, while
 * the icon receives the plain number.
 */
function CopyIcon({ text }: { text: string }): ReactNode {
  return (
    <DebouncedTap
      className="order-detail-copy"
      aria-label="复制"
      onTap={() => void copyToClipboard(text, COPIED)}
    >
      <img src="images/ic_copy.svg" alt="" />
    </DebouncedTap>
  )
}

/** One sub-order: its number and status, the goods row and "查看物流". */
export function SubOrderCard({ goods }: { goods: OrderGoodsEntity }): ReactNode {
  // Undefined when the goods have no detail to open. The row is then still drawn, but its tap
  // handler is left undefined too.
  const goodsId = orderGoodsDetailId(goods)
  return (
    <div className="sub-order-card" data-testid={`sub-order-${goods.goodsOrderid}`}>
      <div className="sub-order-head">
        <span className="order-detail-grey">子订单号:</span>
        <span className="sub-order-number">{insertZeroWidthSpaces(goods.goodsOrderid)}</span>
        <CopyIcon text={goods.goodsOrderid} />
        <span className="sub-order-status">{subOrderStatusLabel(goods.status)}</span>
      </div>
      <DebouncedTap
        className="sub-order-goods"
        onTap={goodsId === undefined ? undefined : () => void openGoodsDetail(goodsId)}
      >
        <OrderGoodsRow rowData={toOrderGoodsRowData(goods)} uiType={SubOrderInfoUiType.orderDetail} />
      </DebouncedTap>
      {showsLogisticsButton(goods) ? (
        <div className="sub-order-actions">
          <DebouncedTap
            className="order-detail-button"
            onTap={() => {
              // The click is counted before the logistics page opens, so the count does not depend
              // on how the opening turns out.
              trackEvent('order_list_card_view_logistics_click_count')
              void openLogisticsPage(goods.goodsOrderid)
            }}
          >
            查看物流
          </DebouncedTap>
        </div>
      ) : null}
    </div>
  )
}

/** A label and its value, right-aligned; optionally with a copy icon or on several lines. */
export function OrderInfoRow({
  label,
  value,
  copyText,
  multiLine = false,
  valueSize = 24,
}: {
  /**
   * Shown in grey at the start of the row.
   */
  label: string
  /**
   * Already formatted text; the row adds no currency sign or unit.
   */
  value: string
  /**
   * Leaving this out hides the copy icon. The test is against undefined, so an empty string would
   * still show one.
   */
  copyText?: string
  /**
   * Only switches the CSS class; the value itself is not split or changed.
   */
  multiLine?: boolean
  /**
   * A number without a unit, multiplied by the CSS variable --tu. The default is 24; the total and
   * the discount pass 26 to stand out.
   */
  valueSize?: number
}): ReactNode {
  return (
    <div className={multiLine ? 'order-info-row order-info-row-multi' : 'order-info-row'}>
      <span className="order-detail-grey">{label}</span>
      <span className="order-info-value" style={{ fontSize: `calc(${valueSize} * var(--tu))` }}>
        {value}
      </span>
      {copyText === undefined ? null : <CopyIcon text={copyText} />}
    </div>
  )
}

/**
 * Puts the yen sign before the formatted number. A minus sign is therefore added outside, as in
 * the discount row, which reads "-¥" and then the amount.
 */
const yuan = (value: number) => `¥${formatDecimal(value)}`

/** The amounts, then the order's number, time, pay method and address. */
export function OrderAmountSection({
  detail,
  orderId,
}: {
  detail: OrderDetailEntity
  orderId: string
}): ReactNode {
  // The discount row appears only when showsCouponDiscount allows it, while the other rows are
  // always present. The paid amount uses formatRealNumber instead of the yuan helper, so its
  // digits may be written differently from the rows above. payTime is held in seconds: 1700000000
  // becomes 1700000000000 before formatDateTime gets it.
  return (
    <div className="order-amount-section">
      <OrderInfoRow label="总金额" value={yuan(detail.amount)} valueSize={26} />
      {showsCouponDiscount(detail) ? (
        <OrderInfoRow label="优惠" value={`-${yuan(detail.coupon)}`} valueSize={26} />
      ) : null}
      <OrderInfoRow label="税费" value={yuan(detail.taxation)} />
      <OrderInfoRow label="运费" value={yuan(detail.freight)} />
      <div className="order-amount-paid">
        实付：<b>{`¥${formatRealNumber(detail.moneys)}`}</b>
      </div>
      <div className="order-detail-divider" style={{ margin: `${u(35)} 0` }} />
      <OrderInfoRow label="订单编号" value={detail.payOrderid} copyText={orderId} />
      <OrderInfoRow label="下单时间" value={formatDateTime(detail.payTime * 1000)} />
      <OrderInfoRow label="支付方式" value={orderPayTypeLabel(detail.payType)} />
      <OrderInfoRow label="收货地址" value={`${detail.addressName} ${detail.addressPhone}`} multiLine />
      <div className="order-detail-address">{detail.address}</div>
    </div>
  )
}

/** The red notice customs refused the receiver's identity. */
export function OrderClearanceTip(): ReactNode {
  // role="alert" lets screen readers announce the notice when it appears. The body decides whether
  // to render it; the component itself checks nothing.
  return (
    <div className="order-clearance-tip" role="alert">
      <img src="images/ic_clearance_tip.svg" alt="" />
      <span>{CUSTOMS_QUOTA_NOTICE}</span>
    </div>
  )
}

/** "修改地址", "确认收货" and "再次购买", as the order allows them. */
export function OrderDetailBottomBar({
  controller,
  detail,
}: {
  controller: OrderDetailController
  detail: OrderDetailEntity
}): ReactNode {
  // "修改地址" depends on the same needsCustomsAddressChange check as the notice above the bar, so the
  // two appear and vanish together. "确认收货" has its own check and asks in a dialog before any event
  // is sent. "再次购买" has no condition and sends its event at once.
  return (
    <div className="order-detail-bottom-bar">
      {needsCustomsAddressChange(detail) ? (
        <span className="order-detail-bar-item">
          <BorderedTextButton
            text="修改地址"
            width={206}
            height={63}
            onTap={() => send(controller, new EditReceiverIdentityEvent())}
          />
        </span>
      ) : null}
      {showsConfirmReceipt(detail) ? (
        <DebouncedTap
          className="order-detail-button order-detail-bar-item"
          onTap={() => void showConfirmReceiptDialog(controller)}
        >
          确认收货
        </DebouncedTap>
      ) : null}
      <DebouncedTap
        className="order-detail-button order-detail-bar-item"
        onTap={() => send(controller, new BuyAgainEvent())}
      >
        再次购买
      </DebouncedTap>
    </div>
  )
}
