import { showToast } from '../../core/overlay/toast'
import type { ConfirmOrderGoodsEntity } from '../../model/pay/confirmOrderGoodsEntity'

/**
 * Shows which goods changed since they were priced; completes with true when "知道了" closes it.
 * Until the sheet itself lands, it names the changed goods in a toast.
 */
export async function showGoodsChangedSheet(
  goods: readonly ConfirmOrderGoodsEntity[],
): Promise<boolean | undefined> {
  showToast(`${goods.map((line) => line.goodsName).join('、')} 有变化`)
  return true
}
