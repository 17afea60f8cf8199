import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { print } from '../../core/print'
import { DeviceContext } from '../../net/deviceContext'
import { getMediaPlatform } from './currentMediaPlatform'
import type {
  CameraCaptureOptions,
  GalleryChooserOptions,
  MediaPermission,
  PhotoAsset,
} from './mediaPlatform'
import {
  CAMERA_PERMISSION_NOTICE,
  type PermissionNoticeHandle,
  PHOTO_PERMISSION_NOTICE,
  showPermissionNotice,
} from './PermissionNoticeDialog'

/** Android 13 split the storage permission; from then on the photos permission guards the gallery. */
const PHOTOS_PERMISSION_SDK = 33

export const ALBUM_PERMISSION_REFUSED = '获取存储权限失败，无法打开相册'

/** One image, in a grid of 200-pixel thumbnails. */
export const ALBUM_CHOOSER_OPTIONS: GalleryChooserOptions = {
  mediaType: 'image',
  maxAssets: 1,
  thumbnailSize: 200,
}

/** Photos only, with the back lens, at the camera's highest resolution, flash off. */
export const CAMERA_CAPTURE_OPTIONS: CameraCaptureOptions = {
  mediaType: 'image',
  lens: 'back',
  fullResolution: true,
  flash: 'off',
}

/** The permission that guards the gallery on this Android version. */
export function photoPermissionFor(sdkInt: number): MediaPermission {
  return sdkInt < PHOTOS_PERMISSION_SDK ? 'storage' : 'photos'
}

/**
 * Asks for one permission, with the app's own notice on screen while the system prompt is up. A
 * granted permission answers at once; one the shopper has blocked for good answers false at once,
 * with no notice and no prompt.
 */
export async function requestPermissionWithNotice(
  permission: MediaPermission,
  noticeText: string,
  navigator: PageNavigator = appNavigator,
): Promise<boolean> {
  let notice: PermissionNoticeHandle | undefined
  try {
    const platform = await getMediaPlatform()
    const status = await platform.permissionStatus(permission)
    if (status === 'granted') return true
    if (status === 'permanentlyDenied') return false
    notice = showPermissionNotice(noticeText, navigator)
    return (await platform.requestPermission(permission)) === 'granted'
  } catch (error) {
    // A permission service that fails answers as a refusal: the caller shows its own message.
    print(`权限请求失败: ${permission} ${String(error)}`, 'warn')
    return false
  } finally {
    notice?.close()
  }
}

/** The storage permission below Android 13, the photos permission from 13 on; true when granted. */
export function requestPhotoPermission(navigator: PageNavigator = appNavigator): Promise<boolean> {
  return requestPermissionWithNotice(
    photoPermissionFor(DeviceContext.sdkInt),
    PHOTO_PERMISSION_NOTICE,
    navigator,
  )
}

/**
 * The gallery chooser for one image, after the photo permission. Nothing when the permission was
 * refused (with a toast) or the shopper left the chooser without choosing.
 */
export async function chooseImageFromAlbum(
  navigator: PageNavigator = appNavigator,
): Promise<readonly PhotoAsset[] | undefined> {
  if (!(await requestPhotoPermission(navigator))) {
    showToast(ALBUM_PERMISSION_REFUSED)
    return undefined
  }
  const chosen = await (await getMediaPlatform()).chooseFromGallery(ALBUM_CHOOSER_OPTIONS)
  return chosen.length === 0 ? undefined : chosen
}

/**
 * The same chooser, under the name the search pages use.
 * @alias
 */
export const chooseAlbumImages = chooseImageFromAlbum

/** The full-size file of a chosen or taken picture (the original, not a thumbnail), or nothing. */
export async function photoAssetToFile(asset: PhotoAsset | undefined): Promise<File | undefined> {
  if (asset === undefined) return undefined
  return (await getMediaPlatform()).originFile(asset)
}

/**
 * Shows the camera notice while the caller asks for the camera permission; the caller does not wait
 * for it and closes it through the handle, which closes only this notice.
 */
export function showCameraPermissionNote(navigator: PageNavigator = appNavigator): PermissionNoticeHandle {
  return showPermissionNotice(CAMERA_PERMISSION_NOTICE, navigator)
}

/**
 * The camera capture screen, photos only; nothing when the shopper leaves it without a photo.
 */
export async function openCameraCapture(): Promise<PhotoAsset | undefined> {
  return (await getMediaPlatform()).capturePhoto(CAMERA_CAPTURE_OPTIONS)
}
