import { Clipboard } from '@capacitor/clipboard'
import { showToast } from '../core/overlay/toast'
import { print } from '../core/print'

/** Copies a text to the system clipboard and says how it went; it never throws. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text })
    showToast('已复制')
  } catch (error) {
    print(`复制失败: ${error instanceof Error ? error.message : String(error)}`, 'warn')
    showToast('复制失败')
  }
}
