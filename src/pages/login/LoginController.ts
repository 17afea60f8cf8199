import type { Emit } from '../../core/controller'
import { SmsType } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { LoadAreaCodesEvent, SendSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { CredentialsController, type CredentialsState, ENTER_CODE_TOAST } from './credentialsController'
import { submitMobileCodeLogin, submitMobilePwdLogin } from './loginRequests'

export type LoginState = CredentialsState

export const LOGIN_SUCCESS_TOAST = '登录成功'
export const ENTER_PASSWORD_TOAST = '请输入登录密码'

/** The SMS sign-in's "登录", or the dialog's "同意" with `agreed` true. */
export class SmsCodeLoginEvent {
  constructor(
    readonly mobile: string,
    readonly code: string,
    readonly agreed = false,
  ) {}
}

/** The password sign-in's "登录", or the dialog's "同意" with `agreed` true. */
export class PasswordLoginEvent {
  constructor(
    readonly mobile: string,
    readonly password: string,
    readonly agreed = false,
  ) {}
}

/** The outcome of an SMS sign-in: 1 signed in, 3 refused. */
export function trackMobileLoginResult(result: 1 | 3): void {
  trackEvent('mobile_login_button_click_count', { loginreg_result: result })
}

/**
 * The controller of one login page (SMS code or password). A sign-in closes the page through
 * `closePage`, which closes exactly the page's own entry.
 */
export class LoginController extends CredentialsController {
  constructor(private readonly closePage: () => void) {
    super(SmsType.login)
    this.on(LoadAreaCodesEvent, (_event, emit) => this.onLoadLoginAreaCodes(emit))
    this.on(SendSmsCodeEvent, (event) => this.onSendLoginSmsCode(event))
    this.on(SmsCodeLoginEvent, (event, emit) => this.onSmsCodeLogin(event, emit))
    this.on(PasswordLoginEvent, (event, emit) => this.onPasswordLogin(event, emit))
  }

  onLoadLoginAreaCodes(emit: Emit<LoginState>): Promise<void> {
    return this.loadAreaCodeList(emit)
  }

  onSendLoginSmsCode(event: SendSmsCodeEvent): Promise<void> {
    return this.sendCodeTo(event)
  }

  /** The countdown stops first, then the page's requests are cancelled and the overlay goes. */
  onLoginPageClose(): Promise<void> {
    return super.onPageClose()
  }

  protected override onPageClose(): Promise<void> {
    return this.onLoginPageClose()
  }

  async onSmsCodeLogin(event: SmsCodeLoginEvent, emit: Emit<LoginState>): Promise<void> {
    if (!this.passesChecks(event.mobile, event.code, ENTER_CODE_TOAST, event.agreed, emit)) return
    const outcome = await this.submitForSession(
      () => submitMobileCodeLogin(event.mobile, event.code, this.state.areaCode),
      LOGIN_SUCCESS_TOAST,
      () => trackMobileLoginResult(1),
    )
    if (outcome === 'refused') trackMobileLoginResult(3)
    if (outcome === 'signedIn') this.closePage()
  }

  async onPasswordLogin(event: PasswordLoginEvent, emit: Emit<LoginState>): Promise<void> {
    if (!this.passesChecks(event.mobile, event.password, ENTER_PASSWORD_TOAST, event.agreed, emit)) return
    const outcome = await this.submitForSession(
      () => submitMobilePwdLogin(event.mobile, event.password),
      LOGIN_SUCCESS_TOAST,
    )
    if (outcome === 'signedIn') this.closePage()
  }
}
