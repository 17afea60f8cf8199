/**
 * The shopper's photos are guarded by the storage permission on older Android versions and by the
 * photos permission from Android 13 on; the camera has its own.
 */
export type MediaPermission = 'storage' | 'photos' | 'camera'

/**
 * `prompt`: the system may still ask (never asked, or refused once); `permanentlyDenied`: the shopper
 * told the system never to ask again, so only the system settings can grant it.
 */
export type MediaPermissionStatus = 'granted' | 'prompt' | 'permanentlyDenied'

/** One picture the shopper chose or took. */
export interface PhotoAsset {
  /** An address the app's own views can show. */
  readonly webPath: string
  /**
   * The gallery's address of the picture (a content address on a device): what a web page's file
   * input is answered with.
   */
  readonly mediaUrl: string
  /** The picture's type when known ("image/jpeg"); empty otherwise. */
  readonly mimeType: string
}

export interface GalleryChooserOptions {
  readonly mediaType: 'image'
  readonly maxAssets: number
  /** Edge of the chooser's grid thumbnails, in pixels, where the chooser lets the app say. */
  readonly thumbnailSize: number
}

export interface CameraCaptureOptions {
  /** Photos only: the capture screen offers no video recording. */
  readonly mediaType: 'image'
  readonly lens: 'back' | 'front'
  /** The highest resolution the camera has. */
  readonly fullResolution: boolean
  readonly flash: 'off' | 'auto'
}

/** A picture to keep in the shopper's photo gallery. */
export interface GalleryImage {
  /** The encoded picture (PNG). */
  readonly bytes: Uint8Array<ArrayBuffer>
  /** The file name without its suffix. */
  readonly name: string
  /** Encoding quality, 0 to 100, where the gallery re-encodes. */
  readonly quality: number
}

/** The gallery's answer to a save: the saved file's path, or the gallery's own error message. */
export interface GallerySaveResult {
  readonly isSuccess: boolean
  readonly filePath?: string
  readonly errorMessage?: string
}

/** The platform's permission service, gallery chooser and camera capture screen. */
export interface MediaPlatform {
  permissionStatus(permission: MediaPermission): Promise<MediaPermissionStatus>
  /** Asks the system and answers the status the shopper left it in. */
  requestPermission(permission: MediaPermission): Promise<MediaPermissionStatus>
  /** The chooser's full-screen picker; an empty list when the shopper left it without choosing. */
  chooseFromGallery(options: GalleryChooserOptions): Promise<readonly PhotoAsset[]>
  /** The camera capture screen; nothing when the shopper left it without taking a photo. */
  capturePhoto(options: CameraCaptureOptions): Promise<PhotoAsset | undefined>
  /** The picture's full-size file (the original, not a thumbnail); nothing when it cannot be read. */
  originFile(asset: PhotoAsset): Promise<File | undefined>
  /** Saves a picture to the photo gallery (a download in the browser); never rejects. */
  saveImage(image: GalleryImage): Promise<GallerySaveResult>
}
