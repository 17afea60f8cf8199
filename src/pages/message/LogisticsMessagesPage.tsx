/*
 * Shows the shopper's logistics messages as a list of cards. BasePage gets a factory for the
 * controller and hands that controller to the list body, which draws a card per message; a tap on
 * a card leads to the order list.
 */
import type { ReactNode } from 'react'
import type { LogisticsMessageEntity } from '../../model/message/logisticsMessageEntity'
import { orderListTypeForStatus, payOrderStatusFromCode } from '../../model/order/orderStatus'
import { openOrderList } from '../../state/links'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { LogisticsMessageCard } from './MessageCards'
import { MessageListBody } from './MessageListBody'
import { LogisticsMessagesController } from './messageListControllers'

/** A logistics message opens the order list on the tab of its order's status. */
function openMessageOrders(message: LogisticsMessageEntity): void {
  // orderType holds an order status code, not a tab, so it is converted twice: code to status,
  // then status to list type.
  void openOrderList(orderListTypeForStatus(payOrderStatusFromCode(message.orderType)))
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const buildCard = (message: LogisticsMessageEntity) => (
  <LogisticsMessageCard message={message} onTap={() => openMessageOrders(message)} />
)

/** "交易物流": the changes of the shopper's orders, newest first, 20 a page. */
export default function LogisticsMessagesPage(): ReactNode {
  return (
    <BasePage
      createController={() => new LogisticsMessagesController()}
      buildAppBar={() => <StandardTitleBar page="logisticsMessages" />}
      buildContent={(controller) => (
        <MessageListBody controller={controller} testId="logistics-messages" buildItem={buildCard} />
      )}
    />
  )
}
