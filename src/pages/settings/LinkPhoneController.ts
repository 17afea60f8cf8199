import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { LinkPhoneScene, SmsType } from '../../model/enums'
import type { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { getUserStore } from '../../storage/userStore'
import {
  AccountController,
  type AreaCodeFormState,
  ENTER_MOBILE_TOAST,
  initialAreaCodeFormState,
} from '../../ui_kit/account/AccountController'
import { RequestSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { submitAccountRequest } from '../../ui_kit/account/accountSubmit'
import { submitBoundPhoneGetCode, submitSmsCheck, submitSmsGetCode } from '../../ui_kit/account/smsRequests'
import { submitMobileBind } from './linkPhoneRequests'

export interface LinkPhoneState extends AreaCodeFormState {
  readonly scene: LinkPhoneScene
  /** The area code of the new number. */
  readonly areaCode: AreaCodeEntity
  readonly areaCodes: readonly AreaCodeEntity[]
  readonly areaListMarker: object
  /** -1 never sent in this scene, 60..1 counting, 0 run out. */
  readonly countdown: number
}

export function initialLinkPhoneState(): LinkPhoneState {
  return Object.freeze({ ...initialAreaCodeFormState(), scene: LinkPhoneScene.verify })
}

/** "下一步" while the bound phone is being proved, with the code as typed. */
export class LinkPhoneVerifyOldPhoneEvent {
  constructor(readonly code: string) {}
}

/** "下一步" with the new number, with the number and its code as typed. */
export class LinkPhoneBindEvent {
  constructor(
    readonly mobile: string,
    readonly code: string,
  ) {}
}

/**
 * The move of the account to another phone: a code to the phone bound now and its check, then the
 * new number with its area code and the code sent to it, which the server binds. Each step starts
 * with an idle code button, so each phone gets its own countdown; the finished scene stays until
 * the shopper goes back.
 */
export class LinkPhoneController extends AccountController<LinkPhoneState> {
  constructor() {
    super(initialLinkPhoneState(), 'state')
    this.on(RequestSmsCodeEvent, (event) => this.onRequestSmsCode(event))
    this.on(LinkPhoneVerifyOldPhoneEvent, (event, emit) => this.onVerifyOldPhone(event, emit))
    this.on(LinkPhoneBindEvent, (event, emit) => this.onBind(event, emit))
    this.handleAreaCodeEvents()
  }

  /**
   * While the bound phone is proved, the code goes to it whatever the (hidden) number input holds;
   * afterwards to the typed number with the chosen area code.
   */
  async onRequestSmsCode(event: RequestSmsCodeEvent): Promise<void> {
    if (this.smsCountdown.blocksSend()) return
    if (this.state.scene === LinkPhoneScene.verify) {
      await this.sendSmsCode(() => submitBoundPhoneGetCode(SmsType.linkPhoneVerifyOldPhone))
      return
    }
    const mobile = event.mobile ?? ''
    if (mobile === '') {
      // The overlay comes and goes before the toast, as for every refused send.
      showLoading()
      await this.dismissLoadingIfShown()
      this.toastFailure(ENTER_MOBILE_TOAST)
      return
    }
    const areaCode = this.state.areaCode
    await this.sendSmsCode(() => submitSmsGetCode(SmsType.linkPhoneVerifyNewPhone, mobile, areaCode))
  }

  /** An accepted code stops the count before the new-number step shows, which starts idle. */
  async onVerifyOldPhone(event: LinkPhoneVerifyOldPhoneEvent, emit: Emit<LinkPhoneState>): Promise<void> {
    const accepted = await submitAccountRequest(this, () =>
      submitSmsCheck(SmsType.linkPhoneVerifyOldPhone, event.code),
    )
    if (!accepted) return
    this.cancelCountdownTimer()
    emit(copyWith(this.state, { scene: LinkPhoneScene.changePhone, countdown: -1 }))
  }

  /**
   * The binding. The member information is reloaded afterwards without waiting, keeping the old
   * one when that fails, so the pages that show the phone follow when they can.
   */
  async onBind(event: LinkPhoneBindEvent, emit: Emit<LinkPhoneState>): Promise<void> {
    if (event.mobile === '') {
      this.toastFailure(ENTER_MOBILE_TOAST)
      return
    }
    const areaCode = this.state.areaCode
    const accepted = await submitAccountRequest(this, () =>
      submitMobileBind(event.mobile, event.code, areaCode),
    )
    if (!accepted) return
    this.cancelCountdownTimer()
    // The finish view answers whatever an earlier toast said of the form.
    this.dismissFailureToasts()
    emit(copyWith(this.state, { scene: LinkPhoneScene.finish, countdown: -1 }))
    void getUserStore().refreshMemberInfo(false)
  }
}
