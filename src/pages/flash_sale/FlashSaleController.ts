import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus } from '../../model/enums'
import {
  FlashSaleTagEntity,
  FlashSaleTagListEntity,
  flashSaleCountdownTarget,
} from '../../model/flash_sale/flashSaleTagListEntity'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchFlashSaleSessions } from './flashSaleRequests'

/** The toast of a day without sessions; the page closes after it. */
export const NO_SESSIONS_TOAST = '当前所有活动已结束'

/** The session shown and the moment its countdown aims at (epoch seconds). */
export interface FlashSaleSessionSelection {
  readonly target: number
  readonly session: FlashSaleTagEntity
}

export interface FlashSaleState {
  readonly loadStatus: InitLoadingStatus
  readonly sessions: FlashSaleTagListEntity
  readonly selection: FlashSaleSessionSelection
}

/** The page view turned to the session at `index` of the sessions list. */
export class FlashSaleSessionSelectedEvent {
  constructor(readonly index: number) {}
}

/**
 * Closes the flash-sale page after a failed or empty sessions load. It answers false and closes
 * nothing while another page covers it: a goods page opened from here stays open.
 */
export type CloseFlashSalePage = () => boolean

/** The selection of `session`: the running session's end while it runs, else the next start. */
export function selectionOf(
  sessions: FlashSaleTagListEntity,
  session: FlashSaleTagEntity,
): FlashSaleSessionSelection {
  return { target: flashSaleCountdownTarget(sessions, session).targetTime, session }
}

/**
 * The flash-sale page's sessions and the selected one. The first session of the list is selected on
 * every load, also when the running session's countdown ends and the sessions load again.
 */
export class FlashSaleController extends BaseController<FlashSaleState> {
  readonly #closePage: CloseFlashSalePage

  constructor(closePage: CloseFlashSalePage) {
    super({
      loadStatus: InitLoadingStatus.loading,
      sessions: FlashSaleTagListEntity.create(),
      selection: { target: 0, session: FlashSaleTagEntity.create() },
    })
    this.#closePage = closePage
    this.on(FlashSaleSessionSelectedEvent, (event, emit) => this.onSessionSelected(event, emit))
  }

  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<FlashSaleState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(fetchFlashSaleSessions(), 'sessions')
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    const sessions = response.data
    const first = sessions?.seckList[0]
    if (outcome === 'failure' || sessions === undefined || first === undefined) {
      if (outcome === 'failure') showToast(response.message)
      else showToast(NO_SESSIONS_TOAST)
      // Covered by another page, the page stays with its network-error view and retry.
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      this.#closePage()
      return
    }
    emit(
      copyWith(this.state, {
        loadStatus: InitLoadingStatus.success,
        sessions,
        selection: selectionOf(sessions, first),
      }),
    )
  }

  onSessionSelected(event: FlashSaleSessionSelectedEvent, emit: Emit<FlashSaleState>): void {
    const { sessions } = this.state
    const session = Number.isInteger(event.index) ? sessions.seckList[event.index] : undefined
    if (session === undefined) return
    emit(copyWith(this.state, { selection: selectionOf(sessions, session) }))
  }
}
