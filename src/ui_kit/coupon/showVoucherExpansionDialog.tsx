import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { refuseBackPop } from '../dialogs/backGuards'

export const VOUCHER_EXPANSION_DIALOG = '/voucherExpansionDialog'

/**
 * Shows the expansion of a voucher: a four-second animation from the old amount to the new one. Back
 * and the barrier leave it open; its close button (from 2.8 s on) closes it. `onClose` runs exactly
 * once: when the animation has ended, or at the close when that comes first. The promise settles
 * when the dialog has closed. The dialog's code loads on first use.
 */
export async function showVoucherExpansionDialog(
  expanded: VoucherEntity,
  old: VoucherEntity,
  onClose?: () => void,
  barrierOpacity = 0.6,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  const { VoucherExpansionDialog } = await import('./VoucherExpansionDialog')
  await navigator.showDialog(<VoucherExpansionDialog expanded={expanded} old={old} onClose={onClose} />, {
    barrierDismissible: false,
    barrierColor: `rgba(0, 0, 0, ${barrierOpacity})`,
    willPop: refuseBackPop,
    name: VOUCHER_EXPANSION_DIALOG,
  })
}
