import type { AddressEntity } from './addressEntity'

/**
 * What the address list in select mode hands back to the page that opened it: the chosen address,
 * or none when the address the order had chosen was deleted there.
 */
export interface AddressSelectionResult {
  readonly address: AddressEntity | undefined
}

/**
 * The address list's answer, when the result is one.
 */
export function isAddressSelectionResult(value: unknown): value is AddressSelectionResult {
  return typeof value === 'object' && value !== null && 'address' in value
}
