import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { getCartBadge } from '../../state/cartBadge'
import { openShoppingBag } from '../../state/links'
import { showGoodsChangedSheet } from '../../ui_kit/order/GoodsChangedSheet'
import type { BaseController } from '../../ui_kit/page/baseController'
import { submitAddOrderInfo, submitOrderConfirmReceipt } from './orderRequests'

/** What an order action needs of its page's controller. */
type RequestOwner = Pick<BaseController<object>, 'registerRequest' | 'dismissLoadingIfShown'>

export const CONFIRM_RECEIPT_QUESTION = '货物是否已经送到您的手上？'

/**
 * Confirms the receipt of a pay order under the loading overlay and tells how it went; true on
 * success. Leaving the page during the request says "已取消确认收货".
 */
export async function confirmOrderReceipt(controller: RequestOwner, payOrderid: string): Promise<boolean> {
  showLoading()
  const response = await controller.registerRequest(submitOrderConfirmReceipt(payOrderid))
  await controller.dismissLoadingIfShown()
  if (response.code === -2) {
    showToast('已取消确认收货')
    return false
  }
  if (response.code === 0) {
    showToast(response.message === '' ? '确认收货成功' : response.message)
    return true
  }
  showToast(response.message === '' ? '确认收货失败' : response.message)
  return false
}

/**
 * Puts the goods of a past pay order back into the bag: the bag opens, or the goods that changed
 * are shown. An empty id sends nothing.
 */
export async function buyOrderAgain(controller: RequestOwner, payOrderid: string): Promise<void> {
  if (payOrderid === '') return
  showLoading()
  const response = await controller.registerRequest(submitAddOrderInfo(payOrderid))
  await controller.dismissLoadingIfShown()
  if (response.code !== 0) {
    showToast(response.message)
    return
  }
  void getCartBadge().reloadBagBadge()
  const changed = response.data?.goodsData ?? []
  if (changed.length > 0) {
    await showGoodsChangedSheet(changed)
  } else {
    await openShoppingBag()
  }
}
