/*
 * Shows the orders of one tab and keeps them current. Two controllers are involved: the tab's own
 * OrderListController loads pages and handles buying again, while MyOrderController, looked up
 * from the surrounding page, receives confirmed receipts. When that shared controller publishes a
 * status change, each mounted tab decides for itself whether to reload. Cards only call back;
 * tracking, dialogs and events are handled here.
 */
import { type ReactNode, useEffect } from 'react'
import { occurrenceKeys } from '../../core/listKeys'
import { screenScale } from '../../core/screenAdapter'
import { useController, useControllerState } from '../../core/useController'
import { OrderListType } from '../../model/enums'
import type { OrderListItemEntity } from '../../model/order/orderListItemEntity'
import { orderListTypeForStatus, payOrderStatusFromCode } from '../../model/order/orderStatus'
import { trackEvent } from '../../services/analytics'
import { openOrderDetail } from '../../state/links'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { PullToRefresh } from '../../ui_kit/load_more/PullToRefresh'
import { EmptyViewPanel } from '../../ui_kit/load_state/EmptyView'
import { orderListEmptyView } from '../../ui_kit/load_state/emptyViews'
import { LoadStateBody } from '../../ui_kit/load_state/LoadStateBody'
import { BasePage } from '../../ui_kit/page/BasePage'
import { VirtualRows } from '../../ui_kit/VirtualRows'
import { ConfirmReceiptEvent, MyOrderController } from './MyOrderController'
import { OrderCard } from './OrderCard'
import { BuyAgainEvent, LoadMoreEvent, OrderListController, ReloadEvent } from './OrderListController'
import { OrderListSkeleton } from './OrderListSkeleton'
import { CONFIRM_RECEIPT_QUESTION } from './orderActions'

/**
 * Typed by shape rather than by class, since it serves both the list controller and the page
 * controller. Events for a closed controller are dropped, which matters for the confirm dialog,
 * whose callback can run late.
 */
function send(
  controller: { isClosed: boolean; addEvent(event: object): Promise<void> },
  event: object,
): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The pull-to-refresh: page 1 again under the loading overlay; the pull itself ends at once. */
export function refreshOrderList(controller: OrderListController): void {
  // Returns without waiting for the reload, so the pull indicator has nothing to wait on and the
  // loading overlay shows the progress instead. If a page of this tab is already loading, the
  // controller cancels it in favour of this one.
  send(controller, new ReloadEvent(true))
}

/** A card's tap: its detail. */
export function openOrderDetailFromList(order: OrderListItemEntity): void {
  // Counted here and not in OrderCard, so that the card stays free of analytics.
  trackEvent('order_list_card_click_count')
  void openOrderDetail(order.payOrderid, order.status)
}

/** One tab of "我的订单": its own list controller, built when the tab first shows. */
export function OrderListTabView({ type }: { type: OrderListType }): ReactNode {
  // The type is read when the controller is created. usesScaffold is off because the tab sits
  // inside another page.
  return (
    <BasePage
      createController={() => new OrderListController(type)}
      usesScaffold={false}
      buildContent={(controller) => <OrderListTabBody controller={controller} />}
    />
  )
}

/** Which tabs reload after a confirmed receipt: the order's own tab under the overlay, all and finished quietly. */
export function reloadAfterStatusChange(
  tab: OrderListType,
  changedTab: OrderListType,
): ReloadEvent | undefined {
  // Checked first, so a changed tab that is itself "all" or "finished" still gets the overlay. For
  // a change in toBeReceived, that tab reloads with the overlay, all and finished reload without
  // it, and toBeShipped gets undefined.
  if (tab === changedTab) return new ReloadEvent(true)
  if (tab === OrderListType.all || tab === OrderListType.finished) return new ReloadEvent(false)
  return undefined
}

/**
 * The subscription lives here, outside LoadStateBody, so the tab hears of changes even while its
 * list is not being shown.
 */
function OrderListTabBody({ controller }: { controller: OrderListController }): ReactNode {
  const pageController = useController(MyOrderController)
  // Returning the result of subscribe lets React unsubscribe when the tab goes away or a
  // controller is replaced.
  useEffect(() => {
    // Starts from the change already present, so a tab built after an earlier receipt does not
    // reload for it; its first load asks for fresh orders anyway.
    let last = pageController.state.change
    return pageController.subscribe(() => {
      const change = pageController.state.change
      // Subscribers may be called for other state changes too. Comparing by identity lets each
      // change object trigger at most one reload per tab.
      if (change === last || change === null) return
      last = change
      // The status is first mapped to the tab it belongs to, because the reload rule compares tabs
      // and not statuses.
      const event = reloadAfterStatusChange(controller.type, orderListTypeForStatus(change.status))
      if (event !== undefined) send(controller, event)
    })
  }, [pageController, controller])
  return (
    <LoadStateBody
      controller={controller}
      className="page-root order-list-tab"
      testId={`order-list-tab-${controller.type.value}`}
      loadingView={<OrderListSkeleton />}
    >
      <OrderList controller={controller} pageController={pageController} />
    </LoadStateBody>
  )
}

/** An order card's first estimate in pixels, before it is drawn and measured. */
const orderCardHeight = () => 520 * screenScale().widthScale

function OrderList({
  controller,
  pageController,
}: {
  controller: OrderListController
  pageController: MyOrderController
}): ReactNode {
  // Three separate selections, all updated together when the controller emits a loaded page.
  const orders = useControllerState(controller, (state) => state.orders)
  const pageNo = useControllerState(controller, (state) => state.pageNo)
  const totalPages = useControllerState(controller, (state) => state.totalPages)
  // Built from the whole list, because a payOrderid may occur more than once after pages are
  // appended and row keys must differ.
  const keys = occurrenceKeys(orders.map((order) => order.payOrderid))
  return (
    <PullToRefresh onRefresh={() => refreshOrderList(controller)} strokeWidth={2.5} pullDistance={40}>
      <div className="order-list">
        {orders.length === 0 ? (
          <EmptyViewPanel emptyView={orderListEmptyView} height={1300} />
        ) : (
          <>
            <VirtualRows
              count={orders.length}
              estimateSize={orderCardHeight}
              rowKey={(index) => keys[index] ?? index}
              renderRow={(index) => {
                // The cast holds because VirtualRows is given orders.length as its count.
                const order = orders[index] as OrderListItemEntity
                return (
                  <OrderCard
                    order={order}
                    onTap={() => openOrderDetailFromList(order)}
                    onConfirmReceipt={() => {
                      // Counts the tap on the button, even if the dialog is then dismissed. The
                      // event goes to the page controller, since a receipt affects several tabs,
                      // and the raw status code is converted on the way.
                      trackEvent('order_list_card_confirm_receipt_click_count')
                      void showConfirmDialog(
                        () =>
                          send(
                            pageController,
                            new ConfirmReceiptEvent(order.payOrderid, payOrderStatusFromCode(order.status)),
                          ),
                        { content: CONFIRM_RECEIPT_QUESTION },
                      )
                    }}
                    onBuyAgain={() => {
                      // Goes to this tab's own controller, as buying again changes no list.
                      trackEvent('order_list_card_buy_again_click_count')
                      send(controller, new BuyAgainEvent(order.payOrderid))
                    }}
                  />
                )
              }}
            />
            {pageNo >= totalPages ? (
              <div className="order-list-end">- THE END -</div>
            ) : (
              <DebouncedTap className="order-list-more" onTap={() => send(controller, new LoadMoreEvent())}>
                查看更多
              </DebouncedTap>
            )}
          </>
        )}
      </div>
    </PullToRefresh>
  )
}
