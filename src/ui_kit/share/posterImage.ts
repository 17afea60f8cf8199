import type { RefObject } from 'react'
import { logDebug, logError } from '../../core/log'
import { showToast } from '../../core/overlay/toast'
import { getMediaPlatform } from '../media/currentMediaPlatform'
import { requestPhotoPermission } from '../media/mediaPermissions'

/** The poster is drawn at three device pixels per layout pixel, sharp on any phone screen. */
export const POSTER_PIXEL_RATIO = 3

/** PNG bytes, as the poster is kept and saved. */
export type PosterBytes = Uint8Array<ArrayBuffer>

/**
 * Renders the poster's view to PNG bytes. Nothing when the view is gone or the rendering fails (the
 * failure is logged). The renderer loads on first use.
 */
export async function capturePosterImage(
  boundary: RefObject<HTMLElement | null>,
): Promise<PosterBytes | undefined> {
  const element = boundary.current
  if (element === null) return undefined
  try {
    const { domToBlob } = await import('modern-screenshot')
    const blob = await domToBlob(element, { scale: POSTER_PIXEL_RATIO, type: 'image/png' })
    return new Uint8Array(await blob.arrayBuffer())
  } catch (error) {
    logError(error instanceof Error ? error.message : String(error))
    return undefined
  }
}

export const PHOTO_PERMISSION_REFUSED = '保存图片失败，请检查相册权限'
export const POSTER_SAVED = '图片保存成功'
export const POSTER_SAVE_FAILED = '保存图片失败'

/** The gallery's file name of a poster saved now: "Vestolan" and the epoch milliseconds. */
export function posterFileName(now: number = Date.now()): string {
  return `Vestolan${Math.trunc(now)}`
}

/**
 * Saves the poster to the photo gallery after the photo permission, and tells the shopper how it
 * went. The answer is the gallery's path of the file; nothing when the permission was refused.
 */
export async function savePosterToGallery(bytes: PosterBytes): Promise<string | undefined> {
  if (!(await requestPhotoPermission())) {
    showToast(PHOTO_PERMISSION_REFUSED)
    return undefined
  }
  const platform = await getMediaPlatform()
  const result = await platform.saveImage({ bytes, name: posterFileName(), quality: 100 })
  if (result.isSuccess) {
    showToast(POSTER_SAVED)
  } else {
    const message = result.errorMessage || POSTER_SAVE_FAILED
    logDebug(message)
    showToast(message)
  }
  return result.filePath
}
