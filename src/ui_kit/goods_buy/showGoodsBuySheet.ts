import { createElement } from 'react'
import { logError } from '../../core/log'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { GoodsBuyData } from '../../model/goods/goodsBuyData'
import type { GoodsSizePageEntity } from '../../model/goods/goodsSizePageEntity'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'

/**
 * Opens the size sheet of a goods item and returns at once. The sheet's code loads on first use, so
 * the first screen does not carry it.
 */
export function showGoodsBuySheet(
  sizePage: GoodsSizePageEntity,
  data: GoodsBuyData,
  saleSourceInfo?: SaleSourceInfo,
  navigator: PageNavigator = appNavigator,
): void {
  void (async () => {
    let sheet: typeof import('./GoodsBuySheet')
    try {
      sheet = await import('./GoodsBuySheet')
    } catch (error) {
      // Its code could not be loaded (offline after an update): the page stays as it was.
      logError(`尺码面板加载失败: ${String(error)}`)
      return
    }
    await navigator.showBottomSheet(createElement(sheet.GoodsBuySheet, { sizePage, data, saleSourceInfo }), {
      name: '/goodsBuySheet',
      dragToClose: true,
    })
  })()
}
