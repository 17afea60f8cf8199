import { copyWith, type Emit } from '../../core/controller'
import { logError } from '../../core/log'
import { showToast } from '../../core/overlay/toast'
import { InitLoadingStatus, SmsType } from '../../model/enums'
import { getUserStore } from '../../storage/userStore'
import { submitAccountRequest } from '../../ui_kit/account/accountSubmit'
import { SMS_COUNTDOWN_SECONDS } from '../../ui_kit/account/smsCountdown'
import { submitBoundPhoneGetCode } from '../../ui_kit/account/smsRequests'
import type { LoadStateRecord } from '../../ui_kit/load_state/loadStateRecord'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import { fetchCancelCopy, submitAccountLogoff } from './cancelAccountRequests'

/** How long the notice must be read before "申请注销" can be used. */
export const READING_SECONDS = 5
export const EMPTY_CODE_TOAST = '验证码不能为空'
/** Shown for a notice that did not come when the answer brings no message of its own. */
export const NOTICE_FAILED_TOAST = '获取注销须知失败'

const SECOND_MS = 1000

export interface CancelAccountState extends LoadStateRecord {
  /** The paragraphs of the server's cancellation notice. */
  readonly notices: readonly string[]
  /** Seconds before "申请注销" can be used. */
  readonly readingCountdown: number
  /** Seconds before another code can be asked for. */
  readonly codeCountdown: number
  /** The account is gone: the page shows the cancelled view. */
  readonly cancelled: boolean
}

export function initialCancelAccountState(): CancelAccountState {
  return Object.freeze({
    loadStatus: InitLoadingStatus.loading,
    notices: [],
    readingCountdown: 0,
    codeCountdown: 0,
    cancelled: false,
  })
}

/** The verification dialog's get-code button. */
export class CancelAccountSendCodeEvent {}

/**
 * "下一步" of the verification dialog, with the code as typed and the close of that dialog's own
 * entry (it closes nothing once the dialog is gone).
 */
export class CancelAccountSubmitEvent {
  constructor(
    readonly code: string,
    readonly closeDialog: () => void = () => {},
  ) {}
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The account cancellation: the server's notice with five seconds of reading, a code to the bound
 * phone and the cancellation itself, after which the session is signed out. Both countdowns are
 * loops inside their handlers that stop with the controller; each step emits a copy of the state as
 * it is then, so the two counts never overwrite each other.
 */
export class CancelAccountController extends BaseController<CancelAccountState> {
  constructor() {
    super(initialCancelAccountState())
    this.on(CancelAccountSendCodeEvent, (_event, emit) => this.onSendCode(emit))
    this.on(CancelAccountSubmitEvent, (event, emit) => this.onSubmit(event, emit))
  }

  /**
   * The notice comes under the skeleton. Without one (a failed request, or an answer holding no
   * paragraphs) the page shows the network-error view, whose retry asks again: a shimmer that never
   * ends would leave the shopper nothing to do but guess.
   */
  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<CancelAccountState>): Promise<void> {
    this.handleBasePageLoad()
    const response = await this.registerRequest(fetchCancelCopy())
    if (this.isClosed) return
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    if (outcome === 'failure' || response.dataList.length === 0) {
      showToast(response.message === '' ? NOTICE_FAILED_TOAST : response.message)
      emit(copyWith(this.state, { loadStatus: InitLoadingStatus.failed }))
      return
    }
    emit(
      copyWith(this.state, {
        loadStatus: InitLoadingStatus.success,
        notices: response.dataList,
        readingCountdown: READING_SECONDS,
      }),
    )
    await this.countDown(READING_SECONDS, (readingCountdown) =>
      emit(copyWith(this.state, { readingCountdown })),
    )
  }

  /** The code button refuses taps while counting; the handler itself sends every time it is asked. */
  async onSendCode(emit: Emit<CancelAccountState>): Promise<void> {
    const sent = await submitAccountRequest(this, () => submitBoundPhoneGetCode(SmsType.cancelAccount))
    if (!sent) return
    emit(copyWith(this.state, { codeCountdown: SMS_COUNTDOWN_SECONDS }))
    await this.countDown(SMS_COUNTDOWN_SECONDS, (codeCountdown) =>
      emit(copyWith(this.state, { codeCountdown })),
    )
  }

  /**
   * A refused code keeps the shopper signed in and the dialog open with the code. An accepted one
   * signs out first, then closes exactly the verification dialog, then shows the cancelled view.
   */
  async onSubmit(event: CancelAccountSubmitEvent, emit: Emit<CancelAccountState>): Promise<void> {
    if (event.code === '') {
      showToast(EMPTY_CODE_TOAST)
      return
    }
    const accepted = await submitAccountRequest(this, () => submitAccountLogoff(event.code))
    if (!accepted) return
    try {
      await getUserStore().logout()
    } catch (error) {
      // The account is gone on the server; the session was emptied before the store was written.
      logError(error)
    }
    event.closeDialog()
    emit(copyWith(this.state, { cancelled: true }))
  }

  /** From `from` down to 0, one step a second, while the controller is open. */
  private async countDown(from: number, step: (seconds: number) => void): Promise<void> {
    let seconds = from
    while (!this.isClosed && seconds >= 1) {
      await wait(SECOND_MS)
      if (this.isClosed) return
      seconds -= 1
      step(seconds)
    }
  }
}
