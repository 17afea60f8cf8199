import { createElement } from 'react'
import { logError } from '../../core/log'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { GoodsShareData } from './goodsShareData'

/**
 * Shows the goods share sheet as a bottom sheet; completes when it closes. The sheet and what it
 * leads to load on first use, so pages that never share do not carry them.
 */
export async function showShareSheet(
  shareData: GoodsShareData,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  let sheet: typeof import('./ShareSheetView')
  try {
    sheet = await import('./ShareSheetView')
  } catch (error) {
    // Its code could not be loaded (offline after an update): the page stays as it was.
    logError(`分享面板加载失败: ${String(error)}`)
    return
  }
  const { ShareSheetView } = sheet
  await navigator.showBottomSheet(createElement(ShareSheetView, { shareData }), { name: '/shareSheet' })
}
