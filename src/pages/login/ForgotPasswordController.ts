import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { SmsType } from '../../model/enums'
import {
  AccountController,
  type AreaCodeFormState,
  ENTER_MOBILE_TOAST,
  initialAreaCodeFormState,
} from '../../ui_kit/account/AccountController'
import { SendSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { PASSWORDS_DIFFER_TOAST, submitAccountRequest } from '../../ui_kit/account/accountSubmit'
import { submitSmsGetCode } from '../../ui_kit/account/smsRequests'
import { ENTER_CODE_TOAST } from './credentialsController'
import { submitPasswordFindByMobile, submitSmsCodeCheck } from './passwordRequests'

export const PASSWORD_RESET_TOAST = '密码修改成功'

export interface ForgotPasswordState extends AreaCodeFormState {
  /** The server accepted the code: the page shows the reset step. */
  readonly verified: boolean
  /** The phone and the code of the accepted check; the reset sends these. */
  readonly mobile: string
  readonly code: string
}

export function initialForgotPasswordState(): ForgotPasswordState {
  return Object.freeze({
    ...initialAreaCodeFormState(),
    verified: false,
    mobile: '',
    code: '',
  })
}

/** "下一步" of the verify step, with the phone and the code as typed. */
export class ForgotPasswordVerifyCodeEvent {
  constructor(
    readonly mobile: string,
    readonly code: string,
  ) {}
}

/** "确定" of the reset step, with both passwords as typed. */
export class ForgotPasswordResetEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
  ) {}
}

/**
 * The signed-out password reset: a code to the typed number, its check, then the new password for
 * that number. After the reset the page closes itself half a second later through `closePage`,
 * which closes exactly the page's own entry; a page already left closes nothing.
 */
export class ForgotPasswordController extends AccountController<ForgotPasswordState> {
  constructor(private readonly closePage: () => void) {
    super(initialForgotPasswordState(), 'counter')
    this.handleAreaCodeEvents()
    this.on(SendSmsCodeEvent, (event) => this.onSendSmsCode(event))
    this.on(ForgotPasswordVerifyCodeEvent, (event, emit) => this.onVerifyCode(event, emit))
    this.on(ForgotPasswordResetEvent, (event) => this.onReset(event))
  }

  async onSendSmsCode(event: SendSmsCodeEvent): Promise<void> {
    await this.sendSmsCode(
      () => submitSmsGetCode(SmsType.changePassword, event.mobile, this.state.areaCode),
      { mobile: event.mobile },
    )
  }

  /** The count keeps running behind the reset step. */
  async onVerifyCode(event: ForgotPasswordVerifyCodeEvent, emit: Emit<ForgotPasswordState>): Promise<void> {
    if (event.mobile === '') {
      showToast(ENTER_MOBILE_TOAST)
      return
    }
    if (event.code === '') {
      showToast(ENTER_CODE_TOAST)
      return
    }
    const accepted = await submitAccountRequest(this, () => submitSmsCodeCheck(event.mobile, event.code))
    if (!accepted) return
    emit(copyWith(this.state, { mobile: event.mobile, code: event.code, verified: true }))
  }

  async onReset(event: ForgotPasswordResetEvent): Promise<void> {
    if (event.password !== event.confirmPassword) {
      showToast(PASSWORDS_DIFFER_TOAST)
      return
    }
    const { mobile, code } = this.state
    const accepted = await submitAccountRequest(this, () =>
      submitPasswordFindByMobile(event.password, event.confirmPassword, mobile, code),
    )
    if (!accepted) return
    showToast(PASSWORD_RESET_TOAST)
    this.closePageAfterFinish(this.closePage)
  }
}
