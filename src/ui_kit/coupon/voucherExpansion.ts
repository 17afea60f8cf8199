import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { showVoucherExpansionDialog } from './showVoucherExpansionDialog'

export const VOUCHER_EXPANSION_PATH = '/api/v/voucherExpansion'

/** Expands a voucher the shopper holds; the answer's data is the voucher as it is now. */
export function submitVoucherExpansion(voucherId: number): ApiRequest<VoucherEntity> {
  return getApiClient().postRequest(VOUCHER_EXPANSION_PATH, { voucherId }, VoucherEntity.type)
}

/** What the expansion steps need of the controller that runs them. */
interface ExpansionHost {
  registerRequest<T>(request: ApiRequest<T>, tag?: string): Promise<ApiResponse<T>>
  dismissLoadingIfShown(): Promise<void>
}

/** How a list shows the expansion dialog. */
export interface ExpansionDialogOptions {
  /** The barrier's opacity behind the dialog; the dialog's own default when absent. */
  readonly barrierOpacity?: number
  /** True: the steps end when the dialog has closed; false (the default): once it shows. */
  readonly waitForDialog?: boolean
  /** Runs once the dialog has closed (after `onClose`, which may come at the animation's end). */
  readonly onDialogClosed?: () => void
}

/**
 * "立即膨胀" as every voucher list runs it: the loading overlay while the expansion request is out,
 * then the expansion dialog with the expanded voucher (its close callback is the list's reload), or
 * the answer's message as a toast. A cancelled request (the list closed) shows nothing.
 */
export async function runVoucherExpansionSteps(
  host: ExpansionHost,
  voucher: VoucherEntity,
  onClose?: () => void,
  options: ExpansionDialogOptions = {},
): Promise<void> {
  showLoading()
  const response = await host.registerRequest(submitVoucherExpansion(voucher.voucherId))
  await host.dismissLoadingIfShown()
  if (response.code === -2) return
  if (response.code === 0 && response.data !== undefined && response.data !== null) {
    const shown = showVoucherExpansionDialog(response.data, voucher, onClose, options.barrierOpacity).then(
      options.onDialogClosed,
    )
    if (options.waitForDialog === true) await shown
    return
  }
  showToast(response.message)
}
