import { createElement } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import type { SizeAssistantEntity } from '../../model/goods/goodsSizePageEntity'
import { SizeHelperSheet } from './SizeHelperSheet'

/** Opens the size table over a half-black barrier; completes when it closes. */
export async function showSizeHelperSheet(
  assistant: SizeAssistantEntity,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  await navigator.showBottomSheet(createElement(SizeHelperSheet, { assistant }), {
    name: '/sizeHelperSheet',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  })
}
