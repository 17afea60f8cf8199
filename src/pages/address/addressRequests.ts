import { AddressEntity } from '../../model/member/addressEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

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
