import { copyWith } from '../../core/controller'
import { BaseController } from '../../ui_kit/page/baseController'

export interface WebState {
  readonly title: string
  /** Fixed when the controller is made. */
  readonly payMode: boolean
}

/** The document's title, once a load has finished. */
export class WebTitleEvent {
  constructor(readonly title: string) {}
}

/** The web page's controller: it follows the bar's title and, in pay mode, leaves the overlay alone. */
export class WebController extends BaseController<WebState> {
  constructor(title: string, payMode: boolean) {
    super({ title, payMode })
    this.on(WebTitleEvent, (event, emit) => emit(copyWith(this.state, { title: event.title })))
  }

  /**
   * The payment flow keeps its loading overlay up while the shopper pays in the other app and takes
   * it down itself once the page has closed, so a pay page only cancels its requests.
   */
  protected override async onPageClose(): Promise<void> {
    if (this.state.payMode) {
      this.cancelAllRequests()
      return
    }
    await this.onPageDispose()
  }
}
