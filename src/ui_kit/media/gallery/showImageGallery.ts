import { createElement } from 'react'
import { logError } from '../../../core/log'
import { appNavigator, type PageNavigator } from '../../../core/navigator/navigator'

export interface ShowImageGalleryOptions {
  /** The picture shown first; 0 when absent. */
  startIndex?: number
  navigator?: PageNavigator
}

/** The viewer's barrier: half-transparent black, which a tap does not close. */
export const GALLERY_BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)'

/**
 * Shows the full-screen image viewer over the current page; completes when it is closed. An empty
 * list shows nothing and completes at once. The viewer's pager and zoom load on first use, so pages
 * that never open it do not carry them.
 */
export async function showImageGallery(
  images: readonly string[],
  { startIndex = 0, navigator = appNavigator }: ShowImageGalleryOptions = {},
): Promise<void> {
  if (images.length === 0) return
  let viewer: typeof import('./ImageGalleryViewer')
  try {
    viewer = await import('./ImageGalleryViewer')
  } catch (error) {
    // Its code could not be loaded (offline after an update): the page stays as it was.
    logError(`大图查看器加载失败: ${String(error)}`)
    return
  }
  const { ImageGalleryViewer } = viewer
  const start = Math.min(images.length - 1, Math.max(0, Math.trunc(startIndex)))
  await navigator.showDialog(createElement(ImageGalleryViewer, { images: [...images], startIndex: start }), {
    barrierDismissible: false,
    barrierColor: GALLERY_BARRIER_COLOR,
    name: '/imageGallery',
    label: '查看大图',
  })
}
