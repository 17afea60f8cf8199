import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { isEmptyText, isNotEmptyText } from '../../core/textUtils'
import type { AddressEntity } from '../../model/member/addressEntity'
import { defaultAreaCode } from '../../model/member/areaCodeEntity'
import type { RegionEntity } from '../../model/member/regionEntity'
import type { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest, UploadFile } from '../../net/requestCore'
import { getAppDataCache } from '../../storage/appDataCache'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchRegionTree, submitAddOrUpdateAddress, uploadIdCardImage } from './addressRequests'
import type { RegionSelection } from './regionChooserState'

export interface AddressEditState {
  /** None for a new address. */
  readonly id: number | undefined
  readonly isDefault: boolean
  readonly province: string | undefined
  readonly city: string | undefined
  readonly county: string | undefined
  /** The telephone area code of the chosen region; 86 is the mainland. */
  readonly areaCode: number | undefined
  /** The `custom` of the chosen province: 1 mainland China. */
  readonly custom: number | undefined
  /** The photo of the card's portrait side (人像面). */
  readonly reverseCard: string
  /** The photo of the card's national-emblem side (国徽面). */
  readonly frontCard: string
}

/** A copy of the state with the given changes. */
export function copyAddressEditState(
  state: AddressEditState,
  changes: Partial<AddressEditState>,
): AddressEditState {
  return copyWith(state, changes)
}

/** The editor's state for the address it opens on, or for a new one. */
export function initialAddressEditState(address: AddressEntity | undefined): AddressEditState {
  if (address === undefined) {
    return {
      id: undefined,
      isDefault: false,
      province: undefined,
      city: undefined,
      county: undefined,
      areaCode: undefined,
      custom: undefined,
      reverseCard: '',
      frontCard: '',
    }
  }
  return {
    id: address.id,
    isDefault: address.status === 1,
    province: address.province,
    city: address.city,
    county: address.county,
    areaCode: address.areaCode,
    custom: address.custom,
    reverseCard: address.reverseCard,
    frontCard: address.frontCard,
  }
}

/**
 * Whether anything in the state differs from what the editor opened with (the default flag, the
 * region, the photos). An absent text and an empty one count alike: an address may come with either.
 */
export function isAddressEditStateChanged(
  state: AddressEditState,
  address: AddressEntity | undefined,
): boolean {
  const initial = initialAddressEditState(address)
  return (Object.keys(initial) as (keyof AddressEditState)[]).some(
    (key) => (state[key] ?? '') !== (initial[key] ?? ''),
  )
}

/** Whether the state's region is in mainland China (its telephone code is 86); none is not. */
export function isMainlandAreaCode(state: AddressEditState): boolean {
  return state.areaCode !== undefined && state.areaCode === defaultAreaCode.areaCode
}

export const TAG_GET_AREA = 'TAG_GET_AREA'
export const UPLOADING_TEXT = '正在上传...'
export const EMPTY_REGION_TREE = '获取地区信息失败'
export const MISSING_IDENTITY = '请填写身份证号'
const UPLOAD_WITHOUT_URL = '上传失败'

export class ToggleDefaultAddressEvent {}

export class ChooseRegionEvent {}

export class UploadIdCardEvent {
  /** `emblemSide` true: the national-emblem side (国徽面); false: the portrait side (人像面). */
  constructor(
    readonly emblemSide: boolean,
    readonly file: UploadFile,
  ) {}
}

/** The four typed texts, as they stand in the inputs. */
export class SaveAddressEvent {
  constructor(
    readonly name: string,
    readonly identity: string,
    readonly phone: string,
    readonly address: string,
  ) {}
}

/** Opens the region chooser on the tree; the chosen province, city and maybe district, or nothing. */
export type ShowRegionChooser = (
  tree: readonly RegionEntity[],
  selection: RegionSelection | undefined,
) => Promise<readonly RegionEntity[] | undefined>

/** Closes exactly the editor's page with its result. */
export type CloseAddressEdit = (result?: boolean) => void

export class AddressEditController extends BaseController<AddressEditState> {
  readonly #closePage: CloseAddressEdit
  readonly #showRegionChooser: ShowRegionChooser
  /** The region tree, once loaded; nothing on the page shows it, so it is kept beside the state. */
  #regionTree: readonly RegionEntity[] | undefined

  constructor(
    address: AddressEntity | undefined,
    closePage: CloseAddressEdit,
    showRegionChooser: ShowRegionChooser,
  ) {
    super(initialAddressEditState(address))
    this.#closePage = closePage
    this.#showRegionChooser = showRegionChooser
    this.on(ToggleDefaultAddressEvent, (_event, emit) => this.onToggleDefaultAddress(emit))
    this.on(ChooseRegionEvent, (_event, emit) => this.onChooseRegion(emit))
    this.on(UploadIdCardEvent, (event, emit) => this.onUploadIdCard(event, emit))
    this.on(SaveAddressEvent, (event) => this.onSaveAddress(event))
  }

  /** The loaded region tree; none until a load succeeded. */
  get regionTree(): readonly RegionEntity[] | undefined {
    return this.#regionTree
  }

  protected override onPageLoad(_event: PageLoadEvent, _emit: Emit<AddressEditState>): void {
    this.onAddressEditLoad()
  }

  onAddressEditLoad(): void {
    this.handleBasePageLoad()
    void this.loadRegionTree(true)
  }

  /** Loads the tree (a newer load replaces a running one); true when a tree is now held. */
  async loadRegionTree(quiet: boolean): Promise<boolean> {
    if (!quiet) showLoading()
    this.cancelRequests(TAG_GET_AREA)
    const response = await this.registerRequest(fetchRegionTree(), TAG_GET_AREA)
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return false
    await this.dismissLoadingIfShown()
    if (outcome === 'failure') {
      showToast(response.message)
      return false
    }
    if (response.dataList.length === 0) {
      showToast(EMPTY_REGION_TREE)
      return false
    }
    this.#regionTree = response.dataList
    return true
  }

  onToggleDefaultAddress(emit: Emit<AddressEditState>): void {
    emit(copyAddressEditState(this.state, { isDefault: !this.state.isDefault }))
  }

  async onChooseRegion(emit: Emit<AddressEditState>): Promise<void> {
    if (this.#regionTree === undefined && !(await this.loadRegionTree(false))) return
    const tree = this.#regionTree
    if (tree === undefined) return
    const { province, city, county } = this.state
    const selection = isNotEmptyText(province) ? { province, city, county } : undefined
    const chosen = await this.#showRegionChooser(tree, selection)
    const [p, c, d] = chosen ?? []
    if (p === undefined || this.isClosed) return
    emit(
      copyAddressEditState(this.state, {
        custom: p.custom,
        province: p.cityName,
        city: c?.cityName,
        county: d?.cityName,
        areaCode: (d ?? c ?? p).areaCode,
      }),
    )
  }

  async onUploadIdCard(event: UploadIdCardEvent, emit: Emit<AddressEditState>): Promise<void> {
    showLoading(UPLOADING_TEXT)
    const response = await this.#sendUnderLoading(uploadIdCardImage(event.file))
    if (response === undefined) return
    const url = typeof response.data === 'string' ? response.data : ''
    if (url === '') {
      showToast(UPLOAD_WITHOUT_URL)
      return
    }
    emit(copyAddressEditState(this.state, event.emblemSide ? { frontCard: url } : { reverseCard: url }))
  }

  async onSaveAddress(event: SaveAddressEvent): Promise<void> {
    const missing = this.#missingField(event)
    if (missing !== undefined) {
      showToast(missing)
      return
    }
    const state = this.state
    showLoading()
    const response = await this.#sendUnderLoading(
      submitAddOrUpdateAddress({
        id: state.id,
        name: event.name,
        phone: event.phone,
        identity: event.identity,
        province: state.province ?? '',
        city: state.city,
        county: state.county,
        address: event.address,
        isDefault: state.isDefault,
        custom: state.custom,
        areaCode: state.areaCode,
        frontCard: state.frontCard,
        reverseCard: state.reverseCard,
      }),
    )
    if (response !== undefined) this.#closePage(true)
  }

  /**
   * Sends a request the loading overlay stands over: the answer of a success; none when it failed
   * (the overlay goes and its message is told) or was cancelled (the page is leaving).
   */
  async #sendUnderLoading<T>(request: ApiRequest<T>): Promise<ApiResponse<T> | undefined> {
    const response = await this.registerRequest(request)
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return undefined
    await this.dismissLoadingIfShown()
    if (outcome === 'failure') {
      showToast(response.message)
      return undefined
    }
    return response
  }

  /** The first check of the form that fails, in the order the form reads; none when all pass. */
  #missingField(event: SaveAddressEvent): string | undefined {
    if (event.name === '') return '请填写收件人'
    if (event.phone === '') return '请填写手机号'
    if (isEmptyText(this.state.province)) return '请选择所在地区'
    if (event.address === '') return '请填写详细地址'
    if (event.identity === '' && isMainlandAreaCode(this.state)) {
      return getAppDataCache().defaultTexts?.addressConditionIdentifier || MISSING_IDENTITY
    }
    return undefined
  }
}
