/*
 * Turns a poster's element into PNG bytes and later hands those same bytes to the gallery. The
 * state starts as loading without bytes, and a capture that works moves it to success with them. A
 * save reads the bytes from the state, so it does nothing until then. When the capture yields
 * nothing, the shopper is told and the dialog closes.
 */
import type { RefObject } from 'react'
import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import { BaseController } from '../page/baseController'
import { capturePosterImage, type PosterBytes, savePosterToGallery } from './posterImage'

export interface SharePosterState {
  readonly status: InitLoadingStatus
  /** The captured poster; nothing until the capture has worked. */
  readonly posterBytes: PosterBytes | undefined
}

export class CapturePosterEvent {
  constructor(readonly boundaryKey: RefObject<HTMLElement | null>) {}
}

export class SavePosterEvent {}

export const POSTER_CAPTURE_FAILED = '生成海报失败'
export const POSTER_SAVING = '正在保存...'

export interface SharePosterDependencies {
  /** Closes exactly the poster dialog this controller belongs to. */
  closeDialog: () => void
  /**
   * When left out, the real renderer and gallery are used.
   */
  capture?: (boundary: RefObject<HTMLElement | null>) => Promise<PosterBytes | undefined>
  save?: (bytes: PosterBytes) => Promise<string | undefined>
}

/** The poster dialog: captures the laid-out poster once, then saves it to the gallery on request. */
export class SharePosterController extends BaseController<SharePosterState> {
  readonly #capture: NonNullable<SharePosterDependencies['capture']>
  readonly #save: NonNullable<SharePosterDependencies['save']>

  constructor(private readonly deps: SharePosterDependencies) {
    super(Object.freeze({ status: InitLoadingStatus.loading, posterBytes: undefined }))
    this.#capture = deps.capture ?? capturePosterImage
    this.#save = deps.save ?? savePosterToGallery
    this.on(CapturePosterEvent, (event, emit) => this.onCapture(event, emit))
    this.on(SavePosterEvent, () => this.onSave())
  }

  private async onCapture({ boundaryKey }: CapturePosterEvent, emit: Emit<SharePosterState>): Promise<void> {
    const bytes = await this.#capture(boundaryKey)
    // The shopper may have closed the dialog while it was being drawn.
    if (this.isClosed) return
    // The default capture reports failure as undefined instead of throwing, and shows no toast
    // itself, so the shopper is told here.
    if (bytes === undefined) {
      showToast(POSTER_CAPTURE_FAILED)
      this.deps.closeDialog()
      return
    }
    emit(copyWith(this.state, { status: InitLoadingStatus.success, posterBytes: bytes }))
  }

  private async onSave(): Promise<void> {
    const bytes = this.state.posterBytes
    // A save asked for before the capture has finished is dropped, not queued.
    if (bytes === undefined) return
    showLoading(POSTER_SAVING)
    // The loading notice is taken down even when the save rejects. The outcome's toast comes from
    // the default save, not from here.
    try {
      await this.#save(bytes)
    } finally {
      await this.dismissLoadingIfShown()
    }
  }
}
