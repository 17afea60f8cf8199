import { print } from '../../core/print'
import type {
  CameraCaptureOptions,
  GalleryChooserOptions,
  GalleryImage,
  GallerySaveResult,
  MediaPermissionStatus,
  MediaPlatform,
  PhotoAsset,
} from './mediaPlatform'

/**
 * The browser's side: a file input is the gallery chooser and, with `capture`, the camera. The
 * browser needs no storage permission for a file the shopper picks (the choice itself is the
 * consent) and asks for the camera itself, so every permission reads as granted.
 */
export class WebMediaPlatform implements MediaPlatform {
  readonly #files = new WeakMap<PhotoAsset, File>()

  async permissionStatus(): Promise<MediaPermissionStatus> {
    return 'granted'
  }

  async requestPermission(): Promise<MediaPermissionStatus> {
    return 'granted'
  }

  async chooseFromGallery(options: GalleryChooserOptions): Promise<readonly PhotoAsset[]> {
    const files = await pickFiles({ multiple: options.maxAssets > 1 })
    return files.slice(0, Math.max(1, options.maxAssets)).map((file) => this.#asset(file))
  }

  async capturePhoto(options: CameraCaptureOptions): Promise<PhotoAsset | undefined> {
    const [file] = await pickFiles({
      multiple: false,
      capture: options.lens === 'back' ? 'environment' : 'user',
    })
    return file === undefined ? undefined : this.#asset(file)
  }

  async originFile(asset: PhotoAsset): Promise<File | undefined> {
    return this.#files.get(asset)
  }

  /**
   * The browser has no photo gallery: the picture becomes a download under its name with ".png", and
   * that name is the answer's path.
   */
  async saveImage(image: GalleryImage): Promise<GallerySaveResult> {
    const fileName = `${image.name}.png`
    try {
      const url = URL.createObjectURL(new Blob([image.bytes], { type: 'image/png' }))
      const link = document.createElement('a')
      link.href = url
      link.download = fileName
      link.hidden = true
      document.body.append(link)
      link.click()
      link.remove()
      // The download reads the address after this turn: released once it surely has.
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS)
      return { isSuccess: true, filePath: fileName }
    } catch (error) {
      print(`保存图片失败: ${String(error)}`, 'warn')
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) }
    }
  }

  #asset(file: File): PhotoAsset {
    const url = URL.createObjectURL(file)
    const asset: PhotoAsset = { webPath: url, mediaUrl: url, mimeType: file.type }
    this.#files.set(asset, file)
    return asset
  }
}

const DOWNLOAD_URL_LIFETIME_MS = 60_000

interface PickOptions {
  multiple: boolean
  capture?: 'environment' | 'user'
}

/**
 * Opens the browser's file chooser for pictures. `accept` is only a hint to the chooser (it offers
 * "all files" too), so anything that is not an image is dropped here.
 */
function pickFiles({ multiple, capture }: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (capture !== undefined) input.setAttribute('capture', capture)
    input.hidden = true
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () =>
      finish(Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'))),
    )
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}
