import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import type { BrandEntity } from '../../model/brand/brandEntity'
import type { UploadFile } from '../../net/requestCore'
import type { ValueNotifier } from '../../ui_kit/account/valueNotifier'
import { BaseController } from '../../ui_kit/page/baseController'
import { uploadSearchImage } from './searchRequests'

export const UPLOADING_TEXT = '正在上传...'
export const UPLOADED_TEXT = '上传成功'

/** What a sheet reports back to its search page: an uploaded picture's URL or a chosen brand. */
export type ImageSearchReport = string | BrandEntity | undefined

export interface ImageSearchState {
  readonly sessionId: string
  readonly imageUrl: string | undefined
  readonly brand: BrandEntity | undefined
}

/** A picture chosen from the gallery, to upload. */
export class UploadSearchImageEvent {
  constructor(readonly file: UploadFile) {}
}

/** A brand chosen on the brand chooser. */
export class ChooseImageSearchBrandEvent {
  constructor(readonly brand: BrandEntity) {}
}

/**
 * The image-search sheet: uploads the picture and keeps the brand, and tells the search page of
 * both, so that the next sheet starts with them.
 */
export class ImageSearchController extends BaseController<ImageSearchState> {
  constructor(
    readonly report: ValueNotifier<ImageSearchReport>,
    initial: ImageSearchState,
  ) {
    super(Object.freeze({ ...initial }))
    this.on(UploadSearchImageEvent, (event, emit) => this.onUpload(event, emit))
    this.on(ChooseImageSearchBrandEvent, (event, emit) => {
      this.report.value = event.brand
      emit(copyWith(this.state, { brand: event.brand }))
    })
  }

  private async onUpload(event: UploadSearchImageEvent, emit: Emit<ImageSearchState>): Promise<void> {
    const response = await this.submitUnderLoading(uploadSearchImage(event.file), UPLOADING_TEXT)
    if (response === undefined) return
    const url = typeof response.data === 'string' ? response.data : ''
    showToast(UPLOADED_TEXT)
    this.report.value = url
    emit(copyWith(this.state, { imageUrl: url }))
  }
}
