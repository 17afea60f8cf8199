import { copyWith, type Emit } from '../../core/controller'
import { ChangePassWordScene, SmsType } from '../../model/enums'
import { AccountController, type SmsCountdownState } from '../../ui_kit/account/AccountController'
import { RequestSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { PASSWORDS_DIFFER_TOAST, submitAccountRequest } from '../../ui_kit/account/accountSubmit'
import { submitBoundPhoneGetCode, submitSmsCheck } from '../../ui_kit/account/smsRequests'
import { submitPasswordUpdate } from './changePasswordRequests'

export interface ChangePasswordState extends SmsCountdownState {
  readonly scene: ChangePassWordScene
  /** The code the server accepted; it goes with the new password. */
  readonly code: string | undefined
  readonly countdown: number
}

export function initialChangePasswordState(): ChangePasswordState {
  return Object.freeze({ scene: ChangePassWordScene.verify, code: undefined, countdown: -1 })
}

/** "下一步" of the verify step, with the code as typed. */
export class ChangePasswordVerifyCodeEvent {
  constructor(readonly code: string) {}
}

/** "确定" of the new-password step, with both passwords as typed. */
export class ChangePasswordSubmitEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
  ) {}
}

/**
 * The signed-in password change: a code to the bound phone, its check, then the new password.
 * The finished scene stays half a second, then `closePage` closes exactly the page's own entry
 * (nothing when the page was left meanwhile).
 */
export class ChangePasswordController extends AccountController<ChangePasswordState> {
  constructor(private readonly closePage: () => void) {
    super(initialChangePasswordState(), 'state')
    this.on(RequestSmsCodeEvent, () => this.onRequestSmsCode())
    this.on(ChangePasswordVerifyCodeEvent, (event, emit) => this.onVerifyCode(event, emit))
    this.on(ChangePasswordSubmitEvent, (event, emit) => this.onSubmit(event, emit))
  }

  async onRequestSmsCode(): Promise<void> {
    await this.sendSmsCode(() => submitBoundPhoneGetCode(SmsType.changePassword))
  }

  /** An accepted code stops the count before the next step shows, which starts idle again. */
  async onVerifyCode(event: ChangePasswordVerifyCodeEvent, emit: Emit<ChangePasswordState>): Promise<void> {
    const accepted = await submitAccountRequest(this, () =>
      submitSmsCheck(SmsType.changePassword, event.code),
    )
    if (!accepted) return
    this.cancelCountdownTimer()
    emit(copyWith(this.state, { scene: ChangePassWordScene.newPassWord, code: event.code, countdown: -1 }))
  }

  async onSubmit(event: ChangePasswordSubmitEvent, emit: Emit<ChangePasswordState>): Promise<void> {
    if (event.password !== event.confirmPassword) {
      this.toastFailure(PASSWORDS_DIFFER_TOAST)
      return
    }
    const code = this.state.code ?? ''
    const accepted = await submitAccountRequest(this, () =>
      submitPasswordUpdate(event.password, event.confirmPassword, code),
    )
    if (!accepted) return
    // The finish view answers whatever an earlier toast said of the form.
    this.dismissFailureToasts()
    emit(copyWith(this.state, { scene: ChangePassWordScene.finish }))
    this.closePageAfterFinish(this.closePage)
  }
}
