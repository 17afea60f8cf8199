import { AddressEntity } from '../../model/member/addressEntity'
import { RegionEntity } from '../../model/member/regionEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest, UploadFile } from '../../net/requestCore'

export const ADDRESS_LIST_PATH = '/api/address/getList'
export const DELETE_ADDRESS_PATH = '/api/address/deleteAddress'
export const ADD_OR_UPDATE_ADDRESS_PATH = '/api/address/addOrUpdate'

/** The shopper's address book, in `dataList`. */
export function fetchAddressList(): ApiRequest<AddressEntity> {
  return getApiClient().getRequest(ADDRESS_LIST_PATH, null, AddressEntity.type)
}

/** Deletes one address. */
export function submitDeleteAddress(id: number): ApiRequest<unknown> {
  return getApiClient().postRequest(DELETE_ADDRESS_PATH, { ids: [Math.trunc(id)] })
}

/** Makes the address the default one: the whole address goes back with `status` 1. */
export function submitSetDefaultAddress(address: AddressEntity): ApiRequest<unknown> {
  const body = AddressEntity.toJson({ ...address, status: 1 })
  body.id = Math.trunc(Number(address.id))
  return getApiClient().postRequest(ADD_OR_UPDATE_ADDRESS_PATH, body)
}

export const REGION_TREE_PATH = '/api/address/getCity'
export const UPLOAD_ID_CARD_PATH = '/api/address/uploadCardImg'

/** The region tree of the chooser: the provinces in `dataList`, their cities and districts below. */
export function fetchRegionTree(): ApiRequest<RegionEntity> {
  return getApiClient().getRequest(REGION_TREE_PATH, null, RegionEntity.type)
}

/** Uploads one identity-card photo; `data` is the photo's URL. */
export function uploadIdCardImage(file: UploadFile): ApiRequest<unknown> {
  return getApiClient().uploadFileRequest(UPLOAD_ID_CARD_PATH, file)
}

/** What the editor saves, as the shop takes it. */
export interface AddressSaveValues {
  /** None for a new address. */
  readonly id: number | undefined
  readonly name: string
  readonly phone: string
  readonly identity: string
  readonly province: string
  readonly city: string | undefined
  readonly county: string | undefined
  readonly address: string
  readonly isDefault: boolean
  readonly custom: number | undefined
  readonly areaCode: number | undefined
  readonly frontCard: string
  readonly reverseCard: string
}

/** Creates (`id` "") or updates (`id` as decimal text) an address; the keys go in the shop's order. */
export function submitAddOrUpdateAddress(values: AddressSaveValues): ApiRequest<unknown> {
  return getApiClient().postRequest(ADD_OR_UPDATE_ADDRESS_PATH, {
    id: values.id === undefined ? '' : String(Math.trunc(values.id)),
    name: values.name,
    phone: values.phone,
    identity: values.identity,
    province: values.province,
    city: values.city ?? null,
    county: values.county ?? null,
    address: values.address,
    status: values.isDefault ? 1 : 0,
    custom: values.custom ?? null,
    areaCode: values.areaCode ?? 0,
    frontCard: values.frontCard,
    reverseCard: values.reverseCard,
  })
}
