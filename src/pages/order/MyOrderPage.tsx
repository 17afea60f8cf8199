/*
 * Hosts the order list tabs and passes receipt confirmations on to them. The route's arguments
 * pick the start tab once, at mount, and the tab controller made from it lives as long as the
 * page. A status change announced on the event bus, for example by the order detail, is turned
 * into an event for the page's controller, whose state then carries the change.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { OrderListType } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { EventBusListener } from '../../state/EventBusListener'
import { OrderStatusChangedBusEvent } from '../../state/eventBus'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { TabController } from '../../ui_kit/tabs/TabController'
import { TabPager } from '../../ui_kit/tabs/TabPager'
import { appTabBarTheme, TabBarThemeScope, tabBarThemeWithColors } from '../../ui_kit/tabs/tabBarTheme'
import { MyOrderController, OrderStatusChange, OrderStatusChangedEvent } from './MyOrderController'
import { ORDER_LIST_TABS, orderListTypeTitle } from './OrderListController'
import { OrderListTabView } from './OrderListTabView'
import './myOrderPage.css'

/** The start tab of the route's argument map: its `type`'s tab, the first when there is none. */
export function startTabOf(args: unknown): number {
  // The arguments are untyped, so anything that is not an object, null included, counts as having
  // no `type`.
  const type = args !== null && typeof args === 'object' ? (args as { type?: unknown }).type : undefined
  if (type === null || type === undefined) return 0
  // A number is looked up as an enum value; anything else is taken as it is and matches only if it
  // is itself one of the tabs' members.
  const member = typeof type === 'number' ? OrderListType.fromValue(type) : type
  const index = ORDER_LIST_TABS.indexOf(member as OrderListType)
  // `indexOf` gives -1 for a type without a tab, and the maximum turns that into 0, the first tab.
  return Math.max(index, 0)
}

/** What the page keeps: the tab controller, created at the start tab. */
interface OrderListPageState {
  readonly tabController: TabController
  readonly startTab: number
}

const TAB_THEME = tabBarThemeWithColors(appTabBarTheme, '#8A8E91')
const TITLES = ORDER_LIST_TABS.map(orderListTypeTitle)

/** "我的订单": the shopper's orders in seven status tabs. */
export default function MyOrderPage(): ReactNode {
  const route = useRouteEntry()
  // The lazy initializer runs once per mount, so re-renders reuse one tab controller and later
  // changes to the arguments do not move the selected tab.
  const [pageState] = useState<OrderListPageState>(() => {
    const startTab = startTabOf(route.entry.args)
    return {
      tabController: new TabController({ length: ORDER_LIST_TABS.length, initialIndex: startTab }),
      startTab,
    }
  })
  // The page creates the tab controller, so it also disposes of it on unmount.
  useEffect(() => () => pageState.tabController.dispose(), [pageState])
  return (
    <BasePage
      createController={() => new MyOrderController()}
      buildAppBar={() => <StandardTitleBar page="myOrders" />}
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.orderList)}
      buildContent={(controller) => (
        <div className="page-root my-order-page" data-testid="my-order-page">
          <EventBusListener
            type={OrderStatusChangedBusEvent}
            handler={(_context, event) => {
              // A closed controller gets no event. Each bus event is wrapped in a fresh
              // `OrderStatusChange`, so two changes with the same status still differ by identity.
              if (!controller.isClosed)
                void controller.addEvent(new OrderStatusChangedEvent(new OrderStatusChange(event.status)))
            }}
          />
          <TabBarThemeScope theme={TAB_THEME}>
            <TabPager
              titles={TITLES}
              controller={pageState.tabController}
              tabBarHeight={84}
              tabBarGap={20}
              indicatorSize={{ width: 56, height: 4 }}
              indicatorColor="#141C20"
              labelStyle={{ fontSize: 28, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: 28 }}
              isScrollable
              onTabTap={(index) => trackEvent('order_list_tab_click_count', { order_tab: index + 1 })}
              buildPage={(index) => <OrderListTabView type={ORDER_LIST_TABS[index] as OrderListType} />}
            />
          </TabBarThemeScope>
        </div>
      )}
    />
  )
}
