import type { CameraPermissionState, CameraPermissionType } from '@capacitor/camera'
import { Camera, CameraDirection, type MediaResult, MediaTypeSelection } from '@capacitor/camera'
import { Media } from '@capacitor-community/media'
import { print } from '../../core/print'
import type {
  CameraCaptureOptions,
  GalleryChooserOptions,
  GalleryImage,
  GallerySaveResult,
  MediaPermission,
  MediaPermissionStatus,
  MediaPlatform,
  PhotoAsset,
} from './mediaPlatform'

/** The plugin's answer when the shopper leaves the picker or the camera without a picture. */
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0020', 'OS-PLUG-CAMR-0006'])

// The plugin's "photos" alias stands for the storage permission below Android 13 and for the photos
// permission from 13 on, so both of the app's photo permissions are asked through it.
const PLUGIN_PERMISSION: Readonly<Record<MediaPermission, CameraPermissionType>> = {
  storage: 'photos',
  photos: 'photos',
  camera: 'camera',
}

/**
 * The plugin reports "denied" only once the shopper chose "don't ask again"; a single refusal reads
 * "prompt-with-rationale", and the system may still ask.
 */
export function statusOf(state: CameraPermissionState): MediaPermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted'
  if (state === 'denied') return 'permanentlyDenied'
  return 'prompt'
}

/**
 * The part of the gallery plugin (@capacitor-community/media) the app uses. On Android it keeps
 * albums as folders of the app's media directory, which the system gallery lists (the plugin has the
 * media scanner index each saved file), so saving needs no storage permission at any API level.
 */
export interface GalleryChannel {
  getAlbums(): Promise<{ albums: readonly { identifier: string; name: string }[] }>
  createAlbum(options: { name: string }): Promise<void>
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<{
    filePath?: string
  }>
}

/** The gallery album the app saves its pictures into: the app's name. */
export const GALLERY_ALBUM_NAME = 'Vestolan'

/** Standard Base64 of the bytes, as the plugin bridge carries binary data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

/** The device's side: the camera plugin's permission service, system photo picker and camera. */
export class DeviceMediaPlatform implements MediaPlatform {
  readonly #gallery: GalleryChannel

  constructor(gallery: GalleryChannel = Media) {
    this.#gallery = gallery
  }

  async permissionStatus(permission: MediaPermission): Promise<MediaPermissionStatus> {
    const states = await Camera.checkPermissions()
    return statusOf(states[PLUGIN_PERMISSION[permission]])
  }

  async requestPermission(permission: MediaPermission): Promise<MediaPermissionStatus> {
    const alias = PLUGIN_PERMISSION[permission]
    const states = await Camera.requestPermissions({ permissions: [alias] })
    return statusOf(states[alias])
  }

  async chooseFromGallery(options: GalleryChooserOptions): Promise<readonly PhotoAsset[]> {
    // The system picker draws its own grid; its thumbnail size is not the app's to set.
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.maxAssets > 1,
        limit: options.maxAssets,
        quality: 100,
        editable: 'no',
      })
      return results.slice(0, options.maxAssets).flatMap((r) => assetOf(r) ?? [])
    } catch (error) {
      return nothingChosen(error, [])
    }
  }

  async capturePhoto(options: CameraCaptureOptions): Promise<PhotoAsset | undefined> {
    // No target size keeps the camera's full resolution; the flash is left to the camera screen,
    // which starts with it off.
    try {
      const result = await Camera.takePhoto({
        quality: 100,
        cameraDirection: options.lens === 'back' ? CameraDirection.Rear : CameraDirection.Front,
        saveToGallery: false,
        editable: 'no',
      })
      return assetOf(result)
    } catch (error) {
      return nothingChosen(error, undefined)
    }
  }

  async originFile(asset: PhotoAsset): Promise<File | undefined> {
    try {
      const response = await fetch(asset.webPath)
      if (!response.ok) return undefined
      const blob = await response.blob()
      const name = asset.mediaUrl.split('/').pop() || `IMG_${Date.now()}.jpg`
      return new File([blob], name, { type: blob.type || asset.mimeType })
    } catch (error) {
      print(`读取图片失败: ${String(error)}`, 'warn')
      return undefined
    }
  }

  /** The picture (PNG, kept as it is: the gallery does not re-encode it) into the app's album. */
  async saveImage(image: GalleryImage): Promise<GallerySaveResult> {
    try {
      const albumIdentifier = await this.#albumIdentifier()
      const answer = await this.#gallery.savePhoto({
        path: `data:image/png;base64,${bytesToBase64(image.bytes)}`,
        albumIdentifier,
        fileName: image.name,
      })
      return { isSuccess: true, filePath: answer.filePath }
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) }
    }
  }

  async #albumIdentifier(): Promise<string> {
    const find = async () =>
      (await this.#gallery.getAlbums()).albums.find((album) => album.name === GALLERY_ALBUM_NAME)?.identifier
    const existing = await find()
    if (existing !== undefined) return existing
    await this.#gallery.createAlbum({ name: GALLERY_ALBUM_NAME })
    const created = await find()
    if (created === undefined) throw new Error(`相册“${GALLERY_ALBUM_NAME}”创建失败`)
    return created
  }
}

function assetOf(result: MediaResult): PhotoAsset | undefined {
  const webPath = result.webPath ?? ''
  if (webPath === '') return undefined
  return { webPath, mediaUrl: result.uri ?? webPath, mimeType: '' }
}

function nothingChosen<T>(error: unknown, nothing: T): T {
  const code = (error as { code?: unknown } | null)?.code
  if (typeof code !== 'string' || !CANCEL_CODES.has(code)) print(`相册或相机失败: ${String(error)}`, 'warn')
  return nothing
}
