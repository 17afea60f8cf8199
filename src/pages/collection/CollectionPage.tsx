/*
 * Shows the shopper's collected goods as a paged list with a name search, a bell and a heart on
 * each card. The page holds no goods itself: actions become events for the list controller, and
 * the paged list draws from that controller. Search, bell, heart and global reminders stop at the
 * login check first, so a signed-out shopper lands on the login page and no event is sent. Changes
 * made elsewhere arrive over the event bus, and changes of account through the app controller if
 * one is provided.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react'
import { useControllerState, useOptionalController } from '../../core/useController'
import type { CollectedGoodsEntity } from '../../model/collection/collectedGoodsEntity'
import { CollectionType, RemindType } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent, usePageViewOnInit } from '../../services/pageViews'
import { AppController } from '../../state/AppController'
import { EventBusListener } from '../../state/EventBusListener'
import { CollectionChangedBusEvent, RemindChangedBusEvent } from '../../state/eventBus'
import { openGoodsDetail } from '../../state/links'
import { requireLogin } from '../../storage/userStore'
import { showReminderSettingSheet } from '../../ui_kit/goods/showReminderSettingSheet'
import { PagedListView } from '../../ui_kit/load_more/PagedListView'
import { EmptyViewPanel } from '../../ui_kit/load_state/EmptyView'
import { collectionEmptyView } from '../../ui_kit/load_state/emptyViews'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { GlobalReminderAction, StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { BrandSearchInput } from './BrandSearchInput'
import { CollectionGoodsCard, CollectionListSkeleton } from './CollectionGoodsCard'
import {
  ClearCollectionEvent,
  CollectionCollectGoodsEvent,
  CollectionListController,
  CollectStatusChangedEvent,
  RemindStatusChangedEvent,
  SearchCollectionEvent,
} from './collectionListController'
import './collection.css'

/**
 * Drops the event if the controller has closed, which can happen while a sheet is open or a
 * callback is still on its way. The result of `addEvent` is not awaited, so a caller must not
 * count on the event being handled when this returns.
 */
function send(controller: CollectionListController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** "全局提醒": the shopper's global reminder settings (signed in only). */
function openGlobalReminderSettings(): void {
  // `requireLogin` returns true when the shopper is signed out, so the click is neither counted
  // nor followed by the sheet.
  if (requireLogin()) return
  trackEvent('collect_fully_set_reminders_click_count')
  // The goods id 0 stands for no single item here; a card's bell passes its real id and price to
  // the same sheet.
  void showReminderSettingSheet(0)
}

/** A card's bell: the goods item's reminders; a saved result updates the card and the other pages. */
async function openArrivalReminderFromCollection(
  controller: CollectionListController,
  goods: CollectedGoodsEntity,
): Promise<void> {
  if (requireLogin()) return
  const result = await showReminderSettingSheet(goods.goodsId, goods.realMinPrice)
  // The sheet can stay open for long, so the page may be gone by the time it answers. An undefined
  // result means there is nothing to apply, and the card keeps its bell.
  if (result === undefined || controller.isClosed) return
  // The last argument is true for a change made on this page; the bus listener below passes false
  // for one that came from elsewhere.
  send(controller, new RemindStatusChangedEvent(goods.goodsId, result.status, result.goodsCollectionId, true))
}

/** A card's heart: cancel or restore the collection in place (signed in only). */
function toggleCollectionCardCollect(
  controller: CollectionListController,
  goods: CollectedGoodsEntity,
): void {
  // The login check stands first, so a signed-out tap opens the login page even on an item with id
  // 0. Signed in, such an item is ignored.
  if (requireLogin() || goods.goodsId === 0) return
  // The status goes along as the card showed it when tapped, so the controller learns which state
  // is being left: 1 for a collected item, for example.
  send(controller, new CollectionCollectGoodsEvent(goods.goodsId, goods.localCollectStatus))
}

/** The search field's text (an empty one too): page 1 of the goods matching it (signed in only). */
function searchCollectionByName(controller: CollectionListController, name: string): void {
  if (requireLogin()) return
  send(controller, new SearchCollectionEvent(name))
}

/** The collection tab "我的收藏" of the main page. */
export default function CollectionPage(): ReactNode {
  usePageViewOnInit(PageViewEvent.collection)
  return (
    <BasePage
      usesScaffold={false}
      createController={() => new CollectionListController()}
      buildContent={(controller) => <CollectionPageBody controller={controller} />}
    />
  )
}

/** Follows the signed-in state: a sign-out forgets the account's list, a sign-in loads anew. */
function FollowSignIn({
  controller,
  app,
}: {
  controller: CollectionListController
  app: AppController
}): null {
  // `reloadPage` comes from the surrounding `BasePage`, so this component works only inside its
  // content.
  const { reloadPage } = useBasePageState<CollectionListController>()
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  // Starts with the state at mount, so the first run of the effect finds no change and does not
  // load the list a second time.
  const before = useRef(loggedIn)
  useEffect(() => {
    // The effect also runs again when the controller or `reloadPage` changes; only a real change
    // of the signed-in state may pass. Going from true to false clears the list, from false to
    // true reloads it, and true to true does nothing.
    if (before.current === loggedIn) return
    before.current = loggedIn
    if (loggedIn) reloadPage()
    else send(controller, new ClearCollectionEvent())
  }, [loggedIn, controller, reloadPage])
  return null
}

/**
 * Both bus filters skip changes whose source is this list, since those reach the controller
 * straight from the cards. A heart tapped on another page has a different source and is passed on.
 */
function CollectionPageBody({ controller }: { controller: CollectionListController }): ReactNode {
  // Undefined when no app controller is provided above. `FollowSignIn` is a component of its own
  // for this reason: its hooks need a controller and hooks cannot be called conditionally, but a
  // component can be left out.
  const app = useOptionalController(AppController)
  const search = useCallback((name: string) => searchCollectionByName(controller, name), [controller])
  return (
    <div className="collection-page" data-testid="collection-page">
      <StandardTitleBar
        page="collectionTab"
        actions={<GlobalReminderAction onTap={openGlobalReminderSettings} />}
      />
      <BrandSearchInput onSubmit={search} />
      <CollectionList controller={controller} />
      {app !== undefined && <FollowSignIn controller={controller} app={app} />}
      <EventBusListener
        type={CollectionChangedBusEvent}
        filter={(event) => event.source !== CollectionType.COLLECTION_LIST}
        handler={(_, event) => send(controller, new CollectStatusChangedEvent(event.goodsId, event.status))}
      />
      <EventBusListener
        type={RemindChangedBusEvent}
        filter={(event) => event.source !== RemindType.COLLECTION_LIST}
        handler={(_, event) =>
          send(
            controller,
            new RemindStatusChangedEvent(event.goodsId, event.status, event.collectionId, false),
          )
        }
      />
    </div>
  )
}

/** Goods of the same id may stand twice: the index keeps the rows apart. */
const collectionRowKeys = (items: readonly CollectedGoodsEntity[]) =>
  items.map((goods, index) => `${goods.goodsId}-${index}`)

function CollectionList({ controller }: { controller: CollectionListController }): ReactNode {
  // Depends on the controller alone, so the list gets the same function on each render. The goods
  // item comes in as an argument, so a kept function never draws an old one.
  const buildItem = useCallback(
    (goods: CollectedGoodsEntity) => (
      <CollectionGoodsCard
        goods={goods}
        onOpen={() => {
          // Opening a card has no login check, unlike its bell and heart.
          trackEvent('collect_product_card_click_count')
          void openGoodsDetail(goods.goodsId)
        }}
        onRemind={() => void openArrivalReminderFromCollection(controller, goods)}
        onCollect={() => toggleCollectionCardCollect(controller, goods)}
      />
    ),
    [controller],
  )
  // Row keys join id and position: goods 2009 in the first and fourth rows get "2009-0" and
  // "2009-3". A row that moves gets a new key and is mounted afresh, so state kept inside a card
  // would be lost then.
  return (
    <PagedListView
      controller={controller}
      className="collection-page-body"
      loadingView={<CollectionListSkeleton />}
      buildItem={buildItem}
      rowKeys={collectionRowKeys}
      emptyBuilder={(height) => <CollectionEmptyView height={height} />}
      refreshClassName="collection-refresh"
      listClassName="collection-list"
    />
  )
}

/** The empty list: "还没有收藏商品". */
function CollectionEmptyView({ height }: { height?: number }): ReactNode {
  return <EmptyViewPanel emptyView={collectionEmptyView} height={height} />
}
