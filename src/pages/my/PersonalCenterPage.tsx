/*
 * Renders the "my" tab and ties its parts to one controller. The page component creates the
 * controller and hands the same instance to the page frame and to the body, which reads shortcuts
 * and adverts from its state. Taps on shortcuts go through one table that reports an analytics key
 * and then navigates. Badge events reach the controller from two sides: the page gaining focus,
 * and a watcher that reacts when the signed-in flag changes. Both sides go through one helper that
 * drops events once the controller is closed.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { appNavigator } from '../../core/navigator/navigator'
import { usePageFocused } from '../../core/pageFocus'
import { useControllerState, useOptionalController } from '../../core/useController'
import { OrderListType, type PersonalAction } from '../../model/enums'
import {
  adDetailRoute,
  addressManageRoute,
  footprintRoute,
  myCouponRoute,
  personalDataRoute,
} from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { AppController } from '../../state/AppController'
import { openOrderList } from '../../state/links'
import { BasePage } from '../../ui_kit/page/BasePage'
import { PersonalCenterAdBanner } from './PersonalCenterAdBanner'
import {
  ClearPersonalBadgesEvent,
  PersonalCenterController,
  type PersonalCenterShortcut,
  RefreshMessageBadgeEvent,
  RefreshOrderBadgesEvent,
} from './PersonalCenterController'
import { PersonalCenterHeader } from './PersonalCenterHeader'
import { PersonalCenterShortcutGrid } from './PersonalCenterShortcutGrid'
import { PersonalCenterTopBar } from './PersonalCenterTopBar'
import './personalCenter.css'

/** What each shortcut reports, then opens; the order list gets the state it starts on. */
const SHORTCUT_ACTIONS: Readonly<Record<PersonalAction['name'], { key: string; open: () => unknown }>> = {
  orderConfirm: {
    key: 'personal_to_be_confirmed_click_count',
    open: () => openOrderList(OrderListType.toBeConfirmed),
  },
  orderWaitSend: {
    key: 'personal_to_be_shipped_click_count',
    open: () => openOrderList(OrderListType.toBeShipped),
  },
  orderWaitReceive: {
    key: 'personal_unclaimed_click_count',
    open: () => openOrderList(OrderListType.toBeReceived),
  },
  orderCompleted: {
    key: 'personal_completed_click_count',
    open: () => openOrderList(OrderListType.finished),
  },
  orderCanceled: { key: 'personal_canceled_click_count', open: () => openOrderList(OrderListType.canceled) },
  coupon: { key: 'set_up_couponicon_click_count', open: () => pushRoute(appNavigator, myCouponRoute) },
  address: {
    key: 'personal_address_click_count',
    open: () => pushRoute(appNavigator, addressManageRoute, undefined),
  },
  footPrint: { key: 'personal_footprint_click_count', open: () => pushRoute(appNavigator, footprintRoute) },
}

/**
 * Both grids pass their taps here, so a shortcut acts the same in either card. The action's name
 * is the key into the table, which makes a new action need an entry there before it can be tapped.
 */
function openShortcut(shortcut: PersonalCenterShortcut): void {
  const { key, open } = SHORTCUT_ACTIONS[shortcut.action.name]
  // Reported before opening, so the tap is counted whatever comes of the navigation. The result of
  // open is discarded: nothing here waits for the opened page.
  trackEvent(key)
  void open()
}

/**
 * Focus changes and sign-in changes can still arrive while the page is going away, so an event for
 * a closed controller is dropped silently. The promise is not awaited, so two sends in a row both
 * start without the second waiting for the first.
 */
function send(controller: PersonalCenterController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** Every sign-in and sign-out clears the badges of the account before. */
function LoginChangeWatcher({ controller }: { controller: PersonalCenterController }): ReactNode {
  const app = useOptionalController(AppController)
  // Hooks cannot be called conditionally, so the part that needs an app controller is a component
  // of its own, mounted only when there is one.
  return app === undefined ? null : <SignedInFlagListener app={app} controller={controller} />
}

function SignedInFlagListener({
  app,
  controller,
}: {
  app: AppController
  controller: PersonalCenterController
}): ReactNode {
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  const focused = usePageFocused()
  // The ref is rewritten on each render, so the effect below reads the latest focus without
  // depending on it. Gaining focus alone therefore does not run the effect; the page's own focus
  // handler covers that case.
  const focusedNow = useRef(focused)
  focusedNow.current = focused
  // Starts at the value of the first render, so mounting while already signed in counts as no
  // change and clears nothing.
  const last = useRef(loggedIn)
  useEffect(() => {
    if (loggedIn === last.current) return
    last.current = loggedIn
    // Cleared first, then loaded. Signed out to signed in with the tab on screen sends three
    // events: clear, orders, messages. Signing out sends the clear alone.
    send(controller, new ClearPersonalBadgesEvent())
    // A sign-in finishing while the tab is on screen brings no new focus: the new account's
    // badges load now.
    if (loggedIn && focusedNow.current) {
      send(controller, new RefreshOrderBadgesEvent())
      send(controller, new RefreshMessageBadgeEvent())
    }
  }, [loggedIn, controller])
  return null
}

function PersonalCenterBody({ controller }: { controller: PersonalCenterController }): ReactNode {
  const orderShortcuts = useControllerState(controller, (state) => state.orderShortcuts)
  const otherShortcuts = useControllerState(controller, (state) => state.otherShortcuts)
  const adverts = useControllerState(controller, (state) => state.adverts)
  return (
    <div className="personal-page" data-testid="personal-center-page">
      <img className="personal-background" src="images/ic_personal_background.svg" alt="" />
      <div className="personal-scroll">
        <PersonalCenterTopBar controller={controller} />
        <PersonalCenterHeader />
        <PersonalCenterShortcutGrid
          title="我的订单"
          shortcuts={orderShortcuts}
          onMore={() => {
            trackEvent('personal_order_click_count')
            // Called without a state, unlike the order shortcuts, which each pass the one their
            // list starts on.
            void openOrderList()
          }}
          onTap={openShortcut}
        />
        <div className="personal-gap-20" />
        <PersonalCenterAdBanner
          adverts={adverts}
          onTap={(advert) => void pushRoute(appNavigator, adDetailRoute, advert)}
        />
        <div className="personal-gap-70" />
        <PersonalCenterShortcutGrid
          title="个人中心"
          shortcuts={otherShortcuts}
          onMore={() => {
            trackEvent('personal_data_click_count')
            void pushRoute(appNavigator, personalDataRoute)
          }}
          onTap={openShortcut}
        />
      </div>
      <LoginChangeWatcher controller={controller} />
    </div>
  )
}

/**
 * The my tab: the member, the orders by state with their counts, the adverts and the account's
 * shortcuts. Counts and the message dot load again each time the tab comes into view.
 */
export default function PersonalCenterPage(): ReactNode {
  // The lazy initialiser builds the controller once per mounted page. Building it in the render
  // body instead would give the frame and the body a new controller on each render and lose the
  // state.
  const [controller] = useState(() => new PersonalCenterController())
  return (
    <BasePage
      createController={() => controller}
      usesScaffold={false}
      buildContent={() => <PersonalCenterBody controller={controller} />}
      watchesPageFocus
      onPageFocusGained={() => {
        // Counted per focus gain, not per mount, so coming back to the tab counts as another view.
        trackEvent('personal_pageview_count')
        send(controller, new RefreshOrderBadgesEvent())
        send(controller, new RefreshMessageBadgeEvent())
      }}
    />
  )
}
