/*
 * Draws the address book in plain or select mode on top of one `AddressListController`, which
 * `BasePage` creates from the page's query. The title bar, the list and the bottom bar read that
 * controller's state and send it events, so none of them keeps a copy of the addresses. The editor
 * and the delete dialog answer later, and their answers return as events too. The page closes with
 * a result through the callback given to the controller, which a select mode back also reaches by
 * way of an event.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { screenScale } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { InitLoadingStatus } from '../../model/enums'
import type { AddressEntity } from '../../model/member/addressEntity'
import { addressManageRoute } from '../../model/routes/appRoutes'
import { routeArgsOf } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { openAddressAdd, openAddressEdit } from '../../state/links'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { EmptyView, EmptyViewPanel } from '../../ui_kit/load_state/EmptyView'
import { LoadStateBody } from '../../ui_kit/load_state/LoadStateBody'
import { BasePage } from '../../ui_kit/page/BasePage'
import { VirtualRows } from '../../ui_kit/VirtualRows'
import { AddressCard } from './AddressCard'
import {
  AddressListBackEvent,
  AddressListController,
  AddressListReloadEvent,
  DeleteAddressEvent,
  SetDefaultAddressEvent,
  ToggleAddressManageModeEvent,
} from './AddressListController'
import { AddressListSkeleton } from './AddressListSkeleton'
import './addressManagePage.css'

/** The state the page keeps besides its controller: what it read of its query. */
interface AddressManagePageState {
  /**
   * Fixed for the life of the page, because the query is read only once.
   */
  readonly selectMode: boolean
}

/**
 * Drops the event when the controller is already closed. The editor and the confirm dialog answer
 * after a wait, and the page may be gone by then. The event's promise is not awaited, so callers
 * go on before it has been handled.
 */
function send(controller: AddressListController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** Opens the editor on a new address; a saved one loads the list again. */
async function addNewAddress(controller: AddressListController): Promise<void> {
  // Tracked before the editor opens, so the tap counts even when nothing is saved.
  trackEvent('address_increase_click_count')
  // Only an answer of exactly `true` reloads. Leaving the editor without a result gives undefined
  // and keeps the list as it is.
  if ((await openAddressAdd()) === true) send(controller, new AddressListReloadEvent())
}

/**
 * Follows the same answer rule as adding an address, but tracks no event of its own.
 */
async function editAddressItem(controller: AddressListController, address: AddressEntity): Promise<void> {
  if ((await openAddressEdit(address)) === true) send(controller, new AddressListReloadEvent())
}

/**
 * The tap is tracked first and so counts on cancel too. The delete event is sent only from the
 * dialog's confirm callback.
 */
function deleteAddress(controller: AddressListController, address: AddressEntity): void {
  trackEvent('address_card_delete_click_count')
  void showConfirmDialog(() => send(controller, new DeleteAddressEvent(address)), {
    content: '确定删除该地址吗？',
  })
}

/**
 * The shopper's address book: cards with "编辑", "管理" for default and delete, and "新增地址". In
 * select mode (`selectMode=true`, opened by the order confirmation) a card's tap hands its address
 * back, and back hands back the current version of the address the order had chosen (`addressId`).
 */
export default function AddressManagePage(): ReactNode {
  const route = useRouteEntry()
  // Read in the state initializer, so later renders keep the values of the first one and the mode
  // can't change under a live controller.
  const [query] = useState(() => routeArgsOf(addressManageRoute, route.entry))
  const page: AddressManagePageState = { selectMode: query.selectMode }
  return (
    <BasePage
      createController={() =>
        new AddressListController(query.addressId, (result) => {
          // Closes this page by its own entry id, so the result belongs to this entry and does not
          // depend on which page is on top.
          route.navigator.close(route.entry.id, result)
        })
      }
      buildAppBar={(controller) => (
        <AddressListTitleBar controller={controller} selectMode={page.selectMode} />
      )}
      buildContent={(controller) => <AddressListBody controller={controller} selectMode={page.selectMode} />}
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.addressList)}
    />
  )
}

/** In select mode back goes through the controller, which closes the page with its result. */
function useSelectModeBack(controller: AddressListController, selectMode: boolean): void {
  const route = useRouteEntry()
  const { navigator, entry } = route
  useEffect(() => {
    if (!selectMode) return
    // Returning false refuses the pop, and the event lets the controller close the page with its
    // result instead. Without this handler, back would pop with no result, as it does in plain
    // mode, where none is registered. What `addWillPop` returns becomes the effect's cleanup, so
    // the handler goes when the page unmounts or a dependency changes.
    return navigator.addWillPop(entry.id, () => {
      send(controller, new AddressListBackEvent())
      return false
    })
  }, [navigator, entry.id, controller, selectMode])
}

function AddressListTitleBar({
  controller,
  selectMode,
}: {
  controller: AddressListController
  selectMode: boolean
}): ReactNode {
  // Called here because the controller is first at hand inside the builders of `BasePage`. The
  // title bar also stands outside `LoadStateBody`, so back is caught while the list is loading or
  // has failed.
  useSelectModeBack(controller, selectMode)
  const status = useControllerState(controller, (state) => state.loadStatus)
  const empty = useControllerState(controller, (state) => state.addresses.length === 0)
  const manageMode = useControllerState(controller, (state) => state.manageMode)
  // Managing needs a loaded list with at least one address. Deleting the last one therefore
  // removes the button even while manage mode is on.
  const action =
    status === InitLoadingStatus.success && !empty ? (
      <DebouncedTap
        className="address-page-manage"
        onTap={() => send(controller, new ToggleAddressManageModeEvent())}
      >
        {manageMode ? '完成' : '管理'}
      </DebouncedTap>
    ) : null
  return <AppTitleBar showBack title={selectMode ? '选择地址' : '地址管理'} actions={action} />
}

function AddressListBody({
  controller,
  selectMode,
}: {
  controller: AddressListController
  selectMode: boolean
}): ReactNode {
  return (
    <LoadStateBody
      controller={controller}
      className="address-page"
      testId="address-manage-page"
      loadingView={<AddressListSkeleton />}
    >
      <AddressListContent controller={controller} selectMode={selectMode} />
    </LoadStateBody>
  )
}

/** An address card's first estimate in pixels, before it is drawn and measured. */
const addressCardHeight = () => 260 * screenScale().widthScale

/**
 * The bottom bar is drawn for an empty list as well, since that is where adding matters most; only
 * its label and style differ. An empty list counts as loaded content here, not as a load failure.
 */
function AddressListContent({
  controller,
  selectMode,
}: {
  controller: AddressListController
  selectMode: boolean
}): ReactNode {
  const addresses = useControllerState(controller, (state) => state.addresses)
  const manageMode = useControllerState(controller, (state) => state.manageMode)
  const empty = addresses.length === 0
  // Rows are keyed by address id, so a row stays with its address when one above it is deleted.
  // The index is used only when there is no id.
  return (
    <>
      {empty ? (
        <div className="address-page-empty">
          <AddressListEmptyView />
        </div>
      ) : (
        <div className="address-page-list">
          <VirtualRows
            count={addresses.length}
            estimateSize={addressCardHeight}
            rowKey={(index) => addresses[index]?.id ?? index}
            renderRow={(index) => {
              // `count` comes from this same array, so the index is in range and the cast only
              // tells the type checker so.
              const address = addresses[index] as AddressEntity
              return (
                <AddressCard
                  address={address}
                  selectMode={selectMode}
                  manageMode={manageMode}
                  onSelect={(chosen) => controller.selectAddress(chosen)}
                  onEdit={(chosen) => void editAddressItem(controller, chosen)}
                  onDelete={(chosen) => deleteAddress(controller, chosen)}
                  onSetDefault={(chosen) => {
                    // `status` 1 marks the address that is already the default, so tapping its row
                    // sends nothing; with any other status the event goes out.
                    if (chosen.status !== 1) send(controller, new SetDefaultAddressEvent(chosen))
                  }}
                />
              )
            }}
          />
        </div>
      )}
      <div className="address-page-bar">
        <DebouncedTap
          className={empty ? 'address-page-bar-button is-outlined' : 'address-page-bar-button is-filled'}
          onTap={() => void addNewAddress(controller)}
        >
          {empty ? '添加地址' : '新增地址'}
        </DebouncedTap>
      </div>
    </>
  )
}

/** The empty address book. */
function AddressListEmptyView(): ReactNode {
  return (
    <EmptyViewPanel emptyView={<EmptyView imagePath="images/ic_address_empty.svg" text="还没有地址哦" />} />
  )
}
