import { popupHasVouchers } from '../../model/coupon/voucherPopupEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'
import { fetchVoucherPopupInfo } from './couponRequests'
import { presentHomeCouponPopup } from './presentHomeCouponPopup'

export const CHECK_VOUCHER_POPUP_PATH = '/api/home/checkVoucherPopup'

/** Whether the home should show its voucher pop-up: `popupStatus` 1 in `data`. */
export function fetchCheckVoucherPopup(): ApiRequest<unknown> {
  return getApiClient().getRequest(CHECK_VOUCHER_POPUP_PATH)
}

function popupStatusOf(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>).popupStatus : undefined
}

/**
 * Asks whether the home voucher pop-up is due and, when it is and has vouchers, shows it until the
 * shopper closes it. Any other answer, a failure included, ends the check without a word.
 */
export async function showHomeVoucherPopup(): Promise<void> {
  const check = await fetchCheckVoucherPopup().response
  if (check.code !== 0 || popupStatusOf(check.data) !== 1) return
  const info = await fetchVoucherPopupInfo().response
  if (info.code !== 0 || info.data === undefined || info.data === null || !popupHasVouchers(info.data)) return
  await presentHomeCouponPopup(info.data)
}
