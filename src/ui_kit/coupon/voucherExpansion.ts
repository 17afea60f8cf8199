import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const VOUCHER_EXPANSION_PATH = '/api/v/voucherExpansion'

/** Expands a voucher the shopper holds; the answer's data is the voucher as it is now. */
export function submitVoucherExpansion(voucherId: number): ApiRequest<VoucherEntity> {
  return getApiClient().postRequest(VOUCHER_EXPANSION_PATH, { voucherId }, VoucherEntity.type)
}
