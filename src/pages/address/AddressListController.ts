import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import type { AddressEntity } from '../../model/member/addressEntity'
import type { AddressSelectionResult } from '../../model/member/addressSelectionResult'
import type { ApiRequest } from '../../net/requestCore'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchAddressList, submitDeleteAddress, submitSetDefaultAddress } from './addressRequests'

export interface AddressListState {
  readonly loadStatus: InitLoadingStatus
  /** The address the order had chosen, in select mode; none otherwise. */
  readonly selectedId: number | undefined
  readonly addresses: readonly AddressEntity[]
  /** Whether the cards show the default check and the delete icon. */
  readonly manageMode: boolean
}

/** A copy of the state with the given changes. */
export function copyAddressListState(
  state: AddressListState,
  changes: Partial<AddressListState>,
): AddressListState {
  return copyWith(state, changes)
}

/** Load the list again, quietly (after the editor saved). */
export class AddressListReloadEvent {}

export class DeleteAddressEvent {
  constructor(readonly address: AddressEntity) {}
}

export class SetDefaultAddressEvent {
  constructor(readonly address: AddressEntity) {}
}

export class ToggleAddressManageModeEvent {}

/** Back was asked for in select mode: the controller closes the page with its result. */
export class AddressListBackEvent {}

/** Closes exactly the list's page with a result. */
export type CloseAddressList = (result?: AddressSelectionResult) => void

export class AddressListController extends BaseController<AddressListState> {
  readonly #closePage: CloseAddressList

  constructor(selectedId: number | undefined, closePage: CloseAddressList) {
    super({ loadStatus: InitLoadingStatus.loading, selectedId, addresses: [], manageMode: false })
    this.#closePage = closePage
    this.on(AddressListReloadEvent, (_event, emit) => this.onAddressListReload(emit))
    this.on(DeleteAddressEvent, (event, emit) => this.onDeleteAddress(event, emit))
    this.on(SetDefaultAddressEvent, (event, emit) => this.onSetDefaultAddress(event, emit))
    this.on(ToggleAddressManageModeEvent, (_event, emit) => this.onToggleAddressManageMode(emit))
    this.on(AddressListBackEvent, () => this.returnAddressSelection())
  }

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<AddressListState>): Promise<void> {
    return this.onAddressListLoad(emit)
  }

  async onAddressListLoad(emit: Emit<AddressListState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(fetchAddressList(), 'list')
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      this.failLoad(response, emit)
      return
    }
    emit(
      copyAddressListState(this.state, {
        loadStatus: InitLoadingStatus.success,
        addresses: response.dataList,
      }),
    )
  }

  async onAddressListReload(emit: Emit<AddressListState>): Promise<void> {
    const response = await this.registerRequest(fetchAddressList(), 'list')
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      showToast(response.message)
      return
    }
    emit(copyAddressListState(this.state, { addresses: response.dataList }))
  }

  async onDeleteAddress(event: DeleteAddressEvent, emit: Emit<AddressListState>): Promise<void> {
    const id = event.address.id
    await this.#changeList(submitDeleteAddress(id), emit, (addresses) =>
      addresses.filter((address) => address.id !== id),
    )
  }

  async onSetDefaultAddress(event: SetDefaultAddressEvent, emit: Emit<AddressListState>): Promise<void> {
    const id = event.address.id
    await this.#changeList(submitSetDefaultAddress(event.address), emit, (addresses) =>
      addresses.map((address) => ({ ...address, status: address.id === id ? 1 : 0 })),
    )
  }

  /**
   * A change the server makes to the book, under the loading overlay: on success the list changes
   * here as the server did (no reload); a refusal shows its message and keeps the list.
   */
  async #changeList(
    request: ApiRequest<unknown>,
    emit: Emit<AddressListState>,
    change: (addresses: AddressListState['addresses']) => AddressListState['addresses'],
  ): Promise<void> {
    if ((await this.submitUnderLoading(request)) === undefined) return
    emit(copyAddressListState(this.state, { addresses: change(this.state.addresses) }))
  }

  onToggleAddressManageMode(emit: Emit<AddressListState>): void {
    emit(copyAddressListState(this.state, { manageMode: !this.state.manageMode }))
  }

  /** Hands the card's address back to the page that opened the list. */
  selectAddress(address: AddressEntity): void {
    this.#closePage({ address })
  }

  /**
   * Back in select mode: the list's current version of the chosen address, none when it was
   * deleted here, and no result at all when the order had chosen none.
   */
  returnAddressSelection(): void {
    const id = this.state.selectedId
    if (id === undefined) {
      this.#closePage()
      return
    }
    this.#closePage({ address: this.state.addresses.find((address) => address.id === id) })
  }
}
