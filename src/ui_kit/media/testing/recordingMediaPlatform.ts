import type {
  CameraCaptureOptions,
  GalleryChooserOptions,
  GalleryImage,
  GallerySaveResult,
  MediaPermission,
  MediaPermissionStatus,
  MediaPlatform,
  PhotoAsset,
} from '../mediaPlatform'

export type MediaCall =
  | { readonly method: 'permissionStatus'; readonly permission: MediaPermission }
  | { readonly method: 'requestPermission'; readonly permission: MediaPermission }
  | { readonly method: 'chooseFromGallery'; readonly options: GalleryChooserOptions }
  | { readonly method: 'capturePhoto'; readonly options: CameraCaptureOptions }
  | { readonly method: 'originFile'; readonly asset: PhotoAsset }
  | { readonly method: 'saveImage'; readonly image: GalleryImage }

/** A photo asset for tests, named after its picture. */
export function testAsset(name: string): PhotoAsset {
  return { webPath: `blob:test/${name}`, mediaUrl: `content://media/${name}`, mimeType: 'image/jpeg' }
}

/**
 * A media platform that keeps every call and answers what the test set: the current status of each
 * permission, what the system prompt turns it into, and what the chooser and camera give back. A
 * request can be held open (`holdRequests`) to look at the screen while the system prompt is up.
 */
export class RecordingMediaPlatform implements MediaPlatform {
  readonly calls: MediaCall[] = []
  readonly statuses = new Map<MediaPermission, MediaPermissionStatus>()
  /** The status a request leaves each permission in; granted when not set. */
  readonly answers = new Map<MediaPermission, MediaPermissionStatus>()
  gallery: readonly PhotoAsset[] = []
  photo: PhotoAsset | undefined
  files = new Map<string, File>()
  /** What the gallery answers a save with. */
  saveAnswer: GallerySaveResult = { isSuccess: true, filePath: '/gallery/saved.png' }
  #held: (() => void)[] | undefined

  holdRequests(): void {
    this.#held = []
  }

  /** Lets the held system prompts answer. */
  releaseRequests(): void {
    const held = this.#held ?? []
    this.#held = undefined
    for (const release of held) release()
  }

  methods(): string[] {
    return this.calls.map((c) => c.method)
  }

  async permissionStatus(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.calls.push({ method: 'permissionStatus', permission })
    return this.statuses.get(permission) ?? 'prompt'
  }

  async requestPermission(permission: MediaPermission): Promise<MediaPermissionStatus> {
    this.calls.push({ method: 'requestPermission', permission })
    if (this.#held !== undefined) {
      const held = this.#held
      await new Promise<void>((resolve) => held.push(resolve))
    }
    const answer = this.answers.get(permission) ?? 'granted'
    this.statuses.set(permission, answer)
    return answer
  }

  async chooseFromGallery(options: GalleryChooserOptions): Promise<readonly PhotoAsset[]> {
    this.calls.push({ method: 'chooseFromGallery', options })
    return this.gallery
  }

  async capturePhoto(options: CameraCaptureOptions): Promise<PhotoAsset | undefined> {
    this.calls.push({ method: 'capturePhoto', options })
    return this.photo
  }

  async originFile(asset: PhotoAsset): Promise<File | undefined> {
    this.calls.push({ method: 'originFile', asset })
    return this.files.get(asset.webPath)
  }

  async saveImage(image: GalleryImage): Promise<GallerySaveResult> {
    this.calls.push({ method: 'saveImage', image })
    return this.saveAnswer
  }
}
