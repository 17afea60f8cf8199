import { Clipboard } from '@capacitor/clipboard'
import { showToast } from '../core/overlay/toast'
import { print } from '../core/print'

/** Copies a text to the system clipboard and says how it went (`successText`, "已复制" by default); it never throws. */
export async function copyToClipboard(text: string, successText = '已复制'): Promise<void> {
  try {
    await Clipboard.write({ string: text })
    showToast(successText)
  } catch (error) {
    print(`复制失败: ${error instanceof Error ? error.message : String(error)}`, 'warn')
    showToast('复制失败')
  }
}
