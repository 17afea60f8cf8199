/*
 * Draws the shopping bag from the state of one controller and turns the shopper's taps into events
 * for it; the components here never change the bag themselves. `BasePage` creates the controller,
 * the body listens for bag changes announced by others and for a sign-in, and the content below it
 * shows the two groups of lines and the bottom bar. The page's creation time is its tag: the
 * controller holds the same number, and announcements carrying it are skipped. Selections are
 * positions in the valid and the sold-out list, so a card has to be drawn and reported under the
 * index it has in its own list.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { useOptionalRouteEntry } from '../../core/navigator/NavigatorView'
import { screenScale } from '../../core/screenAdapter'
import { priceText } from '../../core/textUtils'
import { useControllerState, useOptionalController } from '../../core/useController'
import { InitLoadingStatus, NavigationTab } from '../../model/enums'
import { shoppingBagRoute } from '../../model/routes/appRoutes'
import { routeArgsOf } from '../../model/routes/defineRoute'
import type { BagGoodsEntity } from '../../model/shopping_bag/bagGoodsEntity'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { AppController } from '../../state/AppController'
import { getCartBadge } from '../../state/cartBadge'
import { EventBusListener } from '../../state/EventBusListener'
import { BagGoodsChangedEvent, backToMainTab } from '../../state/eventBus'
import { openGoodsDetail } from '../../state/links'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { BagCheckbox, BorderedTextButton, SolidButton } from '../../ui_kit/buttons'
import { showCouponListSheet } from '../../ui_kit/coupon/showCouponListSheet'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { PullToRefresh } from '../../ui_kit/load_more/PullToRefresh'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { VirtualRows } from '../../ui_kit/VirtualRows'
import { BagGoodsCard } from './BagGoodsCard'
import { EmptyBagView } from './EmptyBagView'
import {
  BagChangeQuantityEvent,
  BagClearInvalidEvent,
  BagDeleteEvent,
  BagGoodsUpdatedEvent,
  BagMoveToFavouritesEvent,
  BagReselectSizeEvent,
  BagSelectAllEvent,
  BagToggleGoodsEvent,
  BagToggleInvalidGoodsEvent,
  ReloadEvent,
  SettleEvent,
  ShoppingBagController,
  ToggleBagManageModeEvent,
} from './ShoppingBagController'
import { ShoppingBagSkeleton } from './ShoppingBagSkeleton'
import { isAllSelected, isEmpty, selectedCount } from './shoppingBagState'
import './shoppingBag.css'

/** What the page keeps besides its controller: its creation time, its tag in the store's announcements. */
interface ShoppingBagPageState {
  /**
   * Milliseconds from `Date.now()`. It has to stay the same for the page's whole life, as it is
   * compared with the tag of each announcement.
   */
  readonly sourceTag: number
}

const PULL_COLOR = 0xff141c20

/**
 * Drops the event once the controller is closed, which can happen while a confirm dialog is still
 * open or an effect is pending. Nothing waits for the handler, so a caller can't count on the
 * state having changed when this returns.
 */
function send(controller: ShoppingBagController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * Made once for the module, so every render of the page spreads the same handlers into `BasePage`.
 */
const onShoppingBagPageShow = pageViewOnShown(PageViewEvent.shoppingBag)

/**
 * The shopping bag: the bag tab of the main page (`isTab`), or the page `/shopping_bag` with a back
 * arrow, whose `time` query (seconds since the epoch) reloads the bag when it is newer than the
 * last load.
 */
export default function ShoppingBagPage({ isTab }: { isTab: boolean }): ReactNode {
  // Optional, because the tab can be drawn without a route entry of its own. The entry is read
  // just for the `time` of the standalone page.
  const route = useOptionalRouteEntry()
  // The initializer function runs for the first render and its result is kept; a plain
  // `Date.now()` in the render would give a new tag each time and no longer match the
  // controller's.
  const [page] = useState<ShoppingBagPageState>(() => ({ sourceTag: Date.now() }))
  return (
    <BasePage
      createController={() => {
        // Before the page's first load, which then finds the store's newer bag or its running load.
        if (!isTab) getCartBadge().refreshBagIfNewer(routeArgsOf(shoppingBagRoute, route?.entry).time)
        // Passes on the page's tag, so that the body's filter can tell this page's announcements
        // from those of others.
        return new ShoppingBagController(page.sourceTag)
      }}
      buildAppBar={() => (isTab ? <AppTitleBar height={30} /> : <AppTitleBar showBack />)}
      buildContent={(controller) => <ShoppingBagBody controller={controller} isTab={isTab} />}
      watchesPageFocus
      {...onShoppingBagPageShow}
    />
  )
}

function ShoppingBagBody({
  controller,
  isTab,
}: {
  controller: ShoppingBagController
  isTab: boolean
}): ReactNode {
  // Comes from the surrounding `BasePage`, so this component can't be drawn outside one.
  const { reloadPage } = useBasePageState<ShoppingBagController>()
  const manageMode = useControllerState(controller, (state) => state.manageMode)
  const status = useControllerState(controller, (state) => state.loadStatus)
  const empty = useControllerState(controller, isEmpty)
  // The listener wraps the whole body, so changes are taken in while the page is still loading
  // too. With tag 1000, an event tagged 1000 is skipped, while one tagged 2000 or with no tag
  // replaces the lines. The header stays outside the load switcher and remains visible during
  // loading or after a failure; its manage toggle needs both a successful load and at least one
  // line, valid or sold out.
  return (
    <EventBusListener
      type={BagGoodsChangedEvent}
      filter={(event) => event.sourceTag !== controller.sourceTag}
      handler={(_context, event) => send(controller, new BagGoodsUpdatedEvent(event.goods))}
    >
      <SignInWatcher controller={controller} />
      <div className="shopping-bag-page" data-testid="shopping-bag-page">
        <ShoppingBagHeader
          manageMode={manageMode}
          manageEnabled={!empty && status === InitLoadingStatus.success}
          onCouponTap={() => {
            trackEvent('shopping_cart_couponbutton_click_count')
            void showCouponListSheet(undefined, shoppingBagRoute.path)
          }}
          onManageTap={() => send(controller, new ToggleBagManageModeEvent())}
        />
        <div className="shopping-bag-main">
          <LoadStateSwitcher
            controller={controller}
            loadingView={<ShoppingBagSkeleton />}
            onRetry={reloadPage}
          >
            <ShoppingBagContent controller={controller} isTab={isTab} />
          </LoadStateSwitcher>
        </div>
      </div>
    </EventBusListener>
  )
}

/**
 * A page made while signed out waits on its skeleton: once the shopper signs in, and the page has
 * still not loaded, it loads, whether or not the store had loaded before.
 */
function SignInWatcher({ controller }: { controller: ShoppingBagController }): ReactNode {
  // Undefined where no app controller is provided; the page then works without the watcher. The
  // effect sits in a component of its own because `useControllerState` needs a controller and a
  // hook can't be called conditionally.
  const app = useOptionalController(AppController)
  return app === undefined ? null : <SignInEffect app={app} controller={controller} />
}

function SignInEffect({ app, controller }: { app: AppController; controller: ShoppingBagController }): null {
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  // Starts equal to the current value, so a page made while already signed in sees no change and
  // sends no second load.
  const previous = useRef(loggedIn)
  useEffect(() => {
    // Read before the next line overwrites it: in the other order `was` would equal `loggedIn` and
    // the sign-in would go unnoticed.
    const was = previous.current
    previous.current = loggedIn
    // Reacts to the step from false to true alone. A page that has already loaded, or whose load
    // has failed, is no longer in `loading` and is left as it is. If the effect runs again for a
    // new controller, `was` is already true and nothing is sent.
    if (!was && loggedIn && controller.state.loadStatus === InitLoadingStatus.loading) {
      send(controller, new PageLoadEvent())
    }
  }, [loggedIn, controller])
  return null
}

interface ShoppingBagHeaderProps {
  onCouponTap: () => void
  onManageTap: () => void
  manageMode: boolean
  /**
   * False removes the toggle altogether rather than showing it disabled; manage mode itself is not
   * changed by that.
   */
  manageEnabled: boolean
}

/** "购物袋", "领券" and, while there are lines, the manage toggle. */
function ShoppingBagHeader({
  onCouponTap,
  onManageTap,
  manageMode,
  manageEnabled,
}: ShoppingBagHeaderProps): ReactNode {
  return (
    <div className="bag-header">
      <h1 className="bag-header-title">购物袋</h1>
      <DebouncedTap className="bag-header-coupon" onTap={onCouponTap}>
        领券
      </DebouncedTap>
      <div className="bag-header-space" />
      {manageEnabled ? (
        <DebouncedTap
          className="bag-header-manage"
          onTap={() => {
            // `manageMode` is still the value from before the tap, so false here means the shopper
            // is entering. Leaving is not reported.
            if (!manageMode) trackEvent('shopping_cart_manage_click_count')
            onManageTap()
          }}
        >
          {manageMode ? '退出管理' : '管理'}
        </DebouncedTap>
      ) : null}
    </div>
  )
}

function ShoppingBagContent({
  controller,
  isTab,
}: {
  controller: ShoppingBagController
  isTab: boolean
}): ReactNode {
  const manageMode = useControllerState(controller, (state) => state.manageMode)
  const empty = useControllerState(controller, isEmpty)
  // The pull area holds the empty view as well as the lines, so an empty bag can be refreshed too,
  // outside manage mode. The bottom bar stands beside the scroll area rather than in it, so it
  // doesn't scroll away with the lines.
  return (
    <>
      <PullToRefresh
        className="bag-scroll"
        enabled={!manageMode}
        color={PULL_COLOR}
        onRefresh={() => refreshShoppingBag(controller)}
      >
        {empty ? (
          <EmptyBagView onGoShopping={() => backToMainTab(NavigationTab.home)} />
        ) : (
          <>
            <ValidGroup controller={controller} />
            <InvalidGroup controller={controller} />
            <div className="bag-end-space" />
          </>
        )}
      </PullToRefresh>
      {empty ? null : <ShoppingBagBottomBar controller={controller} isTab={isTab} />}
    </>
  )
}

/** The pull's refresh: the reload runs under the loading overlay, so the indicator closes at once. */
function refreshShoppingBag(controller: ShoppingBagController): void {
  send(controller, new ReloadEvent())
}

function openLine(goods: BagGoodsEntity, report: boolean): void {
  if (report) {
    trackEvent('shopping_cart_product_click_count', { trade_id: goods.goodsId, sku_id: goods.goodsSku })
  }
  void openGoodsDetail(goods.goodsId)
}

/** A bag card's height in pixels: 320 design units. */
const bagCardHeight = () => 320 * screenScale().widthScale

/** A group's lines, drawn near the screen only: a bag can hold more lines than a screen shows. */
function BagLines({
  lines,
  renderLine,
}: {
  lines: readonly BagGoodsEntity[]
  /**
   * `index` is the position in `lines`, the same number the selection sets and the toggle events
   * use.
   */
  renderLine: (goods: BagGoodsEntity, index: number) => ReactNode
}): ReactNode {
  // Rows are keyed by line id, not position: when the first line is deleted, the next moves from
  // index 1 to 0 and keeps its key. The index serves as key only when no line is found there, for
  // instance past the end of a list that has just become shorter.
  return (
    <VirtualRows
      count={lines.length}
      estimateSize={bagCardHeight}
      rowKey={(index) => lines[index]?.id ?? index}
      rowClassName="bag-row"
      renderRow={(index) => renderLine(lines[index] as BagGoodsEntity, index)}
    />
  )
}

function ValidGroup({ controller }: { controller: ShoppingBagController }): ReactNode {
  const lines = useControllerState(controller, (state) => state.validGoods)
  const selected = useControllerState(controller, (state) => state.selectedValid)
  // In manage mode this also needs the sold-out lines: with 3 of 3 valid and 0 of 2 sold-out lines
  // selected it compares 3 with 5 and is false. The cards then fall back on `selected`, so the
  // three stay checked.
  const all = useControllerState(controller, isAllSelected)
  const manageMode = useControllerState(controller, (state) => state.manageMode)
  // Stands after the hooks, which have to run in the same order on every render, also when the
  // group is empty.
  if (lines.length === 0) return null
  // Quantity and selection events name the line by its index in `validGoods`, while choosing
  // another size hands over the line itself.
  return (
    <div className="bag-group" data-testid="bag-valid-group">
      <BagLines
        lines={lines}
        renderLine={(goods, index) => (
          <BagGoodsCard
            isInvalid={false}
            isSelected={all || selected.has(index)}
            isManageMode={manageMode}
            goods={goods}
            onQuantityChanged={(quantity) => send(controller, new BagChangeQuantityEvent(index, quantity))}
            onSelectTap={() => send(controller, new BagToggleGoodsEvent(index))}
            onTap={() => openLine(goods, true)}
            onReselectSize={() => send(controller, new BagReselectSizeEvent(goods))}
          />
        )}
      />
    </div>
  )
}

function InvalidGroup({ controller }: { controller: ShoppingBagController }): ReactNode {
  const lines = useControllerState(controller, (state) => state.invalidGoods)
  const selected = useControllerState(controller, (state) => state.selectedInvalid)
  // Can be true outside manage mode on the strength of the valid lines alone: with 3 of 3 valid
  // lines selected and 2 sold out, it compares 3 with 3. Hence the `manageMode &&` at the cards
  // below, without which the sold-out ones would be shown as checked.
  const all = useControllerState(controller, isAllSelected)
  const manageMode = useControllerState(controller, (state) => state.manageMode)
  if (lines.length === 0) return null
  // Sold-out cards get no quantity or size handler. Clearing asks first and sends its event from
  // the dialog's confirm callback; it covers the whole group whatever is selected, and manage
  // mode, which has its own delete, hides it.
  return (
    <div className="bag-group" data-testid="bag-invalid-group">
      <div className="bag-invalid-header">
        <h2 className="bag-invalid-title">售罄商品</h2>
        {manageMode ? null : (
          <DebouncedTap
            className="bag-invalid-clear"
            onTap={() =>
              void showConfirmDialog(() => send(controller, new BagClearInvalidEvent()), {
                content: '要清空售罄商品？？',
              })
            }
          >
            一键清空
          </DebouncedTap>
        )}
      </div>
      <BagLines
        lines={lines}
        renderLine={(goods, index) => (
          <BagGoodsCard
            isInvalid
            isSelected={manageMode && (all || selected.has(index))}
            isManageMode={manageMode}
            goods={goods}
            onSelectTap={() => send(controller, new BagToggleInvalidGoodsEvent(index))}
            onTap={() => openLine(goods, false)}
          />
        )}
      />
    </div>
  )
}

/** The bar under the lines: select all, the total or the count, and settle or delete and move. */
function ShoppingBagBottomBar({
  controller,
  isTab,
}: {
  controller: ShoppingBagController
  isTab: boolean
}): ReactNode {
  const all = useControllerState(controller, isAllSelected)
  // Adds both selections, whereas `total` counts valid lines only, so the two need not describe
  // the same set of lines.
  const count = useControllerState(controller, selectedCount)
  const total = useControllerState(controller, (state) => state.totalPrice)
  const manageMode = useControllerState(controller, (state) => state.manageMode)
  // Shared by the checkbox and the text beside it. The event says nothing about the wanted result,
  // and the tap is reported whether or not everything is selected already.
  const onSelectAll = () => {
    trackEvent('shopping_cart_select_all_click_count')
    send(controller, new BagSelectAllEvent())
  }
  // With nothing selected the buttons get no tap handler at all, so neither a dialog nor a report
  // can follow; the `is-idle` class merely changes the look.
  const enabled = count > 0
  // The report goes out before the dialog opens, so a cancelled delete is counted as well. The
  // title keeps the count from the moment of the tap, and the event carries no ids: the controller
  // works out the lines from its own state.
  const onDelete = () => {
    trackEvent('shopping_cart_delete_click_count')
    void showConfirmDialog(() => send(controller, new BagDeleteEvent()), {
      title: `确定将这${count}个宝贝删除？`,
      cancelText: '我再想想',
      confirmText: '删除',
    })
  }
  // Follows the same path as the delete, with the event sent on confirmation, but makes no report
  // here.
  const onMove = () => {
    void showConfirmDialog(() => send(controller, new BagMoveToFavouritesEvent()), {
      title: `确定将这${count}个宝贝移入收藏夹？`,
      cancelText: '我再想想',
      confirmText: '确定',
    })
  }
  // Manage mode swaps two parts together: the count takes the place of the total and its note, and
  // the move and delete buttons take the place of settling.
  return (
    <div className={isTab ? 'bag-bar is-tab' : 'bag-bar'} data-testid="bag-bottom-bar">
      <div className="bag-bar-row">
        <BagCheckbox checked={all} disabled={false} onTap={onSelectAll} label="全选" />
        <DebouncedTap className="bag-bar-select-all" onTap={onSelectAll}>
          全选
        </DebouncedTap>
        <div className="bag-bar-space" />
        {manageMode ? (
          <span className="bag-bar-count">{`已选商品 ${count}件`}</span>
        ) : (
          <span className="bag-bar-total">
            已选商品: <span className="bag-bar-price">{priceText(total)}</span>
          </span>
        )}
      </div>
      {manageMode ? null : <div className="bag-bar-note">不含税 | 不含邮费</div>}
      <div className={enabled ? 'bag-bar-actions' : 'bag-bar-actions is-idle'}>
        {manageMode ? (
          <>
            <div className="bag-bar-action">
              <BorderedTextButton text="移入收藏" height={84} onTap={enabled ? onMove : undefined} />
            </div>
            <div className="bag-bar-action">
              <SolidButton text="删除已选" height={84} onTap={enabled ? onDelete : undefined} />
            </div>
          </>
        ) : (
          <SolidButton
            text="立即结算"
            width={690}
            height={84}
            onTap={enabled ? () => send(controller, new SettleEvent()) : undefined}
          />
        )}
      </div>
    </div>
  )
}
