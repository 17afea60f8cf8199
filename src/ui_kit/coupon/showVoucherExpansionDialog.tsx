import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { type VoucherEntity, voucherAmountLabel } from '../../model/coupon/voucherEntity'
import { SolidButton } from '../buttons'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import './voucherExpansionDialog.css'

export const VOUCHER_EXPANSION_DIALOG = '/voucherExpansionDialog'

/** The voucher's amount before and after its expansion, and one button that closes. */
function VoucherExpansionDialog({
  expanded,
  old,
}: {
  expanded: VoucherEntity
  old: VoucherEntity
}): ReactNode {
  const close = useCloseOverlay()
  return (
    <div className="voucher-expansion-dialog">
      <h2 className="voucher-expansion-title">膨胀成功</h2>
      <p className="voucher-expansion-name">{expanded.name || old.name}</p>
      <dl className="voucher-expansion-amounts">
        <div>
          <dt>膨胀前</dt>
          <dd data-testid="voucher-before">{voucherAmountLabel(old)}</dd>
        </div>
        <div>
          <dt>膨胀后</dt>
          <dd data-testid="voucher-after">{voucherAmountLabel(expanded)}</dd>
        </div>
      </dl>
      <SolidButton text="我知道了" height={84} color="#141C20" onTap={() => close()} />
    </div>
  )
}

/**
 * Shows an expanded voucher next to what it was. The barrier does not close it: the shopper closes
 * it by its button (or back), after which `onClose` runs once. The promise settles on that close.
 */
export async function showVoucherExpansionDialog(
  expanded: VoucherEntity,
  old: VoucherEntity,
  onClose?: () => void,
  barrierOpacity = 0.6,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  await navigator.showDialog(<VoucherExpansionDialog expanded={expanded} old={old} />, {
    barrierDismissible: false,
    barrierColor: `rgba(0, 0, 0, ${barrierOpacity})`,
    name: VOUCHER_EXPANSION_DIALOG,
  })
  onClose?.()
}
