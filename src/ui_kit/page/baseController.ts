import { Controller, copyWith, type Emit } from '../../core/controller'
import { dismissLoading, isLoadingShown, showLoading } from '../../core/overlay/loading'
import { dismissToast, getToasts, showToast } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import type { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'

/** Load the page: sent when the page opens and by the retry of a failed page. */
export class PageLoadEvent {}

/** The page is leaving the stack: its running requests are cancelled. */
export class PageCloseEvent {}

/** Why a page's requests were cancelled, as the request sees it. */
export const DISPOSE_REASON = 'network request dispose'

/** How an answer ends for a handler. */
export type ResponseOutcome = 'cancelled' | 'success' | 'failure'

/** Code -2: a newer request or the page's closing cancelled it, and the handler stops quietly. */
export function outcomeOf(response: ApiResponse<unknown>): ResponseOutcome {
  if (response.code === -2) return 'cancelled'
  return response.code === 0 ? 'success' : 'failure'
}

// biome-ignore lint/suspicious/noExplicitAny: any request, whatever its data
type AnyRequest = ApiRequest<any>

/**
 * The base of every page controller. It handles the two page events, keeps the page's running
 * requests so that closing the page cancels them, and lets a handler cancel its older request of
 * one kind (by tag) before it sends a newer one: the latest request wins.
 */
export abstract class BaseController<S extends object> extends Controller<S> {
  /** Every running request this controller registered. */
  readonly requestRegistry: AnyRequest[] = []
  /** The running requests in registration order, a request registered twice standing twice. */
  readonly taggedRequests: AnyRequest[] = []
  /** The failure toasts this page showed; those still on screen leave with the page. */
  readonly #failureToasts: number[] = []

  constructor(initialState: S) {
    super(initialState)
    this.on(PageLoadEvent, (event, emit) => {
      this.showRetryLoading(emit)
      return this.onPageLoad(event, emit)
    })
    this.on(PageCloseEvent, () => this.onPageClose())
  }

  /** The page's load handler; controllers override it and call `handleBasePageLoad` first. */
  protected onPageLoad(_event: PageLoadEvent, _emit: Emit<S>): void | Promise<void> {
    this.handleBasePageLoad()
  }

  /**
   * A load sent again after a failed one (the retry of the network-error view) puts the page back
   * into its loading state at once, in the tap's own frame: the skeleton shows while the new answer
   * is on its way instead of the error view standing still.
   */
  private showRetryLoading(emit: Emit<S>): void {
    const state = this.state as { loadStatus?: unknown }
    if (state.loadStatus !== InitLoadingStatus.failed) return
    emit(copyWith(this.state, { loadStatus: InitLoadingStatus.loading } as unknown as Partial<S>))
  }

  /** The base load step; it does nothing of its own. */
  protected handleBasePageLoad(): void {}

  /** The page's close handler; a controller owning a timer stops it first, then calls this. */
  protected onPageClose(): Promise<void> {
    return this.onPageDispose()
  }

  /** Sends an event; a closed controller refuses it (the error hook sees it, then the sender). */
  addEvent(event: object): Promise<void> {
    return this.add(event)
  }

  /**
   * Keeps the request until it finishes, so that closing the page or a newer request of the same
   * tag can cancel it, and hands back its envelope to await.
   */
  registerRequest<T>(request: ApiRequest<T>, tag?: string): Promise<ApiResponse<T>> {
    if (!this.requestRegistry.includes(request)) this.requestRegistry.push(request)
    request.tag = tag
    this.taggedRequests.push(request)
    // A finished request has nothing left to cancel: drop it, so the lists of a page that stays
    // open all day (a tab) do not grow with every load.
    void request.response.finally(() => {
      removeAll(this.requestRegistry, request)
      removeAll(this.taggedRequests, request)
    })
    return request.response
  }

  /**
   * Sends a request under the app's loading overlay (it blocks taps meanwhile), with `loadingText`
   * under the spinner, and hands back its envelope once the overlay is gone.
   */
  async requestUnderLoading<T>(request: ApiRequest<T>, loadingText = ''): Promise<ApiResponse<T>> {
    showLoading(loadingText)
    const response = await this.registerRequest(request)
    await this.dismissLoadingIfShown()
    return response
  }

  /**
   * A change the shopper asked for, sent under the loading overlay: the envelope when the server
   * took it; a refusal shows its message and a cancelled request ends quietly, both as `undefined`.
   */
  async submitUnderLoading<T>(request: ApiRequest<T>, loadingText = ''): Promise<ApiResponse<T> | undefined> {
    const response = await this.requestUnderLoading(request, loadingText)
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return undefined
    if (outcome === 'failure') {
      showToast(response.message)
      return undefined
    }
    return response
  }

  /** Cancels every running request of this tag; the newer request of the tag comes next. */
  cancelRequests(tag: string): void {
    for (const request of this.taggedRequests) {
      if (request.tag === tag && !request.cancelToken.signal.aborted)
        request.cancelToken.abort(DISPOSE_REASON)
    }
    for (let i = this.taggedRequests.length - 1; i >= 0; i--) {
      if (this.taggedRequests[i]?.tag === tag) this.taggedRequests.splice(i, 1)
    }
  }

  /** Cancels every running request of this controller. */
  cancelAllRequests(): void {
    for (const request of this.requestRegistry) {
      if (!request.cancelToken.signal.aborted) request.cancelToken.abort(DISPOSE_REASON)
    }
    this.requestRegistry.length = 0
  }

  /** The base close handler: cancel the page's requests and take the loading overlay away. */
  async onPageDispose(): Promise<void> {
    this.cancelAllRequests()
    this.dismissFailureToasts()
    await this.dismissLoadingIfShown()
  }

  /**
   * Shows what went wrong as a toast that belongs to this page: it speaks of the page's own form or
   * load, so it goes when the page leaves or shows its success view (`dismissFailureToasts`).
   */
  toastFailure(text: string | null | undefined): void {
    showToast(text)
    // A toast replaces every one before it, so the one it showed (if any) is the last.
    const shown = getToasts().at(-1)
    if (shown !== undefined && shown.text === text) this.#failureToasts.push(shown.id)
  }

  /** Takes this page's failure toasts away; a later toast of another page stays. */
  dismissFailureToasts(): void {
    for (const id of this.#failureToasts.splice(0)) dismissToast(id)
  }

  /** Takes the app's loading overlay away when it is showing. */
  async dismissLoadingIfShown(): Promise<void> {
    if (isLoadingShown()) dismissLoading()
  }

  /**
   * The failure step every handler shares: the server's or the request's message as a toast, and,
   * for a page state that has a load status, the failed state (the network-error view with retry).
   */
  protected failLoad(response: ApiResponse<unknown>, emit: Emit<S>): void {
    this.toastFailure(response.message)
    if ('loadStatus' in this.state) {
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed } as unknown as Partial<S>))
    }
  }
}

function removeAll<T>(list: T[], item: T): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === item) list.splice(i, 1)
}
